/*
 * Checks the card's two forms, which depend on whether `onPress` is given. The style table covers
 * the defaults, each override and the caller's own layout; the other cases cover what assistive
 * technology meets: one button with a name when pressable, and no role or focus stop when plain.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { couleurs } from '../theme/colors';
import { espacement, rayon } from '../theme/tokens';
import { Carte, type CarteProps } from './carte';

type Options = Omit<CarteProps, 'children'>;

describe('Carte', () => {
  // Each row gives the props and the styles expected from them; styles left out of a row are not
  // checked. The expected sizes are literal numbers, so changing a theme token such as
  // `rayon.ligne` (16 here) or `espacement.m` (12) fails the row that uses it.
  it.each<[string, Options, Record<string, unknown>]>([
    [
      'by default: white, a 1 px border, the main cards’ radius and spacing',
      {},
      {
        backgroundColor: couleurs.blanc,
        borderColor: couleurs.bordure,
        borderWidth: 1,
        borderRadius: 20,
        padding: 14,
      },
    ],
    [
      'a list row without inner spacing',
      { rayon: rayon.ligne, rembourrage: 0 },
      { borderRadius: 16, padding: 0, borderWidth: 1 },
    ],
    [
      'tinted, with a border of its own',
      { fond: couleurs.fondRougePale, bordure: couleurs.erreur, rayon: rayon.encart },
      { backgroundColor: couleurs.fondRougePale, borderColor: couleurs.erreur, borderRadius: 14 },
    ],
    [
      'the screen’s layout over the surface',
      {
        rembourrage: espacement.l,
        style: { flexDirection: 'row', gap: espacement.m, paddingHorizontal: espacement.xs },
      },
      { padding: 16, paddingHorizontal: 4, flexDirection: 'row', gap: 12, backgroundColor: couleurs.blanc },
    ],
  ])('%s', (_cas, options, attendu) => {
    render(
      <Carte testID="carte" {...options}>
        <Text>Garba</Text>
      </Carte>,
    );
    // The caller's `style` comes last in the card's style list, so its keys win over the
    // surface's. In the last row `padding: 16` and `paddingHorizontal: 4` both remain, and the
    // more specific one rules the sides.
    expect(screen.getByTestId('carte')).toHaveStyle(attendu);
  });

  it('pressable: one button named by its label, which runs its action', () => {
    const surAppui = jest.fn();
    render(
      <Carte onPress={surAppui} accessibilityLabel="Cocody, voir les consommations de l'agence">
        <Text>Cocody</Text>
      </Carte>,
    );
    const [bouton, ...autres] = screen.getAllByRole('button');
    expect(autres).toEqual([]);
    expect(bouton).toHaveAccessibleName("Cocody, voir les consommations de l'agence");
    fireEvent.press(bouton);
    expect(surAppui).toHaveBeenCalledTimes(1);
  });

  it('pressable without a label: named by the texts it shows', () => {
    render(
      <Carte onPress={jest.fn()}>
        <Text>Changer mon mot de passe</Text>
        <Text>Mettre à jour vos identifiants</Text>
      </Carte>,
    );
    // `\s*` accepts the two texts joined with or without whitespace; their order still matters.
    expect(screen.getByRole('button')).toHaveAccessibleName(
      /^Changer mon mot de passe\s*Mettre à jour vos identifiants$/,
    );
  });

  it('plain: no button and no focus stop, unless the screen groups it for readers', () => {
    const { rerender } = render(
      <Carte testID="carte">
        <Text>Garba</Text>
      </Carte>,
    );
    const carte = screen.getByTestId('carte');
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(carte.props.accessible).toBeUndefined();
    expect(carte.props.focusable).toBeUndefined();
    // A pressable view would carry one of these two handlers, so both must be absent here.
    expect(carte.props.onClick ?? carte.props.onResponderRelease).toBeUndefined();

    // The accessibility props reach the plain view through the card's rest props; without
    // `onPress`, grouping the content does not turn it into a button.
    rerender(
      <Carte testID="carte" accessible role="group" accessibilityLabel="Tickets disponibles : 3">
        <Text>3</Text>
      </Carte>,
    );
    expect(screen.getByRole('group', { name: 'Tickets disponibles : 3' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
