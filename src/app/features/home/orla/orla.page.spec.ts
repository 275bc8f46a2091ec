/*
 * Runs OrlaPage as a plain class, without its template, against mocked services and a fake clock.
 * The shared setup builds the mocks from a few options and enters the page, so tests start with
 * ionViewWillEnter already run. They then check which requests go out, which toast appears, and
 * what is left in the subscriber record, the form and the sign-on link. The record is a real
 * signal that page and test share, so a successful submission can be read back from it.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { GhostLevel } from '@core/api/api-status';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { ServicosAdicionaisService } from '@core/services/servicos-adicionais.service';
import { AuthService } from '@core/session/auth.service';
import type { SubscriberInfo } from '@core/session/session-types';

import { ORLA_CONTACT_UPDATE_FAILED, ORLA_SUBMIT_DELAY_MS, ORLA_TAVI_REFUSED, OrlaPage } from './orla.page';

/**
 * An absolute https address, the kind the page keeps; jump2G014 answers with it unless a test
 * supplies its own `jump`.
 */
const SIGN_ON = 'https://orla.partner.example/sso?ticket=1';

/**
 * A field left out means the ordinary case: a writable session at ghost level NO_ACCESS, no TAVI,
 * an accepted e-mail update ('0') and an accepted subscription ('1').
 */
interface Options {
  g014status?: string;
  orlaEmail?: string;
  tavi?: boolean;
  canWrite?: boolean;
  ghost?: GhostLevel;
  update?: string;
  subscription?: string;
  jump?: unknown;
}

function setup(options: Options = {}) {
  const record = signal<SubscriberInfo>({ subscribernumber: '10000001', g014status: options.g014status });
  // `subscriber` is the signal itself, and updateSubscriber merges fields into it, so the page
  // sees the new g014status on its next read.
  const auth = {
    subscriber: record,
    subscriberAttributes: options.orlaEmail === undefined ? undefined : { orlaEmail: options.orlaEmail },
    canWrite: vi.fn(() => options.canWrite ?? true),
    isStandAloneTAVI: vi.fn(() => !!options.tavi),
    updateInfoJustEmail: vi.fn(async () => ({ status: { statuscode: options.update ?? '0' } })),
    updateSubscriber: vi.fn((fields: Partial<SubscriberInfo>) =>
      record.update((old) => ({ ...old, ...fields })),
    ),
  };
  // `'jump' in options` tells an explicit null from an option left out: `{ jump: null }` makes the
  // service answer null, while `{}` makes it answer SIGN_ON. A `??` here would lose the null case.
  const servicos = {
    subscribeServiceG014: vi.fn(async () => ({
      responseStatus: { statusCode: options.subscription ?? '1', statusMessage: 'Subscrição recusada' },
    })),
    jump2G014: vi.fn(async () => ('jump' in options ? options.jump : SIGN_ON)),
  };
  const toast = { presentError: vi.fn(), presentWarning: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: auth },
      { provide: ServicosAdicionaisService, useValue: servicos },
      { provide: ToastService, useValue: toast },
      {
        provide: SharedDataService,
        useValue: { ghostModeLevel: new BehaviorSubject(options.ghost ?? GhostLevel.NO_ACCESS) },
      },
      {
        provide: SettingsService,
        useValue: new SettingsService({ OrlaTermsURL: 'https://orla.example/t.pdf' }),
      },
    ],
  });
  // The constructor calls inject(), so it needs an injection context. The DestroyRef it gets
  // belongs to the test module's injector, which is why resetting the module counts as destroying
  // the page.
  const page = TestBed.runInInjectionContext(() => new OrlaPage());
  page.ionViewWillEnter();
  return { page, auth, servicos, toast, record };
}

/**
 * Sends the form and moves the fake clock past the pause before awaiting. Awaiting submit() first
 * would hang, because the pause timer fires only when the test advances it.
 */
async function submitted(page: OrlaPage): Promise<void> {
  const done = page.submit();
  await vi.advanceTimersByTimeAsync(ORLA_SUBMIT_DELAY_MS);
  await done;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Orla page', () => {
  // Statuses '1' and '3' count as membership; '0' and a missing status do not. Members get one
  // sign-on request on entering, the others none.
  it.each([
    ['0', false],
    ['1', true],
    ['3', true],
    [undefined, false],
  ])('status %j shows the subscribed view: %s', async (g014status, member) => {
    const { page, servicos } = setup({ g014status });
    // Entering the page does not wait for the link request, so the pending promises have to settle
    // before the signal is read.
    await vi.runAllTimersAsync();
    expect(page.isSubscribed()).toBe(member);
    expect(servicos.jump2G014).toHaveBeenCalledTimes(member ? 1 : 0);
    expect(page.orlaURL()).toBe(member ? SIGN_ON : '');
  });

  it('starts the e-mail from the programme e-mail, and always requires a well-formed one', () => {
    const { page } = setup({ orlaEmail: 'ana@orla.example' });
    expect(page.form.controls.email.value).toBe('ana@orla.example');
    // With the terms accepted, the validity of the whole form depends on the e-mail alone.
    page.form.controls.li.setValue(true);
    // Switching the box on and off twice shows that no toggle adds or drops an e-mail rule.
    for (const updateEmail of [true, false, true, false]) {
      page.form.controls.updateEmail.setValue(updateEmail);
      for (const [email, valid] of [
        ['', false],
        ['ana', false],
        ['ana@orla.example', true],
      ] as const) {
        page.form.controls.email.setValue(email);
        expect(page.form.valid).toBe(valid);
      }
    }
  });

  // Columns are the update box, the update's status code, the subscription's status code and the
  // expected effects. With the box clear, an update code of '-1' plays no part, since no update is
  // sent. With it ticked, '-1' stops the run before subscribing: update 1, subscribe 0, status
  // still '0'.
  it.each([
    [false, '0', '1', { update: 0, subscribe: 1, toast: null, status: '3' }],
    [false, '-1', '-1', { update: 0, subscribe: 1, toast: 'Subscrição recusada', status: '0' }],
    [true, '0', '1', { update: 1, subscribe: 1, toast: null, status: '3' }],
    [true, '0', '-1', { update: 1, subscribe: 1, toast: 'Subscrição recusada', status: '0' }],
    [true, '-1', '1', { update: 1, subscribe: 0, toast: ORLA_CONTACT_UPDATE_FAILED, status: '0' }],
    [true, '-1', '-1', { update: 1, subscribe: 0, toast: ORLA_CONTACT_UPDATE_FAILED, status: '0' }],
  ])('updateEmail %s, update %s, subscription %s', async (updateEmail, update, subscription, expected) => {
    const { page, auth, servicos, toast, record } = setup({ g014status: '0', update, subscription });
    page.form.setValue({ li: true, updateEmail, email: 'ana@orla.example' });
    await submitted(page);

    expect(auth.updateInfoJustEmail).toHaveBeenCalledTimes(expected.update);
    if (expected.update) expect(auth.updateInfoJustEmail).toHaveBeenCalledWith('ana@orla.example');
    expect(servicos.subscribeServiceG014).toHaveBeenCalledTimes(expected.subscribe);
    if (expected.subscribe) expect(servicos.subscribeServiceG014).toHaveBeenCalledWith('ana@orla.example');
    if (expected.toast) expect(toast.presentError).toHaveBeenCalledWith(expected.toast);
    else expect(toast.presentError).not.toHaveBeenCalled();
    expect(record().g014status).toBe(expected.status);
    expect(page.isSubscribed()).toBe(expected.status === '3');
    expect(servicos.jump2G014).toHaveBeenCalledTimes(expected.status === '3' ? 1 : 0);
    // A failed submission leaves the form as typed, so the subscriber can try again without
    // filling it in anew.
    if (!page.isSubscribed())
      expect(page.form.getRawValue()).toEqual({ li: true, updateEmail, email: 'ana@orla.example' });
  });

  it('falls back to the generic text for a refusal without message', async () => {
    const { page, servicos, toast } = setup({ g014status: '0' });
    // Replaces the answer prepared by setup for the first subscription call alone.
    servicos.subscribeServiceG014.mockResolvedValueOnce({
      responseStatus: { statusCode: '-1', statusMessage: '' },
    });
    page.form.setValue({ li: true, updateEmail: false, email: 'ana@orla.example' });
    await submitted(page);
    expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });

  it('refuses a stand-alone TAVI subscriber before anything is sent', async () => {
    const { page, auth, servicos, toast } = setup({ g014status: '0', tavi: true });
    // The form is valid and the update box ticked, so the TAVI check is the one thing that can
    // hold the requests back.
    page.form.setValue({ li: true, updateEmail: true, email: 'ana@orla.example' });
    await submitted(page);
    expect(toast.presentError).toHaveBeenCalledWith(ORLA_TAVI_REFUSED);
    expect(auth.updateInfoJustEmail).not.toHaveBeenCalled();
    expect(servicos.subscribeServiceG014).not.toHaveBeenCalled();
  });

  it('sends nothing in a read-only impersonation', async () => {
    const { page, auth, servicos } = setup({ g014status: '0', canWrite: false });
    // Everything else would let the submission through; canWrite alone stops it.
    page.form.setValue({ li: true, updateEmail: true, email: 'ana@orla.example' });
    await submitted(page);
    expect(auth.updateInfoJustEmail).not.toHaveBeenCalled();
    expect(servicos.subscribeServiceG014).not.toHaveBeenCalled();
  });

  it.each(['leave', 'destroy'])('posts nothing once the page is left (%s) during the pause', async (how) => {
    const { page, auth, servicos } = setup({ g014status: '0' });
    page.form.setValue({ li: true, updateEmail: true, email: 'ana@orla.example' });
    const done = page.submit();
    // Leaving and destroying must have the same effect, as the page may be torn down without its
    // leave hook being called.
    if (how === 'leave') page.ionViewWillLeave();
    else TestBed.resetTestingModule();
    // Five times the pause, 500 ms, so a timer that survived would have fired by now.
    await vi.advanceTimersByTimeAsync(ORLA_SUBMIT_DELAY_MS * 5);
    // This settles because leaving resolves the pause with false. Clearing the timer without
    // resolving would leave submit() waiting for ever.
    await done;
    expect(vi.getTimerCount()).toBe(0);
    expect(auth.updateInfoJustEmail).not.toHaveBeenCalled();
    expect(servicos.subscribeServiceG014).not.toHaveBeenCalled();
  });

  it('does not subscribe when the page is left while the contact update runs', async () => {
    const { page, auth, servicos } = setup({ g014status: '0' });
    let answer!: (value: unknown) => void;
    // Holds the update open: the test keeps the resolver and decides when the answer arrives. The
    // cast gets the loosely typed promise past the mock's declared return type.
    auth.updateInfoJustEmail.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    page.form.setValue({ li: true, updateEmail: true, email: 'ana@orla.example' });
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(ORLA_SUBMIT_DELAY_MS);
    page.ionViewWillLeave();
    // The update succeeds, so what stops the subscription is the page having been left, not an
    // error.
    answer({ status: { statuscode: '0' } });
    await done;
    expect(servicos.subscribeServiceG014).not.toHaveBeenCalled();
  });

  // Pairs of service answer and stored link. Plain http, a script address, a relative path and
  // null are each stored as an empty link.
  const LINKS: [unknown, string][] = [
    [SIGN_ON, SIGN_ON],
    ['http://orla.partner.example/sso', ''],
    ['javascript:alert(1)', ''],
    ['/sso?ticket=1', ''],
    [null, ''],
  ];
  // Three levels by five answers gives fifteen cases. At NORMAL_ACCESS the link is not even
  // requested, so it stays empty whatever the service would have answered.
  for (const ghost of [GhostLevel.NO_ACCESS, GhostLevel.NORMAL_ACCESS, GhostLevel.POWER_ACCESS]) {
    it.each(LINKS)(`at ghost level ${ghost} the sign-on link %j becomes %j`, async (jump, kept) => {
      const { page, servicos } = setup({ g014status: '1', ghost, jump });
      await vi.runAllTimersAsync();
      const readOnly = ghost === GhostLevel.NORMAL_ACCESS;
      expect(servicos.jump2G014).toHaveBeenCalledTimes(readOnly ? 0 : 1);
      expect(page.orlaURL()).toBe(readOnly ? '' : kept);
    });
  }

  // The first case does hold a valid link, since its ghost level still allows the request, so
  // canWrite alone blocks the click. In the second the session is writable but the http link was
  // dropped.
  it.each([
    ['a read-only impersonation', { canWrite: false }],
    ['no usable link', { jump: 'http://orla.partner.example' }],
  ])('with %s the logo and VISITAR go nowhere', async (_case, options) => {
    const { page } = setup({ g014status: '1', ...options });
    await vi.runAllTimersAsync();
    // The event must be cancelable, or preventDefault() would have no effect and defaultPrevented
    // would stay false.
    const click = new Event('click', { cancelable: true });
    page.visit(click);
    expect(click.defaultPrevented).toBe(true);
  });

  it('lets VISITAR open the link for the subscriber', async () => {
    const { page } = setup({ g014status: '3' });
    await vi.runAllTimersAsync();
    const click = new Event('click', { cancelable: true });
    page.visit(click);
    // An untouched event lets the browser follow the link itself; the page does no navigation of
    // its own here.
    expect(click.defaultPrevented).toBe(false);
  });
});
