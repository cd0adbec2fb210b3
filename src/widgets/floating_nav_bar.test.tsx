/*
 * Renders the bottom bar and checks which index each tab reports and how selection changes its
 * icon and colours. `item` derives a tab's icons and label from a single key, so tests find a tab
 * by that key as its accessible name, then read what it draws through `iconeDe` and `styleDe`.
 * `dessiner` has to be awaited before anything is queried, so that the icon font's late update is
 * over.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { FloatingNavBar, type NavItem } from './floating_nav_bar';

/** Real icon pairs (outline, filled), one per label used below. */
const ICONES: Record<string, [string, string]> = {
  a: ['lock-outline', 'lock'],
  b: ['bell-outline', 'bell'],
  centre: ['home-outline', 'home'],
  d: ['food-outline', 'food'],
  e: ['ticket-outline', 'ticket'],
};

/**
 * `libelle` must be a key of `ICONES`; any other value throws on the lookup.
 */
const item = (libelle: string): NavItem => ({
  icone: ICONES[libelle][0],
  iconeActive: ICONES[libelle][1],
  libelle,
});

async function dessiner(
  gauche: NavItem[],
  droite: NavItem[],
  indexCourant: number,
  onTap: (index: number) => void = () => {},
) {
  render(
    <PaperProvider>
      <FloatingNavBar
        gauche={gauche}
        centre={item('centre')}
        droite={droite}
        indexCourant={indexCourant}
        onTap={onTap}
      />
    </PaperProvider>,
  );
  // The icon font finishes loading after the first render.
  await act(async () => {});
}

/** The icon a tab draws and its colour. */
function iconeDe(libelle: string): { source: string; color: string } {
  // Searching by accessible name also finds the central disc, which has no visible text.
  const { source, color } = within(screen.getByRole('tab', { name: libelle })).UNSAFE_getByType(Icon).props;
  return { source, color };
}

/**
 * Works for side items only, since it needs a visible label. Flattening merges the shared label
 * style with the colour and weight that depend on selection.
 */
const styleDe = (libelle: string) => StyleSheet.flatten(screen.getByText(libelle).props.style);

describe('FloatingNavBar', () => {
  // The centre's index equals the length of `gauche`: two items on the left put it at 2 and start
  // the right side at 3, while an empty left side puts it at 0.
  test.each([
    { gauche: ['a'], droite: ['d'], attendus: { a: 0, centre: 1, d: 2 } },
    { gauche: ['a', 'b'], droite: ['d', 'e'], attendus: { a: 0, b: 1, centre: 2, d: 3, e: 4 } },
    { gauche: [], droite: ['d'], attendus: { centre: 0, d: 1 } },
  ])('indexes $gauche, the centre, then $droite in that order', async ({ gauche, droite, attendus }) => {
    const onTap = jest.fn();
    await dessiner(gauche.map(item), droite.map(item), 0, onTap);

    for (const [libelle, index] of Object.entries(attendus)) {
      // Without clearing, calls from earlier tabs would pile up; the check below wants exactly one
      // call with one argument for this press.
      onTap.mockClear();
      fireEvent.press(screen.getByRole('tab', { name: libelle }));
      expect(onTap.mock.calls).toEqual([[index]]);
    }
    expect(screen.getAllByRole('tab')).toHaveLength(Object.keys(attendus).length);
  });

  test('a selected side item is red and bold with its active icon; the others are muted', async () => {
    await dessiner([item('a')], [item('d')], 0);

    expect(screen.getByRole('tab', { name: 'a', selected: true })).toBeOnTheScreen();
    expect(iconeDe('a')).toEqual({ source: 'lock', color: '#C8102E' });
    expect(styleDe('a')).toMatchObject({ color: '#C8102E', fontWeight: '700', fontSize: 10 });

    expect(screen.getByRole('tab', { name: 'd', selected: false })).toBeOnTheScreen();
    expect(iconeDe('d')).toEqual({ source: 'food-outline', color: '#7C6F6C' });
    expect(styleDe('d')).toMatchObject({ color: '#7C6F6C', fontWeight: '500', fontSize: 10 });
    expect(screen.getByText('d').props.numberOfLines).toBe(1);
  });

  // With one item on the left the centre is index 1, so index 2 selects `d` and leaves the disc in
  // its attenuated red.
  test.each([
    { indexCourant: 1, selectionne: true, fond: '#C8102E', source: 'home' },
    { indexCourant: 2, selectionne: false, fond: 'rgba(200, 16, 46, 0.85)', source: 'home-outline' },
  ])(
    'the central disc with index $indexCourant selected: $fond, icon $source',
    async ({ indexCourant, selectionne, fond, source }) => {
      await dessiner([item('a')], [item('d')], indexCourant);

      const disque = screen.getByRole('tab', { name: 'centre', selected: selectionne });
      expect(StyleSheet.flatten(disque.props.style)).toMatchObject({
        width: 52,
        height: 52,
        backgroundColor: fond,
      });
      // The icon stays white in both states; only its shape and the disc's background show the
      // selection.
      expect(iconeDe('centre')).toEqual({ source, color: '#FFFFFF' });
      // The central item has no visible label.
      expect(screen.queryByText('centre')).toBeNull();
    },
  );
});
