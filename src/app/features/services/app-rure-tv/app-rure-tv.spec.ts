/*
 * Checks the pure rules behind the TV pages in tables: how two backend answers become one
 * subscription state, which logins and PINs are accepted, and how the TV app is opened. Small
 * builders make the answers and entries, so each row names only what matters to its case. Where a
 * row breaks two rules at once, its expected message also fixes which rule is tested first.
 */
import type { RureTvAppSettings } from '@core/config/environment';
import { pinError } from '../tv-pin/tv-pin';
import {
  NOT_AVAILABLE_MSG,
  NOT_IN_PACKAGE_MSG,
  TvSubscriptionState,
  activeUsersOf,
  alfaOnlyText,
  appIdentifier,
  canAddUser,
  canRemove,
  deriveSubscription,
  openAppAction,
  openAppLabel,
  statusLabel,
} from './app-rure-tv';
import {
  DUPLICATE_NAME_MSG,
  LoginEntry,
  NAME_LENGTH_MSG,
  PASSWORD_LENGTH_MSG,
  PASSWORD_MISMATCH_MSG,
  newLoginEntry,
  newLoginError,
  storedLoginEntry,
  trimmedEntry,
} from '../tv-logins/login-entry';

/**
 * Written out again instead of imported, so a changed package constant in the rules makes these
 * cases fail.
 */
const OTT = 'Product - Multiscreen Androme OTT';
const QZX = 'DTV_MULTISCREEN_QZX_OTT';
const ok = (data: object) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });
/**
 * The internal message is what marks this as an empty result; the visible message is free and
 * takes no part in the decision.
 */
const none = (message = 'Sem registos') => ({
  status: { statuscode: '-1', statusmessage: message, statusmessageinternal: 'No record found' },
});
/**
 * Has the same '-1' code as none. Only the internal message differs, which is how a real failure
 * is told from a missing record.
 */
const failed = (message: string) => ({
  status: { statuscode: '-1', statusmessage: message, statusmessageinternal: 'Timeout' },
});
/**
 * Defaults to no pending request ('0'), so sub(OTT) alone stands for a plain active subscription.
 */
const sub = (code: string, pendingaction = '0', pendingactiontype = '') =>
  ok({ br2k8_package_code: code, subscriptionid: 'S1', pendingaction, pendingactiontype });
/**
 * The cost is a number by default and typed as unknown, since the rules have to take both 4.99 and
 * '4.99'.
 */
const buy = (pendingaction = '0', pendingactiontype = '', cost: unknown = 4.99) =>
  ok({ cost, pendingaction, pendingactiontype });
/**
 * Differs from the builders in id (S0 against S1) and fee (3.50 against 4.99), so a test can see
 * whether a value was carried over or taken from the answers.
 */
const BEFORE: TvSubscriptionState = {
  status: 'ACTIVE',
  packageCode: OTT,
  subscriptionId: 'S0',
  requestId: '0',
  cost: '3.50',
};

describe('TV app state derivation', () => {
  // The rows follow the order of the branches: first answer good, first answer empty, then
  // failures. The 'unknown pending type' row shows that the right package with an open request of
  // type '9' is INACTIVE, not ACTIVE.
  it.each([
    // case, A, B, state, label, alert, error
    ['active', sub(OTT), buy(), 'ACTIVE', 'ATIVA', null, null],
    [
      'deactivation scheduled',
      sub(OTT, 'R7', '4'),
      buy(),
      'PENDING_DEACTIVATION',
      'EM DESATIVAÇÃO',
      null,
      null,
    ],
    ['activation scheduled', sub('OTHER', 'R7', '1'), buy(), 'PENDING_ACTIVATION', 'EM ATIVAÇÃO', null, null],
    ['unknown pending type', sub(OTT, 'R7', '9'), buy(), 'INACTIVE', 'INATIVA', null, null],
    ['not in the package', sub(QZX), buy(), 'DISABLED', 'INATIVA', NOT_IN_PACKAGE_MSG, null],
    [
      'pending wins over the package',
      sub(QZX, 'R7', '4'),
      buy(),
      'PENDING_DEACTIVATION',
      'EM DESATIVAÇÃO',
      null,
      null,
    ],
    ['another package', sub('OTHER'), buy(), 'INACTIVE', 'INATIVA', null, null],
    ['no subscription yet', none(), buy(), 'INACTIVE', 'INATIVA', null, null],
    [
      'purchase activation scheduled',
      none(),
      buy('R8', '1'),
      'PENDING_ACTIVATION',
      'EM ATIVAÇÃO',
      null,
      null,
    ],
    [
      'purchase deactivation scheduled',
      none(),
      buy('R8', '4'),
      'PENDING_DEACTIVATION',
      'EM DESATIVAÇÃO',
      null,
      null,
    ],
    ['purchase unknown type', none(), buy('R8', '2'), 'INACTIVE', 'INATIVA', null, null],
    ['nothing at all', none(), none(), 'DISABLED', 'INATIVA', NOT_AVAILABLE_MSG, null],
    ['A failed, B none', failed('Falha A'), none(), 'DISABLED', 'INATIVA', NOT_AVAILABLE_MSG, null],
    ['A failed', failed('Falha A'), buy(), 'DISABLED', 'INATIVA', null, 'Ocorreu um erro: Falha A'],
    [
      'A none, B failed: B speaks',
      none(),
      failed('Falha B'),
      'DISABLED',
      'INATIVA',
      null,
      'Ocorreu um erro: Falha B',
    ],
  ] as const)('%s', (_case, a, b, status, label, alert, error) => {
    const derived = deriveSubscription(BEFORE, a, b);
    expect(derived.state.status).toBe(status);
    expect(statusLabel(derived.state.status)).toBe(label);
    // Each alert in the table is a warning, so the rows give only its text.
    expect(derived.alert).toEqual(alert ? { msg: alert, type: 'warning' } : null);
    expect(derived.error).toBe(error);
  });

  it('takes the ids and fee of the answers', () => {
    // Every field comes from the answers here: S1 replaces S0 and '4.99' replaces '3.50'.
    expect(deriveSubscription(BEFORE, sub(OTT, 'R7', '4'), buy('0', '', '4.99')).state).toEqual({
      status: 'PENDING_DEACTIVATION',
      packageCode: OTT,
      subscriptionId: 'S1',
      requestId: 'R7',
      cost: '4.99',
    });
    // With no subscription record the package is empty and the id '0', not the earlier OTT and S0,
    // and the numeric fee 4.99 comes out as text.
    expect(deriveSubscription(BEFORE, none(), buy('0', '', 4.99)).state).toEqual({
      status: 'INACTIVE',
      packageCode: '',
      subscriptionId: '0',
      requestId: '0',
      cost: '4.99',
    });
    // A purchase answer without data leaves no fee; a failure keeps the known one.
    expect(deriveSubscription(BEFORE, sub(OTT), none()).state.cost).toBeNull();
    // Although the purchase answer carries 4.99, a failed first answer leaves everything but the
    // status as it was, so the fee stays '3.50'.
    expect(deriveSubscription(BEFORE, failed('x'), buy()).state).toEqual({ ...BEFORE, status: 'DISABLED' });
  });

  it('labels the page-made state', () => {
    // Tested apart from the table because no pair of answers leads to this status.
    expect(statusLabel('ACTIVATING')).toBe('EM ATIVAÇÃO');
  });
});

describe('login rules', () => {
  // The confirmation repeats the password unless given, so only the rows about order or mismatch
  // pass a third value.
  const entry = (name: string, newPassword: string, confirmPassword = newPassword): LoginEntry => ({
    ...newLoginEntry(),
    name,
    newPassword,
    confirmPassword,
  });
  const stored = [storedLoginEntry('ruretv01')];
  // Names of 6 and 8 characters pass while 5 and 9 fail; passwords of 12 pass while 7 and 13 fail.
  // The 'abc12' row also has differing passwords, which shows that the name is judged first, and
  // the 'x' row shows that a duplicate name is reported before a short password. Names are
  // compared with regard to case.
  it.each([
    ['a valid login', entry('abc123', 'segredo12'), null],
    ['a name of 5', entry('abc12', 'segredo12', 'outra1234'), NAME_LENGTH_MSG],
    ['a name of 9', entry('abcdef123', 'segredo12'), NAME_LENGTH_MSG],
    ['a name of 8', entry('abcdef12', 'segredo12'), null],
    ['a password of 7', entry('abc123', 'segred1', 'outra12'), PASSWORD_LENGTH_MSG],
    ['a password of 13', entry('abc123', 'segredo123456'), PASSWORD_LENGTH_MSG],
    ['a password of 12', entry('abc123', 'segredo12345'), null],
    ['passwords that differ', entry('abc123', 'segredo12', 'segredo13'), PASSWORD_MISMATCH_MSG],
    ['a stored name', entry('ruretv01', 'x'), DUPLICATE_NAME_MSG],
    ['a stored name in other case', entry('RureTV01', 'segredo12'), null],
    ['six characters between blanks', entry(' abc123 ', 'segredo12'), null],
    ['five characters between blanks', entry(' abc12  ', 'segredo12'), NAME_LENGTH_MSG],
    ['a stored name between blanks', entry(' ruretv01 ', 'segredo12'), DUPLICATE_NAME_MSG],
  ])('%s', (_case, login, message) => {
    // Trimming comes before the rules: ' abc12  ' has 8 characters as typed but 5 once trimmed,
    // and so is too short.
    expect(newLoginError(trimmedEntry(login), stored)).toBe(message);
  });

  it('offers APAGAR and ADICIONAR by the number of logins', () => {
    const one = [storedLoginEntry('ruretv01')];
    const two = [...one, storedLoginEntry('ruretv02')];
    // One stored login beside a blank one, the case in which the two counting rules part.
    const oneAndNew = [...one, newLoginEntry()];
    expect(one.map((e) => canRemove(e, activeUsersOf(one)))).toEqual([false]);
    expect(two.map((e) => canRemove(e, activeUsersOf(two)))).toEqual([true, true]);
    // Two cards but only one stored login: activeUsersOf gives 1, so neither can be removed.
    expect(oneAndNew.map((e) => canRemove(e, activeUsersOf(oneAndNew)))).toEqual([false, false]);
    // Here the blank card does count: two entries reach the limit, just as two stored logins do.
    expect([[], one, two, oneAndNew].map(canAddUser)).toEqual([true, true, false, false]);
  });
});

describe('alfaOnly', () => {
  // The 'joão1' row shows that an accented letter is dropped, not turned into its plain form.
  it.each([
    ['abc-12', 'abc12'],
    ['ab.c1', 'abc1'],
    [' ab c ', 'abc'],
    ['joão1', 'joo1'],
    ['AZaz09', 'AZaz09'],
  ])('%j keeps %j', (typed, kept) => {
    expect(alfaOnlyText(typed)).toBe(kept);
  });
});

describe('opening the TV app', () => {
  // Each address is different, so an expected value shows exactly which setting was used.
  const settings: RureTvAppSettings = {
    android: 'pt.rure.tv',
    ios: 'ruretv://',
    market: { android: 'https://play/tv', ios: 'https://apps/tv' },
    webLink: 'https://tv.web/',
  };
  // On iOS an installed app is launched through the web address, while on Android the package id
  // is used. A missing app leads to the store of its platform.
  it.each([
    // native, platform, can open, action, label
    [false, 'web', false, { window: 'https://tv.web/' }, 'Abrir RURE TV'],
    [true, 'android', true, { launch: 'pt.rure.tv' }, 'Abrir App'],
    [true, 'android', false, { window: 'https://play/tv' }, 'Instalar App'],
    [true, 'ios', true, { launch: 'https://tv.web/' }, 'Abrir App'],
    [true, 'ios', false, { window: 'https://apps/tv' }, 'Instalar App'],
  ] as const)('native %s on %s, installed %s', (native, platform, canOpen, action, label) => {
    expect(openAppAction(settings, native, platform, canOpen)).toEqual(action);
    expect(openAppLabel(native, canOpen)).toBe(label);
  });

  // The iOS check uses the scheme, unlike the launch above, so the two values must not be merged.
  it('asks by package id on Android and by URL scheme on iOS', () => {
    expect(appIdentifier(settings, 'android')).toBe('pt.rure.tv');
    expect(appIdentifier(settings, 'ios')).toBe('ruretv://');
  });
});

describe('PIN rule', () => {
  // PINs are text, which keeps the leading zero of '0123'. Digits of other scripts are refused,
  // and an empty confirmation gets the message about four digits rather than the one about a
  // mismatch.
  it.each([
    ['0123', '0123', null],
    ['9999', '9999', null],
    ['012', '012', 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
    ['01234', '01234', 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
    ['01a3', '01a3', 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
    ['٠١٢٣', '٠١٢٣', 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
    ['0123', '', 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
    ['0123', '0124', 'Os pins não coincidem. Corrija por favor.'],
  ])('%j then %j', (pin, confirmation, message) => {
    expect(pinError(pin, confirmation)).toBe(message);
  });
});
