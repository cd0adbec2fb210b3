/** @jest-environment node */
import type { ServerResponse } from 'node:http';

import { FailureType } from '../core/utils/result';
import { ScannerRepositoryImpl } from '../repositories/scanner_repository_impl';
import { ScannerService } from '../services/scanner_service';
import { differe } from '../test_utils/async';
import { serveurDuFichier } from '../test_utils/serveur_du_fichier';
import { repondreJson, type RequeteRecue } from '../test_utils/test_server';
import { ScannerProvider } from './scanner_provider';

/**
 * Each test assigns the answer it wants, and may change it between two requests.
 */
let repondre: (requete: RequeteRecue, reponse: ServerResponse) => void | Promise<void>;
let scanner: ScannerProvider;

/**
 * The arrow looks `repondre` up when a request arrives. Passing the variable itself would hand
 * over its value at load time, before any test has set it.
 */
const serveur = serveurDuFichier((requete, reponse) => repondre(requete, reponse));

beforeEach(() => {
  // Set again before each test, so that an answer chosen by one test does not reach the next.
  repondre = (_q, r) => repondreJson(r, 200, { valide: true });
  const api = serveur.api();
  scanner = new ScannerProvider(new ScannerService(new ScannerRepositoryImpl(api)));
});

/** What each notification saw, in order. */
function observer() {
  // `valide` comes from the result and `erreur` and `type` from the failure, so an entry shows
  // which of the two is set: a refusal can leave both, a plain success only the first.
  const vus: { chargement: boolean; valide?: boolean; erreur?: string; type?: FailureType }[] = [];
  scanner.subscribe(() =>
    vus.push({
      chargement: scanner.chargement,
      valide: scanner.resultat?.valide,
      erreur: scanner.erreur?.message,
      type: scanner.erreur?.type,
    }),
  );
  return vus;
}

describe('verifierCode', () => {
  // Columns: the case, the HTTP status, the body, the value returned, and the state at the last
  // notification. A refusal sent with status 200 gives both a result and a failure; a 400, or a
  // `valide` that is not a boolean, gives a failure and no result.
  test.each([
    ['{"valide": true} alone', 200, { valide: true }, true, { valide: true }],
    [
      '"valide" false without a reason',
      200,
      { valide: false },
      false,
      { valide: false, erreur: 'QR code invalide.', type: FailureType.validation },
    ],
    [
      '"valide" false with a reason',
      200,
      { valide: false, error: 'QR code déjà utilisé par un autre repas' },
      false,
      { valide: false, erreur: 'QR code déjà utilisé par un autre repas', type: FailureType.validation },
    ],
    [
      'a 400 with "error" only',
      400,
      { error: 'QR code expiré' },
      false,
      { valide: undefined, erreur: 'QR code expiré', type: FailureType.validation },
    ],
    [
      'no "valide" at all: not valid',
      200,
      { client: 'Awa Koné', plats_du_jour: [] },
      false,
      { valide: false, erreur: 'QR code invalide.', type: FailureType.validation },
    ],
    ['"valide" as text', 200, { valide: 'oui' }, false, { valide: undefined, type: FailureType.inconnue }],
  ])('%s', async (_cas, statut, corps, attendu, fin) => {
    repondre = (_q, r) => repondreJson(r, statut, corps);
    const vus = observer();
    expect(await scanner.verifierCode('abc')).toBe(attendu);
    expect(vus).toHaveLength(2);
    // `toEqual` treats a key holding undefined as absent, so this also says that neither a result
    // nor a failure is there at the start.
    expect(vus[0]).toEqual({ chargement: true });
    expect(vus[1]).toMatchObject({ chargement: false, ...fin });
    if (attendu) expect(scanner.erreur).toBeUndefined();
  });

  test('a second verification clears the previous result and failure before its request goes out', async () => {
    // A refusal that still names a client, so that there is both a result and a failure to clear.
    repondre = (_q, r) => repondreJson(r, 200, { valide: false, client: 'Awa' });
    await scanner.verifierCode('premier');
    expect(scanner.resultat?.client).toBe('Awa');

    const reponse = differe<void>();
    repondre = async (_q, r) => {
      await reponse.promesse;
      repondreJson(r, 200, { valide: true });
    };
    const avant = serveur.requetes.length;
    const vus = observer();
    const enCours = scanner.verifierCode('second');
    // Read with no await after the call: the clearing and the first notification happen during the
    // call itself.
    expect(vus).toEqual([{ chargement: true }]);
    // The request cannot have been received yet, so the old client is gone from the screen before
    // the back end hears of the new code.
    expect(serveur.requetes.length).toBe(avant);
    // Releasing the answer before the request arrives does no harm: the handler then awaits a
    // promise that is already settled.
    reponse.resoudre();
    expect(await enCours).toBe(true);
    expect(serveur.requetes.at(-1)?.query).toEqual({ code: 'second' });
  });
});

describe('validerCode', () => {
  beforeEach(async () => {
    repondre = (_q, r) => repondreJson(r, 200, { valide: true, client: 'Awa Koné' });
    // Validation is tested after a verification, as its result supplies the client that the tests
    // below expect to be kept.
    await scanner.verifierCode('abc');
  });

  test('success: two notifications, the verified client kept', async () => {
    repondre = (_q, r) => repondreJson(r, 200, { message: 'Consommation validée' });
    const vus = observer();
    expect(await scanner.validerCode('abc', 7)).toBe(true);
    // The validation's own answer has no `valide` field: the true seen here is still the one from
    // the verification.
    expect(vus).toEqual([
      { chargement: true, valide: true },
      { chargement: false, valide: true },
    ]);
    expect(serveur.requetes.at(-1)?.json).toEqual({ code: 'abc', menu_id: 7 });
  });

  test('failure: the client stays, the failure is kept, and the next try clears it', async () => {
    repondre = (_q, r) => repondreJson(r, 400, { error: 'Ticket déjà consommé' });
    const vus = observer();
    expect(await scanner.validerCode('abc')).toBe(false);
    // A failed validation leaves the verified result beside the failure, so the same ticket can be
    // tried again without a new scan.
    expect(vus.at(-1)).toEqual({
      chargement: false,
      valide: true,
      erreur: 'Ticket déjà consommé',
      type: FailureType.validation,
    });
    expect(scanner.resultat?.client).toBe('Awa Koné');

    repondre = (_q, r) => repondreJson(r, 200, {});
    const retente = scanner.validerCode('abc', 3);
    // Checked before the answer is awaited, so it is the start of the new try that clears the
    // failure, not its success.
    expect(scanner.erreur).toBeUndefined();
    expect(await retente).toBe(true);
  });

  test('each accepted validation adds its meal first, named from the verified result', async () => {
    let horloge = 1_000;
    const api = serveur.api();
    // The third argument supplies the time stored as `valideLe`, which lets the test tell the
    // meals apart by exact values.
    const avecHorloge = new ScannerProvider(
      new ScannerService(new ScannerRepositoryImpl(api)),
      undefined,
      () => horloge,
    );
    // Replaces the answer for later requests too, so each validation below has to set its own
    // after calling this.
    const verifier = async (corps: object) => {
      repondre = (_q, r) => repondreJson(r, 200, { valide: true, ...corps });
      await avecHorloge.verifierCode('abc');
    };
    const plats = [{ id: 7, nom: 'Garba' }];

    await verifier({ client: 'Awa', plats_du_jour: plats });
    repondre = (_q, r) => repondreJson(r, 200, {});
    await avecHorloge.validerCode('abc', 7);
    // Dish 99 is in no list of the day; its name can only come from the reservation in the
    // verified result.
    await verifier({ client: 'Yao', reservation: { menu_id: 99, menu_nom: 'Alloco' } });
    horloge = 2_000;
    repondre = (_q, r) => repondreJson(r, 200, {});
    await avecHorloge.validerCode('abc', 99);
    // A verification without client or dish: the meal it leads to gets a dash for both names, and
    // nothing is carried over from Yao's.
    await verifier({});
    repondre = (_q, r) => repondreJson(r, 400, { error: 'Ticket déjà consommé' });
    // Refused, so it adds no meal: four validations sent after the first leave three entries in
    // the list.
    await avecHorloge.validerCode('abc');
    repondre = (_q, r) => repondreJson(r, 200, {});
    await avecHorloge.validerCode('abc');

    // Newest first, and the same code appears three times: meals are added one by one and not
    // merged by code.
    expect(avecHorloge.repasValides).toEqual([
      { code: 'abc', client: '—', plat: '—', valideLe: 2_000 },
      { code: 'abc', client: 'Yao', plat: 'Alloco', valideLe: 2_000 },
      { code: 'abc', client: 'Awa', plat: 'Garba', valideLe: 1_000 },
    ]);
  });

  test('the meal is named after the dish served, not the first dish of the day', async () => {
    const plats = [
      { id: 7, nom: 'Attiéké poisson' },
      { id: 8, nom: 'Garba' },
    ];
    repondre = (_q, r) => repondreJson(r, 200, { valide: true, client: 'Awa', plats_du_jour: plats });
    await scanner.verifierCode('abc');
    repondre = (_q, r) => repondreJson(r, 200, {});
    // Dish 8 is the second of the list. Taking the first one would name the meal "Attiéké
    // poisson".
    await scanner.validerCode('abc', 8);
    expect(scanner.repasValides[0]).toMatchObject({ client: 'Awa', plat: 'Garba' });
    expect(scanner.repasDuCode('abc')?.plat).toBe('Garba');
    expect(scanner.repasDuCode('autre')).toBeUndefined();
  });
});

describe('validerCode, an answer lost on the network', () => {
  /**
   * A back end whose validation of the code is recorded (or not) before the
   * connection drops, and whose verification then says what it knows.
   */
  function backEnd(cas: { enregistre: boolean; reverification: (r: ServerResponse) => void }) {
    // Stays true once a validation has been recorded, and decides what the following verifications
    // answer.
    let consomme = false;
    repondre = (q, r) => {
      if (q.chemin.endsWith('/valider/')) {
        // Recorded before the connection is cut, so the scanner sees the same network failure
        // whether or not the meal was counted.
        if (cas.enregistre) consomme = true;
        r.socket?.destroy();
      } else if (consomme) cas.reverification(r);
      else repondreJson(r, 200, { valide: true, client: 'Awa Koné' });
    };
  }
  // Compared as a difference before and after, because verifications made earlier in the test are
  // counted too.
  const verifications = () => serveur.requetes.filter((q) => q.chemin.endsWith('/verifier/')).length;

  // Columns: the case, whether the back end recorded the validation, its answer to the new
  // verification, and the value `validerCode` must return. In the unrecorded case the third is not
  // called, as the code still verifies as valid.
  test.each<[string, boolean, (r: ServerResponse) => void, boolean]>([
    [
      'recorded, the code now said used: the success it was',
      true,
      (r) => repondreJson(r, 200, { valide: false, error: 'QR code déjà utilisé.' }),
      true,
    ],
    [
      'recorded, the ticket said consumed by an HTTP refusal',
      true,
      (r) => repondreJson(r, 400, { error: 'Ticket déjà consommé' }),
      true,
    ],
    ['not recorded: the code is still valid', false, () => undefined, false],
    [
      'the code said used for another client',
      true,
      (r) => repondreJson(r, 200, { valide: false, error: 'QR code déjà utilisé.', client: 'Yao' }),
      false,
    ],
    ['the verification lost too', true, (r) => r.socket?.destroy(), false],
    [
      'the code refused for another reason',
      true,
      (r) => repondreJson(r, 200, { valide: false, error: 'QR code expiré.' }),
      false,
    ],
  ])('%s', async (_cas, enregistre, reverification, attendu) => {
    backEnd({ enregistre, reverification });
    await scanner.verifierCode('abc');
    const avant = verifications();
    const vus = observer();

    expect(await scanner.validerCode('abc', 7)).toBe(attendu);
    // One new verification follows the lost answer in each case, and a verification that is lost
    // as well is not tried again.
    expect(verifications()).toBe(avant + 1);
    // The new verification sends no notification of its own: listeners see one start and one end,
    // as for a plain validation.
    expect(vus).toHaveLength(2);
    // The result shown stays that of the first scan, even when the new verification names Yao or
    // gives no client.
    expect(scanner.resultat?.client).toBe('Awa Koné');
    if (attendu) {
      expect(scanner.erreur).toBeUndefined();
      expect(scanner.repasValides.map((r) => r.client)).toEqual(['Awa Koné']);
    } else {
      // The failure reported is the lost connection, not what the new verification said: whether
      // the meal was counted remains unknown to the manager.
      expect(scanner.erreur?.type).toBe(FailureType.reseau);
      expect(scanner.repasValides).toEqual([]);
    }
  });

  test('a validation refused by the back end is not verified again', async () => {
    await scanner.verifierCode('abc');
    repondre = (_q, r) => repondreJson(r, 400, { error: 'QR code déjà utilisé.' });
    const avant = verifications();
    // The wording is one that counts as a success after a lost answer. Here it answers the
    // validation itself, so it stands as a refusal.
    expect(await scanner.validerCode('abc')).toBe(false);
    expect(verifications()).toBe(avant);
    expect(scanner.erreur?.message).toBe('QR code déjà utilisé.');
  });
});

describe('another manager signed in on the same phone', () => {
  const AWA = 7;
  const YAO = 8;
  let courant: number | undefined;
  let avecSession: ScannerProvider;

  beforeEach(async () => {
    courant = AWA;
    avecSession = new ScannerProvider(
      new ScannerService(new ScannerRepositoryImpl(serveur.api())),
      () => courant,
    );
    // Awa verifies a code that is then refused at validation, and validates another meal.
    repondre = (_q, r) => repondreJson(r, 200, { valide: true, client: 'Client de Awa' });
    await avecSession.verifierCode('premier');
    repondre = (_q, r) => repondreJson(r, 200, {});
    await avecSession.validerCode('premier');
    repondre = (_q, r) => repondreJson(r, 400, { error: 'Ticket déjà consommé' });
    // The same code a second time: this leaves a failure next to the meal already listed and the
    // verified result, so all three kinds of data are there to be hidden.
    await avecSession.validerCode('premier');
    expect(avecSession.repasValides.map((r) => r.client)).toEqual(['Client de Awa']);
  });

  /** Everything of Awa's that the holder hands out. */
  const deAwa = () => [
    ...avecSession.repasValides.map((r) => r.client),
    avecSession.resultat?.client,
    avecSession.erreur?.message,
  ];

  test("is handed none of the first manager's scans, before his own scan and after it failed", async () => {
    courant = YAO;
    // The list of meals is empty and adds no entry; the two undefined values are the result and
    // the failure.
    expect(deAwa()).toEqual([undefined, undefined]);
    expect(avecSession.repasValides).toBe(avecSession.repasValides);

    repondre = (_q, r) => repondreJson(r, 500, {});
    const vus: unknown[][] = [];
    avecSession.subscribe(() => vus.push(deAwa()));
    expect(await avecSession.verifierCode('second')).toBe(false);
    // Checks each notification and not just the final state, since the first one goes out before
    // Yao's answer is known.
    expect(vus.flat()).not.toContain('Client de Awa');
    expect(avecSession.repasValides).toEqual([]);
    expect(avecSession.erreur?.type).toBe(FailureType.serveur);

    // Awa signing in again finds none of it: it went with Yao's first scan.
    courant = AWA;
    expect(avecSession.repasValides).toEqual([]);
  });

  test("the first manager's verification answered after the next one's scan started is dropped", async () => {
    const ancienne = differe<void>();
    repondre = async (_q, r) => {
      await ancienne.promesse;
      repondreJson(r, 200, { valide: true, client: 'Client de Awa' });
    };
    const enCours = avecSession.verifierCode('de-awa');
    // The handler picks `repondre` when the request arrives. Without this wait, Awa's request
    // could come in after the answer is changed below and be given Yao's.
    await serveur.attendreRequetes(serveur.requetes.length + 1);
    courant = YAO;
    repondre = (_q, r) => repondreJson(r, 200, { valide: true, client: 'Client de Yao' });
    expect(await avecSession.verifierCode('de-yao')).toBe(true);

    ancienne.resoudre();
    // The back end did say the code was valid, but the caller is told false because the answer is
    // no longer applied.
    expect(await enCours).toBe(false);
    expect(avecSession.resultat?.client).toBe('Client de Yao');
    repondre = (_q, r) => repondreJson(r, 200, {});
    await avecSession.validerCode('de-yao');
    // The meal is named from the verified result, so this also shows that Awa's late answer did
    // not replace it.
    expect(avecSession.repasValides.map((r) => r.client)).toEqual(['Client de Yao']);
  });
});
