import type { ModeComptoirPlateforme } from './mode_comptoir';

export type { ModeComptoirPlateforme } from './mode_comptoir';

/**
 * Browsers: a screen wake lock where the browser has one, nothing otherwise; a web
 * page cannot change the screen's brightness. The browser drops the lock itself
 * when the page is hidden.
 */
export const modeComptoirPlateforme: ModeComptoirPlateforme = {
  activer() {
    const verrou =
      typeof navigator !== 'undefined' && 'wakeLock' in navigator
        ? navigator.wakeLock.request('screen').catch(() => undefined)
        : Promise.resolve(undefined);
    return () => {
      verrou.then((v) => v?.release()).catch(() => {});
    };
  },
};
