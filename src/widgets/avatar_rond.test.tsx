/*
 * Renders an avatar that has a picture while importing the image library throws, and checks that
 * the failure stays inside the avatar: the boundary above shows nothing, the sibling text remains,
 * and one error is reported.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { vider } from '../test_utils/async';
import { erreursAttendues, rapportDErreur } from '../test_utils/console';
import { LimiteDuDessus } from '../test_utils/limite_du_dessus';

describe('AvatarRond', () => {
  afterEach(() => jest.dontMock('expo-image'));

  test('without the image library (no network), the circle stays empty and the screen stands', async () => {
    const erreurs = erreursAttendues();
    // Unlike `jest.mock`, `doMock` is not hoisted: it must run before the avatar's module is
    // required below, or the real library could be picked up.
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
    // The text depends on `photo` being undefined, not on the picture loading, so a failed picture
    // does not bring the initials back.
    expect(screen.queryByText('AK')).toBeNull();
    // React reports the failed fetch its boundary caught, once.
    expect(erreurs).toHaveBeenCalledTimes(1);
    expect(erreurs).toHaveBeenCalledWith(...rapportDErreur({ name: 'EchecChargementCode' }));
  });
});
