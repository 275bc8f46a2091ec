import type { Page } from '@playwright/test';

import { axeViolations, expect } from './fixtures';

export interface LayoutOptions {
  /** Images the journey breaks on purpose: a part of their address. */
  brokenImages?: string[];
  /** What axe examines; default the page being shown. False: the journey runs axe itself. */
  axe?: string | false;
  /** How long the page may take to settle into a sound layout. */
  timeout?: number;
}

/**
 * What a subscriber sees of the page being shown, on its drawn boxes, at the window's width: the title
 * bar's place and title, no horizontal overflow, no heading or button text cut by its box, every image
 * loaded, the end of the page clear of the phone's tab bar, no outlet hidden from screen readers without
 * an overlay, and axe. Call once the page has settled; it retries while the page is still moving.
 */
export async function expectLayout(page: Page, options: LayoutOptions = {}): Promise<void> {
  let shown = '';
  await expect(async () => {
    const found = await page.evaluate(layoutProblems, options.brokenImages ?? []);
    shown = found.page;
    expect(found.problems, `layout of ${found.page} at ${found.width} px`).toEqual([]);
  }).toPass({ timeout: options.timeout ?? 10_000 });
  if (options.axe === false) return;
  expect(await axeViolations(page, options.axe ?? `${shown}:not(.ion-page-hidden)`)).toEqual([]);
}

/** Runs in the page: what is wrong with the layout of the page being shown. */
function layoutProblems(brokenImages: string[]): { page: string; width: number; problems: string[] } {
  const WIDE = 992;
  const COLUMN = 768;
  const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  const problems: string[] = [];
  const width = window.innerWidth;
  const hiddenPage = (element: Element) => !!element.closest('.ion-page-hidden');
  const drawn = (element: Element) => {
    if (hiddenPage(element)) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const named = (element: Element) => {
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element.tagName.toLowerCase()}${text ? ` "${text}"` : ''}`;
  };
  const textBox = (element: Element): DOMRect | null => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0 && rect.height > 0);
    if (!rects.length) return null;
    const left = Math.min(...rects.map((rect) => rect.left));
    const top = Math.min(...rects.map((rect) => rect.top));
    const right = Math.max(...rects.map((rect) => rect.right));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    return new DOMRect(left, top, right - left, bottom - top);
  };

  // The page being shown: the innermost routed page that is not hidden.
  const pages = Array.from(document.querySelectorAll('ion-router-outlet > .ion-page')).filter(
    (element) => element.tagName !== 'APP-TABS' && !hiddenPage(element),
  );
  if (pages.length !== 1) {
    return { page: 'ion-app', width, problems: [`${pages.length} pages shown at once`] };
  }
  const shown = pages[0];
  const pageName = shown.tagName.toLowerCase();
  const inTabs = !!shown.closest('app-tabs');
  const content = shown.querySelector('ion-content');

  // The title bar.
  const bar = shown.querySelector('rure-page-title .bar');
  if (bar && content) {
    const box = bar.getBoundingClientRect();
    const header = document.getElementById('rure-header')?.getBoundingClientRect();
    if (width < WIDE) {
      if (!near(box.left, 0) || !near(box.width, width)) {
        problems.push(`title bar at x ${box.left}, ${box.width} px wide: not the window's width`);
      }
    } else {
      const menu = inTabs ? shown.closest('app-tabs')?.querySelector('rure-webmenu') : null;
      const spaceLeft = menu ? menu.getBoundingClientRect().right : 0;
      const centre = (spaceLeft + width) / 2;
      if (!near(box.width, COLUMN) || !near(box.left + box.width / 2, centre)) {
        problems.push(
          `title bar at x ${box.left}, ${box.width} px wide: not ${COLUMN} px centred on x ${centre}`,
        );
      }
    }
    if (header && !near(box.top, header.bottom)) {
      problems.push(`title bar top at y ${box.top}, the header ends at y ${header.bottom}`);
    }
    const title = bar.querySelector('.title');
    const titleText = title ? textBox(title) : null;
    if (title && titleText) {
      const style = getComputedStyle(bar);
      const room = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const lineHeight =
        parseFloat(getComputedStyle(title).lineHeight) || parseFloat(getComputedStyle(title).fontSize) * 1.3;
      const probe = title.cloneNode(true) as HTMLElement;
      probe.style.cssText = 'position:absolute;visibility:hidden;white-space:nowrap;width:auto';
      title.parentElement!.appendChild(probe);
      const natural = probe.getBoundingClientRect().width;
      probe.remove();
      if (natural <= room && titleText.height > lineHeight * 1.5) {
        problems.push(`title "${title.textContent?.trim()}" wraps though it fits on one line`);
      }
      const back = bar.querySelector('.back');
      if (back && drawn(back) && back.getBoundingClientRect().right > titleText.left) {
        problems.push(`back button overlaps the title "${title.textContent?.trim()}"`);
      }
    }
    const scroller = content.shadowRoot?.querySelector('.inner-scroll');
    if (scroller && scroller.scrollTop === 0) {
      const start = content.getBoundingClientRect().top + parseFloat(getComputedStyle(scroller).paddingTop);
      if (start < box.bottom - 1)
        problems.push(`content starts at y ${start}, under the title bar (ends at y ${box.bottom})`);
    }
    // From 992 px the content stands in the bar's column.
    if (width >= WIDE) {
      for (const child of Array.from(content.children)) {
        if (child.tagName === 'RURE-PAGE-TITLE' || !drawn(child)) continue;
        const childBox = child.getBoundingClientRect();
        if (childBox.left < box.left - 1 || childBox.right > box.right + 1) {
          problems.push(
            `${named(child)} spans x ${childBox.left}-${childBox.right}, outside the title bar's column`,
          );
        }
      }
    }
  }

  // The header leaves the web menu's column free only beside the web menu.
  const header = document.getElementById('rure-header');
  if (header && drawn(header)) {
    const box = header.getBoundingClientRect();
    const menu = inTabs ? shown.closest('app-tabs')?.querySelector('rure-webmenu') : null;
    const start = menu && drawn(menu) ? menu.getBoundingClientRect().right : 0;
    if (!near(box.left, start) || !near(box.right, width)) {
      problems.push(`the header spans x ${box.left}-${box.right}, not x ${start}-${width}`);
    }
  }

  // No horizontal overflow, of the document or of the page's content.
  if (document.documentElement.scrollWidth > width + 1) {
    problems.push(`the document is ${document.documentElement.scrollWidth} px wide in a ${width} px window`);
  }
  const scroller = content?.shadowRoot?.querySelector('.inner-scroll');
  if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
    problems.push(`the content is ${scroller.scrollWidth} px wide in ${scroller.clientWidth} px`);
  }

  // No heading or button text cut by its box.
  const texts = document.querySelectorAll('h1, h2, h3, h4, h5, h6, button, ion-button, [role="button"]');
  for (const element of Array.from(texts)) {
    if (!drawn(element)) continue;
    const text = textBox(element);
    if (!text) continue;
    const box = element.getBoundingClientRect();
    const cut =
      text.left < box.left - 1 ||
      text.right > box.right + 1 ||
      text.top < box.top - 1 ||
      text.bottom > box.bottom + 1;
    if (cut || element.scrollWidth > element.clientWidth + 1)
      problems.push(`${named(element)}: text cut by its box`);
  }

  // Every image loaded, but those the journey breaks on purpose.
  for (const image of Array.from(document.querySelectorAll('img'))) {
    if (hiddenPage(image) || brokenImages.some((part) => image.src.includes(part))) continue;
    if (image.loading === 'lazy' && !image.complete) continue;
    if (!image.complete || image.naturalWidth === 0)
      problems.push(`image ${image.getAttribute('src')} not loaded`);
  }

  // Inside the tab shell on a phone, the end of the page scrolls clear above the bar and its home button.
  const tabBar = inTabs ? document.querySelector('app-tabs nav.tab-bar') : null;
  if (tabBar && drawn(tabBar) && content && scroller) {
    const covered = Math.min(
      ...[tabBar, ...Array.from(tabBar.querySelectorAll('.tab-button'))].map(
        (part) => part.getBoundingClientRect().top,
      ),
    );
    let end = -Infinity;
    for (const element of Array.from(content.querySelectorAll('*'))) {
      if (element.closest('rure-page-title') || !drawn(element)) continue;
      end = Math.max(end, element.getBoundingClientRect().bottom);
    }
    const scrollLeft = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
    const lowest = end - Math.max(0, scrollLeft);
    if (end > -Infinity && lowest > covered + 1) {
      problems.push(
        `scrolled to the end, the page ends at y ${lowest}, under the tab bar (from y ${covered})`,
      );
    }
  }

  // No outlet hidden from screen readers while no overlay is open.
  const overlays = document.querySelectorAll(
    'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading, ion-picker, ion-menu.show-menu',
  );
  const open = Array.from(overlays).some(
    (overlay) => overlay.tagName === 'ION-MENU' || !overlay.classList.contains('overlay-hidden'),
  );
  if (!open) {
    for (const outlet of Array.from(document.querySelectorAll('ion-router-outlet[aria-hidden="true"]'))) {
      if (!hiddenPage(outlet))
        problems.push(`${outlet.id ? `#${outlet.id}` : 'an outlet'} is aria-hidden with no overlay open`);
    }
  }

  return { page: pageName, width, problems };
}
