import path from 'node:path';

import type { Page } from '@playwright/test';

import { atterrir, dansCetteTaille, ECRANS, nomTaille, TAILLES_ECRAN } from './ecrans';
import { expect, test } from './fixtures';

/**
 * The phone's large-text setting at 200 %: React Native multiplies every font size
 * and line height by the font scale, and nothing else (boxes of fixed size keep it).
 * On the web, react-native-web writes those two properties either into its style
 * sheet (one rule per value) or inline on the element; this script, run before the
 * app, doubles every pixel value of both on their way in.
 */
function doublerLeTexte(): void {
  const FACTEUR = 2;
  const doubler = (valeur: string) =>
    valeur.replace(/(-?\d*\.?\d+)px/g, (_m, n: string) => `${Number(n) * FACTEUR}px`);
  // `font` is the shorthand of react-native-web's default text style (14px).
  const PROPRIETES = /(font-size|line-height|font)\s*:\s*([^;}]+)/g;
  const doublerRegle = (regle: string) =>
    regle.replace(PROPRIETES, (_m, p: string, v: string) => `${p}:${doubler(v)}`);

  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (regle: string, index?: number) {
    return insertRule.call(this, doublerRegle(regle), index);
  };
  // Inline styles: every write through an element's `style` goes through a proxy.
  const DOUBLEES = new Set(['fontSize', 'lineHeight', 'font-size', 'line-height']);
  const proprietes = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'style');
  const lire = proprietes?.get;
  if (!proprietes || !lire) throw new Error("pas d'accesseur style");
  const proxys = new WeakMap<HTMLElement, CSSStyleDeclaration>();
  Object.defineProperty(HTMLElement.prototype, 'style', {
    ...proprietes,
    get(this: HTMLElement) {
      const deja = proxys.get(this);
      if (deja) return deja;
      const style: CSSStyleDeclaration = lire.call(this);
      const proxy = new Proxy(style, {
        get(cible, nom) {
          const valeur: unknown = Reflect.get(cible, nom, cible);
          if (nom === 'setProperty') {
            return (p: string, v: string | null, priorite?: string) =>
              cible.setProperty(p, DOUBLEES.has(p) && v ? doubler(v) : v, priorite);
          }
          return typeof valeur === 'function' ? valeur.bind(cible) : valeur;
        },
        set(cible, nom, valeur) {
          const doublee = typeof nom === 'string' && DOUBLEES.has(nom) ? doubler(String(valeur)) : valeur;
          return Reflect.set(cible, nom, doublee, cible);
        },
      });
      proxys.set(this, proxy);
      return proxy;
    },
  });
}

interface Defaut {
  texte: string;
  probleme: string;
}

/**
 * Every visible text box (react-native-web draws a Text as an element with
 * dir="auto"; nested texts are checked with their parent) must show all of its
 * text, stay inside its parent box and inside any box that clips, and overlap no
 * other text box of the same scrolling area; scrolled to its end, the last text of
 * each scrolling area must be clear of the texts drawn over it (the floating bar).
 * Texts hidden from screen readers count too when they are drawn.
 */
function defautsDeTexte(page: Page): Promise<Defaut[]> {
  return page.evaluate(async () => {
    const TOLERANCE = 1;
    const defauts: { texte: string; probleme: string }[] = [];
    // With a dialog open, only its texts are in view.
    const racine = document.querySelector('[aria-modal="true"]') ?? document.body;
    const textes = Array.from(racine.querySelectorAll<HTMLElement>('[dir="auto"]')).filter((e) => {
      if (e.tagName === 'INPUT' || e.tagName === 'TEXTAREA') return false;
      if (e.parentElement?.closest('[dir="auto"]')) return false;
      if (!e.textContent?.trim()) return false;
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    });
    const nom = (e: HTMLElement) => (e.textContent ?? '').trim().slice(0, 40);
    const dedans = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - TOLERANCE &&
      a.right <= b.right + TOLERANCE &&
      a.top >= b.top - TOLERANCE &&
      a.bottom <= b.bottom + TOLERANCE;

    for (const e of textes) {
      const r = e.getBoundingClientRect();
      if (e.scrollWidth > e.clientWidth + TOLERANCE || e.scrollHeight > e.clientHeight + TOLERANCE) {
        defauts.push({ texte: nom(e), probleme: 'coupé dans sa propre boîte' });
        continue;
      }
      const parent = e.parentElement;
      if (parent && !dedans(r, parent.getBoundingClientRect())) {
        defauts.push({ texte: nom(e), probleme: 'déborde de son conteneur' });
        continue;
      }
      for (let a = parent?.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        const [defileX, defileY] = [s.overflowX, s.overflowY].map((o) => /(auto|scroll)/.test(o));
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          // A row that scrolls sideways still cuts what passes its top or bottom.
          const b = a.getBoundingClientRect();
          const horsX = !defileX && (r.left < b.left - TOLERANCE || r.right > b.right + TOLERANCE);
          const horsY = !defileY && (r.top < b.top - TOLERANCE || r.bottom > b.bottom + TOLERANCE);
          if (horsX || horsY) {
            defauts.push({ texte: nom(e), probleme: 'rogné par un conteneur' });
            break;
          }
        }
        if (defileX || defileY) break;
      }
    }
    const superposes = (x: HTMLElement, y: HTMLElement) => {
      const [a, b] = [x.getBoundingClientRect(), y.getBoundingClientRect()];
      const largeur = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const hauteur = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      return largeur > TOLERANCE && hauteur > TOLERANCE;
    };
    const defilants = Array.from(racine.querySelectorAll<HTMLElement>('*')).filter(
      (e) => /(auto|scroll)/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight,
    );
    const zoneDe = (e: HTMLElement) => defilants.filter((d) => d.contains(e)).pop();
    for (let i = 0; i < textes.length; i++) {
      for (let j = i + 1; j < textes.length; j++) {
        // A list scrolling under the floating bar passes under it by design; what
        // matters is that its end comes clear of it (checked below).
        if (zoneDe(textes[i]) !== zoneDe(textes[j])) continue;
        if (superposes(textes[i], textes[j])) {
          defauts.push({ texte: `${nom(textes[i])} / ${nom(textes[j])}`, probleme: 'textes superposés' });
        }
      }
    }
    // A long list draws the rows of its end only once scrolled there: until then a blank
    // spacer stands for them, and the last row drawn sits far up the screen.
    const image = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
    const finDessinee = (zone: HTMLElement) =>
      zone.scrollTop + zone.clientHeight >= zone.scrollHeight - TOLERANCE &&
      !Array.from(zone.firstElementChild?.children ?? []).some(
        (e) => e instanceof HTMLElement && e.childElementCount === 0 && e.style.height !== '',
      );
    for (const zone of defilants) {
      const avant = zone.scrollTop;
      for (let i = 0; i < 120 && !(i > 0 && finDessinee(zone)); i++) {
        zone.scrollTop = zone.scrollHeight;
        await image();
      }
      // Rows drawn on the way down are not in `textes`: the zone is read again.
      const dessines = Array.from(zone.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
        (e) => !e.parentElement?.closest('[dir="auto"]') && e.textContent?.trim() && zoneDe(e) === zone,
      );
      const dernier = dessines.reduce<HTMLElement | undefined>(
        (d, e) => (!d || e.getBoundingClientRect().bottom > d.getBoundingClientRect().bottom ? e : d),
        undefined,
      );
      const dehors = textes.filter((e) => !zone.contains(e));
      for (const autre of dernier ? dehors : []) {
        if (superposes(dernier as HTMLElement, autre)) {
          defauts.push({
            texte: `${nom(dernier as HTMLElement)} / ${nom(autre)}`,
            probleme: 'caché en fin de liste',
          });
        }
      }
      zone.scrollTop = avant;
    }
    return defauts;
  });
}

/**
 * A long list draws its rows a batch at a time after its first frame, a blank spacer
 * standing for the rows not drawn yet (react-native-web writes it as an empty box
 * with an inline height). Measured before its last batch, a list scrolled to its end
 * shows that spacer, and its last drawn row sits far up, over the header: the fault
 * would be the measurement's, not the screen's. A list keeps a spacer for the rows
 * far from the screen, drawn only once scrolled there: waits until the spacers stop
 * changing, that is until the list has drawn all it draws without being scrolled.
 */
async function attendreListesDessinees(page: Page): Promise<void> {
  const espaceurs = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('*'))
        .filter((zone) => /(auto|scroll)/.test(getComputedStyle(zone).overflowY))
        .flatMap((zone) => Array.from(zone.firstElementChild?.children ?? []))
        .filter((e) => e instanceof HTMLElement && e.childElementCount === 0 && e.style.height !== '')
        .map((e) => (e as HTMLElement).style.height)
        .join(' '),
    );
  let avant = await espaceurs();
  // A batch comes every few frames: on a loaded machine a list of a week of meals takes a while.
  await expect
    .poll(
      async () => {
        const maintenant = await espaceurs();
        const auRepos = maintenant === avant;
        avant = maintenant;
        return auRepos;
      },
      { message: 'une liste finit de dessiner ses lignes', intervals: [300], timeout: 30_000 },
    )
    .toBe(true);
}

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(doublerLeTexte);
  });

  test('the emulation doubles font sizes and line heights', async ({ page, demo }) => {
    await atterrir(page, demo.url);
    const taille = (texte: string) =>
      page.getByText(texte, { exact: true }).evaluate((e) => getComputedStyle(e).fontSize);
    // 24 and 14 in the app's style sheets; 15 inline (Paper's button label).
    expect(await taille('KORVANE RIZED')).toBe('48px');
    expect(await taille('Gestion de la Cantine KORVANE')).toBe('28px');
    expect(await taille('Mot de passe oublié ?')).toBe('26px');
  });

  for (const taille of TAILLES_ECRAN)
    test.describe(nomTaille(taille), () => {
      test.use({ viewport: taille });
      test.skip(({ instant }) => !dansCetteTaille(taille, instant), 'other windows: at the first instant');
      for (const ecran of ECRANS) {
        test(`${ecran.nom}: every text shown whole, inside its box, over no other`, async ({
          page,
          demo,
        }) => {
          ecran.preparer?.(demo);
          await atterrir(page, demo.url, ecran.compte);
          await ecran.ouvrir(page);
          await attendreListesDessinees(page);
          const dossier = process.env.E2E_CAPTURES;
          if (dossier) {
            await page.screenshot({
              path: path.join(dossier, `grand-texte-${ecran.nom}-${taille.width}x${taille.height}.png`),
            });
          }
          expect(await defautsDeTexte(page)).toEqual([]);
        });
      }
    });
});
