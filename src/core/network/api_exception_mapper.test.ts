/** @jest-environment node */
import { serveurDuFichier } from '../../test_utils/serveur_du_fichier';
import { origineFermee } from '../../test_utils/test_server';
import { transportHttpNode } from '../../test_utils/transport_http_node';
import { ErreurLecture } from '../utils/json';
import { FailureType } from '../utils/result';
import { ApiExceptionMapper, LONGUEUR_MAX_MESSAGE } from './api_exception_mapper';
import { envoyerRequete, type RequeteHttp } from './requete_http';
import { ErreurTransport, TypeErreurTransport } from './transport_error';

// The server answers each POST with the status and body it is told to.
interface Consigne {
  /**
   * The whole instruction travels as the JSON body of the request, so `status` becomes the real
   * HTTP status of the answer and the error under test comes from a true exchange.
   */
  status: number;
  json?: unknown;
  /**
   * Takes precedence over `json`: when present, it is sent as it stands with a plain text type,
   * which lets a case answer something that is not JSON.
   */
  texte?: string;
}

/**
 * The handler keeps no state between requests: each one carries its own answer, so cases can run
 * in any order.
 */
const serveur = serveurDuFichier((requete, reponse) => {
  const { status, json, texte } = requete.json as Consigne;
  // An undefined `texte` is dropped when the instruction is serialised, so it is still undefined
  // here and the JSON branch is taken.
  if (texte !== undefined) reponse.writeHead(status, { 'Content-Type': 'text/plain' }).end(texte);
  else reponse.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(json));
});
/** The error of a request sent to `baseUrl`, with no authentication step. */
const echecDe = (requete: RequeteHttp, baseUrl = serveur.origine): Promise<unknown> =>
  envoyerRequete({ transport: transportHttpNode, baseUrl }, requete).then(
    () => {
      // Thrown from the first callback of `then`, this is not caught by the second one beside it.
      // An unexpected success therefore rejects and fails the test, instead of being returned as
      // if it were the error to map.
      throw new Error(`requête ${requete.chemin} réussie`);
    },
    (e: unknown) => e,
  );

/** The error raised when the back end answers `status` with that body. */
function erreurHttp(status: number, json?: unknown, texte?: string): Promise<unknown> {
  // Without `?? null`, a missing `json` would vanish from the instruction and the server would
  // have no JSON text to write. With it, `erreurHttp(404)` is answered with the body `null`, valid
  // JSON that holds no message.
  const consigne: Consigne = { status, json: json ?? null, texte };
  return echecDe({ methode: 'POST', chemin: '/', corps: consigne });
}

/**
 * The second argument replaces the default `baseUrl`, so this request goes to the closed origin
 * and not to the server of this test.
 */
async function connexionRefusee(): Promise<unknown> {
  return echecDe({ methode: 'GET', chemin: '/' }, await origineFermee());
}

function requeteAnnulee(): Promise<unknown> {
  const controleur = new AbortController();
  // Aborted before the request is made, so the signal is already set when `envoyerRequete`
  // receives it and the outcome does not depend on timing.
  controleur.abort();
  return echecDe({ methode: 'GET', chemin: '/', signal: controleur.signal });
}

const reponse500 = { status: 500, headers: {}, data: { detail: 'x' } };

/**
 * These texts are written out here rather than imported, so a change of wording in the mapper
 * makes the cases fail until both sides agree.
 */
const INVALIDE = 'Certaines informations sont invalides.';
const GENERIQUE = 'Une erreur est survenue. Veuillez réessayer plus tard.';
const RESEAU = 'Erreur réseau. Vérifiez votre connexion.';
const SERVEUR = 'Erreur serveur. Veuillez réessayer plus tard.';

interface Cas {
  cas: string;
  /**
   * A function, so that nothing is sent while the table is being built: the request leaves when
   * its own test runs. It may return the error itself or a promise of it.
   */
  erreur: () => unknown;
  type: FailureType;
  message: string;
  /** The developer log line expected, if any. */
  journal?: string;
}

describe('ApiExceptionMapper.depuis', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Records the calls for the assertion on the log and keeps the expected warnings out of the
    // test output.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Gives `console.warn` back after each case; the next `beforeEach` then starts from an empty
  // list of calls.
  afterEach(() => warn.mockRestore());

  test.each<Cas>([
    // Network kinds: nothing else is looked at.
    {
      cas: 'délai de réception dépassé',
      erreur: () => new ErreurTransport(TypeErreurTransport.receiveTimeout, 'Aucun échange depuis 15000 ms'),
      type: FailureType.reseau,
      message: RESEAU,
    },
    {
      cas: 'délai dépassé, même avec une réponse',
      // The attached answer has status 500, which would map to `serveur` if the status were looked
      // at first. Expecting `reseau` pins the order: the kind of error comes before the status.
      erreur: () => new ErreurTransport(TypeErreurTransport.receiveTimeout, 'délai', reponse500),
      type: FailureType.reseau,
      message: RESEAU,
    },
    { cas: 'connexion refusée', erreur: connexionRefusee, type: FailureType.reseau, message: RESEAU },
    {
      cas: 'erreur réseau du navigateur',
      erreur: () => new ErreurTransport(TypeErreurTransport.connectionError, 'Échec de la connexion'),
      type: FailureType.reseau,
      message: RESEAU,
    },
    // By status.
    {
      cas: '422 avec un champ en tableau',
      erreur: () => erreurHttp(422, { email: ['Adresse déjà utilisée.'] }),
      type: FailureType.validation,
      message: 'Adresse déjà utilisée.',
    },
    {
      cas: '400, non_field_errors vide puis une chaîne',
      // An empty `non_field_errors` has no first element to show, so the search goes on to `date`,
      // whose value is a plain string and not an array.
      erreur: () => erreurHttp(400, { non_field_errors: [], date: 'Date passée.' }),
      type: FailureType.validation,
      message: 'Date passée.',
    },
    {
      cas: '400, non_field_errors rempli',
      // `quantite` comes first in the body, yet `non_field_errors` wins: its priority does not
      // depend on the order of the keys.
      erreur: () => erreurHttp(400, { quantite: ['x'], non_field_errors: ['Déjà réservé.'] }),
      type: FailureType.validation,
      message: 'Déjà réservé.',
    },
    {
      cas: '400, nombres, objets, null et tableaux vides sautés',
      // The fields are tried in turn: 7 is a bare number, `{}` an object, `[]` has no element and
      // null says nothing. `[3]` has a usable first element, shown as the text "3". A number thus
      // counts inside an array but not directly as a field's value.
      erreur: () => erreurHttp(400, { code: 7, meta: {}, vide: [], rien: null, quantite: [3] }),
      type: FailureType.validation,
      message: '3',
    },
    {
      cas: '400 dont le corps est un tableau',
      // The body has no named fields, so its text is not picked up and the general message for a
      // 400 is given.
      erreur: () => erreurHttp(400, ['Refusé.']),
      type: FailureType.validation,
      message: INVALIDE,
    },
    {
      cas: '400 en texte brut',
      erreur: () => erreurHttp(400, undefined, 'Bad Request'),
      type: FailureType.validation,
      message: INVALIDE,
    },
    {
      cas: '400 sans message',
      erreur: () => erreurHttp(400, { code: 1 }),
      type: FailureType.validation,
      message: INVALIDE,
    },
    {
      cas: '401 avec detail (connexion refusée)',
      erreur: () => erreurHttp(401, { detail: 'Identifiants invalides.' }),
      type: FailureType.authentification,
      message: 'Identifiants invalides.',
    },
    {
      cas: '401 sans message',
      erreur: () => erreurHttp(401),
      type: FailureType.authentification,
      message: 'Session expirée, veuillez vous reconnecter.',
    },
    {
      cas: '403 sans message',
      erreur: () => erreurHttp(403, {}),
      type: FailureType.authentification,
      message: "Vous n'avez pas la permission d'effectuer cette action.",
    },
    {
      cas: '403, detail null et error présent',
      erreur: () => erreurHttp(403, { detail: null, error: 'Réservé aux gestionnaires.' }),
      type: FailureType.authentification,
      message: 'Réservé aux gestionnaires.',
    },
    {
      cas: '404 sans message',
      erreur: () => erreurHttp(404),
      type: FailureType.inconnue,
      message: 'Cette fonctionnalité est momentanément indisponible. Veuillez réessayer plus tard.',
    },
    {
      cas: '404 avec detail numérique',
      // Under `detail` a number is accepted and turned into text, unlike the bare number of a
      // field in the 400 cases above.
      erreur: () => erreurHttp(404, { detail: 1500 }),
      type: FailureType.inconnue,
      message: '1500',
    },
    {
      cas: '500 avec detail',
      // The `detail` of a 500 may hold internal text, so the fixed server message is expected in
      // its place.
      erreur: () => erreurHttp(500, { detail: 'Traceback…' }),
      type: FailureType.serveur,
      message: SERVEUR,
    },
    { cas: '503', erreur: () => erreurHttp(503), type: FailureType.serveur, message: SERVEUR },
    // Only texts that say something reach the user.
    {
      cas: 'detail blanc, puis error',
      erreur: () => erreurHttp(400, { detail: '  ', error: 'Menu complet.' }),
      type: FailureType.validation,
      message: 'Menu complet.',
    },
    {
      cas: 'detail objet',
      erreur: () => erreurHttp(401, { detail: {} }),
      type: FailureType.authentification,
      message: 'Session expirée, veuillez vous reconnecter.',
    },
    {
      cas: 'champ dont le premier élément est null',
      // The null element must not reach the user as the word "null"; with no other field to try,
      // the fallback message is used.
      erreur: () => erreurHttp(400, { code: [null] }),
      type: FailureType.validation,
      message: INVALIDE,
    },
    {
      cas: 'objet dans non_field_errors, puis un champ',
      erreur: () => erreurHttp(400, { non_field_errors: [{ code: 'x' }], date: ['Date passée.'] }),
      type: FailureType.validation,
      message: 'Date passée.',
    },
    {
      cas: 'corps imbriqué sur 20 000 niveaux',
      // The body is built as text: 20,000 opening brackets, then as many closing ones. Converting
      // nested arrays to a string recurses at each level and can exhaust the stack, so the case
      // checks that a failure is still returned, with the fallback message.
      erreur: () => erreurHttp(400, undefined, `{"detail":${'['.repeat(20000)}${']'.repeat(20000)}}`),
      type: FailureType.validation,
      message: INVALIDE,
    },
    {
      cas: 'message très long coupé',
      // The ellipsis counts in the limit: `LONGUEUR_MAX_MESSAGE - 1` letters plus one character
      // make exactly the maximum length.
      erreur: () => erreurHttp(400, { detail: 'é'.repeat(5000) }),
      type: FailureType.validation,
      message: `${'é'.repeat(LONGUEUR_MAX_MESSAGE - 1)}…`,
    },
    // Last row: logged.
    {
      cas: '409 sans message',
      erreur: () => erreurHttp(409),
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=409 type=badResponse message=Réponse HTTP 409',
    },
    {
      cas: '429 avec detail',
      // Showing the back end's own message does not prevent the log: this status has no case of
      // its own, so the line is written as well.
      erreur: () => erreurHttp(429, { detail: 'Trop de requêtes.' }),
      type: FailureType.inconnue,
      message: 'Trop de requêtes.',
      journal: 'status=429 type=badResponse message=Réponse HTTP 429',
    },
    {
      cas: 'abandon par la plateforme (XHR abort)',
      // There is no answer here, hence `status=null` in the log, and the message of the error is
      // logged but not shown.
      erreur: () => new ErreurTransport(TypeErreurTransport.cancel, 'Requête abandonnée par la plateforme'),
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=null type=cancel message=Requête abandonnée par la plateforme',
    },
    {
      cas: 'requête annulée',
      erreur: requeteAnnulee,
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=null type=cancel message=Requête annulée',
    },
    // Not transport errors: developer text goes to the log only.
    {
      cas: 'réponse illisible',
      erreur: () => new ErreurLecture('Clé "id" manquante (entier attendu)'),
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=null type=ErreurLecture message=Clé "id" manquante (entier attendu)',
    },
    {
      cas: 'autre erreur',
      erreur: () => new TypeError('x is not a function'),
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=null type=TypeError message=x is not a function',
    },
    {
      cas: 'valeur levée',
      // A thrown value need not be an `Error`: for a string, the log gives its `typeof` as the
      // type and the string itself as the message.
      erreur: () => 'boom',
      type: FailureType.inconnue,
      message: GENERIQUE,
      journal: 'status=null type=string message=boom',
    },
  ])('$cas', async ({ erreur, type, message, journal }) => {
    // `await` accepts both forms of `erreur`, a plain value or a promise; the helpers resolve with
    // the error, so nothing is thrown here.
    const failure = ApiExceptionMapper.depuis(await erreur());

    // The two fields are copied out, so the comparison ignores anything else the failure may
    // carry.
    expect({ type: failure.type, message: failure.message }).toEqual({ type, message });
    // Compares the full list of calls: one call with one argument when a line is expected, and
    // none otherwise, so an unwanted log also fails the case.
    expect(warn.mock.calls).toEqual(journal ? [[journal]] : []);
  });
});
