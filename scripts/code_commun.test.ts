/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Kept as text rather than imported, because the script expects `window` and `document` from a
 * page; `new Function` passes both in as parameters.
 */
const CODE = readFileSync(path.join(__dirname, 'code_commun.js'), 'utf8');
const COMMUN = '/_expo/static/js/web/__common-1.js';

type Chargeur = (chemin: string) => Promise<void>;

/**
 * A page that ran the loader, then the bundle's runtime setting its own loader, which
 * answers each fetch as the test decides (`repondre`).
 */
function page() {
  // Each call runs the script afresh, so the loader and the shared file's promise held in its
  // closure never pass from one test to another.
  const fenetre: { __loadBundleAsync?: Chargeur } = {};
  const document = { currentScript: { dataset: { commun: COMMUN } } };
  new Function('window', 'document', CODE)(fenetre, document);
  const demandes: string[] = [];
  const reponses = new Map<string, { ok: () => void; echec: (e: Error) => void }>();
  // This assignment goes through the script's setter, which keeps the fake loader; reading the
  // property back gives the wrapper, so `charger` below exercises the script and not the fake.
  fenetre.__loadBundleAsync = (chemin) =>
    new Promise<void>((ok, echec) => {
      demandes.push(chemin);
      reponses.set(chemin, { ok, echec });
    });
  return {
    charger: (chemin: string) => fenetre.__loadBundleAsync!(chemin),
    demandes,
    repondre: (chemin: string, erreur?: Error) => {
      const r = reponses.get(chemin)!;
      // Forgotten once answered: answering a path a second time without a new request throws.
      reponses.delete(chemin);
      if (erreur) r.echec(erreur);
      else r.ok();
    },
  };
}

/**
 * Exposes a promise's outcome to a synchronous check. Handling the rejection here also keeps an
 * expected failure from surfacing as an unhandled one.
 */
const etat = (promesse: Promise<void>) => {
  let valeur = 'en cours';
  promesse.then(
    () => (valeur = 'chargé'),
    () => (valeur = 'échec'),
  );
  return () => valeur;
};
/**
 * `setImmediate` fires after the pending promise callbacks have run, so the whole catch,
 * `Promise.all` and then chain has settled.
 */
const attendre = () => new Promise((r) => setImmediate(r));

test('the shared file comes with the first file fetched on demand, once, and a file is done only when both are here', async () => {
  const p = page();
  const premier = etat(p.charger('/a.js'));
  expect(p.demandes).toEqual([COMMUN, '/a.js']);

  p.repondre('/a.js');
  await attendre();
  expect(premier()).toBe('en cours');
  p.repondre(COMMUN);
  await attendre();
  expect(premier()).toBe('chargé');

  const second = etat(p.charger('/b.js'));
  expect(p.demandes).toEqual([COMMUN, '/a.js', '/b.js']);
  p.repondre('/b.js');
  await attendre();
  expect(second()).toBe('chargé');
});

test('a shared file that could not come fails the file asked, and the next file asked fetches it again', async () => {
  const p = page();
  const premier = etat(p.charger('/a.js'));
  p.repondre('/a.js');
  p.repondre(COMMUN, new Error('réseau'));
  await attendre();
  expect(premier()).toBe('échec');

  const reprise = etat(p.charger('/a.js'));
  // Four requests: the failure cleared the remembered shared promise, and the wrapper never
  // remembers the file asked, so both paths go out again.
  expect(p.demandes).toEqual([COMMUN, '/a.js', COMMUN, '/a.js']);
  p.repondre(COMMUN);
  p.repondre('/a.js');
  await attendre();
  expect(reprise()).toBe('chargé');
});

test('before the runtime sets its loader, there is none, as without the shared file', () => {
  const fenetre: { __loadBundleAsync?: Chargeur } = {};
  new Function('window', 'document', CODE)(fenetre, { currentScript: { dataset: { commun: COMMUN } } });
  expect(fenetre.__loadBundleAsync).toBeUndefined();
});
