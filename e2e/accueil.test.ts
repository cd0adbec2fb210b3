/*
 * Checks the tabbed home shells of the client and the manager in a real browser against the demo
 * server: which screen each tab shows, how the bar is drawn, when the scanner tab wears a padlock,
 * and which requests load the workspace. Tests sign in, then move with choisir, which relies on
 * attendreEcran to prove that one screen of the shell is on show and its siblings are not. Tests
 * that depend on loaded data start attendreEspaceCharge before signing in, because it only counts
 * requests that finish after it is called.
 */
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { CHEMINS_ICONES_SUITE } from '../src/theme/chemins_icones_suite';
import { compte, espionnerApi, expect, seConnecter, test, type Demo } from './fixtures';

const PLANNINGS = '/api/restaurants/plannings/';
const MENUS = '/api/restaurants/menus/';
/**
 * Icons are told apart by their path data: a tab shows the padlock when the d attribute of its
 * icon equals this string.
 */
const CADENAS = CHEMINS_ICONES_SUITE['lock'];
const JOUR_MS = 86_400_000;

/**
 * Computed styles give colours as rgb(), while an icon's fill attribute is read as written, in
 * hex. The same red therefore appears as #C8102E and as 200, 16, 46, and the grey as #7C6F6C and
 * 124, 111, 108.
 */
const ROUGE = 'rgb(200, 16, 46)';
const GRIS = 'rgb(124, 111, 108)';

/** Set E2E_CAPTURES to a folder to keep a 390×844 picture of each shell there. */
async function capturer(page: Page, nom: string): Promise<void> {
  const dossier = process.env.E2E_CAPTURES;
  if (dossier) await page.screenshot({ path: path.join(dossier, `${nom}.png`) });
}

const onglet = (page: Page, libelle: string) => page.getByRole('tab', { name: libelle, exact: true });
/**
 * Assertions on a locator are strict, so a tab's icon must hold a single path for the checks below
 * to work.
 */
const dessinIcone = (item: Locator) => item.locator('svg path');

/** The bar's items in order, with their aria-selected. */
const etatBarre = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll((items) =>
      items.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-selected')]),
    );

/**
 * Playwright ignores exact for a regular expression, so a pattern needs its own anchors to match
 * the whole title.
 */
const titre = (page: Page, texte: string | RegExp) =>
  page.getByRole('heading', { name: texte, exact: typeof texte === 'string' });
/**
 * The greeting changes with the time of day; any of the three passes, so the tests do not depend
 * on the hour they run at.
 */
const salutation = (prenom: string) => new RegExp(`^(Bonjour|Bon après-midi|Bonsoir), ${prenom} 👋$`);

/** What tells each tab screen apart; hidden tabs are left out of role queries. */
const ECRANS = {
  accueilClient: (page: Page) => titre(page, salutation(compte('client').prenom)),
  qrCode: (page: Page) => titre(page, 'Mon QR code'),
  menusClient: (page: Page) => titre(page, /^Menus de la semaine( prochaine)?$/),
  accueilGestionnaire: (page: Page) => titre(page, salutation(compte('gestionnaire').prenom)),
  // Differs from accueilGestionnaire by the first name alone. The two accounts must keep different
  // first names, since attendreEcran expects the other greeting to be absent.
  accueilSansProgramme: (page: Page) => titre(page, salutation(compte('gestionnaireSansProgramme').prenom)),
  // The browser has no camera: the scanner says so in place of its preview.
  scanner: (page: Page) =>
    page.getByText(/^Aucune caméra n'a été trouvée sur cet appareil\./).filter({ visible: true }),
  scannerIndisponible: (page: Page) => titre(page, 'Scanner indisponible'),
  menusGestion: (page: Page) => titre(page, 'Mes menus'),
} satisfies Record<string, (page: Page) => Locator>;
/**
 * satisfies checks the entries without widening the keys, so this union holds the exact screen
 * names and a misspelt one does not compile.
 */
type Ecran = keyof typeof ECRANS;

/**
 * Screens grouped by shell. A new tab screen belongs in one of these lists: attendreEcran checks
 * the absence of listed screens only, and treats a screen not in the client list as a manager's.
 */
const ECRANS_CLIENT: readonly Ecran[] = ['qrCode', 'accueilClient', 'menusClient'];
const ECRANS_GESTIONNAIRE: readonly Ecran[] = [
  'scanner',
  'scannerIndisponible',
  'accueilGestionnaire',
  'accueilSansProgramme',
  'menusGestion',
];

/** This tab screen is on show, and no other screen of the shell is. */
async function attendreEcran(page: Page, ecran: Ecran): Promise<void> {
  // Visibility comes first: on a page not yet drawn, the absence checks below would pass at once
  // and prove nothing.
  await expect(ECRANS[ecran](page)).toBeVisible();
  const coquille = ECRANS_CLIENT.includes(ecran) ? ECRANS_CLIENT : ECRANS_GESTIONNAIRE;
  for (const autre of coquille) if (autre !== ecran) await expect(ECRANS[autre](page)).toHaveCount(0);
}

async function choisir(page: Page, libelle: string, ecran: Ecran): Promise<void> {
  await onglet(page, libelle).click();
  await attendreEcran(page, ecran);
  // The screen and the bar are checked separately, as one could change without the other; the
  // count then rules out two selected items.
  await expect(onglet(page, libelle)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
}

/**
 * The shell, its dashboard and its menus tab each load the workspace on their
 * first frame; each load reads the plannings twice and the menus once, and loads
 * in flight together share their requests. The tabs' code comes on its own, so a
 * tab's load may start once the shell's has answered: one to three reads.
 */
const REQUETES_PAR_LECTURE = 2;

/** Resolves once a read of the workspace has been answered and the answer drawn. */
function attendreEspaceCharge(page: Page): Promise<void> {
  // Goes 2, 1, 0 as plannings or menus requests finish, and the promise resolves at 0. Later
  // requests take it below zero and have no effect. Call this before the action that starts the
  // load, or the requests are missed and the wait may never end.
  let restantes = REQUETES_PAR_LECTURE;
  const reponses = new Promise<void>((fini) => {
    page.on('requestfinished', (r) => {
      const chemin = new URL(r.url()).pathname;
      if ((chemin === PLANNINGS || chemin === MENUS) && --restantes === 0) fini();
    });
  });
  // A finished request is not yet a drawn one. The first callback runs just before a paint and the
  // second a frame later, which gives the page time to show the answer.
  return reponses.then(() =>
    page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    ),
  );
}

function restaurantDe(demo: Demo, cle: 'gestionnaire' | 'gestionnaireSansProgramme'): number {
  // Reads the demo server's own data rather than the page, so the expected id is independent of
  // what the app sends. The account must exist and manage a restaurant.
  const [gerant] = demo.app.demo.donnees.utilisateurs.lister((u) => u.email === compte(cle).email);
  return gerant.restaurantGereId!;
}

/** Colours and weight an item is drawn with. */
const dessinItem = (item: Locator) =>
  item.evaluate((e) => {
    // The first div in the item is taken as its label. Without one, libelle and poids are null
    // while the icon and background are still read.
    const libelle = e.querySelector('div');
    return {
      icone: e.querySelector('path')?.getAttribute('fill'),
      libelle: libelle && getComputedStyle(libelle).color,
      poids: libelle && getComputedStyle(libelle).fontWeight,
      fond: getComputedStyle(e).backgroundColor,
    };
  });

test.describe('client home', () => {
  test('opens on Accueil between QR Code and Menus, and each item shows its screen', async ({
    page,
    demo,
  }) => {
    await seConnecter(page, demo, 'client');
    await attendreEcran(page, 'accueilClient');
    // etatBarre reads the attributes once, without waiting, so the poll repeats it until the bar
    // has settled.
    await expect
      .poll(() => etatBarre(page))
      .toEqual([
        ['QR Code', 'false'],
        ['Accueil', 'true'],
        ['Menus', 'false'],
      ]);
    await capturer(page, 'client-accueil');

    // The order covers centre to side, side to side, side to centre, then centre to side again.
    await choisir(page, 'QR Code', 'qrCode');
    await choisir(page, 'Menus', 'menusClient');
    await choisir(page, 'Accueil', 'accueilClient');
    await choisir(page, 'QR Code', 'qrCode');
  });

  test('tapping the item already selected changes nothing', async ({ page, demo }) => {
    await seConnecter(page, demo, 'client');
    await attendreEcran(page, 'accueilClient');
    const barre = page.getByRole('tablist');
    for (const [libelle, ecran] of [
      ['Accueil', 'accueilClient'],
      ['QR Code', 'qrCode'],
    ] as const) {
      // Brings the item to its selected state first, so the click further down is a tap on an item
      // already selected.
      await choisir(page, libelle, ecran);
      const avant = await barre.innerHTML();
      // The spy starts once the screen is on show, so the requests that opened it are not held
      // against the second tap.
      const requetes = espionnerApi(page);
      await onglet(page, libelle).click();
      await attendreEcran(page, ecran);
      expect(await barre.innerHTML()).toBe(avant);
      expect(requetes).toEqual([]);
    }
  });

  test('the bar is drawn to its measures and colours', async ({ page, demo }) => {
    await seConnecter(page, demo, 'client');
    await attendreEcran(page, 'accueilClient');
    const vue = page.viewportSize()!;
    const barre = page.getByRole('tablist');
    const [qr, accueil, menus] = [onglet(page, 'QR Code'), onglet(page, 'Accueil'), onglet(page, 'Menus')];

    const cadre = (await barre.boundingBox())!;
    // In a 390×844 window this gives x 16, y 768, width 358 and height 68: 16 free on each side
    // and 8 below.
    expect(cadre).toEqual({ x: 16, y: vue.height - 8 - 68, width: vue.width - 32, height: 68 });
    expect(
      await barre.evaluate((e) => {
        const s = getComputedStyle(e);
        return [
          s.backgroundColor,
          s.borderWidth,
          s.borderColor,
          s.borderRadius,
          s.paddingLeft,
          s.paddingRight,
        ];
      }),
    ).toEqual(['rgb(255, 255, 255)', '1px', 'rgb(237, 226, 223)', '34px', '8px', '8px']);
    // Only the presence of a shadow is checked, not its values.
    expect(await barre.evaluate((e) => getComputedStyle(e).boxShadow)).not.toBe('none');

    // Side items share the width left by the disc, inside the border and the inner margin.
    const [boiteQr, disque, boiteMenus] = await Promise.all(
      [qr, accueil, menus].map(async (i) => (await i.boundingBox())!),
    );
    expect(disque).toMatchObject({ width: 52, height: 52 });
    // 1 is the border and 8 the padding. For a bar 358 wide, 358 - 18 - 52 leaves 288, so 144 for
    // each side item: QR Code starts at 25, the disc at 169 and Menus at 221.
    expect(boiteQr.x).toBe(cadre.x + 1 + 8);
    expect(boiteQr.width).toBe(boiteMenus.width);
    expect(boiteQr.x + boiteQr.width).toBe(disque.x);
    expect(boiteMenus.x).toBe(disque.x + 52);
    // Half of 52 and half of 68: the disc's centre sits on the bar's centre line.
    expect(disque.y + 26).toBe(cadre.y + 34);
    expect(await accueil.evaluate((e) => getComputedStyle(e).borderRadius)).toBe('26px');

    // Icon 24 above a one-line label of 10, 2 apart.
    const icone = (await qr.locator('svg').boundingBox())!;
    const libelle = qr.getByText('QR Code', { exact: true });
    const boiteLibelle = (await libelle.boundingBox())!;
    expect([icone.width, icone.height]).toEqual([24, 24]);
    expect(boiteLibelle.y - (icone.y + 24)).toBe(2);
    expect(
      await libelle.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.fontSize, s.textAlign, s.whiteSpace, s.textOverflow];
      }),
    ).toEqual(['10px', 'center', 'nowrap', 'ellipsis']);
    expect((await accueil.locator('svg').boundingBox())!).toMatchObject({ width: 24, height: 24 });

    expect(await dessinItem(accueil)).toMatchObject({ icone: '#FFFFFF', fond: ROUGE });
    expect(await dessinItem(qr)).toMatchObject({ icone: '#7C6F6C', libelle: GRIS, poids: '500' });
    await choisir(page, 'QR Code', 'qrCode');
    expect(await dessinItem(qr)).toMatchObject({ icone: '#C8102E', libelle: ROUGE, poids: '700' });
    // When not selected, the disc keeps its white icon and its red drops to 85% opacity, unlike
    // the side items, which turn grey.
    expect(await dessinItem(accueil)).toMatchObject({ icone: '#FFFFFF', fond: 'rgba(200, 16, 46, 0.85)' });
    expect(await dessinItem(menus)).toMatchObject({ icone: '#7C6F6C', libelle: GRIS, poids: '500' });
  });
});

test.describe('manager home', () => {
  test('a restaurant programmed today gets the scanner icons, not the padlock', async ({ page, demo }) => {
    await seConnecter(page, demo, 'gestionnaire');
    await attendreEcran(page, 'accueilGestionnaire');
    await expect
      .poll(() => etatBarre(page))
      .toEqual([
        ['Scanner', 'false'],
        ['Accueil', 'true'],
        ['Menus', 'false'],
      ]);
    const scanner = onglet(page, 'Scanner');
    // This assertion retries until the padlock is gone, so the icon read next is the scanner's
    // resting one.
    await expect(dessinIcone(scanner)).not.toHaveAttribute('d', CADENAS);
    const repos = await dessinIcone(scanner).getAttribute('d');

    await choisir(page, 'Scanner', 'scanner');
    await expect(dessinIcone(scanner)).not.toHaveAttribute('d', CADENAS);
    // Selecting the tab must change the icon's shape, not just its colour; leaving it must bring
    // back the shape saved in repos.
    await expect(dessinIcone(scanner)).not.toHaveAttribute('d', repos!);
    await capturer(page, 'gestionnaire-scanner');

    await choisir(page, 'Menus', 'menusGestion');
    await expect(dessinIcone(scanner)).toHaveAttribute('d', repos!);
  });

  test('a restaurant not programmed today keeps the padlock, and Scanner still opens its screen', async ({
    page,
    demo,
  }) => {
    // Listening starts before sign-in so no answer is missed. The padlock is checked after the
    // answers are drawn, since an icon seen earlier could not show what they decide.
    const charge = attendreEspaceCharge(page);
    await seConnecter(page, demo, 'gestionnaireSansProgramme');
    await charge;
    const scanner = onglet(page, 'Scanner');
    await expect(dessinIcone(scanner)).toHaveAttribute('d', CADENAS);
    await expect(dessinIcone(scanner)).toHaveAttribute('fill', '#7C6F6C');
    await capturer(page, 'gestionnaire-sans-programme');

    await choisir(page, 'Scanner', 'scannerIndisponible');
    await expect(dessinIcone(scanner)).toHaveAttribute('d', CADENAS);
    // Here selection changes the colour alone: the path stays the padlock while the fill goes from
    // grey to red.
    await expect(dessinIcone(scanner)).toHaveAttribute('fill', '#C8102E');
    await choisir(page, 'Accueil', 'accueilSansProgramme');
    await expect(dessinIcone(scanner)).toHaveAttribute('d', CADENAS);
  });

  test('the workspace is loaded at start by the shell, its dashboard and its menus tab, for the manager restaurant, and not on tab switches', async ({
    page,
    demo,
  }) => {
    const urls: URL[] = [];
    // Attached before sign-in to catch the very first load. It records requests as they are sent,
    // whereas attendreEspaceCharge counts those that have finished.
    page.on('request', (r) => urls.push(new URL(r.url())));
    const charge = attendreEspaceCharge(page);
    await seConnecter(page, demo, 'gestionnaire');
    await charge;
    await expect(dessinIcone(onglet(page, 'Scanner'))).not.toHaveAttribute('d', CADENAS);

    // Filters the list anew at each call, so it also sees requests added since the last one.
    const espace = () => urls.filter((u) => u.pathname === PLANNINGS || u.pathname === MENUS);
    const restaurant = String(restaurantDe(demo, 'gestionnaire'));
    // Today's programming and the agencies both read the plannings (one request for
    // both); the menus cover the agenda. Each read asks for both, and there are 1 to 3.
    await page.waitForTimeout(500);
    // Each read sends one menus request, so their number is the number of reads; the plannings
    // requests must then match it one for one.
    const lectures = espace().filter((u) => u.pathname === MENUS).length;
    expect(lectures).toBeGreaterThanOrEqual(1);
    expect(lectures).toBeLessThanOrEqual(3);
    expect(espace().filter((u) => u.pathname === PLANNINGS)).toHaveLength(lectures);
    for (const u of espace()) expect(u.searchParams.get('restaurant')).toBe(restaurant);
    for (const menus of espace().filter((u) => u.pathname === MENUS)) {
      // Midnight UTC on both dates keeps the weekday and the day count free of the machine's time
      // zone and of clock changes.
      const jour = (cle: string) => new Date(`${menus.searchParams.get(cle)}T00:00:00Z`);
      expect(jour('date_debut').getUTCDay()).toBe(1);
      // From this week's Monday to the last day the dish form offers: today and 28 days.
      const jours = (jour('date_fin').getTime() - jour('date_debut').getTime()) / JOUR_MS;
      // Days since Monday plus 28: 28 when today is a Monday, 30 on a Wednesday, 34 on a Sunday.
      expect(jours).toBeGreaterThanOrEqual(28);
      expect(jours).toBeLessThanOrEqual(34);
    }

    await choisir(page, 'Scanner', 'scanner');
    await choisir(page, 'Menus', 'menusGestion');
    await choisir(page, 'Accueil', 'accueilGestionnaire');
    // Leaves time for any request a tab switch would send.
    await page.waitForTimeout(500);
    // The total must not have moved since the count was taken: with 2 reads at start, still 4
    // requests after three tab switches.
    expect(espace()).toHaveLength(REQUETES_PAR_LECTURE * lectures);
  });
});
