import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { useInfoBulle } from './info_bulle';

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
  // Paper's Tooltip wraps its child in a second focus stop on the web; this one adds none.
  const info = useInfoBulle(libelle, styles.bulle);
  return (
    <View style={styles.place}>
      <Pressable
        onPress={onPress}
        {...info.declencheurs}
        accessibilityRole="button"
        accessibilityLabel={libelle}
        style={styles.bouton}
      >
        <Icon source={icone} size={21} color={couleurs.texte} />
      </Pressable>
      {info.bulle}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { marginRight: 8 },
  bouton: {
    width: DIAMETRE,
    height: DIAMETRE,
    borderRadius: DIAMETRE / 2,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Under the button, its right edge on the button's: the header's end is near.
  bulle: { top: '100%', right: 0, marginTop: 8 },
});
