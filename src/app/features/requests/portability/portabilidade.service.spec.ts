import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';

import { RequestCancelledError } from '@core/api/api-errors';
import { ConfigService } from '@core/config/config.service';
import { DOCUMENT_WINDOW } from '@core/util/document-window';

import { SESSION_KEY, SUBSCRIBER, domainClientStubs } from '../../../../testing/domain-client-stubs';
import { PortabilidadeService, selectablePortDays } from './portabilidade.service';

const GENERIC = () => ConfigService.env.GenericInternalError;

function setup(platform = 'mobile') {
  const stubs = domainClientStubs();
  const backend = Object.assign(stubs.backend, { post: vi.fn(() => of({ status: { statusCode: 0 } })) });
  const window = { open: vi.fn(), location: { href: 'http://app/tabs/requests' } };
  TestBed.configureTestingModule({
    providers: [
      ...stubs.providers,
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
      { provide: DOCUMENT_WINDOW, useValue: window },
    ],
  });
  return { ...stubs, backend, window, service: TestBed.inject(PortabilidadeService) };
}

describe('PortabilidadeService', () => {
  describe('port days', () => {
    afterEach(() => vi.useRealTimers());

    // Friday 2027-01-08; the weekend follows, then Monday 11 and Tuesday 12.
    const FROM_TODAY = ['20270108', '20270111', '20270112'];
    it.each([
      ['from today, at 16:59:59', new Date(2027, 0, 8, 16, 59, 59), FROM_TODAY, '20270111'],
      ['from today, at 17:00:00', new Date(2027, 0, 8, 17, 0, 0), FROM_TODAY, '20270112'],
      [
        'from tomorrow (Sunday), before the cut-off',
        new Date(2027, 0, 10, 9),
        ['20270111', '20270112'],
        '20270111',
      ],
      [
        'from tomorrow (Sunday), after the cut-off',
        new Date(2027, 0, 10, 18),
        ['20270111', '20270112'],
        '20270112',
      ],
      [
        'from after tomorrow (Saturday), late',
        new Date(2027, 0, 9, 23, 30),
        ['20270111', '20270112'],
        '20270111',
      ],
      // Portugal moves its clocks on Sunday 2027-03-28: that day has 23 hours.
      ['over a clock change', new Date(2027, 2, 28, 18), ['20270329', '20270330'], '20270330'],
      ['from an empty list', new Date(2027, 0, 8, 10), [], undefined],
    ])('%s', (_case, now, days, first) => {
      expect(selectablePortDays(days, now)[0]).toBe(first);
    });

    it('asks for two months of working days from the device day and drops the closed ones', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 0, 8, 17, 0, 0));
      const { service, backend, posted } = setup();
      backend.postAsync.mockResolvedValue({ status: { statusCode: 0 }, data: FROM_TODAY });
      await expect(service.getAvailablePortDays()).resolves.toEqual(['20270112']);
      expect(posted()).toEqual({
        path: '/utils/getWorkingDays',
        body: { date: '20270108', amount: 2, unit: 'months', context: 'PORTABILITY' },
      });
    });
  });

  describe('documents', () => {
    it.each([
      ['a phone: in place', 'mobile', 'a/b c', 17, false],
      ['a desktop: a new window', 'desktop', 'a/b c', '17', true],
    ] as const)('opens on %s, hash and id encoded', async (_case, platform, hash, id, newWindow) => {
      const { service, backend, window, posted } = setup(platform);
      backend.postAsync.mockResolvedValue({ status: { statusCode: 0 }, data: hash });
      await service.downloadFile(id);
      expect(posted()).toEqual({ path: '/ac/process/prepare-document', body: { fileId: 17 } });
      const address = `${ConfigService.env.DOC_ENDPOINT}/ac/process/download-file-data-by-hash/a%2Fb%20c/17.pdf`;
      if (newWindow) {
        expect(window.open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
      } else {
        expect(window.location.href).toBe(address);
      }
    });

    it('sends an id that is not decimal as it is', async () => {
      const { service, backend, window, posted } = setup();
      backend.postAsync.mockResolvedValue({ status: { statusCode: 0 }, data: 'h' });
      await service.downloadFile('F-1a/2');
      expect(posted().body).toEqual({ fileId: 'F-1a/2' });
      expect(window.location.href).toMatch(/\/h\/F-1a%2F2\.pdf$/);
    });

    it.each([
      ['no hash', { status: { statusCode: 0 }, data: '' }],
      ['a hash that is no text', { status: { statusCode: 0 }, data: { hash: 'x' } }],
      ['a refusal', { status: { statusCode: -1, statusMessage: 'Não.' }, data: 'abc' }],
    ])('with %s opens nothing and tells the subscriber', async (_case, answer) => {
      const { service, backend, window, toast, logger } = setup('desktop');
      backend.postAsync.mockResolvedValue(answer);
      await expect(service.downloadFile(3)).rejects.toBeTruthy();
      expect(window.open).not.toHaveBeenCalled();
      expect(window.location.href).toBe('http://app/tabs/requests');
      expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(GENERIC());
      expect(logger.error).toHaveBeenCalledWith(
        'PortabilidadeService.downloadFile EXCEPTION:',
        expect.anything(),
      );
    });
  });

  describe('constants', () => {
    const CONSTANTS = {
      OTPResendMax: 2,
      OTPSize: 6,
      OTPExpireMinutes: 30,
      NumerosPortarMax: 2,
      UploadSizeMax: 5,
    };

    it('keeps them once loaded', async () => {
      const { service, backend, posted } = setup();
      backend.postAsync.mockResolvedValue({ status: { statusCode: 0 }, data: CONSTANTS });
      await service.getPortConstants();
      expect(posted()).toEqual({ path: '/ac/process/get-port-constants', body: {} });
      expect(service.csts).toEqual(CONSTANTS);
      await service.getPortConstants();
      expect(backend.postAsync).toHaveBeenCalledTimes(1);
    });

    it('a refusal only logs its message and leaves them unset', async () => {
      const { service, backend, toast, logger } = setup();
      backend.postAsync.mockResolvedValue({ status: { statusCode: -1, statusMessage: 'Indisponível' } });
      await service.getPortConstants();
      expect(service.csts).toBeUndefined();
      expect(logger.error).toHaveBeenCalledWith('Indisponível');
      expect(toast.presentError).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    type Call = (service: PortabilidadeService) => Promise<unknown>;
    const methods: [string, Call][] = [
      ['getPortConstants', (s) => s.getPortConstants()],
      ['getProcessFiles', (s) => s.getProcessFiles({ idProcess: 1 })],
      ['createProcessFile', (s) => s.createProcessFile({ idFile: 'F-1', idProcess: 1, fileTypeCode: 1110 })],
      ['removeProcessFile', (s) => s.removeProcessFile({ idFile: 'F-1', idProcess: 1 })],
      ['getPortProcesses', (s) => s.getPortProcesses()],
      ['getTervanolPortabilityStatus', (s) => s.getTervanolPortabilityStatus()],
      ['getAvailablePortDays', (s) => s.getAvailablePortDays()],
      ['downloadFile', (s) => s.downloadFile(1)],
    ];
    const errors: [string, () => unknown, number][] = [
      ['a fresh error', () => new Error('boom'), 1],
      ['an error already shown', () => Object.assign(new Error('shown'), { emitted: true }), 0],
    ];

    describe.each(methods)('%s', (method, call) => {
      it.each(errors)('with %s logs, toasts %i times and fails with it', async (_case, error, toasts) => {
        const { service, backend, toast, logger } = setup();
        const thrown = error();
        backend.postAsync.mockRejectedValue(thrown);
        await expect(call(service)).rejects.toBe(thrown);
        expect(logger.error).toHaveBeenCalledWith(`PortabilidadeService.${method} EXCEPTION:`, thrown);
        expect(toast.presentError).toHaveBeenCalledTimes(toasts);
      });
    });

    it('a request dropped by a navigation is neither logged as an error nor shown', async () => {
      const { service, backend, toast, logger } = setup();
      backend.postAsync.mockRejectedValue(new RequestCancelledError());
      await expect(service.getPortProcesses()).rejects.toBeInstanceOf(RequestCancelledError);
      expect(logger.error).not.toHaveBeenCalled();
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('an answer without a day list fails as an error', async () => {
      const { service, backend, toast } = setup();
      backend.postAsync.mockResolvedValue({ status: { statusCode: -1 } });
      await expect(service.getAvailablePortDays()).rejects.toBeInstanceOf(Error);
      expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(GENERIC());
    });
  });

  it.each([
    ['getPortProcess', (s: PortabilidadeService) => s.getPortProcess({ idProcess: 4 }), 'get-port-process'],
    ['cancelProcess', (s: PortabilidadeService) => s.cancelProcess({ idProcess: 4 }), 'cancel-process'],
  ] as const)('%s hands over the stream of the backend client', (_case, call, name) => {
    const { service, backend } = setup();
    const stream = of({ status: { statusCode: 0 } });
    backend.post.mockReturnValue(stream);
    expect(call(service)).toBe(stream);
    expect(backend.post).toHaveBeenCalledWith(`/ac/process/${name}`, { idProcess: 4 });
  });

  it('asks the live port status with the session key and subscriber', async () => {
    const { service, backend, posted } = setup();
    backend.postAsync.mockResolvedValue({ responseStatus: { statusCode: '1' }, responseData: [] });
    await service.getTervanolPortabilityStatus();
    expect(posted()).toEqual({
      path: '/ac/selfcare/json/getPortabilityStatus',
      body: { key: SESSION_KEY, subscriber: SUBSCRIBER },
    });
  });
});
