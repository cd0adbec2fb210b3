/** The periods a ranking can cover, in the order of their chips. */
export enum Periode {
  semaine = 'semaine',
  mois = 'mois',
  tout = 'tout',
}

export const PERIODES: readonly Periode[] = [Periode.semaine, Periode.mois, Periode.tout];

export const LIBELLES_PERIODE: Readonly<Record<Periode, string>> = {
  [Periode.semaine]: '7 jours',
  [Periode.mois]: 'Ce mois',
  [Periode.tout]: 'Tout',
};

const SEPT_JOURS_MS = 7 * 24 * 60 * 60 * 1000;

/** First and last moment of a period ending now; both absent for all time. */
export function bornes(periode: Periode, maintenant: Date): { debut?: Date; fin?: Date } {
  switch (periode) {
    case Periode.semaine:
      return { debut: new Date(maintenant.getTime() - SEPT_JOURS_MS), fin: maintenant };
    case Periode.mois:
      return { debut: new Date(maintenant.getFullYear(), maintenant.getMonth(), 1), fin: maintenant };
    case Periode.tout:
      return {};
  }
}
