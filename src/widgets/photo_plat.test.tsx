/*
 * Checks which of the picture and the placeholder icon is drawn while a dish photo loads, once it
 * has loaded or failed, and when it has no address. The tests find both by component type and call
 * the image's own `onLoad` and `onError` props to bring about an outcome. What screen readers are
 * told is checked last.
 */
import { act, render as rendre, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Icon, PaperProvider } from 'react-native-paper';

import { vider } from '../test_utils/async';
import { PhotoPlat } from './photo_plat';

const image = () => screen.UNSAFE_queryByType(Image);
/**
 * The placeholder is the one place where the tile draws an Icon, so finding one means it is on
 * show.
 */
const attente = () => screen.UNSAFE_queryByType(Icon);
// The image library's code comes on demand: let it arrive before looking.
const render = async (element: ReactElement) => {
  const rendu = rendre(<PaperProvider>{element}</PaperProvider>);
  await act(vider);
  // The provider wraps each rerender too, so the tree keeps its shape and the tile's key alone
  // decides whether its state starts afresh.
  return { rerender: (suivant: ReactElement) => rendu.rerender(<PaperProvider>{suivant}</PaperProvider>) };
};

describe('PhotoPlat', () => {
  test('shows the placeholder while the picture loads, and the picture alone once loaded', async () => {
    await render(<PhotoPlat uri="https://exemple.test/plat.jpg" />);
    expect(attente()).not.toBeNull();
    expect(image()?.props.source).toEqual({ uri: 'https://exemple.test/plat.jpg' });

    act(() => image()?.props.onLoad({}));

    expect(attente()).toBeNull();
    expect(image()).not.toBeNull();
  });

  test('a picture that fails to load (a 404) leaves the placeholder in its place', async () => {
    await render(<PhotoPlat uri="https://exemple.test/absente.jpg" />);

    act(() => image()?.props.onError({ error: '404' }));

    expect(image()).toBeNull();
    expect(attente()).not.toBeNull();
  });

  // Three spaces are a truthy string: they count as no address only because the component trims
  // before testing.
  test.each([undefined, '', '   '])('no address (%p): the placeholder, no download', async (uri) => {
    await render(<PhotoPlat uri={uri} />);
    expect(image()).toBeNull();
    expect(attente()).not.toBeNull();
  });

  test('a new address after a failure tries again', async () => {
    const { rerender } = await render(<PhotoPlat uri="https://exemple.test/a.jpg" />);
    act(() => image()?.props.onError({ error: '404' }));

    // The failed state belongs to the tile keyed on a.jpg. The new address mounts another tile,
    // which starts at `chargement`; without the key the state would stay at `echec` and no image
    // would be drawn.
    rerender(<PhotoPlat uri="https://exemple.test/b.jpg" />);

    expect(image()?.props.source).toEqual({ uri: 'https://exemple.test/b.jpg' });
  });

  test('named for screen readers when given a label, hidden from them otherwise', async () => {
    const { rerender } = await render(
      <PhotoPlat uri="https://exemple.test/a.jpg" libelle="Photo de Riz gras" />,
    );
    expect(screen.getByRole('image', { name: 'Photo de Riz gras' })).toBeOnTheScreen();

    rerender(<PhotoPlat uri="https://exemple.test/a.jpg" />);
    expect(screen.queryByRole('image')).toBeNull();
    // Without a label the tile is aria-hidden, so a query finds it only when told to include
    // hidden elements.
    expect(screen.getByTestId('photo-plat', { includeHiddenElements: true }).props.accessible).toBe(false);
  });
});
