/*
 * Drives the counter-mode hook through a probe component, with a fake platform that counts starts
 * and restorations and a fake app life cycle. Each test mounts the probe in a given situation,
 * then changes the code's expiry, the tab or the foreground state and reads the counts. Time is
 * frozen by fake timers, so expiry happens only when a test advances it.
 */
import { act, render } from '@testing-library/react-native';

import type { ModeComptoirPlateforme } from '../core/platform/mode_comptoir';
import { fakeCycleDeVie } from '../test_utils/fake_cycle_de_vie';
import { OngletActifContext } from './use_onglet_actif';
import { useModeComptoir } from './use_mode_comptoir';

const MAINTENANT = new Date('2026-03-11T11:30:00Z').getTime();

/** Counts how often the mode was started and how often it was put back. */
function fakePlateforme() {
  const compte = { activations: 0, restaurations: 0 };
  const plateforme: ModeComptoirPlateforme = {
    activer: () => {
      compte.activations += 1;
      // The hook returns this function from its effect, so React calls it when the mode ends or
      // the component unmounts.
      return () => {
        compte.restaurations += 1;
      };
    },
  };
  // On as long as one start has not been put back: 3 starts and 2 restorations mean on, 1 and 1
  // mean off.
  return { plateforme, compte, actif: () => compte.activations > compte.restaurations };
}

interface Situation {
  expireLe?: number;
  ongletActif?: boolean;
}

function monter(depart: Situation, premierPlan = true) {
  const fake = fakePlateforme();
  const lieu = fakeCycleDeVie(premierPlan);
  // Defined once per mount and not inside `dessiner`: a new component type at each drawing would
  // make React remount it, and the counts would show restarts the hook did not cause.
  function Sonde({ expireLe }: { expireLe?: number }) {
    // The options object is new at each render, but the platform in it stays the same, so the
    // hook's effect does not run again.
    useModeComptoir(expireLe, { plateforme: fake.plateforme, cycle: lieu.cycle });
    return null;
  }
  const dessiner = ({ expireLe, ongletActif = true }: Situation) => (
    <OngletActifContext.Provider value={ongletActif}>
      <Sonde expireLe={expireLe} />
    </OngletActifContext.Provider>
  );
  const rendu = render(dessiner(depart));
  return { ...fake, passer: lieu.passer, changer: (s: Situation) => rendu.rerender(dessiner(s)), rendu };
}

beforeEach(() => {
  // Date.now() gives MAINTENANT too. No answer is noted in these tests, so the back end's clock
  // has an offset of 0 and reads the same time.
  jest.useFakeTimers({ now: MAINTENANT });
});
afterEach(() => jest.useRealTimers());

describe('useModeComptoir', () => {
  test.each([
    {
      cas: 'a valid code on the tab on screen, app in front',
      expireLe: MAINTENANT + 60_000,
      ongletActif: true,
      premierPlan: true,
      attendu: true,
    },
    {
      cas: 'a code expiring this very millisecond',
      expireLe: MAINTENANT,
      ongletActif: true,
      premierPlan: true,
      attendu: true,
    },
    { cas: 'no code', expireLe: undefined, ongletActif: true, premierPlan: true, attendu: false },
    {
      cas: 'an expired code',
      expireLe: MAINTENANT - 1,
      ongletActif: true,
      premierPlan: true,
      attendu: false,
    },
    {
      cas: 'a valid code on a hidden tab',
      expireLe: MAINTENANT + 60_000,
      ongletActif: false,
      premierPlan: true,
      attendu: false,
    },
    {
      cas: 'a valid code, app in the background',
      expireLe: MAINTENANT + 60_000,
      ongletActif: true,
      premierPlan: false,
      attendu: false,
    },
  ])('$cas: mode on is $attendu', ({ expireLe, ongletActif, premierPlan, attendu }) => {
    const { actif } = monter({ expireLe, ongletActif }, premierPlan);
    expect(actif()).toBe(attendu);
  });

  test('the code expiring puts the screen back by itself, with no re-render from outside', () => {
    const { actif, compte } = monter({ expireLe: MAINTENANT + 5_000 });
    expect(actif()).toBe(true);

    // The comparison is `<=`, so at 5 000 ms the code is still valid; the hook's timer is set for
    // 5 000 + 1 ms.
    act(() => jest.advanceTimersByTime(5_000));
    expect(actif()).toBe(true);
    // The timer fires, its state change redraws the probe, and the code is now found expired.
    act(() => jest.advanceTimersByTime(1));

    expect(actif()).toBe(false);
    expect(compte).toEqual({ activations: 1, restaurations: 1 });
  });

  test('leaving the tab or the app restores at once, and coming back starts again', () => {
    const { actif, compte, changer, passer } = monter({ expireLe: MAINTENANT + 60_000 });

    changer({ expireLe: MAINTENANT + 60_000, ongletActif: false });
    expect(actif()).toBe(false);
    changer({ expireLe: MAINTENANT + 60_000 });
    expect(actif()).toBe(true);

    // The change comes from outside React, so act is needed for the redraw and its effects to be
    // done before the next check.
    act(() => passer(false));
    expect(actif()).toBe(false);
    act(() => passer(true));

    expect(actif()).toBe(true);
    // Started at mount, on return to the tab and on return to the app; put back twice, as the last
    // start is still running.
    expect(compte).toEqual({ activations: 3, restaurations: 2 });
  });

  test('a new code keeps the mode on without starting it twice; leaving the screen restores', () => {
    const { actif, compte, changer, rendu } = monter({ expireLe: MAINTENANT + 60_000 });

    // The new expiry is also ahead, so the hook's result stays true and its effect, which depends
    // on that and not on the expiry, is left alone.
    changer({ expireLe: MAINTENANT + 120_000 });
    expect(compte.activations).toBe(1);

    // Unmounting runs the effect's cleanup, the only thing that restores while the code is still
    // valid.
    rendu.unmount();
    expect(actif()).toBe(false);
  });
});
