import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { typo } from '../theme/tokens';
import { useInfoBulle } from './info_bulle';

/** The smallest size a title shrinks to; below it, a word too long for the bar may break. */
const TAILLE_MIN = 12;
/** A title takes at most this many lines before it shrinks. */
const LIGNES_MAX = 2;

const motLePlusLong = (texte: string): string =>
  texte.split(/\s+/).reduce((long, mot) => (mot.length > long.length ? mot : long), '');

/**
 * The size that fits a title in `disponible`: its longest word on one line, and the
 * whole title on at most two lines, never below `TAILLE_MIN`. Widths are those of
 * the title drawn at `base`.
 */
export function tailleTitre(
  base: number,
  disponible: number,
  largeurMot: number,
  largeurTitre: number,
): number {
  if (disponible <= 0 || largeurMot <= 0) return base;
  // Lines are never filled to the last pixel: words wrap before the end.
  const echelle = Math.min(1, disponible / largeurMot, (LIGNES_MAX * disponible * 0.9) / largeurTitre);
  return Math.max(TAILLE_MIN, Math.floor(base * echelle * 2) / 2);
}

const largeur = (e: LayoutChangeEvent) => e.nativeEvent.layout.width;

/**
 * Width of a character of the title's bold type, in font sizes: taken from the wider
 * fonts (0.69 for "Consommations" in DejaVu Sans), so that a word is never broken
 * where the estimate said it fits; a title in a narrower font shrinks a little more
 * than it needs.
 */
const CHASSE_MOYENNE = 0.7;

/**
 * A header's title: shrinks until its longest word fits on one line and the title on
 * two (widths estimated from the type's average character width), and wraps only
 * between words; a word still too wide at the smallest size breaks rather than spill.
 */
export function TitreEnTete({
  texte,
  style,
}: {
  readonly texte: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const [disponible, setDisponible] = useState(0);
  const base = typo.titreEnTete.fontSize;
  const estimee = (t: string) => t.length * base * CHASSE_MOYENNE;
  const taille = tailleTitre(base, disponible, estimee(motLePlusLong(texte)), estimee(texte));
  return (
    <View style={[styles.titre, style]} onLayout={(e) => setDisponible(largeur(e))}>
      <Text style={[styles.texte, { fontSize: taille }]} accessibilityRole="header">
        {texte}
      </Text>
    </View>
  );
}

/** The back control of a header that closes the current page. */
export function RetourNavigation() {
  const navigation = useNavigation();
  return <BoutonRetour onPress={() => navigation.goBack()} />;
}

/** The one back control of every header: a thin chevron with its "Retour" tooltip. */
export function BoutonRetour({ onPress }: { readonly onPress: () => void }) {
  const infoRetour = useInfoBulle('Retour', styles.bulleSous);
  return (
    <View style={styles.retour}>
      <Pressable
        onPress={onPress}
        {...infoRetour.declencheurs}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        hitSlop={12}
      >
        <Icon source="chevron-left" size={20} color={couleurs.texte} />
      </Pressable>
      {infoRetour.bulle}
    </View>
  );
}

const styles = StyleSheet.create({
  titre: { flex: 1 },
  texte: { ...typo.titreEnTete, color: couleurs.texte },
  retour: { marginRight: 16 },
  bulleSous: { top: '100%', left: 0, marginTop: 12 },
});
