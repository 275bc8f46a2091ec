/*
 * Tests KELUTVService against stubbed backend, session, logger and toast. One table checks the
 * path and body that each method posts, a second the special treatment of an empty login list, and
 * a third what happens when a request fails or the session is missing. The stubs and the service
 * are shared variables that are rebuilt before each test, so answers set in one test do not reach
 * the next.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';
import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
  missingSessionError,
} from '../../../testing/domain-client-stubs';
import { KELUTVService } from './kelutv.service';

/**
 * Every posted body is expected to contain these session fields beside the method's own.
 */
const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };
const S = '/ac/selfcare/';

let stubs: DomainClientStubs;
let service: KELUTVService;

// The stubs must exist before TestBed is configured, since their providers are what the service
// gets injected.
beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(KELUTVService);
});

describe('KELUTVService', () => {
  const login = { subscriptionID: 'SUB-1', subscriptionLogin: 'ruretv01' };
  // Each row holds the method name, the call, the last part of the path and the fields expected
  // beside the session. The calls are wrapped in functions because the service does not exist yet
  // when the table is built. PINs are text, so "0123" keeps its leading zero, and "12a" shows that
  // the service passes a value on without checking its digits.
  it.each([
    ['activateSubscription', () => service.activateSubscription(), 'androme-activate-subscription', {}],
    [
      'activateSubscriptionWithLogin',
      () => service.activateSubscriptionWithLogin('ruretv01', 'segredo123'),
      'androme-activate-subscription-with-login',
      { subscriptionLogin: 'ruretv01', newPass: 'segredo123' },
    ],
    ['cancelSubscription', () => service.cancelSubscription(), 'androme-cancel-subscription', {}],
    [
      'cancelRequest',
      () => service.cancelRequest('REQ-9'),
      'androme-cancel-scheduled-request',
      { requestid: 'REQ-9' },
    ],
    ['getSubscriptionType', () => service.getSubscriptionType(), 'androme-get-subscription-type', {}],
    [
      'getSubscriptionToPurchase',
      () => service.getSubscriptionToPurchase(),
      'androme-get-subscription-to-purchase',
      {},
    ],
    ['getLogins', () => service.getLogins(), 'androme-get-logins', {}],
    [
      'createLogin',
      () => service.createLogin('SUB-1', 'ruretv01', 'segredo123'),
      'androme-login-create',
      { ...login, newPass: 'segredo123' },
    ],
    ['removeLogin', () => service.removeLogin('SUB-1', 'ruretv01'), 'androme-login-remove', login],
    ['enableLogin', () => service.enableLogin('SUB-1', 'ruretv01'), 'androme-login-reactivate', login],
    ['disableLogin', () => service.disableLogin('SUB-1', 'ruretv01'), 'androme-login-inactivate', login],
    [
      'setLoginPassword',
      () => service.setLoginPassword('SUB-1', 'ruretv01', 'segredo123'),
      'androme-login-change-password',
      { ...login, newPass: 'segredo123' },
    ],
    ['setAdultPin', () => service.setAdultPin('0123'), 'androme-set-adult-pin', { pinNew: '0123' }],
    ['setVodPin', () => service.setVodPin('12a'), 'androme-set-vod-pin', { pinNew: '12a' }],
    ['resetAdultPin', () => service.resetAdultPin(), 'androme-reset-adult-pin', {}],
    ['resetVodPin', () => service.resetVodPin(), 'androme-reset-vod-pin', {}],
  ] as const)(
    '%s posts its fields beside the session and hands on the answer',
    async (_name, run, op, fields) => {
      // A refusal is used as the answer to show that a business failure still resolves and is left
      // to the caller. The internal message must not be "No record found", or getLogins would
      // rewrite the answer and fail its row.
      const answer = { status: { statuscode: '-1', statusmessage: 'Recusado', statusmessageinternal: 'X' } };
      stubs.backend.postAsync.mockResolvedValue(answer);
      await expect(run()).resolves.toEqual(answer);
      // The whole body is compared, so an additional field with a value fails the test just as a
      // missing one does.
      expect(stubs.posted()).toEqual({ path: S + op, body: { ...AUTH, ...fields } });
      expect(stubs.toast.presentError).not.toHaveBeenCalled();
    },
  );

  // Code and internal message must both match exactly: "-1" with "No record found" becomes "0"
  // with an empty list, while changing either one leaves the code and the null data as they were.
  it.each([
    ['"No record found" becomes an empty success', '-1', 'No record found', '0', []],
    ['another internal message stays a failure', '-1', 'No record', '-1', null],
    ['a different code with that message stays', '-2', 'No record found', '-2', null],
  ])('getLogins: %s', async (_case, code, internal, expectedCode, expectedData) => {
    stubs.backend.postAsync.mockResolvedValue({
      status: { statuscode: code, statusmessage: 'Sem registos', statusmessageinternal: internal },
      data: null,
    });
    const answer = await service.getLogins();
    expect(answer.status.statuscode).toBe(expectedCode);
    expect(answer.data).toEqual(expectedData);
    // Only the code and the data are replaced; the visible message survives the conversion.
    expect(answer.status.statusmessage).toBe('Sem registos');
  });

  // The number is how many toasts the service itself should show: one for a failed request, none
  // for a missing session.
  it.each([
    ['a failed request', new Error('HTTP 500'), 1],
    ['a missing session', missingSessionError(), 0],
  ])('on %s logs, toasts %i times and passes the error on', async (_case, error, toasts) => {
    // The "emitted" property tells the missing-session error from a plain Error. That error is
    // thrown while the token is read, before any post, whereas the other comes from the post
    // itself.
    if ('emitted' in error) {
      stubs.auth.getSessionToken.mockImplementation(() => {
        throw error;
      });
    } else {
      stubs.backend.postAsync.mockRejectedValue(error);
    }
    // toBe demands the same error object, so wrapping or copying it on the way out would fail.
    await expect(service.setVodPin('1234')).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('KELUTVService.setVodPin EXCEPTION:', error);
    expect(stubs.toast.presentError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(stubs.toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
