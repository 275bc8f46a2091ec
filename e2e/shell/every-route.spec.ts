import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { checkAccess, menuTreeFor } from '../../src/app/core/access/access-rights';
import { hasSegment, type SegmentFields } from '../../src/app/core/access/customer-segment';
import { DESKTOP_MENU, MOBILE_MENU, PROFILE_MENU, type MenuItem } from '../../src/app/core/access/menus';
import { closeInstallPrompt, demo, expect, installPromptClosed, loginAs, test } from '../fixtures';
import { expectLayout } from '../layout-check';

/** The demo subscribers that open the routes, in the order a route is given to the first who may open it. */
const OPENERS = ['convergente', 'movel', 'tavi', 'empresa', 'boxip', 'hotelaria'];
const SCREENS = join(__dirname, '..', '..', 'test-results', 'screens');
const WIDTHS = { phone: { width: 390, height: 844 }, desktop: { width: 1440, height: 900 } };
const ROUTES_PER_TEST = 6;

interface Subscriber {
  demo: string;
  record: SegmentFields;
  attributes: { denyList?: string };
}

const subscribers = (
  JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'sandbox', 'fixtures', 'subscribers.json'), 'utf8'),
  ) as {
    subscribers: Subscriber[];
  }
).subscribers;

function urls(items: readonly MenuItem[]): string[] {
  return items.flatMap((item) => [
    ...(item.url && !item.action ? [item.url] : []),
    ...urls(item.subItems ?? []),
  ]);
}

function mayOpen(name: string, url: string, desktop: boolean): boolean {
  const subscriber = subscribers.find((entry) => entry.demo === name)!;
  const subject = {
    hasSegment: (segment: Parameters<typeof hasSegment>[1]) => hasSegment(subscriber.record, segment),
    denyList: subscriber.attributes.denyList,
  };
  return checkAccess(url, menuTreeFor(url, desktop), subject);
}

/**
 * Every route of the menus of one kind of screen, given to the first demo subscriber who may open it
 * (who saves its screenshot); the hubs, whose cards follow the segment, also to every other one.
 */
function routesByOpener(desktop: boolean): Map<string, { url: string; screenshot: boolean }[]> {
  const tabs = desktop ? DESKTOP_MENU : MOBILE_MENU;
  const hubs = [...tabs, ...PROFILE_MENU].map((item) => item.url).filter((url) => !url.endsWith('/logout'));
  const byOpener = new Map<string, { url: string; screenshot: boolean }[]>();
  const add = (name: string, url: string, screenshot: boolean) =>
    byOpener.set(name, [...(byOpener.get(name) ?? []), { url, screenshot }]);
  for (const url of urls([...tabs, ...PROFILE_MENU])) {
    const opener = OPENERS.find((name) => mayOpen(name, url, desktop));
    if (!opener) throw new Error(`no demo subscriber may open ${url}`);
    add(opener, url, true);
    if (!hubs.includes(url)) continue;
    for (const other of OPENERS) if (other !== opener && mayOpen(other, url, desktop)) add(other, url, false);
  }
  return byOpener;
}

/**
 * Opens the address through the app's router, as a link inside the app does (a fresh start per route
 * would test the start-up instead, and its stored login target), and resolves once the page has entered.
 */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate(
    (address) =>
      new Promise<void>((entered, failed) => {
        // The login opens the home itself: a push of the same address enters no page.
        if (location.pathname === address) return entered();
        const timer = setTimeout(() => failed(new Error(`no page entered for ${address}`)), 15_000);
        document.addEventListener(
          'ionViewDidEnter',
          () => {
            clearTimeout(timer);
            entered();
          },
          { once: true, capture: true },
        );
        history.pushState(null, '', address);
        dispatchEvent(new PopStateEvent('popstate', { state: null }));
      }),
    url,
  );
}

/** Waits until the page at the address has drawn its data: no spinner or full-page loading left. */
async function settled(page: Page, url: string): Promise<void> {
  await expect(page).toHaveURL((address) => address.pathname === url);
  await expect(page.locator('.ion-page:not(.ion-page-hidden) ion-spinner:visible')).toHaveCount(0);
  await expect(
    page.locator('ion-modal.modal-fullpage-loading:not(.overlay-hidden):not(.modal-search)'),
  ).toHaveCount(0);
}

for (const [project, desktop] of [
  ['phone', false],
  ['desktop', true],
] as const) {
  test.describe(`every route of the menus (${project})`, () => {
    test.skip(({ isMobile }) => isMobile === desktop, `the ${project} menus open on the ${project} project`);

    for (const [opener, routes] of routesByOpener(desktop)) {
      for (let start = 0; start < routes.length; start += ROUTES_PER_TEST) {
        const chunk = routes.slice(start, start + ROUTES_PER_TEST);
        test(`as ${opener}: ${chunk.map(({ url }) => url).join(', ')}`, async ({ page }) => {
          test.setTimeout(30_000 + chunk.length * 20_000);
          const size = WIDTHS[project];
          await page.setViewportSize(size);
          await closeInstallPrompt(page);
          await page.goto('/login');
          await loginAs(page, demo(opener));
          await installPromptClosed(page);
          for (const { url, screenshot } of chunk) {
            await test.step(url, async () => {
              await openInApp(page, url);
              await settled(page, url);
              await expectLayout(page);
              if (!screenshot) return;
              await page.screenshot({
                path: join(SCREENS, `${url.slice(1).replaceAll('/', '-')}-${size.width}.png`),
              });
            });
          }
        });
      }
    }
  });
}
