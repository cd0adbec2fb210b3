/*
 * Reads restaurant reviews and two rankings from the back end, and hands each result back as a
 * `Result` rather than throwing. Every request runs inside `garde`, so a transport error and an
 * unreadable body end the same way, as a failure. Reviews come a page at a time and keep the path
 * of the next page. Rankings go through `_lister`, which returns only the elements of the one
 * answer it asked for.
 */
import type { ApiClient } from '../core/network/api_client';
import { formatJourApi } from '../core/utils/date_heure';

import type { Result } from '../core/utils/result';
import { ClassementEntree, Evaluation } from '../models/evaluation';
import type { Page } from '../models/page';
import type { IEvaluationRepository } from './evaluation_repository';
import { garde } from './garde';
import { elementsDeListe, pageDeListe } from './lire_liste';

const EVALUATIONS = '/restaurants/evaluations/';
const CLASSEMENT_RESTAURANTS = `${EVALUATIONS}classement_restaurants/`;
const CLASSEMENT_MENUS = `${EVALUATIONS}classement_menus/`;

type Parametres = Record<string, string | number>;

export class EvaluationRepositoryImpl implements IEvaluationRepository {
  constructor(private readonly _api: ApiClient) {}

  evaluationsDeMonRestaurant(suivante?: string): Promise<Result<Page<Evaluation>>> {
    return garde(async () => {
      // A next page's path replaces the default one whole, so it must already carry its own query.
      const { data } = await this._api.http.get<unknown>(suivante ?? EVALUATIONS);
      return pageDeListe(data, Evaluation.fromJson, this._api);
    });
  }

  classementRestaurants(
    debut: Date | undefined,
    fin: Date | undefined,
    min: number,
  ): Promise<Result<ClassementEntree[]>> {
    return this._lister(CLASSEMENT_RESTAURANTS, { ...periode(debut, fin), min }, ClassementEntree.fromJson);
  }

  classementMenus(
    debut: Date | undefined,
    fin: Date | undefined,
    min: number,
    restaurant?: number,
  ): Promise<Result<ClassementEntree[]>> {
    // Only undefined drops the filter: a restaurant of 0 would still be sent.
    const params: Parametres = restaurant === undefined ? {} : { restaurant };
    return this._lister(
      CLASSEMENT_MENUS,
      { ...params, ...periode(debut, fin), min },
      ClassementEntree.fromJson,
    );
  }

  /** A body that is not a list answer is a failure, as is one bad row. */
  private _lister<T>(chemin: string, params: Parametres | undefined, lire: (o: unknown) => T) {
    return garde(async () => {
      const reponse = await this._api.http.get<unknown>(chemin, params ? { params } : undefined);
      // The arrow passes the element alone, so `lire` never sees the index that `map` adds.
      return elementsDeListe(reponse.data).map((e) => lire(e));
    });
  }
}

/** "date_debut" and "date_fin" as local calendar days, each only when given. */
function periode(debut: Date | undefined, fin: Date | undefined): Parametres {
  const params: Parametres = {};
  if (debut) params.date_debut = formatJourApi(debut);
  if (fin) params.date_fin = formatJourApi(fin);
  return params;
}
