/** @jest-environment node */
import type { CleCompte } from '../comptes_demo';
import { PRIORITES, TYPES_NOTIFICATION } from '../store';
import { demoDeChaqueTest, MERCREDI } from '../test_helpers';

/**
 * Holds only the fields the tests read; the complete list of keys is checked in the first test.
 */
interface NotificationJson {
  id: number;
  type_notification: string;
  priorite: string;
  cree_le: string;
  est_lu: boolean;
}

const BASE = '/api/notifications/notifications/';

const demo = demoDeChaqueTest();

/**
 * Signs in once, then sends a new request at each call of liste or nonLues, so a call made after a
 * change reads the server's current state.
 */
async function comme(cle: CleCompte) {
  const requete = await demo.comme(cle);
  const liste = async () => (await requete('GET', BASE)).json<{ results: NotificationJson[] }>().results;
  const nonLues = async () => (await requete('GET', `${BASE}non_lues/`)).json<{ count: number }>().count;
  return { requete, liste, nonLues };
}

test.each<CleCompte>(['client', 'gestionnaire'])(
  'the list of %s holds every type and priority, read and unread, newest first',
  async (cle) => {
    const { liste, nonLues } = await comme(cle);
    const notifications = await liste();
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(notifications[0])).toEqual([
      'id',
      'type_notification',
      'priorite',
      'titre',
      'message',
      'lien',
      'texte_lien',
      'cree_le',
      'est_lu',
    ]);
    // Sets ignore repetitions, so equality means that each known type occurs at least once and no
    // other does.
    expect(new Set(notifications.map((n) => n.type_notification))).toEqual(new Set(TYPES_NOTIFICATION));
    expect(new Set(notifications.map((n) => n.priorite))).toEqual(new Set(PRIORITES));
    const instants = notifications.map((n) => Date.parse(n.cree_le));
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect(instants).toEqual([...instants].sort((a, b) => b - a));
    const ilYAUnJour = Date.parse(MERCREDI) - 24 * 3600 * 1000;
    expect(instants.some((t) => t < ilYAUnJour)).toBe(true);
    expect(instants.some((t) => t > ilYAUnJour)).toBe(true);
    const nonLuesListees = notifications.filter((n) => !n.est_lu).length;
    // Having some unread but not all keeps the next comparison from passing on a trivial count.
    expect(nonLuesListees).toBeGreaterThan(0);
    expect(nonLuesListees).toBeLessThan(notifications.length);
    // The list is one page of results while the count covers the whole store, so the unread ones
    // must fit on that page.
    expect(await nonLues()).toBe(nonLuesListees);
  },
);

test('the client without notifications has none, so nothing unread', async () => {
  const { liste, nonLues } = await comme('clientSansNotification');
  expect(await liste()).toEqual([]);
  expect(await nonLues()).toBe(0);
});

test('marking one, then all, as read lowers the unread count', async () => {
  const { requete, liste, nonLues } = await comme('client');
  const avant = await nonLues();
  const nonLue = (await liste()).find((n) => !n.est_lu);
  // Announces JSON but sends no body, which Fastify's default JSON parser refuses, so the 200 also
  // shows that the server accepts an empty body.
  const marquee = await requete('POST', `${BASE}${nonLue?.id}/marquer_lu/`, {
    headers: { 'content-type': 'application/json' },
  });
  expect(marquee.statut).toBe(200);
  expect(await nonLues()).toBe(avant - 1);
  expect((await liste()).find((n) => n.id === nonLue?.id)?.est_lu).toBe(true);

  expect((await requete('POST', `${BASE}marquer_toutes_lues/`)).statut).toBe(200);
  expect(await nonLues()).toBe(0);
  expect((await liste()).every((n) => n.est_lu)).toBe(true);
});

test('deleting removes the notification from the list', async () => {
  const { requete, liste } = await comme('gestionnaire');
  const [premiere, ...autres] = await liste();
  expect((await requete('DELETE', `${BASE}${premiere.id}/supprimer/`)).statut).toBe(204);
  // Comparing the remaining ids in order shows that nothing else was removed or moved.
  expect((await liste()).map((n) => n.id)).toEqual(autres.map((n) => n.id));
});

test.each([
  ['POST', 'marquer_lu'],
  ['DELETE', 'supprimer'],
])("%s on another user's notification answers 404 and changes nothing", async (method, action) => {
  const gestionnaire = await comme('gestionnaire');
  // An unread one is chosen so that a marking that went through would show in the last comparison.
  const sienne = (await gestionnaire.liste()).find((n) => !n.est_lu);
  const client = await comme('client');
  // Another user's id, an unused number and a text that is no number must get the same answer, so
  // the reply doesn't tell which ids exist.
  for (const id of [String(sienne?.id), '9999', 'abc']) {
    const reponse = await client.requete(method, `${BASE}${id}/${action}/`);
    expect(reponse.statut).toBe(404);
    expect(reponse.json()).toEqual({ detail: 'Notification introuvable.' });
  }
  expect((await gestionnaire.liste()).find((n) => n.id === sienne?.id)).toEqual(sienne);
});

test('notifications need a signed-in user', async () => {
  const reponse = await demo.serveur.requete('GET', BASE);
  expect(reponse.statut).toBe(401);
  expect(reponse.json()).toHaveProperty('detail');
});
