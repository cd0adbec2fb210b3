/*
 * Signs in as the demo client, opens the menus tab and checks that the selected day's chip lies
 * wholly within the page's width, on arrival and after each of two other picks.
 */
import { expect, seConnecter, test, visible } from './fixtures';

// A Thursday: its chip is the fourth of five, past the right edge of a 390 px row.
const JEUDI = '2027-01-14T11:00:00+01:00';

test.describe('the client menus tab on a phone', () => {
  test.use({ instant: JEUDI });

  test("the selected day's chip is in view, and stays so when another day is picked", async ({
    page,
    demo,
  }) => {
    await seConnecter(page, demo, 'client');
    await visible(page.getByRole('tab', { name: /Menus/ })).click();
    const largeur = page.viewportSize()!.width;
    const enVue = async (jour: RegExp) => {
      const puce = visible(page.getByRole('button', { name: jour }));
      await expect
        .poll(async () => {
          // Measured again at each poll, as the row may still be moving. On a 390 px page, a chip
          // at x 330 and 90 px wide ends at 420 and fails.
          const cadre = (await puce.boundingBox())!;
          return cadre.x >= 0 && cadre.x + cadre.width <= largeur;
        })
        .toBe(true);
    };

    await enVue(/^Jeudi/);
    if (process.env.E2E_CAPTURES)
      await page.screenshot({ path: `${process.env.E2E_CAPTURES}/client-menus-jeudi.png` });
    await visible(page.getByRole('button', { name: /^Lundi/ })).click();
    await enVue(/^Lundi/);
    await visible(page.getByRole('button', { name: /^Vendredi/ })).click();
    await enVue(/^Vendredi/);
  });
});
