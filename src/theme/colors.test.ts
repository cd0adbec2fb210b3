import { buildAppTheme, couleurs } from './colors';

describe('buildAppTheme', () => {
  const { colors } = buildAppTheme();

  it('carries the brand colours in the Material roles that widgets read', () => {
    expect(colors).toMatchObject({
      primary: '#C8102E',
      secondary: '#FCD116',
      error: '#D84315',
      background: '#FAF7F5',
      surface: couleurs.fond,
      onSurface: couleurs.texte,
      outline: couleurs.bordure,
    });
  });

  it('tints raised surfaces with more and more red, opaquely', () => {
    const verts = [1, 2, 3, 4, 5].map((niveau) => {
      const teinte = colors.elevation[`level${niveau}` as 'level1'];
      const canaux = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(teinte);
      expect(canaux).not.toBeNull();
      return Number(canaux?.[2]);
    });
    // Green falls from the background's 247 towards the red's 16 as the level rises.
    expect(verts[0]).toBe(235);
    expect([...verts].sort((a, b) => b - a)).toEqual(verts);
    expect(verts[4]).toBeGreaterThan(16);
  });
});
