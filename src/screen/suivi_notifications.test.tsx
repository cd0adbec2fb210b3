/*
 * Checks when the notification list is requested, by counting calls on a fake repository under
 * fake timers. A fake life cycle switches the app between foreground and background.
 */
import { act, render } from '@testing-library/react-native';

import { AppProviders } from '../korvane_app';
import { fakeCycleDeVie } from '../test_utils/fake_cycle_de_vie';
import { fakeNotificationRepository, notificationProviderDeTest } from '../test_utils/fake_notifications';
import { holdersDeTest } from '../test_utils/render_app';
import { SuiviNotifications } from './suivi_notifications';

beforeEach(() => jest.useFakeTimers({ now: new Date(2027, 0, 13, 11, 45) }));
afterEach(() => jest.useRealTimers());

test('polls every 30 s in the foreground only, at once on return, and not at all once unmounted', async () => {
  const repo = fakeNotificationRepository();
  const holders = holdersDeTest({ notification: notificationProviderDeTest(repo) });
  const { cycle, passer } = fakeCycleDeVie(true);
  const vue = render(
    <AppProviders holders={holders}>
      <SuiviNotifications cycle={cycle} />
    </AppProviders>,
  );
  await act(async () => {});
  // Clears the count first, so the result covers only the requests made during the given time.
  const apres = async (ms: number) => {
    repo.lister.mockClear();
    await act(() => jest.advanceTimersByTimeAsync(ms));
    return repo.lister.mock.calls.length;
  };
  // 60 s at one request per 30 s gives 2.
  expect(await apres(60_000)).toBe(2);

  await act(async () => passer(false));
  expect(await apres(5 * 60_000)).toBe(0);

  repo.lister.mockClear();
  await act(async () => passer(true));
  expect(repo.lister).toHaveBeenCalledTimes(1);
  expect(await apres(30_000)).toBe(1);

  // The holders are disposed of only after the last count, so the silence comes from the unmount
  // alone.
  vue.unmount();
  expect(await apres(5 * 60_000)).toBe(0);
  holders.dispose();
});
