/*
 * Checks the hook and its base class together, on a small holder with two counters. A component
 * reads one counter through the hook, and a Profiler around it logs the phase of each commit, so a
 * test can tell a render that happened from one that was skipped. Increments made while the
 * component is mounted run inside `act`, which flushes React's updates before the assertions.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { useNotifier } from './use_notifier';

class Compteur extends ChangeNotifier {
  valeur = 0;
  autre = 0;

  incrementer(): void {
    this.valeur += 1;
    this.notifyListeners();
  }

  changerAutre(): void {
    this.autre += 1;
    this.notifyListeners();
  }

  notifierSansChangement(): void {
    this.notifyListeners();
  }
}

function Affichage({ holder }: { holder: Compteur }) {
  const valeur = useNotifier(holder, (h) => h.valeur);
  return <Text>valeur {valeur}</Text>;
}

function monter(holder: Compteur) {
  // The array stays live after it is returned: `onRender` keeps pushing to it, so a test holds one
  // reference and compares it again after each step.
  const rendus: string[] = [];
  render(
    <Profiler id="affichage" onRender={(_id, phase) => rendus.push(phase)}>
      <Affichage holder={holder} />
    </Profiler>,
  );
  return rendus;
}

describe('useNotifier', () => {
  test('re-renders when the holder notifies a change of what it selects, and only then', () => {
    const holder = new Compteur();
    const rendus = monter(holder);
    expect(rendus).toEqual(['mount']);

    act(() => holder.incrementer());
    expect(screen.getByText('valeur 1')).toBeOnTheScreen();
    expect(rendus).toEqual(['mount', 'update']);

    // Both calls notify, but the selector still gives 1, so the snapshot is unchanged and no
    // second 'update' is logged.
    act(() => holder.changerAutre());
    act(() => holder.notifierSansChangement());
    expect(rendus).toEqual(['mount', 'update']);
  });

  test('a disposed holder notifies nobody', () => {
    const holder = new Compteur();
    const ecoute = jest.fn();
    holder.subscribe(ecoute);
    const rendus = monter(holder);

    holder.dispose();
    act(() => holder.incrementer());
    expect(ecoute).not.toHaveBeenCalled();
    expect(rendus).toEqual(['mount']);
    // After disposal `subscribe` still returns a function, but registers nothing, so the next
    // increment leaves the mock uncalled.
    expect(holder.subscribe(ecoute)).toEqual(expect.any(Function));
    act(() => holder.incrementer());
    expect(ecoute).not.toHaveBeenCalled();
  });

  test('an unsubscribed listener is not told any more', () => {
    const holder = new Compteur();
    const ecoute = jest.fn();
    const desabonner = holder.subscribe(ecoute);
    holder.incrementer();
    desabonner();
    holder.incrementer();
    expect(ecoute).toHaveBeenCalledTimes(1);
  });
});
