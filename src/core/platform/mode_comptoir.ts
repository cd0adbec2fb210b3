import * as Brightness from 'expo-brightness';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { Platform } from 'react-native';

/** Keeps a code readable at the counter: the screen stays on, as bright as it goes. */
export interface ModeComptoirPlateforme {
  /** Starts the mode; the function returned puts everything back as it was. */
  activer(): () => void;
}

const ETIQUETTE = 'korvane-mode-comptoir';

/** Android overrides the brightness for our window only; iOS changes the screen's own, so it is put back by hand. */
async function remettreLuminosite(precedente: number | undefined): Promise<void> {
  if (Platform.OS === 'android') await Brightness.restoreSystemBrightnessAsync();
  else if (precedente !== undefined) await Brightness.setBrightnessAsync(precedente);
}

/**
 * Phones: keep-awake under our own tag and full brightness. Failures are ignored
 * (a phone that refuses still shows the code), as is a release of a lock that
 * never took.
 */
export const modeComptoirPlateforme: ModeComptoirPlateforme = {
  activer() {
    activateKeepAwakeAsync(ETIQUETTE).catch(() => {});
    const precedente = Brightness.getBrightnessAsync().then(
      async (valeur) => {
        await Brightness.setBrightnessAsync(1);
        return valeur;
      },
      () => undefined,
    );
    return () => {
      deactivateKeepAwake(ETIQUETTE).catch(() => {});
      // Restores only once the raise above has been applied, so it is never undone by it.
      precedente.then(remettreLuminosite).catch(() => {});
    };
  },
};
