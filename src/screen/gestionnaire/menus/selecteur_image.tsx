/*
 * Draws a square photo tile that is a single button in all its states. One address is worked out
 * from the picked photo and the saved picture, and it decides both what is drawn and what a screen
 * reader announces. The component keeps no state: a tap only calls `onTap`, and the tile changes
 * when the parent passes a new `fichier` or `image`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { PhotoMenu } from '../../../models/saisie_menu';
import { couleurs } from '../../../theme/colors';
import { espacement } from '../../../theme/tokens';
import { PhotoPlat } from '../../../widgets/photo_plat';

export interface SelecteurImageProps {
  /** The photo picked (already reduced) and not saved yet. */
  readonly fichier?: PhotoMenu;
  /** The menu's saved picture, shown while no photo is picked. */
  readonly image?: string;
  readonly onTap: () => void;
  readonly disabled?: boolean;
}

/** The dish's photo tile: the picked photo, else the saved one, else an invitation to add one. */
export const _SelecteurImage = function SelecteurImage({
  fichier,
  image,
  onTap,
  disabled = false,
}: SelecteurImageProps) {
  // A picked photo wins over the saved one. `trim()` only serves as a test: an `image` of '  '
  // counts as none and leads to the invitation, while any other text is passed on unchanged.
  const adresse = fichier?.uri ?? (image?.trim() ? image : undefined);
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={adresse ? 'Changer la photo du plat' : 'Ajouter une photo du plat'}
      accessibilityState={{ disabled }}
      style={styles.tuile}
      testID="selecteur-image"
    >
      {adresse ? (
        <>
          <PhotoPlat uri={adresse} style={styles.photo} />
          <View style={styles.badge}>
            <Icon source="pencil" size={14} color={couleurs.blanc} />
          </View>
        </>
      ) : (
        <View style={styles.vide}>
          <Icon source="camera-plus-outline" size={30} color={couleurs.rouge} />
          <Text style={styles.libelle}>Photo</Text>
        </View>
      )}
    </Pressable>
  );
};

/**
 * Shared by the tile and the photo, which must stay the same size for the badge, placed from the
 * tile's corner, to overlap the picture's edge by design: it sticks out 4 units on the right and
 * below.
 */
const TAILLE = 112;

const styles = StyleSheet.create({
  tuile: { alignSelf: 'center', width: TAILLE, height: TAILLE },
  photo: { width: TAILLE, height: TAILLE, borderRadius: 20 },
  vide: {
    flex: 1,
    borderRadius: 20,
    backgroundColor: couleurs.fondRougePale,
    alignItems: 'center',
    justifyContent: 'center',
    gap: espacement.xs,
  },
  libelle: { color: couleurs.rouge, fontWeight: '700' },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: couleurs.fond,
    backgroundColor: couleurs.rouge,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
