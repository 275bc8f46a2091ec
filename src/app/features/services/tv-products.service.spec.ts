/*
 * Pins down what CanaisPremiumService and MundoPandaService send and how they pass answers on,
 * with stubs standing in for the backend, logger and toast. One table runs a call per row and
 * compares the posted path and body. The other tests cover getLogins, which rewrites one kind of
 * failure, and calls that the backend rejects. Both services are injected after the stub providers
 * are registered and share one set of stubs within a test.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';
import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
} from '../../../testing/domain-client-stubs';
import { CanaisPremiumService } from './canais-premium.service';
import { MundoPandaService } from './mundo-panda.service';

/**
 * The session fields expected in the body of each CanaisPremiumService row.
 */
const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };
/**
 * The Panda rows, whose paths lie under json/, expect no ip. Bodies are compared whole, so an ip
 * sent there would fail them.
 */
const JSON_AUTH = { key: SESSION_KEY, subscriber: SUBSCRIBER };

let stubs: DomainClientStubs;
let premium: CanaisPremiumService;
let panda: MundoPandaService;

// The stubs are requested anew for each test, since the tests set different backend answers on
// them. configureTestingModule has to run before the first inject, which fixes the providers.
beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  premium = TestBed.inject(CanaisPremiumService);
  panda = TestBed.inject(MundoPandaService);
});

describe('TV product and Panda+ services', () => {
  // Shared by the create, remove and password rows. The activate row spells out its own body
  // because it expects no subscriptionID.
  const login = { subscriptionID: 'P1', subscriptionLogin: 'panda001' };
  // A row holds the test name, the call, the expected path and the expected body. The calls are
  // wrapped in functions because the table is built before beforeEach has filled premium and
  // panda; a direct call here would find them undefined. Without a box, activateSubscription is
  // expected to send stb as '' and not to leave it out.
  it.each([
    ['getDTVEquipments', () => premium.getDTVEquipments(), '/ac/selfcare/selfcare-dtv-get-equipments', AUTH],
    [
      'getDTVProducts',
      () => premium.getDTVProducts('STB1'),
      '/ac/selfcare/selfcare-dtv-get-products',
      { ...AUTH, stb: 'STB1', packages: [] },
    ],
    [
      'activateSubscription with a box',
      () => premium.activateSubscription('479', 'STB1'),
      '/ac/selfcare/selfcare-dtv-register-products-v2',
      { ...AUTH, stb: 'STB1', packages: [{ pid: '479', campaignflag: '0' }] },
    ],
    [
      'activateSubscription without one',
      () => premium.activateSubscription('900'),
      '/ac/selfcare/selfcare-dtv-register-products-v2',
      { ...AUTH, stb: '', packages: [{ pid: '900', campaignflag: '0' }] },
    ],
    [
      'cancelSubscription',
      () => premium.cancelSubscription('900'),
      '/ac/selfcare/selfcare-generic-cancel-subscription',
      { ...AUTH, dlink: '', subscription_Product_PackageID: '900' },
    ],
    [
      'getSubscription',
      () => premium.getSubscription(),
      '/ac/selfcare/selfcare-generic-get-products',
      { ...AUTH, stb: '', packages: [] },
    ],
    [
      'panda activate',
      () => panda.activateSubscriptionWithLogin('panda001', 'segredo123'),
      '/ac/selfcare/json/panda-activate-subscription-with-login',
      { ...JSON_AUTH, subscriptionLogin: 'panda001', password: 'segredo123' },
    ],
    [
      'panda cancel',
      () => panda.cancelSubscription(),
      '/ac/selfcare/json/panda-cancel-subscription',
      JSON_AUTH,
    ],
    [
      'panda revert',
      () => panda.revertCancelSubscription('R1'),
      '/ac/selfcare/json/panda-revert-cancel-subscription',
      { ...JSON_AUTH, actionID: 'R1' },
    ],
    [
      'panda check',
      () => panda.getSubscriptionStatus(),
      '/ac/selfcare/json/panda-check-subscription',
      JSON_AUTH,
    ],
    [
      'panda create',
      () => panda.createLogin('P1', 'panda001', 'segredo123'),
      '/ac/selfcare/json/panda-login-create',
      { ...JSON_AUTH, ...login, password: 'segredo123' },
    ],
    [
      'panda remove',
      () => panda.removeLogin('P1', 'panda001'),
      '/ac/selfcare/json/panda-login-remove',
      { ...JSON_AUTH, ...login },
    ],
    [
      'panda password',
      () => panda.setLoginPassword('P1', 'panda001', 'segredo123'),
      '/ac/selfcare/json/panda-login-change-password',
      { ...JSON_AUTH, ...login, password: 'segredo123' },
    ],
  ] as const)('%s posts its fields beside the session', async (_name, run, path, body) => {
    // A refusal is used on purpose: the promise must still resolve, with the answer unchanged, so
    // that the caller can read the status itself.
    const answer = { status: { statuscode: '-1', statusmessage: 'Recusado' } };
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(run()).resolves.toEqual(answer);
    expect(stubs.posted()).toEqual({ path, body });
  });

  // Both rows carry the same code and the same statusMessage, so only statusMessageInternal can
  // account for the different outcomes. "No record found" turns '-1' into '1' and null into an
  // empty list; the other message leaves code and data as they came.
  it.each([
    ['"No record found" becomes an empty success', '-1', 'No record found', '1', []],
    ['another message stays a failure', '-1', 'Other', '-1', null],
  ])('panda getLogins: %s', async (_case, code, internal, expectedCode, expectedData) => {
    stubs.backend.postAsync.mockResolvedValue({
      responseStatus: { statusCode: code, statusMessage: 'Sem registos', statusMessageInternal: internal },
      responseData: null,
    });
    const answer = await panda.getLogins();
    expect(answer.responseStatus.statusCode).toBe(expectedCode);
    expect(answer.responseData).toEqual(expectedData);
  });

  it('a failed call is logged under its service and method, shown once and passed on', async () => {
    // One error object serves both calls. The checks use toBe, which compares identity, so a
    // service that wrapped or copied the error would fail.
    const error = new Error('HTTP 500');
    stubs.backend.postAsync.mockRejectedValue(error);
    await expect(premium.getDTVProducts('STB1')).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('CanaisPremiumService.getDTVProducts EXCEPTION:', error);
    await expect(panda.getLogins()).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('MundoPandaService.getLogins EXCEPTION:', error);
    // The toast carries the general message from the configuration, not the error's own 'HTTP
    // 500'.
    expect(stubs.toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
