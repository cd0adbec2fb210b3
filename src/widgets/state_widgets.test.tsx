/*
 * Checks what the error, empty and notice views and the rating stars draw. Each test renders
 * inside Paper's provider, waits in an async act, then reads the texts on screen or the props
 * given to the Icon components, not the glyphs these end up drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text as RNText } from 'react-native';
import { Icon, PaperProvider } from 'react-native-paper';

import { Failure, FailureType } from '../core/utils/result';
import { couleurs } from '../theme/colors';
import { EtoilesAffichage } from './rating_stars';
import { BandeauInfo, ErreurWidget, VideWidget } from './state_widgets';

/** Renders inside Paper and lets the icon font finish loading. */
async function afficher(element: ReactElement) {
  render(<PaperProvider>{element}</PaperProvider>);
  await act(async () => {});
}

/**
 * Sources come in tree order, so a row of stars reads from left to right. The query throws when no
 * icon is drawn at all.
 */
const icones = () => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.source as string);

describe('ErreurWidget', () => {
  // Network and authentication failures have icons of their own; the other types here share the
  // default branch.
  test.each([
    [FailureType.reseau, 'wifi-off'],
    [FailureType.authentification, 'lock-outline'],
    [FailureType.validation, 'alert-circle-outline'],
    [FailureType.serveur, 'alert-circle-outline'],
    [FailureType.inconnue, 'alert-circle-outline'],
  ])('a %s failure shows the %s icon, its message and the retry button', async (type, icone) => {
    const onReessayer = jest.fn();
    await afficher(
      <ErreurWidget erreur={new Failure('Quelque chose a échoué.', type)} onReessayer={onReessayer} />,
    );
    // Comparing the whole list also proves that the retry button adds no icon of its own.
    expect(icones()).toEqual([icone]);
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(couleurs.erreur);
    expect(screen.getByText('Quelque chose a échoué.')).toBeOnTheScreen();
    const bouton = screen.getByRole('button', { name: 'Réessayer' });
    expect(bouton).toBeEnabled();
    fireEvent.press(bouton);
    expect(onReessayer).toHaveBeenCalledTimes(1);
  });
});

describe('VideWidget and BandeauInfo', () => {
  test('the empty view shows its faint icon and message', async () => {
    await afficher(<VideWidget message="Rien à afficher." icone="bell-off-outline" />);
    expect(screen.getByText('Rien à afficher.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      source: 'bell-off-outline',
      size: 44,
      color: couleurs.iconeFaible,
    });
  });

  test('the notice strip ends with its message when it has no action, else with the action', async () => {
    // Both renderings use the same tree, so the rerender changes nothing but the action.
    const bandeau = (action?: ReactElement) => (
      <PaperProvider>
        <BandeauInfo
          icone="information"
          message="Restaurant non programmé."
          fond={couleurs.fondJaunePale}
          couleur={couleurs.ambre}
          action={action}
        />
      </PaperProvider>
    );
    /** The text drawn last in the strip. */
    const dernierTexte = () => {
      // Keeps the texts whose child is a plain string, leaving out those that wrap another
      // element. The strip is a row, so the last one in tree order is the one at its end.
      const textes = screen.UNSAFE_getAllByType(RNText).filter((t) => typeof t.props.children === 'string');
      return textes.at(-1)?.props.children;
    };
    render(bandeau());
    await act(async () => {});
    expect(dernierTexte()).toBe('Restaurant non programmé.');
    expect(screen.getByText('Restaurant non programmé.')).toHaveStyle({ color: couleurs.ambre });

    screen.rerender(bandeau(<RNText>Voir</RNText>));
    expect(dernierTexte()).toBe('Voir');
  });
});

describe('EtoilesAffichage', () => {
  // Short names let each expected row below read like the stars on screen: full, half, empty.
  const [P, D, V] = ['star', 'star-half-full', 'star-outline'];
  // A star is full once the rating reaches its position and half from 0.5 below it: 3.5 reaches 4
  // - 0.5, so the fourth is half, while 3.4 does not. Nothing is rounded, so 4.99 still leaves the
  // fifth half. Ratings off the scale need no clamping: 7 fills every star and -1 fills none.
  test.each([
    [3.5, [P, P, P, D, V]],
    [3.4, [P, P, P, V, V]],
    [0, [V, V, V, V, V]],
    [0.5, [D, V, V, V, V]],
    [4.99, [P, P, P, P, D]],
    [5, [P, P, P, P, P]],
    [7, [P, P, P, P, P]],
    [-1, [V, V, V, V, V]],
  ])('a rating of %d', async (note, attendu) => {
    await afficher(<EtoilesAffichage note={note} taille={16} />);
    expect(icones()).toEqual(attendu);
    for (const etoile of screen.UNSAFE_getAllByType(Icon)) {
      expect(etoile.props).toMatchObject({ size: 16, color: couleurs.ambre });
    }
  });
});
