import type { ReactElement } from 'react';

import type { Failure } from '../core/utils/result';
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
