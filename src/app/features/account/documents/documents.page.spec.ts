/*
 * Tests the documents page's logic against mocked services, with the template removed. Each test
 * sets what the document service answers, opens the page through `open` and then looks at the
 * page's signals. Acceptance is driven through the dialog data captured in `dialogs`: calling its
 * `accept` stands for the user agreeing. The cases cover the loop between acceptance and
 * re-reading, reads without usable documents, and downloads.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { IMDAService, type InboundDocument } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController, type ModalData } from '@ui/index';

import { DOWNLOAD_ERROR_MESSAGE, DocumentsPage, NO_DOCUMENTS_ALERT } from './documents.page';

/**
 * An inbound contract that must be signed; `signed` is the signing date, and '' makes it still
 * open for acceptance. Tests expect it in `dataCurrent`, so its type and class have to agree with
 * the configured ones.
 */
const contract = (signed: string): InboundDocument => ({
  id: 'DOC-1101',
  tipo: 'Contrato',
  classe: '100000021',
  nrDocumento: 'CT-DOC-1101',
  dataEnvio: '2026-12-01',
  mustBeSigned: 'Y',
  dataAssinado: signed,
});
/**
 * Status 0 is the success case here. The acceptance mocks build their answers by hand, as they
 * carry no `data`.
 */
const answer = (data: InboundDocument[] | null, statusCode = 0) => ({ status: { statusCode }, data });

describe('DocumentsPage', () => {
  let imda: Record<'getInboundDocuments' | 'acceptDocument' | 'getIMDADoc', ReturnType<typeof vi.fn>>;
  let auth: { checkUserNeedsSign: ReturnType<typeof vi.fn>; canWrite: ReturnType<typeof vi.fn> };
  // Filled synchronously when the page calls the mocked modal controller, so a dialog is already
  // listed when `open` returns although the page does not await it.
  let dialogs: ModalData[];
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    dialogs = [];
    // By default there is one unsigned contract and acceptance is refused. The refusal is a
    // resolved answer with status -1, not a rejection, so the page goes on to read the documents
    // again.
    imda = {
      getInboundDocuments: vi.fn().mockResolvedValue(answer([contract('')])),
      acceptDocument: vi.fn().mockResolvedValue({ status: { statusCode: -1, statusMessage: 'Recusado' } }),
      getIMDADoc: vi.fn().mockResolvedValue(undefined),
    };
    auth = {
      checkUserNeedsSign: vi.fn().mockResolvedValue(undefined),
      canWrite: vi.fn().mockReturnValue(true),
    };
    toast = { presentError: vi.fn() };
    loading = { start: vi.fn(), stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: IMDAService, useValue: imda },
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
        { provide: LoadingService, useValue: loading },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
        {
          provide: RureModalController,
          useValue: { acceptDocument: vi.fn(async (data: ModalData) => void dialogs.push(data)) },
        },
      ],
    });
    // An empty template and no imports let the class run without rendering its Ionic and shared
    // components.
    TestBed.overrideComponent(DocumentsPage, { set: { template: '', imports: [] } });
  });

  // Awaits `refreshData` directly, so the signals hold the result of one complete read when the
  // page is returned.
  async function open(): Promise<DocumentsPage> {
    const page = TestBed.createComponent(DocumentsPage).componentInstance;
    await page.refreshData();
    return page;
  }

  it('opens the dialog for an unsigned contract; a refused acceptance reads again and asks again', async () => {
    const page = await open();
    expect(page.needsAcceptance()).toBe(true);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({
      message: 'Precisamos da sua assinatura',
      cssClass: 'modal-confirmation-md',
    });
    expect(dialogs[0].doc?.id).toBe('DOC-1101');

    // The refused acceptance re-reads the same unsigned contract, so a second dialog joins the
    // first and the count goes from one to two.
    await dialogs[0].accept?.();
    expect(imda.acceptDocument).toHaveBeenCalledWith('DOC-1101', 'CT-DOC-1101');
    expect(auth.checkUserNeedsSign).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveLength(2);
    expect(page.needsAcceptance()).toBe(true);
  });

  it('an accepted contract ends the asking; the list holds each document once', async () => {
    const page = await open();
    // Changed only after opening: the first read has to find the contract unsigned for a dialog to
    // exist, and the second finds it signed.
    imda.acceptDocument.mockResolvedValue({ status: { statusCode: 0 } });
    imda.getInboundDocuments.mockResolvedValue(answer([contract('2027-01-01')]));
    await dialogs[0].accept?.();
    expect(page.needsAcceptance()).toBe(false);
    expect(page.dataCurrent()?.id).toBe('DOC-1101');
    // The contract is the current document, so it is left out of the list and not shown twice.
    expect(page.dataList()).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });

  // The arrangements are functions because the table is built before `beforeEach` creates the
  // mocks; they run after the page has opened, so they affect the acceptance alone.
  it.each([
    ['a failed acceptance', () => imda.acceptDocument.mockRejectedValue(new Error('offline'))],
    ['a read-only impersonation', () => auth.canWrite.mockReturnValue(false)],
  ])('%s re-reads nothing and keeps the contract to accept', async (_name, arrange) => {
    const page = await open();
    arrange();
    await dialogs[0].accept?.();
    expect(auth.checkUserNeedsSign).not.toHaveBeenCalled();
    // The one call is the read made by `open`.
    expect(imda.getInboundDocuments).toHaveBeenCalledTimes(1);
    expect(page.needsAcceptance()).toBe(true);
  });

  // Both reads end early, one with an alert and the other without, yet each must pass through the
  // cleanup that stops the spinner and marks the page loaded.
  it.each([
    ['an empty list', answer([]), { alert: NO_DOCUMENTS_ALERT }],
    ['a refused read', answer(null, -1), { alert: undefined }],
  ])('%s: page loaded, spinner off', async (_name, read, expected) => {
    imda.getInboundDocuments.mockResolvedValue(read);
    const page = await open();
    expect(page.pageLoaded()).toBe(true);
    expect(page.alert()).toEqual(expected.alert);
    expect(page.dataCurrent()).toBeUndefined();
    expect(loading.stop).toHaveBeenCalledTimes(1);
  });

  it('keeps the contract to accept through a read without contracts', async () => {
    const page = await open();
    // An invoice of another class gives the second read nothing to accept, so the contract found
    // by the first read has to survive it.
    imda.getInboundDocuments.mockResolvedValue(
      answer([{ ...contract(''), id: 'F', tipo: 'Fatura', classe: '9' }]),
    );
    await page.refreshData();
    expect(page.found()?.id).toBe('DOC-1101');
    expect(page.needsAcceptance()).toBe(true);
  });

  it('starts one "CONSULTA" download at a time, and tells of a failed one', async () => {
    imda.getInboundDocuments.mockResolvedValue(answer([contract('2026-12-02')]));
    const page = await open();
    // The definite assignment holds because a Promise runs its executor at once, so `finish` is
    // set before the download starts.
    let finish!: () => void;
    imda.getIMDADoc.mockReturnValueOnce(new Promise<void>((done) => (finish = done)));
    // Left unawaited on purpose: the download stays pending while the second call is made, and
    // that call must return without reaching the service.
    const first = page.openDocument(page.dataCurrent());
    await page.openDocument(page.dataCurrent());
    expect(imda.getIMDADoc).toHaveBeenCalledTimes(1);
    finish();
    await first;
    expect(page.downloadPending()).toBeUndefined();

    // The failure must also clear the pending mark, or later downloads would stay blocked.
    imda.getIMDADoc.mockRejectedValueOnce(new Error('offline'));
    await page.openDocument(page.dataCurrent());
    expect(toast.presentError).toHaveBeenCalledWith(DOWNLOAD_ERROR_MESSAGE);
    expect(page.downloadPending()).toBeUndefined();
  });
});
