/*
 * Checks in the browser that things are really drawn, not merely present in the DOM: the password
 * eye, field borders and labels, the desktop menu column and the install prompt's logo. The two
 * helpers run inside the page and bring back plain data, since elements and computed styles can't
 * cross from the page to the test. The tests then assert on that data, polling where drawing may
 * lag behind the markup. Those that depend on the device skip themselves by isMobile or by project
 * name.
 */
import type { Locator, Page } from '@playwright/test';

import { closeInstallPrompt, collectConsoleErrors, expect, loginAs, test } from '../fixtures';

/** True once the icon's own SVG is drawn inside it (an icon that failed to load stays empty). */
function iconDrawn(icon: Locator): Promise<boolean> {
  return icon.evaluate((element) => {
    // An ion-icon draws in its shadow root; a mark drawn in place is the svg itself.
    const svg = element instanceof SVGSVGElement ? element : element.shadowRoot?.querySelector('svg');
    // Both halves are needed: an svg can take up room with no shapes in it, and shapes in an svg
    // of zero width can't be seen. A missing svg gives false instead of an error, so a poll can
    // ask again.
    return (
      !!svg && svg.getBoundingClientRect().width > 0 && svg.querySelectorAll('path, circle, line').length > 0
    );
  });
}

interface FieldLook {
  field: string;
  borderWidth: number;
  borderStyle: string;
  /** The label as drawn: its font size times the scale the field puts it at; null without one. */
  labelPx: number | null;
}

/** How every form field of the page draws its boundary and label, at rest (nothing focused). */
function fieldLooks(page: Page): Promise<FieldLook[]> {
  return page.evaluate(() => {
    // Multiplies the scales from the element up to, but not including, its ion field. Without
    // rotation, the matrix's a is the horizontal scale: a 16 px label under scale(0.75) counts as
    // 12 px.
    const scaleOf = (element: Element | null): number => {
      let scale = 1;
      for (
        let node = element;
        node && !node.matches('ion-input, ion-textarea, ion-select');
        node = node.parentElement
      ) {
        const transform = getComputedStyle(node).transform;
        if (transform && transform !== 'none') scale *= new DOMMatrixReadOnly(transform).a;
      }
      return scale;
    };
    return Array.from(document.querySelectorAll('ion-input, ion-textarea, ion-select'))
      .filter((field) => !field.closest('.ion-page-hidden') && (field as HTMLElement).offsetParent !== null)
      .map((field) => {
        const label =
          field.querySelector('.label-text') ?? field.shadowRoot?.querySelector('.label-text') ?? null;
        const own = getComputedStyle(field);
        // The border may sit on the field or on a wrapper inside it, so the thickest bottom edge
        // counts.
        const bottom = Math.max(
          parseFloat(own.borderBottomWidth),
          ...Array.from(field.querySelectorAll('.input-wrapper, .textarea-wrapper, .select-wrapper')).map(
            (wrapper) => parseFloat(getComputedStyle(wrapper).borderBottomWidth) || 0,
          ),
        );
        // A thicker wrapper is reported as solid without reading its style: a computed width above
        // 0 already means that its style is not none.
        const style = bottom === parseFloat(own.borderBottomWidth) ? own.borderBottomStyle : 'solid';
        return {
          field: field.getAttribute('label') ?? field.tagName,
          borderWidth: bottom,
          borderStyle: style,
          labelPx: label ? parseFloat(getComputedStyle(label).fontSize) * scaleOf(label) : null,
        };
      });
  });
}

test.describe('what a subscriber sees', () => {
  for (const address of ['/tabs/home', '/']) {
    test(`opened at "${address}" logged out, the password eye is drawn`, async ({ page }) => {
      // Started before the navigation, so messages from the first load are included.
      const errors = collectConsoleErrors(page);
      await closeInstallPrompt(page);
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      const eye = page.locator('rure-password-reveal svg[slot="icon-only"]');
      await expect(eye).toHaveAttribute('data-icon', 'eye-off-outline');
      // The attribute names the icon but doesn't prove that its shapes have arrived, so the
      // drawing is polled separately, before and after the swap.
      await expect.poll(() => iconDrawn(eye)).toBe(true);
      await page.getByRole('button', { name: 'Mostrar palavra-passe' }).click();
      await expect(eye).toHaveAttribute('data-icon', 'eye-outline');
      // The open eye is the one with a pupil.
      await expect(eye.locator('circle')).toHaveCount(1);
      await expect.poll(() => iconDrawn(eye)).toBe(true);
      expect(errors.filter((error) => /icon/i.test(error))).toEqual([]);
    });
  }

  for (const address of ['/login', '/__kit']) {
    test(`every field on "${address}" shows its boundary at rest and a label of 12 px or more`, async ({
      page,
    }) => {
      await closeInstallPrompt(page);
      await page.goto(address);
      await expect(page.locator('ion-input').first()).toBeVisible();
      const looks = await fieldLooks(page);
      // Without this, a page with no matching fields would pass the loop having checked nothing.
      expect(looks.length).toBeGreaterThan(0);
      for (const look of looks) {
        // Soft assertions let the loop go on, so one run reports each field that fails.
        expect.soft(look.borderWidth, `${look.field}: boundary`).toBeGreaterThanOrEqual(1);
        expect.soft(look.borderStyle, `${look.field}: boundary`).not.toBe('none');
        // A field named only for assistive technology draws no label.
        if (look.labelPx !== null)
          expect.soft(look.labelPx, `${look.field}: label size`).toBeGreaterThanOrEqual(12);
      }
    });
  }

  test.describe('on a desktop width', () => {
    test.skip(({ isMobile }) => isMobile, 'the menu column is a desktop layout');

    const header = (page: Page) => page.locator('app-root > ion-app > rure-header');

    test('pages without the menu draw no menu column; the tabs keep it', async ({ page }) => {
      for (const address of ['/login', '/register']) {
        await page.goto(address);
        await expect(page).toHaveURL(new RegExp(`${address}$`));
        await expect(page.locator('rure-webmenu')).toHaveCount(0);
        // A header without a box yields undefined, which isn't 0, so the poll keeps waiting for
        // it.
        await expect.poll(async () => (await header(page).boundingBox())?.x, address).toBe(0);
        expect((await header(page).boundingBox())?.width, address).toBe(page.viewportSize()?.width);
      }

      await loginAs(page, 'convergente');
      await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
      await expect(page.locator('rure-webmenu nav')).toBeVisible();
      // With the menu shown, the header starts 224 px from the left instead of at the window's
      // edge.
      await expect.poll(async () => (await header(page).boundingBox())?.x).toBe(224);
    });
  });

  test('the install-the-app prompt shows the app icon', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the prompt is for phone browsers');
    await page.goto('/login');
    const logo = page.locator('app-better-on-app').getByRole('img', { name: 'Logotipo da RURE' });
    await expect(logo).toBeVisible();
    const drawn = await logo.evaluate(async (image: HTMLImageElement) => {
      // Drawing before the image is decoded could leave the canvas blank; decode() also rejects
      // for a broken image, which fails the test.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, 48, 48);
      const pixels = context.getImageData(0, 0, 48, 48).data;
      const colours = new Set<string>();
      for (let at = 0; at < pixels.length; at += 4) {
        // Dropping the low bits merges near-equal shades, such as those made by scaling: reds of
        // 200 and 207 both become 12.
        colours.add(
          `${pixels[at] >> 4},${pixels[at + 1] >> 4},${pixels[at + 2] >> 4},${pixels[at + 3] >> 6}`,
        );
      }
      const icon = document.querySelector<HTMLLinkElement>('link[rel="icon"]')!;
      return { colours: colours.size, src: image.src, icon: icon.href };
    });
    // The app's icon (the one the browser shows for the app), not a single-coloured square.
    expect(drawn.src).toBe(drawn.icon);
    // A blank canvas gives one entry, and a flat square on a clear background can give two.
    expect(drawn.colours).toBeGreaterThan(2);
  });
});
