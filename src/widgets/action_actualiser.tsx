import { Platform } from 'react-native';

import { ActionEnTete } from './action_en_tete';

/**
 * "Actualiser" in the header, on the web only: a mouse cannot pull a list down.
 * Phones refresh with the gesture.
 */
export function ActionActualiser({ onPress }: { readonly onPress: () => void }) {
  return Platform.OS === 'web' ? (
    <ActionEnTete icone="refresh" libelle="Actualiser" onPress={onPress} />
  ) : null;
}
