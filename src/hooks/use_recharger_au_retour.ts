import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { useOngletActif } from './use_onglet_actif';

/**
 * Runs `charger` each time the screen comes back into view: its tab selected
 * again, or the page above it closed. Not when it is first shown, which the
 * screen's first load covers.
 */
export function useRechargerAuRetour(charger: () => unknown): void {
  const ongletActif = useOngletActif();
  const focalise = useIsFocused();
  const enVue = ongletActif && focalise;
  const etaitEnVue = useRef(enVue);
  const action = useRef(charger);
  useEffect(() => {
    action.current = charger;
  }, [charger]);
  useEffect(() => {
    if (enVue && !etaitEnVue.current) action.current();
    etaitEnVue.current = enVue;
  }, [enVue]);
}
