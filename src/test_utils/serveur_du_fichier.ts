import { ApiClient, DELAI_REQUETE_MS } from '../core/network/api_client';
import type { ITokenStorage } from '../core/storage/token_storage';
import { MemoryTokenStorage } from './memory_token_storage';
import { transportHttpNode } from './transport_http_node';
import {
  demarrerServeurTest,
  origineFermee,
  type Gestionnaire,
  type RequeteRecue,
  type ServeurTest,
} from './test_server';

export interface OptionsApi {
  /** Tokens held in memory, "jeton" and "rafraichi" unless given. */
  readonly stockage?: ITokenStorage;
}

/** The app's client, its requests sent over Node's HTTP so that they leave in any test environment. */
const clientApi = (
  origine: string,
  { stockage = new MemoryTokenStorage('jeton', 'rafraichi') }: OptionsApi,
) => new ApiClient(stockage, `${origine}/api`, DELAI_REQUETE_MS, undefined, undefined, transportHttpNode);

/** The app's client of a back end that cannot be reached: every connection is refused. */
export async function apiHorsLigne(options: OptionsApi = {}): Promise<ApiClient> {
  return clientApi(await origineFermee(), options);
}

/** The loopback server shared by the tests of a file or of a describe block. */
export interface ServeurDuFichier extends Omit<ServeurTest, 'fermer'> {
  /** The requests received since the running test began. */
  requetesDuTest(): readonly RequeteRecue[];
  /** The last request of the running test; throws when it made none. */
  derniere(): RequeteRecue;
  /** The app's client of the back end, over this server's "/api". */
  api(options?: OptionsApi): ApiClient;
}

/**
 * Starts a loopback server before the first test of the enclosing file or describe
 * block and closes it after the last one; `gestionnaire` answers every request
 * (tests usually point it at a variable they set). Call it where `beforeAll` could be.
 */
export function serveurDuFichier(gestionnaire: Gestionnaire): ServeurDuFichier {
  let serveur: ServeurTest | undefined;
  let debutDuTest = 0;
  const demarre = (): ServeurTest => {
    if (!serveur) throw new Error("le serveur de test n'est démarré qu'à partir du premier test");
    return serveur;
  };

  beforeAll(async () => {
    serveur = await demarrerServeurTest(gestionnaire);
  });
  beforeEach(() => {
    debutDuTest = demarre().requetes.length;
  });
  afterAll(() => serveur?.fermer());

  const requetesDuTest = () => demarre().requetes.slice(debutDuTest);
  return {
    get origine() {
      return demarre().origine;
    },
    get requetes() {
      return demarre().requetes;
    },
    attendreRequetes: (nombre) => demarre().attendreRequetes(nombre),
    requetesDuTest,
    derniere: () => {
      const derniere = requetesDuTest().at(-1);
      if (!derniere) throw new Error("aucune requête n'a été reçue pendant ce test");
      return derniere;
    },
    api: (options = {}) => clientApi(demarre().origine, options),
  };
}
