/** @jest-environment node */
import { enTantQueCompte, fermerServeurs, horloge, MERCREDI, ouvrir } from '../test_helpers';

/**
 * Covers two answer shapes: the usual lists put their rows in `results`, the consumptions in
 * `resultats` with `stats` beside them. Hence the optional fields.
 */
interface Page {
  count: number;
  next: string | null;
  previous: string | null;
  results?: { id: number }[];
  resultats?: { id: number }[];
  stats?: Record<string, number>;
}

afterEach(fermerServeurs);

/**
 * Each call seeds a new back end from the same fixed moment, so lists read with different page
 * sizes can be compared.
 */
async function gestionnaireAvecPagesDe(taillePage: number) {
  const serveur = await ouvrir({ maintenant: horloge(MERCREDI).maintenant, taillePage });
  return { serveur, gestionnaire: await enTantQueCompte(serveur, 'gestionnaire') };
}

/** Follows "next" from `chemin` to the last page, as a client would. */
async function toutesLesPages(
  taillePage: number,
  chemin: string,
): Promise<{ origine: string; pages: Page[] }> {
  const { serveur, gestionnaire } = await gestionnaireAvecPagesDe(taillePage);
  const pages: Page[] = [];
  let suivante: string | null = chemin;
  while (suivante !== null) {
    // "next" is absolute while the request helper is given paths, so the origin is cut off; the
    // first path has none and passes unchanged.
    const reponse = await gestionnaire('GET', suivante.replace(serveur.origine, ''));
    // Stops at the first refused page; an error body has no "next", and undefined would not end
    // the loop.
    expect(reponse.statut).toBe(200);
    const page: Page = reponse.json<Page>();
    pages.push(page);
    suivante = page.next;
  }
  return { origine: serveur.origine, pages };
}

test.each([
  ['the reviews', '/api/restaurants/evaluations/', 'results'],
  ['the reservations of the restaurant', '/api/restaurants/reservations/', 'results'],
  ['the notifications', '/api/notifications/notifications/', 'results'],
  ['the consumptions', '/api/restaurants/consommations/', 'resultats'],
] as const)(
  '%s come a page at a time, "next" an absolute address of the same list, down to the last',
  async (_nom, chemin, cle) => {
    // A page of 100 is expected to hold the whole list and becomes the reference for the small
    // pages; the null "next" checked below confirms that nothing was left over.
    const {
      pages: [entiere],
    } = await toutesLesPages(100, chemin);
    const tout = entiere[cle] ?? [];
    // Five rows at two a page make ceil(5 / 2) = 3 pages, the least that `pages[2]` below needs.
    expect(tout.length).toBeGreaterThan(4);
    expect(entiere).toMatchObject({ count: tout.length, next: null, previous: null });

    const { origine, pages } = await toutesLesPages(2, chemin);
    expect(pages).toHaveLength(Math.ceil(tout.length / 2));
    // Comparing the joined ids in order catches a row that is skipped, repeated or moved at a page
    // boundary.
    expect(pages.flatMap((p) => (p[cle] ?? []).map((e) => e.id))).toEqual(tout.map((e) => e.id));
    expect(pages.every((p) => p.count === tout.length)).toBe(true);
    expect(pages[0].next).toBe(`${origine}${chemin}?page=2`);
    // The first page's address carries no "page" parameter, so page 2 points back to the bare path
    // and page 3 to "?page=2".
    expect(pages[1].previous).toBe(`${origine}${chemin}`);
    expect(pages[2].previous).toBe(`${origine}${chemin}?page=2`);
  },
);

test('the filters ride along in "next", and the counters of the consumptions are on every page', async () => {
  const { serveur, gestionnaire } = await gestionnaireAvecPagesDe(1);
  const premiere = (await gestionnaire('GET', '/api/restaurants/consommations/?search=a')).json<Page>();
  expect(premiere.count).toBeGreaterThan(1);
  // If "next" is null, the empty text makes the URL constructor throw, which fails the test here.
  const suivante = new URL(premiere.next ?? '');
  expect(Object.fromEntries(suivante.searchParams)).toEqual({ search: 'a', page: '2' });
  const seconde = (await gestionnaire('GET', `${suivante.pathname}${suivante.search}`)).json<Page>();
  // With one row per page, equal counters show that they do not depend on the rows of the current
  // page.
  expect(seconde.stats).toEqual(premiere.stats);
  expect(seconde.resultats).toHaveLength(1);
  expect(seconde.resultats?.[0].id).not.toBe(premiere.resultats?.[0].id);
  expect(serveur.origine).toBe(`${suivante.protocol}//${suivante.host}`);
});

// In `decouper`, "0" and "99" are numbers outside the range of pages, while "deux" and "-1" fail
// the digits pattern and become NaN, which no range check accepts.
test.each([['0'], ['99'], ['deux'], ['-1']])('"?page=%s" is no page of the list: 404', async (numero) => {
  const { gestionnaire } = await gestionnaireAvecPagesDe(100);
  for (const chemin of ['/api/restaurants/evaluations/', '/api/restaurants/consommations/']) {
    const reponse = await gestionnaire('GET', `${chemin}?page=${numero}`);
    expect([reponse.statut, reponse.json()]).toEqual([404, { detail: 'Page invalide.' }]);
  }
});

test('an empty list is one empty page', async () => {
  const { gestionnaire } = await gestionnaireAvecPagesDe(2);
  const vide = (
    await gestionnaire('GET', '/api/restaurants/consommations/?search=personne-de-ce-nom')
  ).json<Page>();
  expect(vide).toMatchObject({ count: 0, next: null, previous: null, resultats: [] });
  // The page count never drops below 1: max(1, ceil(0 / 2)) = 1, so asking for page 1 of an empty
  // list is valid.
  expect((await gestionnaire('GET', '/api/restaurants/consommations/?search=zz&page=1')).statut).toBe(200);
});
