import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { ImageDistante } from './image_distante';

export interface PhotoPlatProps {
  /** Address of the dish's picture; the placeholder alone when absent or empty. */
  readonly uri?: string;
  /**
   * What a screen reader says of the picture. Leave it out where the dish's name is
   * written beside the picture: the picture is then decorative and skipped.
   */
  readonly libelle?: string;
  /** Size and corners of the tile; the picture fills it, cropped. */
  readonly style?: StyleProp<ViewStyle>;
}

type Etat = 'chargement' | 'chargee' | 'echec';

/**
 * A dish picture on a pale tile. The tile shows a cutlery icon while the picture
 * loads and in its place when it cannot be loaded (a broken address, a 404), so
 * the card around it keeps its shape.
 */
export function PhotoPlat({ uri, libelle, style }: PhotoPlatProps) {
  const adresse = uri?.trim() ? uri : undefined;
  // Keyed on the address, so a new picture starts from the placeholder again.
  return <TuilePhoto key={adresse ?? ''} adresse={adresse} libelle={libelle} style={style} />;
}

function TuilePhoto({
  adresse,
  libelle,
  style,
}: {
  adresse?: string;
  libelle?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [etat, setEtat] = useState<Etat>(adresse ? 'chargement' : 'echec');
  const decrite = libelle !== undefined;

  return (
    <View
      style={[styles.tuile, style]}
      accessible={decrite}
      accessibilityRole={decrite ? 'image' : undefined}
      accessibilityLabel={libelle}
      importantForAccessibility={decrite ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!decrite}
      testID="photo-plat"
    >
      {etat !== 'chargee' ? (
        <Icon source="silverware-fork-knife" size={26} color={couleurs.iconeFaible} />
      ) : null}
      {adresse && etat !== 'echec' ? (
        <ImageDistante
          source={{ uri: adresse }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          accessible={false}
          alt=""
          onLoad={() => setEtat('chargee')}
          onError={() => setEtat('echec')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tuile: {
    width: 72,
    height: 72,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: couleurs.fondRougePale,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
