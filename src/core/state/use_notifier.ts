import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/**
 * Reads a value from a state holder and re-renders the component when the holder
 * notifies and the selected value changed (compared with Object.is, or with the
 * given equality for derived arrays and objects).
 */
export function useNotifier<N extends ChangeNotifier, S>(
  holder: N,
  selector: (holder: N) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const cache = useRef<{ value: S } | null>(null);
  const getSnapshot = useCallback(() => {
    const next = selector(holder);
    if (cache.current && isEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
    // The selector is usually an inline arrow: reading it from the latest render is intended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, selector]);
  return useSyncExternalStore(holder.subscribe, getSnapshot, getSnapshot);
}
