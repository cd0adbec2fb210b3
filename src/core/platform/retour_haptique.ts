import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

/** A short vibration telling the outcome of a scan without looking at the screen. */
export interface RetourHaptique {
  signaler(valide: boolean): void;
}

export const retourHaptiqueExpo: RetourHaptique = {
  signaler: (valide) => {
    // Phones only; a failure to vibrate is of no consequence.
    if (Platform.OS === 'web') return;
    Haptics.notificationAsync(
      valide ? Haptics.NotificationFeedbackType.Success : Haptics.NotificationFeedbackType.Error,
    ).catch(() => undefined);
  },
};
