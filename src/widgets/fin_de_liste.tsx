import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ChangeNotifier } from '../core/state/change_notifier';
import { useNotifier } from '../core/state/use_notifier';
import type { Failure } from '../core/utils/result';
import { AnneauChargement } from './anneau_chargement';
import { BandeauEchec } from './bandeau_echec';

/** How far from its end (in screens) a list asks for its next page. */
const SEUIL_FIN_DE_LISTE = 0.5;

/** A holder of a list that the back end may cut into pages. */
export interface ListeEnPages extends ChangeNotifier {
  readonly pages: { readonly enCours: boolean; readonly erreur?: Failure };
  chargerSuite(options?: { reessayer?: boolean }): Promise<void>;
}

/**
 * Under the rows of a list read a page at a time: a small ring while the next page
 * comes, its failure with "Réessayer" (the rows above stay), otherwise nothing.
 */
function FinDeListe({ liste }: { liste: ListeEnPages }) {
  const chargement = useNotifier(liste, (l) => l.pages.enCours);
  const erreur = useNotifier(liste, (l) => l.pages.erreur);
  if (!chargement && !erreur) return null;
  return (
    <View style={styles.fin}>
      {erreur ? (
        <BandeauEchec erreur={erreur} onReessayer={() => void liste.chargerSuite({ reessayer: true })} />
      ) : (
        <AnneauChargement />
      )}
    </View>
  );
}

/**
 * What a FlatList of `liste` spreads to read the next page as its end comes near,
 * one at a time, with the end of list above under its rows; nothing while `actif`
 * is false (the rows on show are not the list's).
 */
export function useFinDeListe(liste: ListeEnPages, actif = true) {
  const lireSuite = useCallback(() => void liste.chargerSuite(), [liste]);
  return {
    onEndReached: actif ? lireSuite : undefined,
    onEndReachedThreshold: SEUIL_FIN_DE_LISTE,
    ListFooterComponent: actif ? <FinDeListe liste={liste} /> : null,
  };
}

const styles = StyleSheet.create({
  fin: { paddingVertical: 12 },
});
