/*
 * Drives the home page in a real browser as several demo subscribers and checks which promotional
 * blocks and programme cards they see and where those lead. Each test logs in and waits for
 * `homeReady` before it counts or clicks anything, because an expected count of zero would also
 * hold on a page that is still loading. Tests that open outside pages first stub the `.example`
 * hosts on the browser context. The programme cards are driven by a table, with one test generated
 * per row.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { axeViolations, demo, expect, loginAs, test } from '../fixtures';
import { expectLayout } from '../layout-check';

/**
 * The optional "#digits" part accepts the address both before and after it is marked: "/tabs/home"
 * and "/tabs/home#123" match, "/tabs/home/x" does not.
 */
const HOME = /\/tabs\/home(#\d+)?$/;

/** Outside pages answer at once, so a new tab has something to show. */
async function stubOutsideSites(context: BrowserContext): Promise<void> {
  // Routed on the context, not on the page, so that tabs opened later by a click are answered too.
  await context.route(/^https:\/\/[^/]*\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
}

/** Records whether the Orla card ever showed before the dashboard's all-ready step. */
async function watchHome(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the observer is in
  // place before a card can be added. For that, this function has to be called before the login
  // navigates.
  await page.addInitScript(() => {
    const flags = window as unknown as Record<string, unknown>;
    // Set to false explicitly: the later check expects false, not undefined, so it also fails if
    // this script never ran.
    flags['__orlaEarly'] = false;
    // The all-ready step marks the address with the subscriber number before any waiting card shows.
    new MutationObserver(() => {
      // The flag is raised and never lowered, so a card that showed only for a moment is still
      // caught.
      if (!location.hash && document.querySelector('home-orla ion-card')) flags['__orlaEarly'] = true;
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

async function homeReady(page: Page): Promise<void> {
  await expect(page).toHaveURL(HOME);
  // A closed overlay is recognised by the class Ionic puts on it, so the modal must be in the DOM.
  // The assertion also needs a single match, which is why the search modal is excluded.
  await expect(page.locator('ion-modal.modal-fullpage-loading:not(.modal-search)')).toHaveClass(
    /overlay-hidden/,
  );
}

const card = (page: Page, selector: string) => page.locator(`app-home ${selector}`);

test.describe('content cards', () => {
  test('backend HTML, frames and slides stay inert or allow-listed', async ({ page, context }, testInfo) => {
    await stubOutsideSites(context);
    const dialogs: string[] = [];
    // Registered before the login, so that a dialog raised while the page builds is recorded as
    // well.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener exists, Playwright no longer dismisses dialogs itself, and an open one
      // would block the page.
      void dialog.dismiss();
    });
    await loginAs(page, 'destaques');
    await homeReady(page);

    // The hostile block shows its text and runs nothing.
    const hostile = card(page, 'app-html-block').filter({ hasText: 'Conteúdo destacado da RURE.' });
    // Visibility comes first, since the absence checks below would also hold for a block that was
    // not rendered.
    await expect(hostile).toBeVisible();
    await expect(hostile.locator('script')).toHaveCount(0);
    await expect(hostile.locator('[onerror]')).toHaveCount(0);
    await expect(hostile.getByText('Ligação')).not.toHaveAttribute('href', /^javascript:/);
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__homeHostile'])).toBe(
      undefined,
    );
    expect(dialogs).toEqual([]);

    // Only the frame of an allowed origin is shown, sandboxed.
    const frames = card(page, 'iframe[name="frame_destaque"]');
    await expect(frames).toHaveCount(1);
    // Built from the tested page's own origin, so it holds on whichever host and port the run
    // uses.
    await expect(frames).toHaveAttribute('src', `${new URL(page.url()).origin}/__frames/destaque.html`);
    // The whole attribute is compared, so an added permission such as "allow-same-origin" would
    // fail here.
    await expect(frames).toHaveAttribute('sandbox', 'allow-scripts allow-popups allow-forms');
    await expect(
      page.frameLocator('iframe[name="frame_destaque"]').getByText('Novidades RURE TV'),
    ).toBeVisible();

    // Slides: a bare name is an app image; only usable targets are links.
    const slider = card(page, 'home-slider');
    const banners = slider.locator('img.home-banner');
    await expect(banners).toHaveCount(5);
    await expect(banners.first()).toHaveAttribute('src', '/assets/imgs/banner-tv.png');
    // Five images but two links: slides 1 and 2 are followed further down, while 3, 4 and 5 must
    // do nothing when clicked.
    await expect(slider.getByRole('link')).toHaveCount(2);
    const controls = slider.locator('.swiper-button-next, .swiper-button-prev, .swiper-pagination-bullet');
    if (testInfo.project.name === 'desktop') {
      await expect(slider.locator('.swiper-button-next')).toBeVisible();
      await expect(slider.locator('.swiper-pagination-bullet')).toHaveCount(5);
    } else {
      await expect(controls).toHaveCount(0);
    }
    for (const name of ['Destaque 3', 'Destaque 4', 'Destaque 5']) {
      // The event is sent straight to the element, without the visibility and position checks of
      // `click()`, so slides outside the visible area can be pressed too.
      await slider.getByRole('img', { name, exact: true }).dispatchEvent('click');
    }
    expect(context.pages()).toHaveLength(1);
    expect(dialogs).toEqual([]);
    await expect(page).toHaveURL(HOME);

    // The https slide opens a new window; so does the image card's button.
    const slidePage = context.waitForEvent('page');
    await slider.getByRole('link', { name: 'Destaque 2', exact: true }).dispatchEvent('click');
    const slideTab = await slidePage;
    expect(slideTab.url()).toBe('https://www.rure.example/internet');
    await slideTab.close();
    await page.bringToFront();
    const imagePage = context.waitForEvent('page');
    await card(page, 'app-left-image').getByRole('button', { name: 'SABER MAIS' }).click();
    const imageTab = await imagePage;
    expect(imageTab.url()).toBe('https://www.rure.example/app-rure-tv');
    await imageTab.close();
    await page.bringToFront();
    await expect(card(page, 'app-right-image')).toBeVisible();
    await expect(card(page, 'app-right-image').getByRole('button')).toHaveCount(0);

    // The hostile card's image points nowhere on purpose.
    await expectLayout(page, { axe: false, brokenImages: ['/assets/imgs/inexistente.png'] });
    expect(await axeViolations(page, 'app-home')).toEqual([]);

    // The route slide navigates inside the app.
    await slider.getByRole('link', { name: 'Destaque 1', exact: true }).dispatchEvent('click');
    await expect(page).toHaveURL(/\/tabs\/services$/);
  });

  test('messages stand by importance above the quick diagnosis', async ({ page, context }) => {
    await stubOutsideSites(context);
    await loginAs(page, 'convergente');
    await homeReady(page);
    const mensagens = card(page, 'home-mensagens');
    const blocks = mensagens.locator('app-html-block');
    // The count also serves as the wait: `all()` takes whatever blocks exist at that moment.
    await expect(blocks).toHaveCount(3);
    const tops: [string, number][] = [];
    for (const block of await blocks.all()) {
      tops.push([(await block.innerText()).trim(), (await block.boundingBox())!.y]);
    }
    // By importance: 30, 20, then 10.
    expect(tops.sort((a, b) => a[1] - b[1]).map(([text]) => text.split(':')[0])).toEqual([
      'Novos canais',
      'App RURE TV',
      'Fatura disponível',
    ]);
    const diagnosis = mensagens.locator('.home-mensagens__diagnostico');
    expect((await diagnosis.boundingBox())!.y).toBeGreaterThan(tops[2][1]);
    const help = context.waitForEvent('page');
    await diagnosis.getByRole('button', { name: 'SABER MAIS' }).click();
    expect((await help).url()).toBe('https://ajuda.rure.example/diagnostico-rapido');
  });
});

test.describe('programme cards', () => {
  // `cards` names the cards that must show; the others must be absent. Without `goldenergy` the
  // discount text is not checked.
  const rows: { who: string; cards: string[]; goldenergy?: string }[] = [
    {
      who: 'convergente',
      cards: ['home-orla', 'home-amigo', 'home-medicare', 'home-goldenergy'],
      goldenergy: '25€',
    },
    {
      who: 'movel',
      cards: ['home-orla', 'home-amigo', 'home-medicare', 'home-goldenergy'],
      goldenergy: '12,5€',
    },
    { who: 'tavi', cards: [] },
    { who: 'empresa', cards: ['home-orla', 'home-goldenergy'], goldenergy: '25€' },
  ];
  for (const { who, cards, goldenergy } of rows) {
    test(`${demo(who).clientNumber} (${who}) sees ${cards.join(', ') || 'none of them'}`, async ({
      page,
    }) => {
      await watchHome(page);
      await loginAs(page, who);
      await homeReady(page);
      // Goes through all four names, not just the row's own, so that a card shown to the wrong
      // subscriber fails too.
      for (const name of ['home-orla', 'home-amigo', 'home-medicare', 'home-goldenergy']) {
        // Counts the `ion-card` inside the element, so an element that renders no card counts as
        // zero.
        await expect(card(page, `${name} ion-card`)).toHaveCount(cards.includes(name) ? 1 : 0);
      }
      expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__orlaEarly'])).toBe(
        false,
      );
      if (goldenergy) {
        // The words before the amount matter: "desconto de 25€" is not found in "desconto de
        // 125€", whereas "25€" alone would be.
        await expect(card(page, 'home-goldenergy')).toContainText(`desconto de ${goldenergy}`);
        await expect(card(page, 'home-goldenergy').getByText(/desconto de/)).toHaveCount(1);
      }
      if (cards.includes('home-orla')) {
        await card(page, 'home-orla').getByRole('button', { name: 'ADERIR' }).click();
        await expect(page).toHaveURL(/\/tabs\/benefits\/orla$/);
      }
    });
  }
});
