import { echec, Failure, success, type Result } from '../core/utils/result';
import type { Agence } from '../models/agence';
import { Utilisateur } from '../models/utilisateur';
import { GestionnaireEspaceProvider } from '../providers/gestionnaire_espace_provider';
import { RestaurantService } from '../services/restaurant_service';
import { fakeRestaurantRepository } from './fake_restaurants';

export interface EspaceDeTest {
  /** Today's programming, or the failure of its request. */
  programme?: boolean | Failure;
  agences?: readonly Agence[];
  /** Answers the agencies request, in place of the agencies above (a deferred promise, a failure). */
  reponseAgences?: () => Promise<Result<Agence[]>>;
}

/** A signed-in manager of restaurant 3, "Le Baobab", unless told otherwise. */
export const gestionnaireDeTest = (cles: Record<string, unknown> = {}) =>
  Utilisateur.fromJson({
    id: 5,
    email: 'kofi.mensah@korvane.ci',
    prenom: 'Kofi',
    nom: 'Mensah',
    type_utilisateur: 'GESTIONNAIRE_RESTAURANT',
    restaurant_gere: 3,
    restaurant_gere_nom: 'Le Baobab',
    ...cles,
  });

/**
 * The manager's workspace for screens: its service answers whether the restaurant
 * is programmed today, its agencies and no menu, over the shared fake repository.
 */
export function espaceDeTest({ programme = true, agences = [], reponseAgences }: EspaceDeTest = {}) {
  const service = new RestaurantService(fakeRestaurantRepository());
  const espions = {
    estProgrammeAujourdhui: jest
      .spyOn(service, 'estProgrammeAujourdhui')
      .mockResolvedValue(programme instanceof Failure ? echec(programme) : success(programme)),
    agencesServies: jest
      .spyOn(service, 'agencesServies')
      .mockImplementation(reponseAgences ?? (async () => success([...agences]))),
    menusDeLaSemaine: jest.spyOn(service, 'menusDeLaSemaine').mockResolvedValue(success([])),
  };
  return Object.assign(new GestionnaireEspaceProvider(service), { espions });
}
