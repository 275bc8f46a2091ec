/*
 * Exercises uploads, downloads and the existence check of the file store client against Angular's
 * testing backend, so no request leaves the test. A test starts a call, claims the expected
 * request by its address, answers it and compares what the caller receives. The settings are
 * replaced by a fixed base address, which the expected addresses build on.
 */
import { HttpEventType, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SettingsService } from '../config/settings.service';
import { FileManagerService, type UploadEvent } from './file-manager.service';

describe('FileManagerService', () => {
  let service: FileManagerService;
  let http: HttpTestingController;
  const BASE = 'https://api.example/api';

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SettingsService, useValue: SettingsService.factory({ API_ENDPOINT: BASE }) },
      ],
    });
    service = TestBed.inject(FileManagerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also proves that calls meant to stay
  // silent sent nothing.
  afterEach(() => http.verify());

  // A width of 0 is falsy like an absent one, so neither adds a path segment, while 1024 adds
  // "/1024".
  it.each([
    [{ maxImageWidth: 1024 }, `${BASE}/ac/filemanager/upload-file/1024`],
    [{ maxImageWidth: 0 }, `${BASE}/ac/filemanager/upload-file`],
    [{}, `${BASE}/ac/filemanager/upload-file`],
  ])('uploads with %o to %s', (options, url) => {
    // The request goes out on subscription; without it `expectOne` would find nothing.
    service.upload(new FormData(), options).subscribe();
    http.expectOne({ method: 'POST', url }).flush({});
  });

  it('reports progress in whole percent, the answer, and other events as not handled', () => {
    const events: UploadEvent[] = [];
    const form = new FormData();
    service.upload(form).subscribe((event) => events.push(event));
    const request = http.expectOne(`${BASE}/ac/filemanager/upload-file`);
    expect(request.request.body).toBe(form);
    expect(request.request.reportProgress).toBe(true);
    // The testing backend reports "sent" (kind 0) by itself.
    request.event({ type: HttpEventType.UploadProgress, loaded: 2, total: 3 });
    request.flush({ idFile: 'F1' });
    // Two of three bytes are 66.7 percent, rounded to 67. The unhandled event is reported as a
    // value, so the stream carries on to the answer.
    expect(events).toEqual([
      { status: 'nok', message: 'Unhandled event: 0' },
      { status: 'progress', data: 67 },
      { status: 'ok', data: { idFile: 'F1' } },
    ]);
  });

  it('a failed upload reaches the caller as the stream error', () => {
    const error = vi.fn();
    service.upload(new FormData()).subscribe({ error });
    http.expectOne(`${BASE}/ac/filemanager/upload-file`).flush('', { status: 500, statusText: 'Error' });
    expect(error).toHaveBeenCalled();
  });

  it('without identifier or path: download fails, hasFile answers false, neither asks', async () => {
    await expect(service.download()).rejects.toThrow('empty file');
    expect(await service.hasFile(null, '')).toBe(false);
  });

  // The first row gives both values, yet just the identifier is posted: it wins over the path.
  it.each([
    ['an identifier', 'F1', 'x.pdf', { idFile: 'F1' }],
    ['a path', null, 'x.pdf', { path: 'x.pdf' }],
  ])('download by %s', async (_case, id, path, body) => {
    // Not awaited yet, because the promise settles only once the request below is answered.
    const done = service.download(id, path);
    const request = http.expectOne(`${BASE}/ac/filemanager/download-file`);
    expect(request.request.body).toEqual(body);
    request.flush({ name: 'x.pdf' });
    expect(await done).toEqual({ name: 'x.pdf' });
  });
});
