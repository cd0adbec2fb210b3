import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { texteCompare } from '../../models/scanner';
import { couleurs } from '../../theme/colors';
import { espacement } from '../../theme/tokens';
import { BoutonContour, BoutonPlein } from '../../widgets/buttons';
import { couleurTexte } from './couleurs_comptoir';
import { categoriserErreur } from './verification_categorie';

export interface VerificationErreurProps {
  /** The back end's reason, or the failure's message; absent when neither says anything. */
  readonly texte?: string;
  readonly onFermer: () => void;
  /** Offered when the verification never reached the back end: verifies the same code again. */
  readonly onReessayer?: () => void;
}

/** A refused code or a failed verification, under a heading the manager reads at a glance. */
export function VerificationErreur({ texte, onFermer, onReessayer }: VerificationErreurProps) {
  const { icone, couleur, titre } = categoriserErreur(texte);
  const detail = texte !== undefined && texte.trim() !== '' && !memePhrase(texte, titre) ? texte : undefined;
  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <View style={[styles.badge, { backgroundColor: teinte(couleur) }]}>
          <Icon source={icone} size={64} color={couleur} />
        </View>
        <Text
          style={[styles.titre, { color: couleurTexte(couleur) }]}
          role="heading"
          accessibilityLiveRegion="assertive"
        >
          {titre}
        </Text>
        {detail !== undefined ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
      <View style={styles.boutons}>
        {onReessayer ? <BoutonPlein libelle="Réessayer" icone="refresh" onPress={onReessayer} /> : null}
        {onReessayer ? (
          <BoutonContour libelle="Fermer" onPress={onFermer} />
        ) : (
          <BoutonPlein libelle="Fermer" onPress={onFermer} />
        )}
      </View>
    </View>
  );
}

/** The same words but for case, the spaces around and a final full stop: said once is enough. */
const memePhrase = (a: string, b: string): boolean => {
  const propre = (t: string) => texteCompare(t.trim().replace(/[.!]+$/, ''));
  return propre(a) === propre(b);
};

/** The colour at 12 % opacity. */
function teinte(couleur: string): string {
  return `${couleur}1F`;
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: espacement.xl },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: espacement.l },
  badge: { width: 128, height: 128, borderRadius: 64, alignItems: 'center', justifyContent: 'center' },
  titre: { fontSize: 30, lineHeight: 38, fontWeight: '800', textAlign: 'center' },
  detail: { fontSize: 16, color: couleurs.texteAttenue, textAlign: 'center' },
  // Kept clear of the snack-bar of a validation that just succeeded (the next client's code may come first).
  boutons: { gap: espacement.m, marginBottom: 64 },
});
