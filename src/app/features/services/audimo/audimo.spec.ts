/*
 * Checks the pure functions behind the AUDIMO screen with hand-built answers and no Angular
 * set-up. The table runs an answer through stateFromAnswer and then through sectionsOf and
 * statusRows, so a row ties a status id to what the customer sees. The remaining tests cover what
 * one answer cannot show, such as values kept or cleared between two reads, along with the iOS
 * badges and the row texts.
 */
import { ServiceState } from '@core/api/operations';
import { AUDIMO_START, sectionsOf, stateFromAnswer, statusRows, type UBookStatusAnswer } from './audimo';

/**
 * Without a schedule the responseDataExtra key is absent, not empty, so the plain rows also cover
 * an answer that lacks the block.
 */
const ok = (responseData?: UBookStatusAnswer['responseData'], scheduled = false): UBookStatusAnswer => ({
  responseStatus: { statusCode: '1' },
  responseData,
  ...(scheduled
    ? { responseDataExtra: { subscriptionRequestID: 'REQ-9', subscriptionExecDate: '31/01/2027' } }
    : {}),
});
const record = (subscriptionStatusID: string, voucherID = '', campaignOffer = 'false') => ({
  subscriptionStatusID,
  voucherID,
  campaignOffer,
});

const { ATIVO, INATIVO, SUSPENSO } = ServiceState;
/**
 * The order counts, because toEqual compares arrays position by position.
 */
const ALL_BADGES = ['googlePlay', 'appStore', 'web'];

describe('audiobook status answers and what each shows', () => {
  // '2' drops the voucher 'V-1' because the state becomes inactive, yet its campaignOffer 'true'
  // still shows the offer. '7' keeps its voucher but has no badges. Ids without a rule of their
  // own, such as '' and '9', come out active. A schedule turns cancel off, while beside an
  // inactive state activate and scheduled are both on.
  it.each([
    // case, answer, state, voucher, offer row, activate, cancel, scheduled, how-to, badges
    ['no record', ok(undefined), INATIVO, '', true, true, false, false, null, []],
    ['a null record', ok(null), INATIVO, '', true, true, false, false, null, []],
    [
      '"0" with a voucher',
      ok(record('0', 'V-1')),
      ATIVO,
      'V-1',
      false,
      false,
      true,
      false,
      'voucher',
      ALL_BADGES,
    ],
    ['"1" without a voucher', ok(record('1')), ATIVO, '', false, false, true, false, 'waiting', ALL_BADGES],
    ['"2" with a voucher', ok(record('2', 'V-1', 'true')), INATIVO, '', true, true, false, false, null, []],
    ['"7" with a voucher', ok(record('7', 'V-7')), SUSPENSO, 'V-7', false, false, true, false, 'voucher', []],
    [
      '"" counts as active',
      ok(record('', '', 'true')),
      ATIVO,
      '',
      true,
      false,
      true,
      false,
      'waiting',
      ALL_BADGES,
    ],
    [
      '"9" counts as active',
      ok(record('9', 'V-9')),
      ATIVO,
      'V-9',
      false,
      false,
      true,
      false,
      'voucher',
      ALL_BADGES,
    ],
    [
      '"1" with a scheduled deactivation',
      ok(record('1', 'V-1'), true),
      ATIVO,
      'V-1',
      false,
      false,
      false,
      true,
      'voucher',
      ALL_BADGES,
    ],
    [
      '"7" with a scheduled deactivation',
      ok(record('7', 'V-7'), true),
      SUSPENSO,
      'V-7',
      false,
      false,
      false,
      true,
      'voucher',
      [],
    ],
    [
      'no record with a scheduled deactivation',
      ok(undefined, true),
      INATIVO,
      '',
      true,
      true,
      false,
      true,
      null,
      [],
    ],
  ])('%s', (_case, answer, status, voucher, offer, activate, cancel, scheduled, howTo, badges) => {
    // Starting from AUDIMO_START makes the offer true in the rows without a record, since the
    // previous value is carried over.
    const state = stateFromAnswer(AUDIMO_START, answer);
    expect(state.subscriptionStatus).toBe(status);
    expect(state.voucherID).toBe(voucher);
    expect(state.firstSubscription).toBe(offer);
    expect(state.actionID).toBe(scheduled ? 'REQ-9' : '');
    expect(state.actionExecDate).toBe(scheduled ? '31/01/2027' : '');
    expect(sectionsOf(state, false)).toEqual({ activate, cancel, scheduled, howTo, badges });
    expect(statusRows(state)[1].text).toBe(offer ? 'Oferta da primeira mensalidade' : '');
  });

  it('without a record the offer row keeps what was shown before', () => {
    // The record has campaignOffer 'false', which turns the start value true into false. Only from
    // there can the next answer, which has no record, show that the flag is kept rather than
    // reset.
    const seen = stateFromAnswer(AUDIMO_START, ok(record('1')));
    expect(stateFromAnswer(seen, ok(undefined)).firstSubscription).toBe(false);
  });

  it('a later answer without the scheduled deactivation clears it', () => {
    // Unlike the offer flag, the schedule is not carried over: 'REQ-9' and its date go as soon as
    // an answer comes without them.
    const scheduled = stateFromAnswer(AUDIMO_START, ok(record('1', 'V'), true));
    expect(stateFromAnswer(scheduled, ok(record('1', 'V')))).toMatchObject({
      actionID: '',
      actionExecDate: '',
    });
  });

  it('on iOS the Google Play badge is left out', () => {
    const active = stateFromAnswer(AUDIMO_START, ok(record('1', 'V')));
    expect(sectionsOf(active, true).badges).toEqual(['appStore', 'web']);
  });

  it('the rows give the fee with a decimal comma and the state label', () => {
    const suspended = stateFromAnswer(AUDIMO_START, ok(record('7', 'V')));
    expect(statusRows(suspended).map((row) => row.label)).toEqual([
      'Mensalidade:',
      '',
      'Estado da Subscrição:',
    ]);
    // \s also matches a no-break space, so the check does not depend on which kind of space stands
    // before the euro sign.
    expect(statusRows(suspended)[0].text.replace(/\s/g, ' ')).toBe('4,00 €');
    expect(statusRows(suspended)[2].text).toBe('Suspenso');
    expect(statusRows(stateFromAnswer(AUDIMO_START, ok(undefined)))[2].text).toBe('Inativa');
  });
});
