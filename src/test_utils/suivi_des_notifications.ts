import { act } from '@testing-library/react-native';

import type { AuthProvider } from '../providers/auth_provider';
import type { FakeNotificationRepository } from './fake_notifications';

/**
 * How many times the notifications are read in the minute after the app has been
 * drawn for a signed-in user, then in the five minutes after he signs out. Needs
 * Jest's fake timers, set by the caller with the app in the foreground.
 */
export async function lecturesPendantEtApresLaSession(
  notifications: FakeNotificationRepository,
  auth: AuthProvider,
): Promise<[number, number]> {
  notifications.lister.mockClear();
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  const pendant = notifications.lister.mock.calls.length;

  await act(() => auth.logout());
  notifications.lister.mockClear();
  await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
  return [pendant, notifications.lister.mock.calls.length];
}
