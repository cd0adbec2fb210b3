import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Failure } from '../core/utils/result';
import { AnneauChargement } from './anneau_chargement';
import { BandeauEchec } from './bandeau_echec';
import { ChargementWidget, ErreurWidget } from './state_widgets';

export interface EtatListeProps {
  readonly chargement: boolean;
  /** The failure of the last load, if it failed. */
  readonly erreur?: Failure;
  readonly onReessayer: () => void;
}

/**
 * What stands in place of a list that holds nothing: the ring while it loads, the
 * failure with "Réessayer" when the load failed, and `vide` only once the back end
 * has answered that there is nothing.
 */
export function SansElement({
  chargement,
  erreur,
  onReessayer,
  vide,
}: EtatListeProps & { vide: ReactElement }) {
  if (chargement) return <ChargementWidget />;
  if (erreur) return <ErreurWidget erreur={erreur} onReessayer={onReessayer} />;
  return vide;
}

/** Above a list still on show: the failure of the reload, with "Réessayer"; nothing when it did not fail. */
export function EchecAuDessus({ erreur, onReessayer }: Omit<EtatListeProps, 'chargement'>) {
  return erreur ? <BandeauEchec erreur={erreur} onReessayer={onReessayer} /> : null;
}

/** How far from its end (in screens) a list asks for its next page. */
export const SEUIL_FIN_DE_LISTE = 0.5;

/**
 * Under the rows of a list read a page at a time: a small ring while the next page
 * comes, its failure with "Réessayer" (the rows above stay), otherwise nothing.
 */
export function FinDeListe({ chargement, erreur, onReessayer }: EtatListeProps) {
  if (chargement) {
    return (
      <View style={styles.fin}>
        <AnneauChargement />
      </View>
    );
  }
  return erreur ? (
    <View style={styles.fin}>
      <BandeauEchec erreur={erreur} onReessayer={onReessayer} />
    </View>
  ) : null;
}

const styles = StyleSheet.create({
  fin: { paddingVertical: 12 },
});
