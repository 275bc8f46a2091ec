/*
 * Checks that documents are prepared, opened, listed and accepted through the right requests, and
 * that failures reach the subscriber the right number of times. Requests pass through the real
 * backend client into Angular's testing backend, while the toast, logger, platform and window are
 * fakes to be inspected. Opening takes two stages: a prepare request returns a hash, and the
 * address built from it goes to the window.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { DOCUMENT_WINDOW, DocumentType, IMDAService } from './imda.service';

describe('IMDAService', () => {
  let service: IMDAService;
  let http: HttpTestingController;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };
  let fakeWindow: { open: ReturnType<typeof vi.fn>; location: { href: string } };
  let platform: string;
  // A function, so the configuration is read when a test asks for the address and not while the
  // suite is being defined.
  const API = () => ConfigService.env.API_ENDPOINT;

  beforeEach(() => {
    // The fake platform compares with this variable at each call, so a test can switch to
    // "desktop" even after the service was created.
    platform = 'mobile';
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    logger = { error: vi.fn() };
    fakeWindow = { open: vi.fn(), location: { href: 'http://app/tabs/home' } };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        { provide: DOCUMENT_WINDOW, useValue: fakeWindow },
      ],
    });
    service = TestBed.inject(IMDAService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Runs one whole preparation with the given answer and returns when the service is done. The
  // default id holds a space and a slash to show that it is encoded.
  async function prepare(answer: object, docId = 'DOC 1/2'): Promise<void> {
    const done = service.getIMDADoc(DocumentType.INBOUND, docId);
    // `expectOne` throws while the request has not been sent, so it is retried until any
    // asynchronous steps before the post are over.
    const request = await vi.waitFor(() => http.expectOne(`${API()}/ac/imda/prepare-document`));
    expect(JSON.parse(request.request.body)).toEqual({ docType: '100000001', docId });
    // Must come before awaiting `done`, which would otherwise wait for an answer that never
    // arrives.
    request.flush(answer);
    await done;
  }

  it.each([
    ['a phone: the app window', 'mobile', false],
    ['a desktop: a new window', 'desktop', true],
  ])('opens the document on %s', async (_case, where, newWindow) => {
    platform = where;
    await prepare({ status: { statusCode: 0 }, data: {}, hash: 'ab/c' });
    // In the address the slash of "ab/c" becomes "%2F" and "DOC 1/2" becomes "DOC%201%2F2", so
    // neither value adds a path segment.
    const address = `${ConfigService.env.DOC_ENDPOINT}/ac/imda/get-document-by-hash/ab%2Fc/DOC%201%2F2.pdf`;
    if (newWindow) {
      expect(fakeWindow.open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
      expect(fakeWindow.location.href).toBe('http://app/tabs/home');
    } else {
      expect(fakeWindow.open).not.toHaveBeenCalled();
      expect(fakeWindow.location.href).toBe(address);
    }
  });

  // The refused answer carries a hash on purpose: the status has to be tested as well, not just
  // the presence of a hash.
  it.each([
    ['without a hash', { status: { statusCode: 0 }, data: {} }],
    ['refused', { status: { statusCode: -1 }, data: null, hash: 'abc' }],
  ])('a preparation %s opens nothing and tells the subscriber', async (_case, answer) => {
    await prepare(answer);
    expect(fakeWindow.open).not.toHaveBeenCalled();
    expect(fakeWindow.location.href).toBe('http://app/tabs/home');
    expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });

  // The second column is the total number of toasts: none when quiet, otherwise exactly one. A
  // count of two would mean that the service repeats the client's message.
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'inbound documents with a server error, quiet %s: error passed on, %i toasts in all',
    async (quiet, own) => {
      const done = service.getInboundDocuments(false, quiet);
      const request = await vi.waitFor(() => http.expectOne(`${API()}/ac/imda/get-inbound-documents`));
      expect(JSON.parse(request.request.body)).toEqual({ needsSignature: false });
      request.flush('', { status: 500, statusText: 'Server Error' });
      // The caller gets the error in both cases; quiet silences the toast but neither the
      // rejection nor the log entry.
      await expect(done).rejects.toBeTruthy();
      expect(logger.error).toHaveBeenCalledWith(
        'IMDAService.getInboundDocuments EXCEPTION:',
        expect.anything(),
      );
      // The backend client shows the generic toast unless quiet; the service does not repeat it.
      expect(toast.presentError).toHaveBeenCalledTimes(own);
    },
  );

  it('accepts a document by id and contract number', async () => {
    const done = service.acceptDocument('D1', 'CT-1');
    const request = await vi.waitFor(() => http.expectOne(`${API()}/ac/imda/accept-document`));
    // The id travels as `documentid` here, but as `docId` when a document is prepared.
    expect(JSON.parse(request.request.body)).toEqual({ documentid: 'D1', contractNumber: 'CT-1' });
    request.flush({ status: { statusCode: 0 } });
    expect((await done).status.statusCode).toBe(0);
  });
});
