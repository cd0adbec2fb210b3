import { readFileSync } from 'node:fs';

import { lireCommeTableurFrancais } from '../src/test_utils/tableur';
import { compte, expect, seConnecter, test, visible, type Demo } from './fixtures';
import { FUSEAU } from './instants';

const NOMBRE = 150;

/**
 * Brings the meals of the manager's restaurant up to 150: older meals of the same
 * client, one a minute before the seeded ones. Gives the restaurant's meals as they stand.
 */
function semerConsommations(demo: Demo) {
  const { donnees } = demo.app.demo;
  const gestionnaire = donnees.utilisateurs.lister((u) => u.email === compte('gestionnaire').email)[0];
  const siennes = () => donnees.consommations.lister((c) => c.restaurantId === gestionnaire.restaurantGereId);
  const modele = siennes()[0];
  for (let i = siennes().length; i < NOMBRE; i++) {
    donnees.consommations.ajouter({ ...modele, date: new Date(modele.date.getTime() - (i + 1) * 60_000) });
  }
  return siennes;
}

test('150 consumptions: the list reads its next page at its end, and the export holds all 150', async ({
  page,
  demo,
}) => {
  const siennes = semerConsommations(demo);
  expect(siennes()).toHaveLength(NOMBRE);
  const pages: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname === '/api/restaurants/consommations/') pages.push(u.searchParams.get('page') ?? '1');
  });

  await seConnecter(page, demo, 'gestionnaire');
  await visible(page.getByRole('button', { name: 'Consommations', exact: true })).click();
  const lignes = visible(page.getByText(/ · /));
  await expect(lignes.first()).toBeVisible();
  const suivantes = () => pages.filter((p) => p !== '1');
  expect(suivantes()).toEqual([]);

  // Down to the end of the list, again while a next page comes in.
  await page.mouse.move(195, 600);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        return suivantes();
      },
      { timeout: 20_000 },
    )
    .toEqual(['2']);
  await expect(visible(page.getByRole('progressbar', { name: 'Chargement' }))).toHaveCount(0);
  // The oldest meal, last of the second page, is drawn at the end.
  const derniere = [...siennes()].sort((a, b) => a.date.getTime() - b.date.getTime())[0];
  const jour = derniere.date.toLocaleDateString('fr-FR', {
    day: '2-digit',
    month: '2-digit',
    timeZone: FUSEAU,
  });
  await expect(lignes.last()).toBeVisible();
  // On a day with many meals of that date, the list's window draws some below the screen
  // until its very end is reached: scrolled until the last of them is on screen.
  const derniereAffichee = visible(page.getByText(jour)).last();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 4000);
        if ((await derniereAffichee.count()) === 0) return false;
        return derniereAffichee.evaluate(
          (e) =>
            new Promise<boolean>((vu) => {
              const observateur = new IntersectionObserver(([entree]) => {
                observateur.disconnect();
                vu(entree.intersectionRatio > 0);
              });
              observateur.observe(e);
            }),
        );
      },
      { timeout: 20_000 },
    )
    .toBe(true);

  const [telechargement] = await Promise.all([
    page.waitForEvent('download'),
    visible(page.getByRole('button', { name: 'Exporter (CSV)' })).click(),
  ]);
  const [, ...rangees] = lireCommeTableurFrancais(readFileSync(await telechargement.path()));
  expect(rangees).toHaveLength(NOMBRE);
  // One request a page: the list was read to its end already.
  expect(suivantes()).toEqual(['2']);
});

test('the export of a list not read to its end reads the pages left first', async ({ page, demo }) => {
  semerConsommations(demo);
  await seConnecter(page, demo, 'gestionnaire');
  await visible(page.getByRole('button', { name: 'Consommations', exact: true })).click();
  await expect(visible(page.getByText(/ · /)).first()).toBeVisible();
  const [telechargement] = await Promise.all([
    page.waitForEvent('download'),
    visible(page.getByRole('button', { name: 'Exporter (CSV)' })).click(),
  ]);
  expect(lireCommeTableurFrancais(readFileSync(await telechargement.path())).slice(1)).toHaveLength(NOMBRE);
});
