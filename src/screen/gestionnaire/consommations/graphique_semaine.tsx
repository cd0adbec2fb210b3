/*
 * Draws the counts handed to it as a row of columns, each with its number, its track and the
 * initial of its weekday. The counts arrive already grouped by day, so the chart only scales them
 * against the busiest one and builds the spoken sentence from the same array. The title comes from
 * the caller, which tells a whole list from a search.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { couleurs } from '../../../theme/colors';
import { espacement, rayon, typo } from '../../../theme/tokens';
import { Carte } from '../../../widgets/carte';
import { resumeRepas, type RepasDuJour } from './repas_par_jour';

/**
 * Height of the track and of the busiest day's bar; the other bars are fractions of it.
 */
const HAUTEUR_BARRES = 72;
const LARGEUR_BARRE = 18;
/**
 * Indexed by getDay(), where 0 is Sunday, so the list has to start with D.
 */
const INITIALES_JOURS = ['D', 'L', 'M', 'M', 'J', 'V', 'S'];

/** What the chart counts: the rows listed, all of them or those of a search. */
export const titreGraphique = (recherche?: string): string =>
  recherche === undefined
    ? '7 derniers jours — repas de la liste'
    : `7 derniers jours — repas trouvés pour «\u202f${recherche.trim()}\u202f»`;

/**
 * The meals of the last seven days as bars, today last; a day without a meal
 * keeps its empty track. Screen readers get the title and one sentence instead of the bars.
 */
export function GraphiqueSemaine({
  jours,
  titre,
}: {
  readonly jours: readonly RepasDuJour[];
  readonly titre: string;
}) {
  // The floor of 1 avoids dividing zero by zero when no day has a meal. With a maximum of 3, a day
  // with 1 meal gets 24 of the 72.
  const maximum = Math.max(1, ...jours.map((j) => j.nombre));
  const resume = resumeRepas(jours);
  return (
    <Carte rayon={rayon.ligne} accessible role="img" accessibilityLabel={`${titre}\u00a0: ${resume}`}>
      <Text style={styles.titre}>{titre}</Text>
      <View style={styles.colonnes}>
        {jours.map((j, i) => {
          const hauteur = Math.round((j.nombre / maximum) * HAUTEUR_BARRES);
          return (
            <View key={j.jour.getTime()} style={styles.colonne} testID={`barre-${i}`}>
              <Text style={styles.nombre}>{j.nombre}</Text>
              <View style={styles.piste}>
                {hauteur > 0 ? (
                  <View style={[styles.barre, { height: hauteur }]} testID={`barre-${i}-remplie`} />
                ) : null}
              </View>
              <Text style={styles.jour}>{INITIALES_JOURS[j.jour.getDay()]}</Text>
            </View>
          );
        })}
      </View>
    </Carte>
  );
}

const styles = StyleSheet.create({
  titre: { ...typo.secondaire, fontWeight: '700', color: couleurs.texte, marginBottom: espacement.s },
  colonnes: { flexDirection: 'row', justifyContent: 'space-between' },
  colonne: { alignItems: 'center', gap: espacement.xs },
  piste: {
    width: LARGEUR_BARRE,
    height: HAUTEUR_BARRES,
    borderRadius: 6,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: couleurs.fondRougePale,
  },
  barre: { borderRadius: 6, backgroundColor: couleurs.rouge },
  nombre: { ...typo.petit, fontWeight: '700', color: couleurs.texte },
  jour: { ...typo.petit, color: couleurs.texteAttenue },
});
