import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { ImageDistante } from './image_distante';

export interface AvatarRondProps {
  readonly diametre: number;
  /**
   * Address of the user's picture. It is fetched as a plain download, without the
   * session's token; while it loads, or when it cannot be loaded (an empty address
   * included), the circle stays empty.
   */
  readonly photo?: string;
  /** Shown when there is no picture. */
  readonly texte: string;
  readonly styleTexte: TextStyle;
}

/** A brand-red circle holding the user's picture, or else a short text. */
export function AvatarRond({ diametre, photo, texte, styleTexte }: AvatarRondProps) {
  // A picture fills the circle; a text may be wider at large font sizes, and the
  // circle then stretches into a pill around it rather than cutting it.
  const rond =
    photo !== undefined
      ? { width: diametre, height: diametre, borderRadius: diametre / 2 }
      : { minWidth: diametre, minHeight: diametre, borderRadius: diametre / 2, paddingHorizontal: 4 };
  return (
    <View style={[styles.cercle, rond]}>
      {photo !== undefined ? (
        // Only users with a picture need the image library: it is fetched with the first one.
        // Decorative: the control around it says what it is.
        <ImageDistante
          source={{ uri: photo }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          alt=""
        />
      ) : (
        <Text style={[styles.texte, styleTexte]}>{texte}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cercle: {
    backgroundColor: couleurs.rouge,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texte: { color: couleurs.blanc },
});
