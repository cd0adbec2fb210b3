/*
 * Checks that the refresh flag follows the load whether it succeeds or fails. The load is a
 * promise the test settles by hand, which leaves time to see the flag up in between.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRafraichissement } from './use_rafraichissement';

describe('useRafraichissement', () => {
  test.each([
    ['answers', true],
    ['throws', false],
  ])('the flag is up while the load runs and drops when it %s', async (_cas, reussit) => {
    // Filled in when the load starts, so it can be called only after `rafraichir`.
    let finir!: () => void;
    const charger = jest.fn(
      () =>
        new Promise<void>((resoudre, rejeter) => (finir = reussit ? resoudre : () => rejeter(new Error()))),
    );
    const { result } = renderHook(() => useRafraichissement(charger));
    expect(result.current.rafraichit).toBe(false);

    let fin!: Promise<unknown>;
    act(() => {
      // Swallows a rejection, so the failing case can go on to check the flag.
      fin = result.current.rafraichir().catch(() => undefined);
    });
    expect(result.current.rafraichit).toBe(true);
    expect(charger).toHaveBeenCalledTimes(1);

    await act(async () => {
      finir();
      // Waiting inside act lets the final state change be applied before the flag is read.
      await fin;
    });
    expect(result.current.rafraichit).toBe(false);
  });
});
