/*
 * Works the kit's widgets by clicking, typing and hovering, then reads the outcome from the widget
 * itself or from the gallery elements that print what the page received. Each test opens the
 * gallery before it acts and searches within the locator it gets back. Action sheets, popovers and
 * tooltips are looked up from the page instead, because they open as overlays.
 */
import { axeViolations, collectConsoleErrors, expect, test } from '../fixtures';
import { animationsDone, openGallery } from './kit-gallery';
import { expectLayout } from '../layout-check';

/** The kit's components on the test-only gallery page. */

test('the gallery of kit components passes the accessibility check', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const gallery = await openGallery(page);
  await expect(gallery.locator('rure-info-list ion-radio')).toHaveCount(3);
  // A card still sliding or fading in would be measured at a passing position or contrast.
  await animationsDone(page);
  await expectLayout(page, { axe: false });
  expect(await axeViolations(page, 'app-kit-gallery:not(.ion-page-hidden)')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a line’s actions open as an action sheet on a phone and a popover on a desktop', async ({
  page,
}, testInfo) => {
  const gallery = await openGallery(page);
  const answers = gallery.locator('#kit-answers');
  // nth counts from zero, so this is the second line, which is why the answer below names
  // Fevereiro.
  await gallery.locator('rure-info-list ion-button.more').nth(1).click();
  if (testInfo.project.name === 'phone') {
    const sheet = page.locator('ion-action-sheet');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(sheet.getByRole('button')).toHaveText(['Ver', 'Descarregar', 'Fechar']);
    await sheet.getByRole('button', { name: 'Descarregar' }).click();
    await expect(sheet).toHaveCount(0);
  } else {
    const popover = page.locator('ion-popover rure-info-list-options');
    await expect(popover.locator('ion-item')).toHaveText(['Ver', 'Descarregar']);
    await popover.locator('ion-item', { hasText: 'Descarregar' }).click();
    await expect(popover).toHaveCount(0);
  }
  await expect(answers).toHaveText('Descarregar Fevereiro');
});

test('picking the third line reports its place among the lines', async ({ page }) => {
  const gallery = await openGallery(page);
  await gallery.locator('rure-info-list ion-radio').nth(2).click();
  // The reported place counts from zero, so the third line gives 2.
  await expect(gallery.locator('#kit-picked')).toHaveText('2:Março');
});

test('numbersOnly keeps the digits of a pasted number in the field and its model', async ({ page }) => {
  const gallery = await openGallery(page);
  // Ionic can add a temporary copy of an input, marked cloned-input; two matches would make the
  // locator's actions throw.
  const field = gallery.locator('#kit-phone input:not(.cloned-input)');
  // fill sets the whole value in one input event, as a paste does, so the plus sign and the blank
  // must be removed from text already in the field.
  await field.fill('+351 912');
  await expect(field).toHaveValue('351912');
  // Both numbers have nine digits, so length alone can't explain why this one is refused and the
  // next accepted.
  await field.fill('212345678');
  await expect(gallery.locator('#kit-phone-outcome')).toHaveText('inválido');
  await field.fill('912345678');
  await expect(gallery.locator('#kit-phone-outcome')).toHaveText('válido');
});

test('the short-number list field lets through only digits, commas and blanks', async ({ page }) => {
  const gallery = await openGallery(page);
  const field = gallery.locator('#kit-short-numbers input:not(.cloned-input)');
  // Sent key by key, so the filter runs on a growing value: the semicolon, the a and the x drop
  // out, while the comma and the blank stay.
  await field.pressSequentially('68881;, 6888a6x');
  await expect(field).toHaveValue('68881, 68886');
});

test('the password eye shows and hides the password; the hint opens its tip', async ({ page }) => {
  const gallery = await openGallery(page);
  const field = gallery.locator('#kit-password input:not(.cloned-input)');
  await expect(field).toHaveAttribute('type', 'password');
  await gallery.getByRole('button', { name: 'Mostrar palavra-passe' }).click();
  await expect(field).toHaveAttribute('type', 'text');
  // The button's accessible name changes with its state, so it has to be found again under the new
  // one.
  await gallery.getByRole('button', { name: 'Ocultar palavra-passe' }).click();
  await expect(field).toHaveAttribute('type', 'password');

  await gallery.locator('app-rure-hint').getByRole('button', { name: 'Ajuda' }).click();
  await expect(page.locator('ion-popover hint-popover-content')).toHaveText('Números de 5 dígitos.');
});

test('an accordion text longer than its clamp opens by its chevron', async ({ page }) => {
  const gallery = await openGallery(page);
  const accordion = gallery.locator('rure-accordion');
  const chevron = accordion.getByRole('button', { name: 'Mostrar mais' });
  await expect(chevron).toHaveCount(1);
  const text = accordion.locator('.description').first();
  // Measured before the click as the baseline; the growth is polled below because aria-expanded
  // can change before the text has finished opening.
  const closed = (await text.boundingBox())!.height;
  await chevron.click();
  await expect(accordion.getByRole('button', { name: 'Mostrar menos' })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect.poll(async () => (await text.boundingBox())!.height).toBeGreaterThan(closed);
});

test('each tooltip of the list opens its own text under the pointer', async ({ page, isMobile }) => {
  test.skip(isMobile, 'hover needs a pointer');
  const gallery = await openGallery(page);
  const tooltips = gallery.locator('rure-info-list rure-tooltip');
  await expect(tooltips.first().locator('ion-button')).toHaveText('Ajuda');
  await expect(tooltips.first().locator('ion-icon')).toHaveAttribute('name', 'help-circle-outline');
  for (const [index, text] of [
    [0, 'Janeiro: emitida.'],
    [1, 'Fevereiro: emitida.'],
  ] as const) {
    await tooltips.nth(index).locator('ion-button').hover();
    // A closed popover can stay in the DOM marked overlay-hidden, so just the open one is matched.
    await expect(page.locator('ion-popover:not(.overlay-hidden) .tooltip-text')).toHaveText(text);
    // Takes the pointer off the button; the tip must be gone before the next hover, or two texts
    // could match at once.
    await page.mouse.move(0, 0);
    await expect(page.locator('ion-popover:not(.overlay-hidden) .tooltip-text')).toHaveCount(0);
  }
});
