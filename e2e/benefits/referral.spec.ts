/*
 * Exercises the form that refers a friend: a successful send, a repeat that the backend refuses,
 * and inputs that keep the button locked. Every test starts from the same opened form and judges
 * it by the button's aria-disabled state, the toasts and the posted requests. After a success the
 * form clears itself, and a test that goes on typing has to wait for that.
 */
import { expect, loginAs, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { expectAccessible, shown } from './helpers';

const SEND = '/ac/customers/sendNewAmigoRURE';

/**
 * Returns after the page title has appeared, so callers can fill in the fields straight away.
 */
async function openReferral(page: import('@playwright/test').Page) {
  await loginAs(page, 'convergente');
  await open(page, '/tabs/benefits/amigo-rure');
  const referral = shown(page, 'app-amigo-rure');
  await expect(referral.locator('rure-page-title')).toContainText('AMIGO RURE');
  return {
    referral,
    // Phone browsers add a disabled clone of a focused field while scrolling it into view.
    name: referral.locator('input[aria-labelledby="amigo-nome-label"]:not(.cloned-input)'),
    phone: referral.locator('input[aria-labelledby="amigo-contato-label"]:not(.cloned-input)'),
    terms: referral.locator('ion-checkbox'),
    send: referral.locator('ion-button[type="submit"]'),
  };
}

test.describe('referral', () => {
  test('a friend is sent, the form resets and the button locks again', async ({ page, sandbox }) => {
    const form = await openReferral(page);
    await expectAccessible(page, 'app-amigo-rure');
    // The blanks around the name are deliberate: the posted body below carries "Maria Amiga"
    // without them.
    await form.name.fill('  Maria Amiga  ');
    // Typed key by key so that the field's filter sees each character: eleven keys, two of them
    // letters, leave the nine digits 912345678.
    await form.phone.pressSequentially('9a1b2345678');
    // Letters vanish as typed and a tenth digit does not fit.
    await expect(form.phone).toHaveValue('912345678');
    await expect(form.send).toHaveAttribute('aria-disabled', 'true');
    await form.terms.click();
    await expect(form.send).not.toHaveAttribute('aria-disabled', 'true');
    await form.send.click();

    await expect(toast(page, 'O seu pedido foi enviado com sucesso')).toBeVisible();
    const [sent] = await sandbox.journal(SEND);
    // An exact match, so an extra field in the request fails too. The last two values are not
    // typed in the form; they come with the logged-in account.
    expect(sent.body).toEqual({
      subscriberNr: '10000001',
      nomeAmigo: 'Maria Amiga',
      telefoneAmigo: '912345678',
      nomeZevizov: 'Ana Sofia Martins',
      nifZevizov: '212345672',
    });
    await expect(form.name).toHaveValue('');
    await expect(form.phone).toHaveValue('');
    await expect(form.terms).not.toHaveClass(/checkbox-checked/);
    await expect(form.send).toHaveAttribute('aria-disabled', 'true');
  });

  test('a friend already referred shows the refusal and keeps the form', async ({ page, sandbox }) => {
    const form = await openReferral(page);
    // The same friend is sent twice: the first round succeeds, the second brings the refusal.
    for (const attempt of [1, 2]) {
      await form.name.fill('Rui Amigo');
      await form.phone.fill('212345678');
      await form.terms.click();
      await form.send.click();
      if (attempt === 1) {
        await expect(toast(page, 'O seu pedido foi enviado com sucesso')).toBeVisible();
        // The sent form empties itself: typing before it has would be undone.
        await expect(form.name).toHaveValue('');
        // The click on the terms is a toggle. If the next round began with the box still ticked,
        // it would untick it and the button would stay locked.
        await expect(form.terms).not.toBeChecked();
      }
      // The count must reach 1, then 2: the repeat is really posted, not held back by the page.
      await expect.poll(async () => (await sandbox.journal(SEND)).length).toBe(attempt);
    }
    await expect(toast(page, 'Este amigo já foi indicado anteriormente.')).toBeVisible();
    await expect(form.name).toHaveValue('Rui Amigo');
    await expect(form.phone).toHaveValue('212345678');
    await expect(form.send).not.toHaveAttribute('aria-disabled', 'true');
  });

  // Each row breaks one rule and keeps the rest valid: a nine-digit number starting with 4, a
  // number one digit short, a name of three blanks. The terms are ticked as well, so the bad field
  // alone can be what locks the button.
  for (const [case_, name, phone] of [
    ['an invalid phone', 'Rui Amigo', '412345678'],
    ['eight digits', 'Rui Amigo', '91234567'],
    ['a blank name', '   ', '912345678'],
  ] as const) {
    test(`${case_} keeps ENVIAR disabled`, async ({ page }) => {
      const form = await openReferral(page);
      await form.name.fill(name);
      await form.phone.fill(phone);
      await form.terms.click();
      await expect(form.send).toHaveAttribute('aria-disabled', 'true');
    });
  }
});
