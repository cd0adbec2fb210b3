/*
 * Checks the order of brightness and keep-awake calls on the iOS path, with both Expo modules
 * mocked. Activating reads the current brightness, then raises it to 1; the returned function
 * waits for that chain before writing the old value back. The exact list of setBrightnessAsync
 * calls is compared, so an extra or reordered write fails.
 */
import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { differe, vider } from '../../test_utils/async';
import { modeComptoirPlateforme } from './mode_comptoir';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(),
  setBrightnessAsync: jest.fn(async () => {}),
  restoreSystemBrightnessAsync: jest.fn(async () => {}),
}));

const luminosite = jest.mocked(Brightness);

describe('modeComptoirPlateforme (iOS)', () => {
  // Clears recorded calls but keeps implementations, so the brightness answer of one test would
  // carry into the next; each test therefore sets its own.
  beforeEach(() => jest.clearAllMocks());

  test('keeps the screen on at full brightness, then puts back the brightness it found', async () => {
    luminosite.getBrightnessAsync.mockResolvedValue(0.4);

    const restaurer = modeComptoirPlateforme.activer();
    await vider();
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('korvane-mode-comptoir');
    expect(luminosite.setBrightnessAsync.mock.calls).toEqual([[1]]);

    restaurer();
    await vider();

    expect(deactivateKeepAwake).toHaveBeenCalledWith('korvane-mode-comptoir');
    expect(luminosite.setBrightnessAsync.mock.calls).toEqual([[1], [0.4]]);
  });

  test('a restore asked before the raise was applied still ends at the brightness found', async () => {
    const lecture = differe<number>();
    luminosite.getBrightnessAsync.mockReturnValue(lecture.promesse);

    const restaurer = modeComptoirPlateforme.activer();
    // Called while the brightness read is still pending. Once it resolves to 0.7, the raise to 1
    // runs first and the restore follows, giving 1 then 0.7.
    restaurer();
    lecture.resoudre(0.7);
    await vider();

    expect(luminosite.setBrightnessAsync.mock.calls).toEqual([[1], [0.7]]);
  });

  test('a phone that refuses to tell its brightness is left alone', async () => {
    luminosite.getBrightnessAsync.mockRejectedValue(new Error('indisponible'));

    // Activates and restores at once. The failed read becomes undefined, which skips both the
    // raise and the write back.
    modeComptoirPlateforme.activer()();
    await vider();

    expect(luminosite.setBrightnessAsync).not.toHaveBeenCalled();
  });
});
