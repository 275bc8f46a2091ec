import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';
import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
  missingSessionError,
} from '../../../../testing/domain-client-stubs';
import { GardioService } from '../antivirus/gardio.service';
import { NetService } from './net.service';

const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };
const SELFCARE = '/ac/selfcare/';

let stubs: DomainClientStubs;
let net: NetService;
let gardio: GardioService;

beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  net = TestBed.inject(NetService);
  gardio = TestBed.inject(GardioService);
});

describe('the mail and antivirus services', () => {
  const L = 'ana.martins';
  const D = 'rure.example';
  it.each([
    ['getCustomerLogins', () => net.getCustomerLogins(), 'mail-get-customer-logins', {}],
    ['getCustomerDomains', () => net.getCustomerDomains(), 'mail-get-customer-domains', {}],
    [
      'loginCreate',
      () => net.loginCreate(L, 'Segredo123', D, '256'),
      'mail-login-create',
      { login: L, password: 'Segredo123', domain: D, size: '256' },
    ],
    [
      'loginResize',
      () => net.loginResize(L, '512', D),
      'mail-login-resize',
      { login: L, size: '512', domain: D },
    ],
    ['loginDelete', () => net.loginDelete(L, D), 'mail-login-delete', { login: L, domain: D }],
    ['loginReactivate', () => net.loginReactivate(L, D), 'mail-login-reactivate', { login: L, domain: D }],
    [
      'loginChangePwd',
      () => net.loginChangePwd(L, ' a b ', D),
      'mail-login-change-pwd',
      { login: L, password: ' a b ', domain: D },
    ],
    ['ftpDelete', () => net.ftpDelete(L, D), 'mail-ftp-delete', { login: L, domain: D }],
    ['ftpCreate', () => net.ftpCreate(L, D), 'mail-ftp-create', { login: L, domain: D }],
    [
      'getCustomerLoginDetails',
      () => net.getCustomerLoginDetails(L, D),
      'mail-get-customer-login-details',
      { login: L, domain: D },
    ],
    [
      'aliasCreate',
      () => net.aliasCreate(L, D, 'ana'),
      'mail-alias-create',
      { login: L, domain: D, alias: 'ana' },
    ],
    [
      'aliasSuspend',
      () => net.aliasSuspend(L, D, 'ana'),
      'mail-alias-suspend',
      { login: L, domain: D, alias: 'ana' },
    ],
    [
      'aliasReactivate',
      () => net.aliasReactivate(L, D, 'ana'),
      'mail-alias-reactivate',
      { login: L, domain: D, alias: 'ana' },
    ],
    [
      'getCustomerAliasFromLogin',
      () => net.getCustomerAliasFromLogin(L, D),
      'mail-get-customer-alias-from-login',
      { login: L, domain: D },
    ],
    ['getClientKeys', () => gardio.getClientKeys(), 'selfcare-fsecurev2-getclient-keys-v2', {}],
    [
      'getSubscriberRequests',
      () => gardio.getSubscriberRequests(),
      'selfcare-fsecurev2-get-subscriber-requests',
      {},
    ],
    [
      'cancelScheduledRequest',
      () => gardio.cancelScheduledRequest('REQ-7'),
      'selfcare-fsecurev2-cancel-scheduled-request',
      { requestId: 'REQ-7' },
    ],
    ['cancelKey', () => gardio.cancelKey('DL-1'), 'selfcare-fsecurev2-cancel-key', { decoderlink: 'DL-1' }],
    ['requestKey', () => gardio.requestKey(), 'selfcare-fsecurev2-request-key-v2', {}],
  ] as const)('%s posts the session fields, then its own in order', async (_name, run, operation, fields) => {
    const answer = { status: { statuscode: '-1', statusmessage: 'Recusado' } };
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(run()).resolves.toBe(answer);
    const { path, body } = stubs.posted();
    expect(path).toBe(SELFCARE + operation);
    expect(body).toEqual({ ...AUTH, ...fields });
    expect(Object.keys(body)).toEqual([...Object.keys(AUTH), ...Object.keys(fields)]);
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });

  it.each([
    ['NetService.getCustomerLogins', () => net.getCustomerLogins()],
    ['GardioService.requestKey', () => gardio.requestKey()],
  ])('%s logs a failed post, shows the generic toast once and throws on', async (where, run) => {
    const failure = new Error('HTTP 500');
    stubs.backend.postAsync.mockRejectedValue(failure);
    await expect(run()).rejects.toBe(failure);
    expect(stubs.logger.error).toHaveBeenCalledWith(`${where} EXCEPTION:`, failure);
    expect(stubs.toast.presentError).toHaveBeenCalledExactlyOnceWith(ConfigService.env.GenericInternalError);
  });

  it('a missing session key is not shown twice', async () => {
    stubs.auth.getSessionToken.mockImplementation(() => {
      throw missingSessionError();
    });
    await expect(net.loginDelete(L, D)).rejects.toMatchObject({ emitted: true });
    expect(stubs.backend.postAsync).not.toHaveBeenCalled();
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });
});
