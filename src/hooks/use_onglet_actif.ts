import { createContext, useContext } from 'react';

/**
 * Whether the tab a screen belongs to is the one on screen. The home shells keep
 * every tab mounted, so whatever acts outside the screen (camera, keep-awake,
 * brightness, timers) follows this. A screen outside a shell is always on screen.
 */
export const OngletActifContext = createContext(true);

export const useOngletActif = (): boolean => useContext(OngletActifContext);
