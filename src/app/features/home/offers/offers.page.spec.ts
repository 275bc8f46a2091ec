/*
 * Checks the proposal page and its call-back modal against mocked services. `setup` builds the
 * page class alone, without its template; the constructor starts the token check at once, so a
 * test awaits `page.entered` before it reads signals and mocks. The page tests follow the path of
 * a link: token, contact, offers, acceptance. `render` creates the modal as a real component,
 * because its tests also read the form and the rendered text. Both helpers configure `TestBed`, so
 * a test that needs a second instance has to reset the testing module in between.
 */
import { LOCALE_ID, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { CustomerOffers, ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { ModalContactComponent } from './modal-contact/modal-contact.component';
import { CONTACT_REQUESTED_TOAST, OFFER_ACCEPTED_TOAST } from './offers';
import { OffersPage } from './offers.page';

/**
 * Read from the same static configuration as the page, so the assertions follow the configured
 * text instead of a copy of it.
 */
const GENERIC = ConfigService.env.GenericInternalError;
/**
 * The formatted prices have a no-break space before "€"; an ordinary space in the expected text
 * would look the same and fail the comparison.
 */
const NBSP = '\u00a0';
/**
 * Wraps data in the answer envelope. The status defaults to the number 0 and also takes text,
 * since some calls accept "0" and others do not.
 */
const ok = (data: unknown, statusCode: number | string = 0) => ({ status: { statusCode }, data });
/**
 * The page compares with the real clock, so the end lies far ahead; the null `accessDate` keeps
 * the token from counting as already accepted.
 */
const VALID = { validUntil: '2099-12-31T23:59:59', accessDate: null, subscriberNr: '10000001' };
/**
 * Two offers of different names, of which only "pMSA" is kept. Its fixed services all carry "not
 * included" values, so it yields mobile lines only. The current service has the same 29.01 price,
 * which shows that the one-cent adjustment applies to it and not to the proposal.
 */
const OFFERS: CustomerOffers = {
  current: { fixo: { net: '200', tv: 'NA', telefone: '0' }, movel: [{ plano: 'M3GB' }], PVP: 29.01 },
  offers: [
    { nameProposta: 'proposta_1', fixo: { net: '500' }, movel: [], PVP: '64.99' },
    {
      nameProposta: 'pMSA',
      fixo: { net: 'No NET', tv: 'NA', telefone: '0' },
      movel: [{ plano: 'M1GB' }, { plano: 'M2GB' }],
      PVP: 29.01,
    },
  ],
  hasProcessingOrders: false,
  lastOrderDate: '',
};

interface Harness {
  page: OffersPage;
  services: Record<string, Mock>;
  toast: Record<'presentError' | 'presentWarning' | 'presentSuccess', Mock>;
  modal: { acceptOffer: Mock };
  auth: { canWrite: Mock };
  modals: { create: Mock };
}

/**
 * Builds a page with working defaults: valid token, contact, offers and write permission.
 * `overrides` is spread last, so a test replaces just the call it is about. The token check is
 * already running when this returns.
 */
function setup(overrides: Partial<Record<string, Mock>> = {}): Harness {
  // `getOffers` clones the fixture so that no test can alter it for the next.
  // `getDescriptionByPlafond` runs the real prototype method, which gives real plan texts; it is
  // called with a null `this`, so it works only as long as that method uses no instance state.
  const services: Record<string, Mock> = {
    fetchToken: vi.fn(async () => ok(VALID)),
    getContactCByToken: vi.fn(async () => ok({ contactName: 'Ana', contactPhone: '931234567' })),
    getOffers: vi.fn(async () => ok(structuredClone(OFFERS))),
    applyOffer: vi.fn(async () => ok({})),
    getDescriptionByPlafond: vi.fn((plan: string, flag: boolean) =>
      ServicesService.prototype.getDescriptionByPlafond.call(null, plan, flag),
    ),
    ...overrides,
  };
  const toast = { presentError: vi.fn(), presentWarning: vi.fn(), presentSuccess: vi.fn() };
  const modal = { acceptOffer: vi.fn(async () => undefined) };
  const auth = { canWrite: vi.fn(() => true) };
  // The page calls nothing but `present` on the modal it creates, so that is all this one offers.
  const created = { present: vi.fn(async () => undefined) };
  const modals = { create: vi.fn(async () => created) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: LOCALE_ID, useValue: 'pt-PT' },
      { provide: ServicesService, useValue: services },
      { provide: ToastService, useValue: toast },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: LazyControllers, useValue: { modals: async () => modals } },
      { provide: SettingsService, useValue: new SettingsService({}) },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ token: 'tok-1' }) } },
      },
    ],
  });
  // The field initialisers call `inject()`, which needs an injection context; a bare `new
  // OffersPage()` would throw.
  const page = TestBed.runInInjectionContext(() => new OffersPage());
  return { page, services, toast, modal, auth, modals };
}

/**
 * Folds the three notices into one object, so a single comparison also proves that the other two
 * are absent. A text appears only when its flag is set; otherwise the value is false.
 */
const notices = (page: OffersPage) => ({
  invalid: page.tokenInvalid(),
  expired: page.tokenExpired() ? page.expiredText() : false,
  used: page.tokenUsed() ? page.acceptedText() : false,
});

describe('proposal page: the token', () => {
  // The second case has both a past end and an acceptance date: expiry is tested first, so the
  // acceptance is not reported. The first is invalid because its data is null; the page does not
  // read the status code of this answer.
  it.each([
    ['no data: the address is invalid', ok(null, -1), { invalid: true, expired: false, used: false }],
    [
      'expired and accepted: only the expiry',
      ok({ validUntil: '2020-01-01T00:00:00', accessDate: '2019-12-20T10:00:00', subscriberNr: '1' }),
      { invalid: false, expired: ' A proposta expirou em 01/01/2020. ', used: false },
    ],
    [
      'accepted',
      ok({ validUntil: '2099-12-31T23:59:59', accessDate: '2026-12-15T09:30:00', subscriberNr: '1' }),
      { invalid: false, expired: false, used: ' A proposta foi aceite em 15/12/2026. ' },
    ],
  ])('%s: nothing else is asked', async (_case, answer, shown) => {
    const { page, services } = setup({ fetchToken: vi.fn(async () => answer) });
    await page.entered;
    // "tok-1" comes from the route parameter, and the second argument is the text behind
    // `TokenContext.PROACTIVE_CAMPAIGNS`.
    expect(services['fetchToken']).toHaveBeenCalledWith('tok-1', 'PROACTIVE-CAMPAIGNS');
    expect(notices(page)).toEqual(shown);
    // Each of these outcomes returns before the contact request, and the null result stops `enter`
    // before the offers.
    expect(services['getContactCByToken']).not.toHaveBeenCalled();
    expect(services['getOffers']).not.toHaveBeenCalled();
  });

  it('a valid token fills the contact and loads the proposal with its token', async () => {
    const { page, services } = setup();
    await page.entered;
    expect(page.contactName()).toBe('Ana');
    expect(page.contactPhone()).toBe('931234567');
    expect(services['getOffers']).toHaveBeenCalledWith('tok-1');
    expect(page.hasOffers()).toBe(true);
  });

  // An empty subscriber is still a "valid" outcome, so the contact is requested; `validateToken`
  // then turns '' into null and `enter` skips the offers without any message.
  it('a valid token without subscriber leaves the page empty', async () => {
    const { page, services, toast } = setup({
      fetchToken: vi.fn(async () => ok({ ...VALID, subscriberNr: '' })),
    });
    await page.entered;
    expect(services['getOffers']).not.toHaveBeenCalled();
    expect(notices(page)).toEqual({ invalid: false, expired: false, used: false });
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  // Both requests share one `try`, so a failed contact request also ends the run, although the
  // token itself was valid.
  it.each([
    ['the token request', { fetchToken: vi.fn().mockRejectedValue(new Error('down')) }],
    ['the contact request', { getContactCByToken: vi.fn().mockRejectedValue(new Error('down')) }],
  ])('a failed %s: the generic error, nothing loaded, no notice', async (_case, failing) => {
    const { page, services, toast } = setup(failing);
    await page.entered;
    expect(toast.presentError).toHaveBeenCalledWith(GENERIC);
    expect(services['getOffers']).not.toHaveBeenCalled();
    expect(notices(page)).toEqual({ invalid: false, expired: false, used: false });
  });

  // `RequestCancelledError` is what `isCancelled` recognises: the run still ends with null, but
  // without the toast that any other error brings.
  it('a request dropped by a navigation says nothing', async () => {
    const { page, toast } = setup({ fetchToken: vi.fn().mockRejectedValue(new RequestCancelledError()) });
    await page.entered;
    expect(toast.presentError).not.toHaveBeenCalled();
  });
});

describe('proposal page: the offers', () => {
  // The text "0" fails here because `loadOffers` compares the status strictly, whereas an
  // acceptance takes "0" as success. The three cases return before `customerOffers` is set, so
  // there is no current service either.
  it.each([
    ['the text status "0"', vi.fn(async () => ok(OFFERS, '0'))],
    ['status -1', vi.fn(async () => ok(null, -1))],
    ['a failed request', vi.fn().mockRejectedValue(new Error('down'))],
  ])('%s: the warning toast and no cards', async (_case, getOffers) => {
    const { page, toast } = setup({ getOffers });
    await page.entered;
    expect(toast.presentWarning).toHaveBeenCalledWith(GENERIC);
    expect(page.hasOffers()).toBe(false);
    expect(page.current()).toBeNull();
  });

  it('shows the kept proposal and the current service with their lines and prices', async () => {
    const { page } = setup();
    await page.entered;
    // The kept offer has no fixed lines, since "No NET", "NA" and "0" all count as not included.
    // The first plan is the main one and the second is marked as additional; 29.01 stays as it is.
    expect(page.proposals().map((block) => [block.lines, block.price])).toEqual([
      [['Móvel 1GB+5000Min/SMS', 'Móvel 2GB (plano adicional)'], `29,01${NBSP}€/mês`],
    ]);
    // "NA" is shown here because the current service hides only "0", which is why the phone line
    // is missing. The price goes 29.01 → 2901 cents → 2900, so 29,00.
    expect(page.current()).toEqual({
      lines: ['Net 200 Mbps', 'TV NA', 'Móvel 3GB+5000Min/SMS'],
      price: `29,00${NBSP}€/mês`,
    });
  });

  // `hasOffers` depends on the kept proposals and not on the answer as a whole, so it can be false
  // while `customerOffers` still feeds the current service.
  it('none of the kept names: no proposal, but the current service', async () => {
    const { page } = setup({
      getOffers: vi.fn(async () => ok({ ...OFFERS, offers: [{ nameProposta: 'outra', PVP: 1 }] })),
    });
    await page.entered;
    expect(page.hasOffers()).toBe(false);
    expect(page.current()?.lines).toContain('Net 200 Mbps');
  });

  it('an order being processed shows its notice and the offers stay', async () => {
    // Cutting at 19 characters drops the milliseconds and the "Z", leaving UTC digits that the
    // page reads as local time. In a zone one hour ahead of UTC, an order two hours old therefore
    // looks three hours old.
    const lastOrderDate = new Date(Date.now() - 2 * 3_600_000).toISOString().slice(0, 19);
    const { page } = setup({
      getOffers: vi.fn(async () => ok({ ...OFFERS, hasProcessingOrders: true, lastOrderDate })),
    });
    await page.entered;
    // An ISO text without offset is local time: the age may differ by the zone's offset, never by 72 h.
    expect(page.last3days() || page.lastWeek()).toBe(true);
    expect(page.hasOffers()).toBe(true);
  });
});

describe('proposal page: accepting', () => {
  // The mocked dialog never confirms by itself. This takes the options of the first `acceptOffer`
  // call and runs their `accept` callback, as a confirmation would; the callback returns the
  // promise of `applyOffer`, so awaiting it means the outcome is settled.
  const acceptOn = async (harness: Harness) => {
    await harness.page.entered;
    harness.page.chooseOffer(harness.page.proposals()[0].offer);
    const [[dialog]] = harness.modal.acceptOffer.mock.calls;
    expect(dialog).toMatchObject({ message: '', cssClass: 'modal-confirmation-xs' });
    await dialog.accept();
  };

  // Here both forms of zero count, through `answeredZero`.
  it.each([
    ['0', async () => ok({}, 0)],
    ['"0"', async () => ok({}, '0')],
  ])('status %s: the success toast and the cards go', async (_case, applyOffer) => {
    const harness = setup({ applyOffer: vi.fn(applyOffer) });
    await acceptOn(harness);
    // The offer is identified by its name alone, together with the link's token.
    expect(harness.services['applyOffer']).toHaveBeenCalledWith('pMSA', 'tok-1');
    expect(harness.toast.presentSuccess).toHaveBeenCalledWith(OFFER_ACCEPTED_TOAST);
    // Both signals have to be cleared: `hasOffers` does not follow `customerOffers`, and `current`
    // is derived from the latter.
    expect(harness.page.hasOffers()).toBe(false);
    expect(harness.page.current()).toBeNull();
  });

  // The server's message goes to the toast unchanged, markup characters included. An empty message
  // falls back to the generic text through `||`, which `??` would not do.
  it.each([
    [
      '-1 with a message, passed on as text',
      async () => ({ status: { statusCode: -1, statusMessage: '<b>Já</b> aceite.' } }),
      '<b>Já</b> aceite.',
    ],
    ['-1 without a message', async () => ({ status: { statusCode: -1, statusMessage: '' } }), GENERIC],
    ['a failed request', async () => Promise.reject(new Error('down')), GENERIC],
  ])('%s: the error toast and the proposal stays', async (_case, applyOffer, message) => {
    const harness = setup({ applyOffer: vi.fn(applyOffer) });
    await acceptOn(harness);
    expect(harness.toast.presentError).toHaveBeenCalledWith(message);
    expect(harness.toast.presentSuccess).not.toHaveBeenCalled();
    // A refusal leaves the signals untouched, so the same proposal can be tried again without
    // reloading.
    expect(harness.page.hasOffers()).toBe(true);
    expect(harness.page.proposals()).toHaveLength(1);
  });

  // The dialog still opens; the permission is checked when the offer is applied, after the
  // confirmation.
  it('read-only impersonation: "ACEITO" posts nothing', async () => {
    const harness = setup();
    harness.auth.canWrite.mockReturnValue(false);
    await acceptOn(harness);
    expect(harness.services['applyOffer']).not.toHaveBeenCalled();
  });

  it('"aqui" opens the call-back modal with the token and the contact', async () => {
    const harness = setup();
    // The contact is filled during the start-up run; opened earlier, the modal would receive empty
    // texts.
    await harness.page.entered;
    await harness.page.openContact();
    expect(harness.modals.create).toHaveBeenCalledWith({
      component: ModalContactComponent,
      componentProps: { data: { tinyToken: 'tok-1', contactName: 'Ana', contactPhone: '931234567' } },
      cssClass: 'modal-confirmation',
    });
  });
});

describe('call-back modal', () => {
  // Renders the modal with a spy for the request. The `data` input is set before the first change
  // detection, so the first render already has the contact. Settings can be replaced to leave out
  // the contact line.
  function render(askForC2C: Mock, settings: Record<string, unknown> = { ContactLineNumber: '210 000 000' }) {
    const toast = { presentError: vi.fn(), presentSuccess: vi.fn() };
    const modals = { dismiss: vi.fn(async () => true) };
    const auth = { canWrite: vi.fn(() => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ServicesService, useValue: { askForC2C } },
        { provide: ToastService, useValue: toast },
        // The modal element the dialog was opened in: it closes that one, never the one on top.
        { provide: IonModalToken, useValue: modals },
        { provide: AuthService, useValue: auth },
        { provide: SettingsService, useValue: new SettingsService(settings) },
      ],
    });
    const fixture = TestBed.createComponent(ModalContactComponent);
    fixture.componentRef.setInput('data', {
      tinyToken: 'tok-1',
      contactName: 'Ana',
      contactPhone: '931234567',
    });
    fixture.detectChanges();
    return { fixture, component: fixture.componentInstance, toast, modals, auth };
  }

  // `submit` is called although `canSubmit` is false, which proves that the method guards itself
  // and does not rely on a disabled button. The last assertion covers both attempts.
  it('starts with the contact and any time; a blank name or number blocks "SUBMETER"', async () => {
    const askForC2C = vi.fn();
    const { component } = render(askForC2C);
    expect(component.contactForm.getRawValue()).toEqual({
      nome: 'Ana',
      contacto: '931234567',
      preferredTime: 'Qualquer',
    });
    expect(component.canSubmit()).toBe(true);
    // Three spaces are not empty as a string, so this fails unless blanks are ignored.
    component.contactForm.controls.nome.setValue('   ');
    expect(component.canSubmit()).toBe(false);
    await component.submit();
    component.contactForm.controls.nome.setValue('Ana');
    component.contactForm.controls.contacto.setValue('');
    expect(component.canSubmit()).toBe(false);
    await component.submit();
    expect(askForC2C).not.toHaveBeenCalled();
  });

  // `closes` selects the expectations: a success toast and one dismissal, or an error toast and a
  // modal that stays open.
  it.each([
    ['0', async () => ({ status: { statusCode: 0 } }), true, CONTACT_REQUESTED_TOAST],
    ['"0"', async () => ({ status: { statusCode: '0' } }), true, CONTACT_REQUESTED_TOAST],
    [
      '-1',
      async () => ({ status: { statusCode: -1, statusMessage: 'Número inválido.' } }),
      false,
      'Número inválido.',
    ],
    ['a failed request', async () => Promise.reject(new Error('down')), false, GENERIC],
  ])('status %s', async (_case, answer, closes, message) => {
    const askForC2C = vi.fn(answer);
    const { component, toast, modals } = render(askForC2C);
    component.contactForm.controls.preferredTime.setValue('Tarde');
    await component.submit();
    // The order is number, name, preferred time, token; the first three are all texts, so a swap
    // would pass the type check.
    expect(askForC2C).toHaveBeenCalledWith('931234567', 'Ana', 'Tarde', 'tok-1');
    expect(closes ? toast.presentSuccess : toast.presentError).toHaveBeenCalledWith(message);
    expect(modals.dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The first argument is the data, of which there is none; the second is the role that tells a
    // sent request from a plain close.
    if (closes) expect(modals.dismiss).toHaveBeenCalledWith(undefined, 'sent');
    // After a failure the form keeps what was chosen, so the user can send it again.
    if (!closes) expect(component.contactForm.getRawValue().preferredTime).toBe('Tarde');
  });

  it('read-only impersonation posts nothing', async () => {
    const askForC2C = vi.fn();
    const { component, auth } = render(askForC2C);
    // Changed after the component exists, so the test passes only if the permission is read at the
    // time of submitting.
    auth.canWrite.mockReturnValue(false);
    await component.submit();
    expect(askForC2C).not.toHaveBeenCalled();
  });

  it('names the contact line only when it is set', () => {
    const withLine = render(vi.fn());
    expect(withLine.fixture.nativeElement.textContent).toContain('210 000 000');
    // `TestBed` cannot be configured again once it has created a component, so it is reset before
    // the second render.
    TestBed.resetTestingModule();
    // The explicit `{}` matters: leaving the argument out would bring back the default with a
    // number.
    const without = render(vi.fn(), {});
    expect(without.fixture.nativeElement.textContent).not.toContain('Em alternativa');
  });
});
