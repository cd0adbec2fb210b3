import { useCallback, useState } from 'react';

import { useEstMonte } from './use_est_monte';

/**
 * Pull-to-refresh of a list: `rafraichit` is true while the `charger` started by
 * `rafraichir` runs, and drops when it ends, unless the screen has gone by then.
 */
export function useRafraichissement(charger: () => Promise<unknown>) {
  const [rafraichit, setRafraichit] = useState(false);
  const monte = useEstMonte();
  const rafraichir = useCallback(async () => {
    setRafraichit(true);
    try {
      await charger();
    } finally {
      if (monte.current) setRafraichit(false);
    }
  }, [charger, monte]);
  return { rafraichit, rafraichir };
}
