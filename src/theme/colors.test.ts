/*
 * Pins the palette to literal values, then checks the theme built from it and the legibility of
 * text colours. The contrast checks read the palette and the theme directly, so a changed shade is
 * measured again even after its literal is updated.
 */
import { buildAppTheme, couleurs } from './colors';

describe('couleurs', () => {
  it.each<[keyof typeof couleurs, string]>([
    ['rouge', '#C8102E'],
    ['jaune', '#FCD116'],
    ['erreur', '#D84315'],
    ['fond', '#FAF7F5'],
    ['texte', '#241614'],
    ['texteAttenue', '#7C6F6C'],
    ['bordure', '#EDE2DF'],
    ['iconeFaible', '#C9BEBA'],
    ['ambre', '#E8A700'],
    ['fondRougePale', '#FBE9EA'],
    ['fondJaunePale', '#FDF3DC'],
  ])('%s is %s', (role, valeur) => {
    expect(couleurs[role]).toBe(valeur);
  });
});

describe('buildAppTheme', () => {
  const { colors } = buildAppTheme();

  it('carries the brand colours in the Material roles that widgets read', () => {
    expect(colors).toMatchObject({
      primary: '#C8102E',
      secondary: '#FCD116',
      error: '#D84315',
      background: '#FAF7F5',
      surface: '#FAF7F5',
      onSurface: '#241614',
      outline: '#EDE2DF',
    });
  });

  it('tints raised surfaces with more and more red, opaquely', () => {
    const verts = [1, 2, 3, 4, 5].map((niveau) => {
      const teinte = colors.elevation[`level${niveau}` as 'level1'];
      // The anchored pattern admits no alpha channel, so a translucent tint fails here; group 2 is
      // the green.
      const canaux = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(teinte);
      expect(canaux).not.toBeNull();
      return Number(canaux?.[2]);
    });
    // Green falls from the background's 247 towards the red's 16 as the level rises.
    expect(verts[0]).toBe(235);
    // Sorts a copy because sort works in place; an unchanged order means no level is greener than
    // the one before.
    expect([...verts].sort((a, b) => b - a)).toEqual(verts);
    // 16 is the 0x10 in #C8102E: even the top level stays short of plain red.
    expect(verts[4]).toBeGreaterThan(16);
  });
});

/** WCAG contrast ratio of two opaque colours written #RRGGBB. */
function contraste(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#", so v takes the blue pair; an rgb() string would give NaN.
    const [r, g, v] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * v;
  };
  // Lighter first, so argument order does not matter: white and black give 1.05 / 0.05 = 21 either
  // way.
  const [clair, sombre] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (clair + 0.05) / (sombre + 0.05);
}

describe('text colours', () => {
  const { colors } = buildAppTheme();
  // contraste reads hex only, so the rgb() tint is rewritten, 9 becoming "09". The slice drops the
  // offset and full string that replace passes after the groups. This runs in the describe body
  // because the it.each rows need it while tests are being collected.
  const surfaceDialogue = colors.elevation.level3.replace(
    /^rgb\((\d+), (\d+), (\d+)\)$/,
    (_m, ...c: string[]) =>
      `#${c
        .slice(0, 3)
        .map((x) => Number(x).toString(16).padStart(2, '0'))
        .join('')}`,
  );

  it.each([
    ['texte', 'fond', couleurs.texte, couleurs.fond],
    ['texteAttenue', 'blanc', couleurs.texteAttenue, couleurs.blanc],
    ['texteAttenue', 'fond', couleurs.texteAttenue, couleurs.fond],
    ['texteAttenueSurTeinte', 'fondRougePale', couleurs.texteAttenueSurTeinte, couleurs.fondRougePale],
    ['texteAttenueSurTeinte', 'fondJaunePale', couleurs.texteAttenueSurTeinte, couleurs.fondJaunePale],
    ['rouge', 'fond', couleurs.rouge, couleurs.fond],
    ['erreurTexte', 'fond', couleurs.erreurTexte, couleurs.fond],
    ['erreurTexte', 'dialog surface', couleurs.erreurTexte, surfaceDialogue],
    ['alerteTexte', 'blanc', couleurs.alerteTexte, couleurs.blanc],
    ['alerteTexte', 'fondOrangePale', couleurs.alerteTexte, couleurs.fondOrangePale],
    ['ambreTexte', 'blanc', couleurs.ambreTexte, couleurs.blanc],
    ['ambreTexteReserve', 'fondAmbreReservePale', couleurs.ambreTexteReserve, couleurs.fondAmbreReservePale],
    ['ambreTexteReserve', 'fondAmbreReserve', couleurs.ambreTexteReserve, couleurs.fondAmbreReserve],
    ['blanc', 'vertSucces', couleurs.blanc, couleurs.vertSucces],
  ])('%s on %s reads at 4.5:1 or more', (_t, _f, texte, fond) => {
    expect(contraste(texte, fond)).toBeGreaterThanOrEqual(4.5);
  });
});
