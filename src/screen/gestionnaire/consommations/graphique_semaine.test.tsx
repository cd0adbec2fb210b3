/*
 * Renders the week chart with fixed counts, reads the drawn bar heights back through their test
 * IDs, then checks the single label given to screen readers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GraphiqueSemaine, titreGraphique } from './graphique_semaine';

// Monday 14 to Sunday 20 December 2026, today last.
const jours = [4, 0, 2, 1, 0, 3, 1].map((nombre, i) => ({ jour: new Date(2026, 11, 14 + i), nombre }));

/**
 * A day without a filled bar has no such element, so its height reads as 0.
 */
const hauteur = (i: number) => {
  const barre = screen.queryByTestId(`barre-${i}-remplie`, { includeHiddenElements: true });
  return barre ? StyleSheet.flatten(barre.props.style).height : 0;
};

test('bars in proportion to the busiest day, empty days with their track only, one sentence for readers', () => {
  render(
    <PaperProvider>
      <GraphiqueSemaine jours={jours} titre={titreGraphique('  Awa ')} />
    </PaperProvider>,
  );
  // The busiest day has 4 meals and takes the full 72, so 3 gives 54, 2 gives 36 and 1 gives 18.
  expect(jours.map((_j, i) => hauteur(i))).toEqual([72, 0, 36, 18, 0, 54, 18]);
  expect(
    screen.getByRole('img', {
      name: "7 derniers jours — repas trouvés pour « Awa » : 11 repas sur 7 jours, dont 1 aujourd'hui",
    }),
  ).toBeOnTheScreen();
});
