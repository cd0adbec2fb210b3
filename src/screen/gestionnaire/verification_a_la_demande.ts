import { useEffect } from 'react';

import { aLaDemande } from '../../widgets/a_la_demande';

/** The verification screen, whose code comes on demand (a stacked screen of the app's stack). */
export const VerificationScreen = aLaDemande(() =>
  import('./verification_screen').then((m) => m.VerificationScreen),
);

/**
 * Fetches the verification screen's code once the scanner is on screen, so that a
 * code read opens its verification without a loading round.
 */
export function usePrechargerVerification(scannerAffiche: boolean): void {
  useEffect(() => {
    if (scannerAffiche) void VerificationScreen.precharger();
  }, [scannerAffiche]);
}
