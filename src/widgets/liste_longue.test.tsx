/*
 * Draws a FlatList with the long-list window settings and checks that its scroll view still
 * behaves as the list expects: the refresh control follows the list's props, and the list's native
 * scroll ref is that very view. `Liste` forwards the ref and the refresh props, so each test sets
 * only what it is about.
 */
import { createRef, type Ref } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, ScrollView, Text } from 'react-native';

import { FENETRE_LISTE_LONGUE } from './liste_longue';

/**
 * More rows than the 10 a FlatList draws at first by default.
 */
const LIGNES = Array.from({ length: 30 }, (_v, i) => `ligne ${i}`);
const ligne = ({ item }: { item: string }) => <Text>{item}</Text>;

interface ListeProps {
  ref?: Ref<FlatList<string>>;
  onRefresh?: () => void;
  refreshing?: boolean;
}

function Liste({ ref, onRefresh, refreshing }: ListeProps) {
  return (
    <FlatList
      ref={ref}
      testID="liste"
      data={LIGNES}
      keyExtractor={(l) => l}
      renderItem={ligne}
      {...FENETRE_LISTE_LONGUE}
      onRefresh={onRefresh}
      refreshing={refreshing}
    />
  );
}

describe('the scroll view of a long list', () => {
  test('offers pull-to-refresh as the list asks, and none when it does not', async () => {
    const rafraichir = jest.fn();
    const { rerender } = render(<Liste onRefresh={rafraichir} refreshing={false} />);
    const controle = screen.UNSAFE_getByType(RefreshControl);
    expect(controle.props.refreshing).toBe(false);
    // Calls the control's own handler, as a pull would, to check that it leads to the list's
    // `onRefresh`.
    await act(async () => controle.props.onRefresh());
    expect(rafraichir).toHaveBeenCalledTimes(1);

    rerender(<Liste onRefresh={rafraichir} refreshing />);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    // Without `onRefresh` the FlatList creates no control, so the one already shown must go.
    rerender(<Liste />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('is the one the list scrolls, so that it can be moved from the list', () => {
    const liste = createRef<FlatList<string>>();
    render(<Liste ref={liste} />);
    // Compared by identity: the list's scroll methods act through this ref, so another view here
    // would leave them without effect on the rows shown.
    expect(liste.current?.getNativeScrollRef()).toBe(screen.UNSAFE_getByType(ScrollView).instance);
  });
});
