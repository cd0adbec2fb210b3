import { act } from '@testing-library/react-native';

import type { AuthProvider } from '../providers/auth_provider';
import type { FakeNotificationRepository } from './fake_notifications';

/**
 * Draws the app for a signed-in user with `demarrer`, then tells how many times the
 * notifications are read in the minute after, and in the five minutes after he
 * signs out. Runs on Jest's fake timers; the app must be in the foreground.
 */
export async function lecturesPendantEtApresLaSession(
  demarrer: () => Promise<{ auth: AuthProvider; notifications: FakeNotificationRepository }>,
): Promise<[number, number]> {
  jest.useFakeTimers({ now: new Date(2027, 0, 13, 11, 45), doNotFake: ['setImmediate', 'queueMicrotask'] });
  try {
    const { auth, notifications } = await demarrer();
    notifications.lister.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    const pendant = notifications.lister.mock.calls.length;

    await act(() => auth.logout());
    notifications.lister.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    return [pendant, notifications.lister.mock.calls.length];
  } finally {
    jest.useRealTimers();
  }
}
