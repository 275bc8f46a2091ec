/*
 * Drives the electronic invoice page as a plain class, without its template, against mocked
 * services. `create` builds the mocks and the page, `started` runs the first load to its end, and
 * the tests then set the form signals and call the actions. The mocks are shared variables renewed
 * before each test, so a test changes an answer after `create` and before the action that uses it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { BillingService } from '@core/services/billing.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { EMAILS_DIFFER, EletronicBillPage } from './eletronic-bill.page';

const ok = { status: { statuscode: '0' } };
const refused = { status: { statuscode: '-1', statusmessage: 'Recusado.' } };

describe('EletronicBillPage', () => {
  // Filled by `create`, not by `beforeEach`, so a test can override one of its calls only after
  // creating the page.
  let billing: Record<string, ReturnType<typeof vi.fn>>;
  let toast: Record<string, ReturnType<typeof vi.fn>>;
  let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let modal: { confirm: ReturnType<typeof vi.fn> };
  // Read again at each `canWrite()` call, so a test may flip it after the page has loaded.
  let writable: boolean;

  // An `Error` makes the status call reject and anything else is its answer. The promise is made
  // inside the mock, so a rejection does not exist before the page is there to catch it.
  function create(status: object | Error = { ...ok, data: { eirstatus: 'Ativo', eiremail: 'a@b.pt' } }) {
    billing = {
      getElectronicInvoicingStatus: vi.fn(() =>
        status instanceof Error ? Promise.reject(status) : Promise.resolve(status),
      ),
      insertRequest: vi.fn().mockResolvedValue(ok),
      changeRequest: vi.fn().mockResolvedValue(ok),
      cancelRequest: vi.fn().mockResolvedValue(ok),
    };
    // The providers must be in place before the page is built, because its fields inject them at
    // construction.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BillingService, useValue: billing },
        { provide: AuthService, useValue: { canWrite: () => writable } },
        { provide: LoadingService, useValue: loading },
        { provide: RureModalController, useValue: modal },
        { provide: HotJarService, useValue: { triggerOK: vi.fn() } },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: { error: vi.fn() } },
      ],
    });
    // `new` alone would fail, since `inject` needs an injection context. No component is rendered,
    // so Angular does not call `ngOnInit` here.
    return TestBed.runInInjectionContext(() => new EletronicBillPage());
  }

  beforeEach(() => {
    writable = true;
    toast = { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() };
    loading = { start: vi.fn(), stop: vi.fn() };
    modal = { confirm: vi.fn() };
  });

  // `ngOnInit` returns nothing to await, so this waits for the spinner's stop. The page stops it
  // in a `finally`, after the status signals have been set.
  async function started(page: EletronicBillPage): Promise<void> {
    page.ngOnInit();
    await vi.waitFor(() => expect(loading.stop).toHaveBeenCalled());
  }

  // A refusal and a rejection take different paths through the load but must end alike: status
  // undefined, empty card, no offer.
  it.each<[string, object | Error]>([
    ['a refused status', refused],
    ['a failed status call', new Error('down')],
  ])('%s leaves the page without status and the spinner off', async (_case, status) => {
    const page = create(status);
    await started(page);
    expect(page.feStatus()).toBeUndefined();
    expect(page.feStatusCard()).toEqual([]);
    expect(page.offer()).toBe('none');
    expect(loading.start).toHaveBeenCalledTimes(1);
  });

  // The action signal records the change while `offer`, derived from the loaded status alone,
  // remains "change".
  it('a successful change hides the form for the visit; the status and cancel stay', async () => {
    const page = create();
    await started(page);
    page.newEmail.set('c@d.pt');
    page.confirmEmail.set('c@d.pt');
    await page.changeFE();
    expect(billing['changeRequest']).toHaveBeenCalledWith('a@b.pt', 'c@d.pt');
    expect(page.action()).toBe('CHANGE');
    expect(page.offer()).toBe('change');
    expect(page.feStatus()).toBe('Ativo');
  });

  // The two addresses differ only in their endings, "pt" against "com", and that is enough to stop
  // the request.
  it('different addresses are refused before anything is sent', async () => {
    const page = create();
    await started(page);
    page.newEmail.set('c@d.pt');
    page.confirmEmail.set('c@d.com');
    await page.changeFE();
    expect(toast['presentError']).toHaveBeenCalledWith(EMAILS_DIFFER);
    expect(billing['changeRequest']).not.toHaveBeenCalled();
  });

  it('a refused action shows the backend message and keeps the form', async () => {
    const page = create({ ...ok, data: { eirstatus: 'Inativo', eiremail: '' } });
    await started(page);
    // Replaces the accepted answer that `create` has just set up.
    billing['insertRequest'].mockResolvedValue(refused);
    page.newContact.set('c@d.pt');
    await page.actFE();
    // The fixed prefix is joined to the backend's own `statusmessage`.
    expect(toast['presentError']).toHaveBeenCalledWith('Ocorreu um erro: Recusado.');
    expect(page.action()).toBe('');
    expect(page.newContact()).toBe('c@d.pt');
  });

  it('cancels only once the dialog is accepted, and may cancel again', async () => {
    const page = create();
    await started(page);
    page.deactFE();
    // The mocked dialog does nothing by itself, so the test takes the options it was given and
    // plays the subscriber's answer.
    const dialog = modal.confirm.mock.calls[0][0];
    expect(dialog).toMatchObject({
      message: 'Tem a certeza que deseja desativar a fatura eletrónica?',
      cssClass: 'modal-confirmation-xs',
    });
    expect(billing['cancelRequest']).not.toHaveBeenCalled();
    // `accept` returns the request's promise, so awaiting it is enough to see the result.
    await dialog.accept();
    expect(billing['cancelRequest']).toHaveBeenCalledWith('a@b.pt');
    expect(page.action()).toBe('DEACTIVATE');
    page.deactFE();
    // The second dialog is call 1 of the mock; the first cancellation has not blocked another.
    await modal.confirm.mock.calls[1][0].accept();
    expect(billing['cancelRequest']).toHaveBeenCalledTimes(2);
  });

  it('a read-only impersonation may not subscribe, change or cancel', async () => {
    const page = create();
    await started(page);
    // Flipped after the load, which shows that the right is checked at each action and not once at
    // opening.
    writable = false;
    // Equal addresses, so that the missing write right is the only thing left to stop the change.
    page.newEmail.set('c@d.pt');
    page.confirmEmail.set('c@d.pt');
    await page.changeFE();
    await page.actFE();
    page.deactFE();
    expect(modal.confirm).not.toHaveBeenCalled();
    for (const call of ['insertRequest', 'changeRequest', 'cancelRequest']) {
      expect(billing[call]).not.toHaveBeenCalled();
    }
  });
});
