import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { couleurs } from '../theme/colors';
import { AnneauChargement } from './anneau_chargement';

export interface BoutonProps {
  libelle: string;
  onPress?: () => void;
  /** An operation runs: a small progress ring replaces the label and presses are refused. */
  chargement?: boolean;
  disabled?: boolean;
  /** A MaterialCommunityIcons name, drawn before the label. */
  icone?: string;
  /** Brand colour of the button: background when filled, border and text when outlined. */
  couleur?: string;
  style?: StyleProp<ViewStyle>;
  /** Read by screen readers; the label when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

type Variante = 'plein' | 'contour';

const TAILLE_PROGRESSION = 20;

function Bouton({
  variante,
  libelle,
  onPress,
  chargement = false,
  disabled = false,
  icone,
  couleur = couleurs.rouge,
  style,
  accessibilityLabel,
  testID,
}: BoutonProps & { variante: Variante }) {
  const { colors } = useTheme();
  // A running operation keeps the button's colours so its progress ring stays visible.
  const grise = disabled && !chargement;
  const plein = variante === 'plein';
  const texte = grise ? colors.onSurfaceDisabled : plein ? couleurs.blanc : couleur;
  const fond = plein ? (grise ? colors.surfaceDisabled : couleur) : 'transparent';
  const cadre: ViewStyle = plein
    ? { backgroundColor: fond }
    : { borderWidth: 1, borderColor: grise ? colors.surfaceDisabled : couleur };

  return (
    <View style={[styles.forme, cadre, style]}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled || chargement}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? libelle}
        aria-disabled={disabled || chargement}
        aria-busy={chargement}
        rippleColor={plein ? 'rgba(255, 255, 255, 0.24)' : undefined}
        testID={testID}
        style={styles.zone}
      >
        {chargement ? (
          <AnneauChargement taille={TAILLE_PROGRESSION} couleur={texte} />
        ) : (
          <View style={styles.contenu}>
            {icone ? <Icon source={icone} size={18} color={texte} /> : null}
            <Text style={[styles.libelle, { color: texte }]}>{libelle}</Text>
          </View>
        )}
      </TouchableRipple>
    </View>
  );
}

/** The app's filled button: white text on the brand red. */
export function BoutonPlein(props: BoutonProps) {
  return <Bouton variante="plein" {...props} />;
}

/** The app's outlined button: a thin brand-red border around brand-red text. */
export function BoutonContour(props: BoutonProps) {
  return <Bouton variante="contour" {...props} />;
}

const styles = StyleSheet.create({
  forme: { borderRadius: 14, overflow: 'hidden' },
  zone: { paddingVertical: 14, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // With large text a long label wraps inside the button, which grows to hold it.
  contenu: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  libelle: {
    flexShrink: 1,
    fontSize: 15,
    lineHeight: TAILLE_PROGRESSION,
    fontWeight: '700',
    textAlign: 'center',
  },
});
