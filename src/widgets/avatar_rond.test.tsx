import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { vider } from '../test_utils/async';

/** What an error escaping the avatar would meet further up. */
class LimiteDuDessus extends Component<{ children: ReactNode }, { erreur: string | null }> {
  state = { erreur: null };
  static getDerivedStateFromError(e: unknown) {
    return { erreur: e instanceof Error ? e.message : String(e) };
  }
  render() {
    return this.state.erreur === null ? (
      this.props.children
    ) : (
      <Text>{`Plus haut : ${this.state.erreur}`}</Text>
    );
  }
}

describe('AvatarRond', () => {
  afterEach(() => jest.dontMock('expo-image'));

  test('without the image library (no network), the circle stays empty and the screen stands', async () => {
    jest.doMock('expo-image', () => {
      throw new Error('Loading chunk failed');
    });
    // A module of its own: the image library is fetched once per module.
    let AvatarRond!: typeof import('./avatar_rond').AvatarRond;
    jest.isolateModules(() => {
      ({ AvatarRond } = jest.requireActual<typeof import('./avatar_rond')>('./avatar_rond'));
    });

    render(
      <LimiteDuDessus>
        <AvatarRond diametre={40} photo="https://exemple.test/moi.jpg" texte="AK" styleTexte={{}} />
        <Text>Reste de l’écran</Text>
      </LimiteDuDessus>,
    );
    await act(vider);

    expect(screen.queryByText(/^Plus haut/)).toBeNull();
    expect(screen.getByText('Reste de l’écran')).toBeOnTheScreen();
    expect(screen.queryByText('AK')).toBeNull();
  });
});
