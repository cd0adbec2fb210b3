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
const TAILLE_MIN = 15;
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
 * A header's title: shrinks until its longest word fits on one line and the title on
 * two, and wraps only between words. The copies measured at the full size are drawn
 * nowhere (a box of no size), hidden from screen readers, and gone once measured.
 */
export function TitreEnTete({
  texte,
  style,
}: {
  readonly texte: string;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const [disponible, setDisponible] = useState(0);
  // Measured once per title, then the copies go: no text is on the page twice.
  const [mesures, setMesures] = useState<{ texte: string; mot?: number; titre?: number }>({ texte });
  const actuelles = mesures.texte === texte ? mesures : { texte };
  const mesure = (cle: 'mot' | 'titre') => (e: LayoutChangeEvent) => {
    const valeur = largeur(e);
    setMesures((m) => ({ ...(m.texte === texte ? m : { texte }), [cle]: valeur }));
  };
  const base = typo.titreEnTete.fontSize;
  const taille = tailleTitre(base, disponible, actuelles.mot ?? 0, actuelles.titre ?? 0);
  const aMesurer = actuelles.mot === undefined || actuelles.titre === undefined;
  return (
    <View style={[styles.titre, style]} onLayout={(e) => setDisponible(largeur(e))}>
      <Text style={[styles.texte, { fontSize: taille }]} accessibilityRole="header">
        {texte}
      </Text>
      {aMesurer ? (
        <View
          style={styles.mesure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[styles.texte, styles.invisible]} onLayout={mesure('mot')}>
            {motLePlusLong(texte)}
          </Text>
          <Text style={[styles.texte, styles.invisible]} onLayout={mesure('titre')}>
            {texte}
          </Text>
        </View>
      ) : null}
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
  // No size and clipped: its texts keep their natural width and show nowhere.
  mesure: {
    position: 'absolute',
    width: 0,
    height: 0,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  invisible: { opacity: 0 },
  retour: { marginRight: 16 },
  bulleSous: { top: '100%', left: 0, marginTop: 12 },
});
