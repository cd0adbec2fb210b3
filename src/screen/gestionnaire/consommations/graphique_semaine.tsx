import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import Svg, { Rect } from 'react-native-svg';

import { couleurs } from '../../../theme/colors';
import { resumeRepas, type RepasDuJour } from './repas_par_jour';

const HAUTEUR_BARRES = 72;
const LARGEUR_BARRE = 18;
const INITIALES_JOURS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

/**
 * The meals of the last seven days as bars, today last; a day without a meal
 * keeps its empty track. Screen readers get one sentence instead of the bars.
 */
export function GraphiqueSemaine({ jours }: { readonly jours: readonly RepasDuJour[] }) {
  const maximum = Math.max(1, ...jours.map((j) => j.nombre));
  const resume = resumeRepas(jours);
  return (
    <View style={styles.cadre} accessible role="img" accessibilityLabel={resume}>
      <Text style={styles.titre}>7 derniers jours</Text>
      <View style={styles.colonnes}>
        {jours.map((j, i) => {
          const hauteur = Math.round((j.nombre / maximum) * HAUTEUR_BARRES);
          return (
            <View key={j.jour.getTime()} style={styles.colonne} testID={`barre-${i}`}>
              <Text style={styles.nombre}>{j.nombre}</Text>
              <Svg width={LARGEUR_BARRE} height={HAUTEUR_BARRES}>
                <Rect width={LARGEUR_BARRE} height={HAUTEUR_BARRES} rx={6} fill={couleurs.fondRougePale} />
                {hauteur > 0 ? (
                  <Rect
                    y={HAUTEUR_BARRES - hauteur}
                    width={LARGEUR_BARRE}
                    height={hauteur}
                    rx={6}
                    fill={couleurs.rouge}
                  />
                ) : null}
              </Svg>
              <Text style={styles.jour}>{INITIALES_JOURS[j.jour.getDay()]}</Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cadre: {
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: couleurs.bordure,
    backgroundColor: couleurs.blanc,
  },
  titre: { fontSize: 13, fontWeight: '700', color: couleurs.texte, marginBottom: 8 },
  colonnes: { flexDirection: 'row', justifyContent: 'space-between' },
  colonne: { alignItems: 'center', gap: 4 },
  nombre: { fontSize: 12, fontWeight: '700', color: couleurs.texte },
  jour: { fontSize: 12, color: couleurs.texteAttenue },
});
