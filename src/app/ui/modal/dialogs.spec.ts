/*
 * Tests the service that opens the dialogs, then the three dialogs themselves. A shared setup
 * replaces Ionic's modal controller, the dialog's own modal element, the toast, the logger and the
 * document service with stubs; a shared render function supplies the data record and finds buttons
 * by their label. The setup has to run before anything is injected or rendered. The dialog tests
 * press a button or call the component, then check the caller's callbacks and how the dialog
 * closed.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';

import { ToastService } from '../../core/feedback/toast.service';
import { LoggerService } from '../../core/logging/logger.service';
import { InstallPrompt } from '../../core/overlays/install-prompt';
import { DocumentType, IMDAService, InboundDocument } from '../../core/services/imda.service';
import { CondicoesComponent } from './condicoes/condicoes.component';
import {
  ConfirmationDialogComponent,
  DOCUMENT_DOWNLOAD_ERROR,
} from './confirmation-dialog/confirmation-dialog.component';
import { ModalData } from './modal-data';
import { RureModalController } from './rure-modal-controller.service';
import { RureModalComponent } from './rure-modal/rure-modal.component';

/**
 * The cast allows a partial record: the confirmation dialog reads just the number, for its text,
 * and the id, for the download.
 */
const doc = { id: 'DOC-7', nrDocumento: 'C-2024-0001' } as InboundDocument;

/**
 * Only the document service can be swapped by a test, since its timing and failures matter there.
 * The returned stubs are new on each call, so counts start from zero.
 */
function setUp(extra: { imda?: Partial<IMDAService> } = {}) {
  const modal = { present: vi.fn().mockResolvedValue(undefined) };
  const modals = { create: vi.fn().mockResolvedValue(modal), dismiss: vi.fn().mockResolvedValue(true) };
  // The dialog's own modal element; `modals.dismiss` would close whichever modal is on top.
  const own = { dismiss: vi.fn().mockResolvedValue(true) };
  const toast = {
    dismiss: vi.fn().mockResolvedValue(undefined),
    presentError: vi.fn().mockResolvedValue(undefined),
  };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: own },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: IMDAService, useValue: extra.imda ?? { getIMDADoc: vi.fn().mockResolvedValue(undefined) } },
    ],
  });
  return { modal, modals, own, toast, logger };
}

async function render<T>(component: Type<T>, data: ModalData) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  // The input is required, and reading it before it is set throws, so it must be filled before the
  // first render.
  fixture.componentRef.setInput('data', data);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label, so 'OK' cannot find a longer text. It searches anew on each
  // call and gives undefined when no button has that label.
  const button = (label: string) =>
    Array.from(root.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === label) as
      HTMLIonButtonElement | undefined;
  return { fixture, root, button, component: fixture.componentInstance };
}

describe('RureModalController', () => {
  it.each([
    ['create', RureModalComponent],
    ['confirm', RureModalComponent],
    ['acceptDocument', ConfirmationDialogComponent],
    ['acceptOffer', CondicoesComponent],
  ] as const)(
    '%s opens its dialog with the record and completes once it is shown',
    async (operation, component) => {
      const { modal, modals } = setUp();
      const data: ModalData = { message: 'Olá', cssClass: 'modal-confirmation-xs' };
      // The promise settles once the dialog is presented and carries no value, so callers learn
      // the customer's answer through the record's callbacks and not from this result.
      await expect(TestBed.inject(RureModalController)[operation](data)).resolves.toBeUndefined();
      // The record is nested under data because that is the name of the dialogs' input; Ionic
      // assigns each key of componentProps to the component.
      expect(modals.create).toHaveBeenCalledWith({
        component,
        componentProps: { data },
        cssClass: 'modal-confirmation-xs',
      });
      expect(modal.present).toHaveBeenCalled();
    },
  );

  it.each([[undefined], ['']])('uses "modal-confirmation" when the class is %j', async (cssClass) => {
    const { modals } = setUp();
    await TestBed.inject(RureModalController).confirm({ message: 'x', cssClass });
    expect(modals.create.mock.calls[0][0].cssClass).toBe('modal-confirmation');
  });

  it('waits for the install prompt to close before it opens a dialog', async () => {
    const { modal, modals } = setUp();
    let close!: () => void;
    // The prompt counts as open until this promise resolves, which the test does by calling close
    // further down.
    TestBed.inject(InstallPrompt).openUntil(new Promise<void>((resolve) => (close = resolve)));
    const shown = TestBed.inject(RureModalController).acceptDocument({ message: 'Contrato' });
    // A timer fires after all pending promise callbacks, so if create has not been called by now
    // it is really being held back and not merely late.
    await new Promise((resolve) => setTimeout(resolve));
    expect(modals.create).not.toHaveBeenCalled();
    close();
    await shown;
    expect(modal.present).toHaveBeenCalledTimes(1);
    // Once closed, the prompt holds back nothing.
    await TestBed.inject(RureModalController).create({ message: 'x' });
    // The count covers both dialogs: 1 from the one that waited plus 1 from this one, which opened
    // without delay.
    expect(modal.present).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure of the modal facility', async () => {
    const { modals } = setUp();
    modals.create.mockRejectedValue(new Error('no overlay'));
    // The caller gets the original error, so a dialog that could not open is not mistaken for one
    // that was shown.
    await expect(TestBed.inject(RureModalController).create({ message: 'x' })).rejects.toThrow('no overlay');
  });
});

describe('rure-modal', () => {
  // The information dialog has no accept path: its OK button runs the reject callback but closes
  // with a role of its own, 'ok'.
  it.each([
    // record, button pressed, accept calls, reject calls, role of the closing
    ['question: accept', { isInfo: false }, 'CONFIRMAR', 1, 0, 'accept'],
    ['question: cancel', { isInfo: false }, 'CANCELAR', 0, 1, 'reject'],
    ['information: OK calls reject', { isInfo: true }, 'OK', 0, 1, 'ok'],
  ])('%s, closing its own modal', async (_case, extra, label, accepts, rejects, role) => {
    const { own, modals } = setUp();
    const accept = vi.fn();
    const reject = vi.fn();
    const { button } = await render(RureModalComponent, { message: 'Pergunta', accept, reject, ...extra });
    button(label)!.click();
    expect(accept).toHaveBeenCalledTimes(accepts);
    expect(reject).toHaveBeenCalledTimes(rejects);
    expect(own.dismiss).toHaveBeenCalledTimes(1);
    // Ionic's dismiss takes data first and the role second, so undefined marks that no data is
    // returned.
    expect(own.dismiss).toHaveBeenCalledWith(undefined, role);
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  // The reject callback is optional, so leaving it out must not stop the dialog from closing.
  // Accept is supplied to show that it is not called in its place.
  it.each([
    ['a question without reject', { isInfo: false }, 'CANCELAR'],
    ['an information dialog without reject', { isInfo: true }, 'OK'],
  ])('%s only closes', async (_case, extra, label) => {
    const { own } = setUp();
    const accept = vi.fn();
    const { button } = await render(RureModalComponent, { message: 'x', accept, ...extra });
    button(label)!.click();
    expect(accept).not.toHaveBeenCalled();
    expect(own.dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes at once without waiting for an asynchronous accept, and also when accept throws', async () => {
    const { own } = setUp();
    let finish!: () => void;
    // The promise stays pending until finish is called, so a dialog that awaited the callback
    // would still be open at the next assertion.
    const slow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = await render(RureModalComponent, { message: 'x', accept: slow });
    first.button('CONFIRMAR')!.click();
    expect(own.dismiss).toHaveBeenCalledTimes(1);
    finish();

    const failing = vi.fn(() => {
      throw new Error('caller bug');
    });
    const second = await render(RureModalComponent, { message: 'x', accept: failing });
    // Called on the component and not through a click, because an exception thrown in an event
    // listener does not come back to the code that called click.
    expect(() => second.component.dismiss('accept')).toThrow('caller bug');
    // Both dialogs share one modal stub, so 2 means one closing each; the second took place
    // although its callback threw.
    expect(own.dismiss).toHaveBeenCalledTimes(2);
  });

  // The comparison is on the full list in document order: cancelling comes before accepting, and
  // an information dialog has a single button.
  it.each([
    [{ isInfo: false }, ['CANCELAR', 'CONFIRMAR']],
    [{ isInfo: false, cancelLabel: '', acceptLabel: '' }, ['CANCELAR', 'CONFIRMAR']],
    [{ isInfo: false, cancelLabel: 'NÃO', acceptLabel: 'SIM' }, ['NÃO', 'SIM']],
    [{ isInfo: true, okLabel: '' }, ['OK']],
    [{ isInfo: true, okLabel: 'FECHAR' }, ['FECHAR']],
  ])('%j shows the buttons %j', async (extra, labels) => {
    setUp();
    const { root } = await render(RureModalComponent, { message: 'x', ...extra });
    expect(Array.from(root.querySelectorAll('ion-button')).map((b) => b.textContent?.trim())).toEqual(labels);
  });

  it('shows the message as sanitised HTML', async () => {
    setUp();
    const { root } = await render(RureModalComponent, {
      message:
        '<p class="ion-title">Título</p><b>texto</b><script>alert(1)</script><img src=x onerror="alert(2)">',
    });
    const body = root.querySelector('.rure-modal-message') as HTMLElement;
    // Finding the paragraph by its class shows that sanitising keeps class attributes, which
    // messages can use for their styling.
    expect(body.querySelector('.ion-title')?.textContent).toBe('Título');
    expect(body.querySelector('b')?.textContent).toBe('texto');
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toContain('onerror');
  });
});

describe('confirmation-dialog', () => {
  // Sends the event by hand with the one field the template reads, detail.checked. The wait lets
  // the button's disabled state be drawn before the next assertion.
  const tick = async (root: HTMLElement, fixture: ComponentFixture<unknown>, checked: boolean) => {
    const box = root.querySelector('ion-checkbox') as HTMLElement;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  };

  it('enables "ACEITO" only while the box is ticked; it accepts, "AGORA NÃO" rejects', async () => {
    const { own } = setUp();
    const accept = vi.fn();
    const reject = vi.fn();
    const { fixture, root, button, component } = await render(ConfirmationDialogComponent, {
      message: 'Contrato',
      doc,
      accept,
      reject,
    });
    expect(button('ACEITO')!.disabled).toBe(true);
    await tick(root, fixture, true);
    expect(button('ACEITO')!.disabled).toBe(false);
    await tick(root, fixture, false);
    expect(button('ACEITO')!.disabled).toBe(true);
    // The button is disabled at this point, so the method is called directly to prove that it
    // refuses by itself.
    component.submit(true);
    expect(accept).not.toHaveBeenCalled();

    await tick(root, fixture, true);
    button('ACEITO')!.click();
    expect(accept).toHaveBeenCalledTimes(1);
    button('AGORA NÃO')!.click();
    expect(reject).toHaveBeenCalledTimes(1);
    // Two closings for the two answers; the refused call above added none.
    expect(own.dismiss).toHaveBeenCalledTimes(2);
  });

  it('shows the heading literally and names the contract', async () => {
    setUp();
    const { root } = await render(ConfirmationDialogComponent, { message: '<b>Novo</b> contrato', doc });
    const heading = root.querySelector('h2') as HTMLElement;
    // Here the message is interpolated as text, so its tags appear as characters, in contrast to
    // the general dialog, which renders them as HTML.
    expect(heading.textContent).toBe('<b>Novo</b> contrato');
    expect(heading.querySelector('b')).toBeNull();
    expect(root.textContent).toContain(
      'Confirme, por favor, a aceitação das condições presentes no contrato nº C-2024-0001.',
    );
  });

  it('opens the document once while its download is pending, closing any toast first', async () => {
    let finish!: () => void;
    const getIMDADoc = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { toast } = setUp({ imda: { getIMDADoc } });
    const { button } = await render(ConfirmationDialogComponent, { message: 'x', doc });
    button('Consultar')!.click();
    // The first download is still pending, so this second press must not start another.
    button('Consultar')!.click();
    expect(getIMDADoc).toHaveBeenCalledTimes(1);
    expect(getIMDADoc).toHaveBeenCalledWith(DocumentType.INBOUND, 'DOC-7');
    expect(toast.dismiss).toHaveBeenCalled();
    finish();
    // The pending mark is cleared shortly after finish, not at once, so the press is repeated
    // until one is taken. That one starts a new pending download, which holds the count at exactly
    // 2.
    await vi.waitFor(() => {
      button('Consultar')!.click();
      expect(getIMDADoc).toHaveBeenCalledTimes(2);
    });
  });

  it('reports a failed download and lets the customer try again, the dialog staying open', async () => {
    const failure = new Error('offline');
    // Fails once and then succeeds, so the second attempt below shows that a failure does not
    // leave the dialog locked.
    const getIMDADoc = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const { toast, logger, own } = setUp({ imda: { getIMDADoc } });
    const { component } = await render(ConfirmationDialogComponent, { message: 'x', doc });
    // Awaiting the method is enough here: it handles the failure itself and resolves, and by then
    // the pending mark is cleared.
    await component.openDocument(doc);
    expect(logger.error).toHaveBeenCalledWith('DOWNLOAD DOCUMENT ERROR: ', failure);
    expect(toast.presentError).toHaveBeenCalledWith(DOCUMENT_DOWNLOAD_ERROR);
    expect(own.dismiss).not.toHaveBeenCalled();
    await component.openDocument(doc);
    expect(getIMDADoc).toHaveBeenCalledTimes(2);
  });
});

describe('condicoes', () => {
  // The four combinations of two boxes; the button is enabled in the last one alone.
  it.each([
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, false],
  ])('conditions %s, holder %s: "ACEITO" disabled %s', async (condicoes, titular, disabled) => {
    setUp();
    const { fixture, button, component } = await render(CondicoesComponent, { message: '' });
    // Setting the form value emits a status change, which updates the signal behind the button;
    // the wait below lets that be drawn.
    component.frmAceito.setValue({ condicoes, titular });
    await fixture.whenStable();
    expect(button('ACEITO')!.disabled).toBe(disabled);
  });

  it('accepts with both boxes ticked and goes back with "VOLTAR"', async () => {
    const { own } = setUp();
    const accept = vi.fn();
    const reject = vi.fn();
    const { fixture, button, component } = await render(CondicoesComponent, { message: '', accept, reject });
    // Both boxes are still unticked, so the call must end without a callback and without closing.
    component.submit(true);
    expect(accept).not.toHaveBeenCalled();
    component.frmAceito.setValue({ condicoes: true, titular: true });
    await fixture.whenStable();
    button('ACEITO')!.click();
    button('VOLTAR')!.click();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(reject).toHaveBeenCalledTimes(1);
    // One closing for accepting and one for going back. The stubbed modal does not remove the
    // dialog, which is why both buttons can be pressed in one test.
    expect(own.dismiss).toHaveBeenCalledTimes(2);
  });
});
