/** @jest-environment node */
import path from 'node:path';

import { buildAppTheme, couleurs } from '../src/theme/colors';

// metro.config.js gives react-native-paper and react-native-paper-dates the colour
// library of React Navigation in place of their own versions: each call they make
// must answer alike on every colour of the app's theme.
type Couleur = {
  alpha(a: number): Couleur;
  fade(a: number): Couleur;
  darken(a: number): Couleur;
  lighten(a: number): Couleur;
  rgb(): Couleur;
  string(): string;
  hex(): string;
  isLight(): boolean;
  isDark(): boolean;
};
type Bibliotheque = (valeur: string) => Couleur;

/** The colour library that `paquet` imports, as Node resolves it from there. */
async function depuis(paquet: string): Promise<Bibliotheque> {
  const dossier = path.dirname(require.resolve(`${paquet}/package.json`));
  const module = await import(require.resolve('color', { paths: [dossier] }));
  return module.default ?? module;
}

const APPELS: Record<string, (c: Couleur) => string | boolean> = {
  alpha: (c) => c.alpha(0.12).rgb().string(),
  fade: (c) => c.fade(0.5).rgb().string(),
  'fade hex': (c) => c.fade(0.7).hex(),
  darken: (c) => c.darken(0.2).hex(),
  lighten: (c) => c.lighten(0.1).rgb().string(),
  isLight: (c) => c.isLight(),
  isDark: (c) => c.isDark(),
};

const { colors } = buildAppTheme();
const palette = [
  ...Object.values(couleurs),
  ...Object.values(colors).filter((v): v is string => typeof v === 'string'),
  ...Object.values(colors.elevation),
];

test.each(['react-native-paper', 'react-native-paper-dates'])(
  "%s's colour calls answer as React Navigation's library does on the app's palette",
  async (paquet) => {
    const sienne = await depuis(paquet);
    const partagee = await depuis('@react-navigation/elements');
    for (const couleur of palette) {
      for (const [appel, faire] of Object.entries(APPELS)) {
        expect({ couleur, appel, valeur: faire(partagee(couleur)) }).toEqual({
          couleur,
          appel,
          valeur: faire(sienne(couleur)),
        });
      }
    }
  },
);
