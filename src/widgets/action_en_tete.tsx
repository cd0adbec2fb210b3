import { Pressable, StyleSheet } from 'react-native';
import { Icon, Tooltip } from 'react-native-paper';

import { couleurs } from '../theme/colors';

const DIAMETRE = 42;

export interface ActionEnTeteProps {
  /** A MaterialCommunityIcons name. */
  readonly icone: string;
  /** The tooltip, also read by screen readers. */
  readonly libelle: string;
  readonly onPress: () => void;
}

/** A round icon button of the shared header, drawn like its notification bell. */
export function ActionEnTete({ icone, libelle, onPress }: ActionEnTeteProps) {
  return (
    <Tooltip title={libelle}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={libelle}
        style={styles.bouton}
      >
        <Icon source={icone} size={21} color={couleurs.texte} />
      </Pressable>
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  bouton: {
    width: DIAMETRE,
    height: DIAMETRE,
    borderRadius: DIAMETRE / 2,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
});
