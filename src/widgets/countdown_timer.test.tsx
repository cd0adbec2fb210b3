/*
 * Checks the text, colours and timing of the countdown under Jest's fake timers, whose clock
 * starts every test at `T0`. Expiry moments are built with `dans` relative to that instant, `tic`
 * then moves the clock and the component's interval together, and `texteAffiche` reads the outcome
 * from the accessibility label. The exact texts expected hold only while `horlogeServeur` adds no
 * offset to the faked clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Icon } from 'react-native-paper';

import { DateHeure } from '../core/utils/date_heure';
import { CountdownTimer } from './countdown_timer';

// Icons would otherwise load their font after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const T0 = new Date('2025-03-05T12:00:00Z');
const dans = (ms: number) => new Date(T0.getTime() + ms);

/**
 * One tick matches the component's 1000 ms interval. `act` applies the state updates before the
 * next assertion reads the screen.
 */
const tic = (n = 1) => act(() => jest.advanceTimersByTime(n * 1000));
const texteAffiche = () => screen.getByRole('timer').props.accessibilityLabel as string;

beforeEach(() => {
  // Must run before `render`: the component reads the clock and starts its interval as it mounts,
  // and both have to be the fake ones.
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CountdownTimer', () => {
  // Seconds are rounded down, so 9 999 ms still reads 00:09. Hours are dropped: 3 723 000 ms is 62
  // min 3 s, and 62 % 60 gives 02:03. Zero counts as still valid; -1 is the first expired value.
  test.each([
    [2 * 60_000 + 5_000, 'Expire dans 02:05'],
    [9_000, 'Expire dans 00:09'],
    [9_999, 'Expire dans 00:09'],
    [3_600_000 + 2 * 60_000 + 3_000, 'Expire dans 02:03'],
    [999, 'Expire dans 00:00'],
    [0, 'Expire dans 00:00'],
    [-1, 'Code expiré'],
  ])('with %p ms left shows %p', (restant, attendu) => {
    render(<CountdownTimer expireLe={dans(restant)} onExpire={jest.fn()} />);
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(screen.getByRole('timer', { name: attendu })).toBeOnTheScreen();
  });

  test('draws the time left in muted text beside a stopwatch, and the expiry in the error colour', () => {
    render(<CountdownTimer expireLe={dans(1_000)} onExpire={jest.fn()} />);
    expect(screen.getByText('Expire dans 00:01')).toHaveStyle({ fontSize: 13, color: '#7C6F6C' });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      source: 'timer-outline',
      size: 16,
      color: '#7C6F6C',
    });

    // The first tick leaves 0 ms, which is not expired yet; the second leaves -1000 ms and
    // switches the text and style.
    tic(2);
    expect(screen.getByText('Code expiré')).toHaveStyle({ fontWeight: '700', color: '#D84315' });
    expect(screen.UNSAFE_queryByType(Icon)).toBeNull();
  });

  test('accepts the date-time of a record', () => {
    render(<CountdownTimer expireLe={new DateHeure(dans(65_000), true)} onExpire={jest.fn()} />);
    expect(texteAffiche()).toBe('Expire dans 01:05');
  });

  test('counts down each second, expires on the first negative tick and reports it once', () => {
    const onExpire = jest.fn();
    render(<CountdownTimer expireLe={dans(2_000)} onExpire={onExpire} />);
    tic();
    expect(texteAffiche()).toBe('Expire dans 00:01');
    tic();
    expect(texteAffiche()).toBe('Expire dans 00:00');
    expect(onExpire).not.toHaveBeenCalled();

    tic();
    expect(texteAffiche()).toBe('Code expiré');
    expect(onExpire).toHaveBeenCalledTimes(1);

    // The interval keeps running after expiry, so these 30 ticks would each report again without
    // the component's `expireSignale` flag.
    tic(30);
    expect(texteAffiche()).toBe('Code expiré');
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  test('an expiry already past shows at once and is reported at the first tick, never again', () => {
    const onExpire = jest.fn();
    render(<CountdownTimer expireLe={dans(-60_000)} onExpire={onExpire} />);
    expect(texteAffiche()).toBe('Code expiré');
    // The first render computes the text, but only a tick calls `onExpire`, so the owner is not
    // called back during mounting.
    expect(onExpire).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(999));
    expect(onExpire).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onExpire).toHaveBeenCalledTimes(1);

    tic(5);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  test('recomputes from the clock at every tick, so a clock change shows at the next tick', () => {
    render(<CountdownTimer expireLe={dans(10 * 60_000)} onExpire={jest.fn()} />);
    expect(texteAffiche()).toBe('Expire dans 10:00');

    // `setSystemTime` moves the clock without firing any timer, so the old text stays until the
    // next tick.
    jest.setSystemTime(dans(4 * 60_000 + 30_000));
    expect(texteAffiche()).toBe('Expire dans 10:00');
    tic();
    // 1 s of timer, but the clock itself moved: 10:00 - 4:30 - 0:01.
    expect(texteAffiche()).toBe('Expire dans 05:29');

    // With the clock back at `T0`, the text goes up again, to 10:00 - 0:01: nothing is decremented
    // from the previous value.
    jest.setSystemTime(T0);
    tic();
    expect(texteAffiche()).toBe('Expire dans 09:59');
  });

  test('releases its timer when it goes away, and a new one starts afresh', () => {
    const onExpire = jest.fn();
    const premier = render(<CountdownTimer expireLe={dans(-1)} onExpire={onExpire} />);
    // The one pending timer is the component's interval; the count falling to zero after
    // unmounting shows that the effect's cleanup cleared it.
    expect(jest.getTimerCount()).toBe(1);
    premier.unmount();
    expect(jest.getTimerCount()).toBe(0);
    tic(3);
    expect(onExpire).not.toHaveBeenCalled();

    render(<CountdownTimer expireLe={dans(-1)} onExpire={onExpire} />);
    tic(3);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  test('calls the latest onExpire given by its owner', () => {
    const ancien = jest.fn();
    const nouveau = jest.fn();
    // With 500 ms left, the first tick lands at -500 ms and expires. The interval was started
    // under `ancien` and is not restarted by the rerender, so the tick itself has to look up the
    // current callback.
    const vue = render(<CountdownTimer expireLe={dans(500)} onExpire={ancien} />);
    vue.rerender(<CountdownTimer expireLe={dans(500)} onExpire={nouveau} />);
    tic();
    expect(ancien).not.toHaveBeenCalled();
    expect(nouveau).toHaveBeenCalledTimes(1);
  });

  test('a tick redraws the countdown alone, not its parent nor its siblings', () => {
    const rendus = { parent: 0, voisin: 0 };
    function Voisin() {
      rendus.voisin += 1;
      return <Text>Code QR</Text>;
    }
    function Parent() {
      rendus.parent += 1;
      return (
        <>
          <Voisin />
          <CountdownTimer expireLe={dans(5_000)} onExpire={() => {}} />
        </>
      );
    }
    render(<Parent />);
    // A copy is needed: a second reference to `rendus` would follow the counters, and the
    // differences below would be 0 whatever happened.
    const apresPremierRendu = { ...rendus };

    // Ten ticks go past the 5 s expiry, covering both ordinary redraws and the switch to the
    // expired text.
    tic(10);

    expect(texteAffiche()).toBe('Code expiré');
    expect(rendus.parent - apresPremierRendu.parent).toBe(0);
    expect(rendus.voisin - apresPremierRendu.voisin).toBe(0);
  });
});
