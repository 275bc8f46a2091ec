/*
 * Walks through the switch-off wizard opened from the home card: tuning feedback, a call-back
 * request and box orders. Each path opens the tuning guide in a new tab, returns to the app, picks
 * radio options step by step and ends in a message, a toast or a closed wizard. The journal then
 * shows which service was called and what was recorded through `HIDE`, the call that makes the
 * card go away. Tests that depend on opening hours install a fixed clock before they log in.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { axeViolations, demo, expect, loginAs, test, type SandboxControl } from '../fixtures';
import { GENERIC_ERROR, open, toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';

const HIDE = '/ac/customers/hide-alert';
const EMAIL = '/ac/customers/desligamento-send-email';
const BOX = '/ac/selfcare/json/addBoxRequestDA';
const CALLBACK = '/ac/gocontact/loadContact';
const GUIDE = 'https://www.rure.example/tv-digital/guia-de-sintonia.pdf';
const BOX_REFUSED = 'Ocorreu um erro. Tente mais tarde p.f.';
/** Saturday morning, and a Monday within the call-back hours (Lisbon time). */
const SATURDAY = new Date('2027-01-02T11:00:00');
/**
 * A date string with a time but no offset is read in the local zone of the test process, so both
 * constants mean 11:00 on that clock.
 */
const WEEKDAY = new Date('2027-01-04T11:00:00');

async function stubOutsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[^/]*\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>fora</title>' }),
  );
}

const switchOffCard = (page: Page) => page.locator('app-home home-desligamento ion-card');
const wizard = (page: Page) => page.locator('ion-modal.dialog-accept-documents');

async function homeWithCard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  await expect(switchOffCard(page)).toBeVisible();
}

/** "EFETUAR SINTONIA": the tuning guide in a new tab and the wizard. */
async function openWizard(page: Page, context: BrowserContext): Promise<void> {
  // The listener is set before the click, because the tab can open before the click call returns.
  const guide = context.waitForEvent('page');
  await switchOffCard(page).getByRole('button', { name: 'EFETUAR SINTONIA' }).click();
  const guideTab = await guide;
  expect(guideTab.url()).toBe(GUIDE);
  // Back to the app: a tab in the background gets no animation frames.
  await guideTab.close();
  await page.bringToFront();
  // Waits for the first step, so that callers can choose an option at once, also when the wizard
  // is opened a second time.
  await expect(wizard(page).getByText('O seu feedback é importante')).toBeVisible();
}

async function choose(page: Page, option: string): Promise<void> {
  await wizard(page).getByRole('radio', { name: option }).click();
}

async function press(page: Page, name: string): Promise<void> {
  // Matched exactly, because a plain name would also accept a longer label that contains it.
  await wizard(page).getByRole('button', { name, exact: true }).click();
}

/** Picks a choice of a selection that opens as an alert. */
async function pick(page: Page, field: string, choice: string): Promise<void> {
  // Found by the id of its label, which tells apart two selections in the same step, as with the
  // SCART and HDMI quantities.
  await wizard(page).locator(`ion-select[aria-labelledby="${field}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: choice, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  // Waits until the alert has left the DOM; otherwise it could catch the next click, or be mixed
  // up with the alert of the next selection.
  await expect(alert).toHaveCount(0);
}

async function bodies(sandbox: SandboxControl, path: string): Promise<Record<string, unknown>[]> {
  // Keeps the order of the journal, so callers can compare the whole list and notice an additional
  // call.
  return (await sandbox.journal(path)).map((entry) => entry.body);
}

/**
 * No WCAG A/AA violation in the wizard. Ionic's select always writes "aria-required" on its inner
 * button, which axe does not allow on a button: that one finding is the kit's, not the wizard's.
 */
async function expectAccessible(page: Page): Promise<void> {
  const violations = await axeViolations(page, 'ion-modal.dialog-accept-documents');
  // A finding is dropped only if it is this rule and every node is a select's inner button. If one
  // other element is affected, the whole finding stays.
  const ours = violations.filter(
    (violation) =>
      !(
        violation.id === 'aria-allowed-attr' &&
        violation.nodes.every((node) => /^<button id="ion-sel-\d+"/.test((node as { html: string }).html))
      ),
  );
  expect(ours).toEqual([]);
}

// Playwright gives each test a fresh context, so the route has to be set again each time. It must
// exist before the guide opens.
test.beforeEach(async ({ context }) => stubOutsideSites(context));

test.describe('switch-off call-back', () => {
  test('out of hours: an e-mail request for the chosen period, then the card is gone', async ({
    page,
    context,
    sandbox,
  }) => {
    // Replaces the page's clock before the login, so that the home page sees a Saturday from the
    // start and its timers can be moved on by hand.
    await page.clock.install({ time: SATURDAY });
    const who = demo('desligamento');
    await loginAs(page, who);
    await homeWithCard(page);
    await openWizard(page, context);
    await expectAccessible(page);

    await choose(page, 'Sem sucesso.');
    await press(page, 'Continuar');
    await choose(page, 'Ser contactado pela RURE.');
    await press(page, 'Continuar');
    const phone = wizard(page).getByRole('textbox', { name: 'Contacto Telefónico' });
    await expect(phone).toHaveValue(who.mobile);
    // Out of hours no name is asked for; the in-hours test below expects the field.
    await expect(wizard(page).getByRole('textbox', { name: 'Nome' })).toHaveCount(0);
    // The submit button is missing, not just disabled, until a period has been picked.
    await expect(wizard(page).getByRole('button', { name: 'Submeter' })).toHaveCount(0);
    await pick(page, 'desligamento-horario-label', 'Período da Tarde');
    await expectAccessible(page);
    await press(page, 'Submeter');

    await expect(wizard(page).getByText('Será contactado no prazo máximo de 2 dias úteis.')).toBeVisible();
    expect(await bodies(sandbox, EMAIL)).toEqual([
      { emailType: 'CONTACT', contacto: who.mobile, horario: 'Tarde' },
    ]);
    // The record holds the failed tuning, the phone and the period. Comparing the full list also
    // proves that it was sent once.
    expect(await bodies(sandbox, HIDE)).toEqual([
      {
        alertId: 301,
        alertType: 'DESG_ANLG',
        auxField1: 'FAILED',
        auxField2: who.mobile,
        auxField3: 'Tarde',
      },
    ]);
    expect(await sandbox.journal(CALLBACK)).toEqual([]);

    // Jumps six seconds ahead and fires the timers that fall due, so the wizard closes itself
    // without a real wait.
    await page.clock.fastForward(6000);
    await expect(wizard(page)).toHaveCount(0);
    await expect(switchOffCard(page)).toHaveCount(0);
    // The reload shows that the card is left out by the backend's data and not just hidden in the
    // open page.
    await page.reload();
    await expect(page.locator('app-home home-desligamento')).toHaveCount(0);
  });

  test('in hours: the platform books the call with the name, and only a valid phone submits', async ({
    page,
    context,
    sandbox,
  }) => {
    await page.clock.install({ time: WEEKDAY });
    const who = demo('desligamento');
    await loginAs(page, who);
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Sem sucesso.');
    await press(page, 'Continuar');
    await choose(page, 'Ser contactado pela RURE.');
    await press(page, 'Continuar');

    const name = wizard(page).getByRole('textbox', { name: 'Nome' });
    await expect(name).toHaveValue('Duarte Ferreira');
    await expectAccessible(page);
    const phone = wizard(page).getByRole('textbox', { name: 'Contacto Telefónico' });
    const submit = wizard(page).getByRole('button', { name: 'Submeter' });
    // Typed text, text shown, and whether it may be submitted. Eight digits are too few and
    // "123456789" is refused in spite of its nine, so length alone does not decide. In
    // "91a2b34567x8" the letters are dropped while typing, which leaves "912345678".
    for (const [typed, shown, valid] of [
      ['12345678', '12345678', false],
      ['123456789', '123456789', false],
      ['91a2b34567x8', '912345678', true],
    ] as const) {
      await phone.fill('');
      // Sends one key at a time, as a user would, so the filter acts on each character; `fill`
      // would set the value in one go.
      await phone.pressSequentially(typed);
      await expect(phone).toHaveValue(shown);
      await expect(submit).toHaveCount(valid ? 1 : 0);
    }
    await name.fill('Duarte F.');
    await submit.click();

    await expect(wizard(page).getByText('Será contactado nos próximas horas.')).toBeVisible();
    expect(await bodies(sandbox, CALLBACK)).toEqual([{ phone: '912345678', contactName: 'Duarte F.' }]);
    // The same record as out of hours, except that "click2call" stands where the period would be.
    expect(await bodies(sandbox, HIDE)).toEqual([
      {
        alertId: 301,
        alertType: 'DESG_ANLG',
        auxField1: 'FAILED',
        auxField2: '912345678',
        auxField3: 'click2call',
      },
    ]);
    expect(await sandbox.journal(EMAIL)).toEqual([]);

    // "Fechar" before the timer: closed, the card stays until the page is built again.
    await press(page, 'Fechar');
    await expect(wizard(page)).toHaveCount(0);
    await expect(switchOffCard(page)).toBeVisible();
  });

  test('a refused call-back keeps the step and what was typed', async ({ page, context, sandbox }) => {
    await page.clock.install({ time: WEEKDAY });
    await loginAs(page, 'desligamento');
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Sem sucesso.');
    await press(page, 'Continuar');
    await choose(page, 'Ser contactado pela RURE.');
    await press(page, 'Continuar');
    // Set just before submitting and for one call only, so the steps up to here run undisturbed.
    await sandbox.fault(CALLBACK, { status: '-1', message: 'Plataforma indisponível.', times: 1 });
    await press(page, 'Submeter');
    await expect(toast(page, 'Plataforma indisponível.')).toBeVisible();
    await expect(wizard(page).getByRole('textbox', { name: 'Nome' })).toHaveValue('Duarte Ferreira');
    // A refused call-back must not be recorded, or the card would go away although no call was
    // booked.
    expect(await sandbox.journal(HIDE)).toEqual([]);
  });
});

test.describe('switch-off box orders', () => {
  // Takes the wizard from the home card to the confirmation of a box order with the given cable.
  // It stops before "Submeter", so that each test can set its fault first.
  async function toConfirmation(page: Page, context: BrowserContext, cable: string): Promise<void> {
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Sem sucesso.');
    await press(page, 'Continuar');
    await choose(page, 'Pedir a expedição de uma box via CTT Expresso.');
    await press(page, 'Continuar');
    // There is no way on until a cable has been chosen.
    await expect(wizard(page).getByRole('button', { name: 'Continuar' })).toHaveCount(0);
    await choose(page, cable);
    await press(page, 'Continuar');
    await expect(
      wizard(page).getByText(/contempla o envio de uma box para a televisão principal/),
    ).toBeVisible();
  }

  test('a free HDMI box: a refusal keeps the confirmation, then the order is sent', async ({
    page,
    context,
    sandbox,
  }) => {
    await loginAs(page, 'desligamento');
    await toConfirmation(page, context, 'HDMI');
    // Fails the first order only; the second press of "Submeter" goes through.
    await sandbox.fault(BOX, { status: '-1', message: 'Sem stock', times: 1 });
    await press(page, 'Submeter');
    // The user sees the app's general text and not the "Sem stock" of the answer.
    await expect(toast(page, BOX_REFUSED)).toBeVisible();
    await expect(wizard(page).getByText(/contempla o envio de uma box/)).toBeVisible();
    expect(await sandbox.journal(HIDE)).toEqual([]);

    await press(page, 'Submeter');
    await expect(wizard(page).getByText('O seu pedido foi submetido com sucesso.')).toBeVisible();
    // The journal keeps the refused attempt too, which is why two equal orders are expected. The
    // fields not compared are left out by the mapping.
    const orders = await bodies(sandbox, BOX);
    expect(orders.map(({ codeset, quantity }) => ({ codeset, quantity }))).toEqual([
      { codeset: 'COM_NET_HDMI', quantity: '1' },
      { codeset: 'COM_NET_HDMI', quantity: '1' },
    ]);
    // Two attempts but one record: only the accepted order is recorded.
    expect(await bodies(sandbox, HIDE)).toEqual([
      { alertId: 301, alertType: 'DESG_ANLG', auxField1: 'REQUEST_FREE', auxField2: 'HDMI' },
    ]);
  });

  test('an accepted order stays accepted when recording it fails: no second order', async ({
    page,
    context,
    sandbox,
  }) => {
    await loginAs(page, 'desligamento');
    await toConfirmation(page, context, 'SCART');
    // The order itself succeeds here and only the recording after it fails.
    await sandbox.fault(HIDE, { http: 500 });
    await press(page, 'Submeter');
    await expect(wizard(page).getByText('O seu pedido foi submetido com sucesso.')).toBeVisible();
    // Checked after the success text is shown. The failed recording must stay silent, since an
    // error could lead the user to order again.
    await expect(toast(page, GENERIC_ERROR)).toHaveCount(0);
    await expect(wizard(page).getByRole('button', { name: 'Submeter' })).toHaveCount(0);
    expect((await bodies(sandbox, BOX)).map(({ codeset }) => codeset)).toEqual(['COM_NET_SCART']);
    // The recording was tried once and not repeated.
    expect(await sandbox.journal(HIDE)).toHaveLength(1);
  });

  test('extra boxes: at most two, sent as an e-mail request', async ({ page, context, sandbox }) => {
    await loginAs(page, 'desligamento-box');
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Sem sucesso.');
    await press(page, 'Continuar');
    await choose(page, 'Pedir a expedição de uma box via CTT Expresso.');
    await press(page, 'Continuar');
    await expect(wizard(page).getByRole('button', { name: 'Continuar' })).toHaveCount(0);
    await pick(page, 'desligamento-scart-label', '1');
    await pick(page, 'desligamento-hdmi-label', '2');
    // 1 SCART and 2 HDMI make 3, one above the limit, so the step stays and a toast explains why.
    // With HDMI lowered to 1 the sum is 2 and the wizard goes on.
    await press(page, 'Continuar');
    await expect(toast(page, 'Só pode pedir até 2 boxes.')).toBeVisible();
    await expect(wizard(page).getByText('Poderá pedir até um máximo 2 boxes adicionais.')).toBeVisible();
    await pick(page, 'desligamento-hdmi-label', '1');
    await press(page, 'Continuar');
    await expect(wizard(page).getByText(/aplica-se ao envio de boxes adicionais/)).toBeVisible();
    await press(page, 'Submeter');

    await expect(wizard(page).getByText('O seu pedido foi submetido com sucesso.')).toBeVisible();
    expect(await bodies(sandbox, EMAIL)).toEqual([{ emailType: 'BOX_REQUEST', numSCART: '1', numHDMI: '1' }]);
    // Both quantities are joined into a single text field, "SCART:1 HDMI:1", under a different
    // alert id from the other subscriber's.
    expect(await bodies(sandbox, HIDE)).toEqual([
      { alertId: 311, alertType: 'DESG_ANLG', auxField1: 'REQUEST_EMAIL', auxField2: 'SCART:1 HDMI:1' },
    ]);
    // Additional boxes go by e-mail only, so the order service must stay unused.
    expect(await sandbox.journal(BOX)).toEqual([]);
  });
});

test.describe('switch-off feedback', () => {
  test('a successful tuning is thanked and hides the card; a later one keeps it', async ({
    page,
    context,
    sandbox,
  }) => {
    await loginAs(page, 'desligamento');
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Fazer a sintonia mais tarde.');
    await press(page, 'Continuar');
    await expect(wizard(page)).toHaveCount(0);
    await expect(switchOffCard(page)).toBeVisible();
    // Postponing is not an outcome: nothing is recorded and the card stays for another try.
    expect(await sandbox.journal(HIDE)).toEqual([]);

    await openWizard(page, context);
    // The wizard starts afresh when reopened, without the earlier choice still ticked.
    await expect(wizard(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await choose(page, 'Com sucesso.');
    await press(page, 'Continuar');
    await expect(toast(page, 'Obrigado pelo feedback')).toBeVisible();
    await expect(wizard(page)).toHaveCount(0);
    await expect(switchOffCard(page)).toHaveCount(0);
    // A success carries no further fields, unlike the failed paths, which add a phone or a cable.
    expect(await bodies(sandbox, HIDE)).toEqual([
      { alertId: 301, alertType: 'DESG_ANLG', auxField1: 'SUCCESS' },
    ]);
  });

  test('read-only impersonation: the success is refused and nothing is posted', async ({
    page,
    context,
    request,
    sandbox,
  }) => {
    // The session is opened as an impersonation of the same subscriber, so the card and the wizard
    // are those of the tests above.
    await openGhostSession(page, request, demo('desligamento').clientNumber, 1);
    await open(page, '/tabs/home');
    await homeWithCard(page);
    await openWizard(page, context);
    await choose(page, 'Com sucesso.');
    await press(page, 'Continuar');
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    // The wizard stays on its step after the refusal, whereas an accepted success closes it.
    await expect(wizard(page).getByRole('radio', { name: 'Com sucesso.' })).toBeVisible();
    // Checked after the toast, when the refusal is complete, so a request sent before it would be
    // found here.
    expect(await sandbox.journal(HIDE)).toEqual([]);
  });
});
