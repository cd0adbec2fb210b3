/*
 * Lists agencies in a bottom sheet and reports the outcome through one callback: a press on a row
 * passes that agency's id, and a dismissal calls it with no argument. The component holds no
 * state, so a press does not hide the sheet by itself; the parent does so through `visible`. With
 * no agency to list, the state props go to `SansElement` along with the text for an empty list.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import type { Agence } from '../../../models/agence';
import { couleurs } from '../../../theme/colors';
import { espacement, typo } from '../../../theme/tokens';
import { SansElement, type EtatListeProps } from '../../../widgets/etat_liste';
import { FeuilleBas } from '../../../widgets/feuille_bas';

/**
 * The inherited list-state props are not read here: they are gathered as `etat` and used only
 * while `agences` is empty.
 */
export interface FeuilleChoixAgenceProps extends EtatListeProps {
  readonly visible: boolean;
  readonly agences: readonly Agence[];
  /** The id chosen, or nothing when the sheet was dismissed. */
  readonly onFermer: (agenceId?: number) => void;
}

/** The bottom sheet in which a client picks another agency whose menus to see. */
export const _FeuilleChoixAgence = function FeuilleChoixAgence({
  visible,
  agences,
  onFermer,
  ...etat
}: FeuilleChoixAgenceProps) {
  // Follows rotation and resizing, so the list is capped at half the current window: 400 for a
  // height of 800.
  const { height } = useWindowDimensions();
  return (
    <FeuilleBas visible={visible} onFermer={() => onFermer()} libelle="Choisir une agence">
      <Text style={styles.titre} accessibilityRole="header">
        Choisir une agence
      </Text>
      {agences.length === 0 ? (
        <View style={styles.etat}>
          <SansElement {...etat} vide={<Text style={styles.vide}>Aucune agence trouvée.</Text>} />
        </View>
      ) : (
        <ScrollView style={{ maxHeight: height / 2 }} nestedScrollEnabled>
          {agences.map((agence) => (
            <TouchableRipple
              key={agence.id}
              onPress={() => onFermer(agence.id)}
              accessibilityRole="button"
              style={styles.ligne}
            >
              <View style={styles.rangee}>
                <Icon source="office-building-outline" size={22} color={couleurs.rouge} />
                <View style={styles.colonne}>
                  <Text style={styles.nom}>{agence.nom}</Text>
                  {agence.ville ? <Text style={styles.ville}>{agence.ville}</Text> : null}
                </View>
              </View>
            </TouchableRipple>
          ))}
        </ScrollView>
      )}
    </FeuilleBas>
  );
};

/**
 * `etat` has a minimum height so that the sheet does not collapse around a short message.
 */
const styles = StyleSheet.create({
  titre: { fontSize: 17, fontWeight: '700', color: couleurs.texte, marginBottom: espacement.m },
  vide: { color: couleurs.texteAttenue, paddingVertical: espacement.l },
  etat: { minHeight: 96 },
  ligne: { borderRadius: 12 },
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: espacement.ml,
    paddingVertical: espacement.m,
    paddingHorizontal: espacement.xs,
  },
  colonne: { flex: 1 },
  nom: { fontSize: 15, color: couleurs.texte },
  ville: { ...typo.secondaire, color: couleurs.texteAttenue },
});
