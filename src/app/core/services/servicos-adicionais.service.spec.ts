/*
 * Verifies that the add-on service posts the right path and body, returns the backend's answer
 * unchanged and reports failures properly. Fresh stubs and a fresh service are made before each
 * test, so recorded calls do not carry over. One table covers the successful posts, and a second
 * covers the two kinds of failure through `jump2G014`.
 */
import { TestBed } from '@angular/core/testing';

import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
  missingSessionError,
} from '../../../testing/domain-client-stubs';
import { ConfigService } from '../config/config.service';
import { ServicosAdicionaisService } from './servicos-adicionais.service';

const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };

let stubs: DomainClientStubs;
/**
 * Assigned only in `beforeEach`, after the tables are built; that is why the rows wrap their calls
 * in arrow functions.
 */
let service: ServicosAdicionaisService;

beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(ServicosAdicionaisService);
});

describe('ServicosAdicionaisService', () => {
  it.each([
    [
      'subscribeServiceUBook',
      () => service.subscribeServiceUBook(),
      '/ac/selfcare/json/subscribeServiceUBook',
      {},
    ],
    [
      'getSubscriptionStatusUBook',
      () => service.getSubscriptionStatusUBook(),
      '/ac/selfcare/json/getSubscriptionStatusUBook',
      {},
    ],
    [
      'cancelSubscriptionUBook',
      () => service.cancelSubscriptionUBook(),
      '/ac/selfcare/json/cancelSubscriptionUBook',
      {},
    ],
    [
      'revertCancelSubscriptionUBook',
      () => service.revertCancelSubscriptionUBook('REQ-1'),
      '/ac/selfcare/json/revertCancelSubscriptionUBook',
      { actionID: 'REQ-1' },
    ],
    [
      'subscribeServiceG014 without an e-mail',
      () => service.subscribeServiceG014(),
      '/ac/selfcare/json/subscribeServiceG014',
      { orlaEmail: null },
    ],
    [
      'subscribeServiceG014 with an e-mail',
      () => service.subscribeServiceG014('ana@rure.example'),
      '/ac/selfcare/json/subscribeServiceG014',
      { orlaEmail: 'ana@rure.example' },
    ],
    ['jump2G014', () => service.jump2G014(), '/ac/external/g014/jump', {}],
  ] as const)(
    '%s posts with the plain session fields and hands on the whole answer',
    async (_name, run, path, fields) => {
      // A failing status code on purpose: this service does not judge the status, so even "-1" has
      // to resolve and raise no toast.
      const answer = { responseStatus: { statusCode: '-1' } };
      stubs.backend.postAsync.mockResolvedValue(answer);
      await expect(run()).resolves.toBe(answer);
      expect(stubs.posted()).toEqual({ path, body: { ...AUTH, ...fields } });
      expect(stubs.toast.presentError).not.toHaveBeenCalled();
    },
  );

  it('keeps an explicit null e-mail in the posted text', async () => {
    stubs.backend.postAsync.mockResolvedValue({});
    await service.subscribeServiceG014();
    // `JSON.stringify` writes null but drops undefined, so the text proves that the field is
    // really sent.
    expect(JSON.stringify(stubs.posted().body)).toContain('"orlaEmail":null');
  });

  it.each([
    ['a failed request', new Error('HTTP 500'), 1],
    ['a missing session', missingSessionError(), 0],
  ])('on %s logs, toasts %i times and passes the error on', async (_case, error, toasts) => {
    // Only the missing-session error carries `emitted`. It is thrown while the session fields are
    // read, before any request, whereas the other error comes from the post itself.
    if ('emitted' in error) {
      stubs.auth.getSessionToken.mockImplementation(() => {
        throw error;
      });
    } else {
      stubs.backend.postAsync.mockRejectedValue(error);
    }
    await expect(service.jump2G014()).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('ServicosAdicionaisService.jump2G014 EXCEPTION:', error);
    // An error marked `emitted` is logged and passed on, but not shown a second time.
    expect(stubs.toast.presentError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(stubs.toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
