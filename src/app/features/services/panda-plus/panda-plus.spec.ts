/*
 * Exercises three plain functions without Angular: the login check, the reading of a service
 * answer and the building of the card rows. Each table gives inputs and the exact result. Messages
 * are written out in full, so a changed wording fails here even when the rule still holds. The
 * time is passed in as text, so no clock has to be faked.
 */
import { pandaLoginError, pandaStatusRows, readPandaState } from './panda-plus';

/**
 * The confirmation defaults to the password, so a case passes a third argument only to make the
 * two differ.
 */
const entry = (name: string, newPassword = 'segredo123', confirmPassword = newPassword) => ({
  name,
  newPassword,
  confirmPassword,
});

describe('Panda+ login rules', () => {
  // "ab-12" breaks both the length and the character rule and expects the length message, which
  // fixes their order. "segredo 12" has ten characters, inside 8 to 12, so only its blank can fail
  // it.
  it.each([
    [
      'a five-character name with a hyphen',
      entry('ab-12'),
      'O nome deve conter entre 6 e 8 caracteres. Corrija por favor.',
    ],
    [
      'a nine-character name',
      entry('abcdefghi'),
      'O nome deve conter entre 6 e 8 caracteres. Corrija por favor.',
    ],
    [
      'a seven-character name with a hyphen',
      entry('abc-123'),
      'O nome só pode conter letras e números. Corrija por favor.',
    ],
    ['an accented name', entry('joãozin'), 'O nome só pode conter letras e números. Corrija por favor.'],
    [
      'a seven-character password',
      entry('panda001', 'abc1234'),
      'A password deve conter entre 8 e 12 caracteres. Corrija por favor.',
    ],
    [
      'a ten-character password with a blank',
      entry('panda001', 'segredo 12'),
      'A password só pode conter letras e números. Corrija por favor.',
    ],
    [
      'a different confirmation',
      entry('panda001', 'segredo123', 'segredo124'),
      'As passwords não coincidem. Corrija por favor.',
    ],
    ['a good login', entry('panda001'), null],
  ])('%s', (_case, login, expected) => {
    expect(pandaLoginError(login)).toBe(expected);
  });
});

describe('Panda+ state', () => {
  const answer = (statusCode: string, responseData?: unknown, responseDataExtra?: unknown) =>
    ({
      responseStatus: { statusCode, statusMessage: 'x', statusMessageInternal: '' },
      responseData,
      responseDataExtra,
    }) as never;

  // The refusal carries ACTIVE in its data and must still read as NOT ALLOWED: the status code
  // decides before the data is looked at.
  it.each([
    [
      '"1" with data',
      answer(
        '1',
        { subscription_status: 'CANCELLING', subscriptionid: 'S1' },
        { subscriptionRequestID: 'R1' },
      ),
      { status: 'CANCELLING', subscriptionId: 'S1', actionID: 'R1' },
    ],
    ['"1" without data', answer('1'), { status: 'INACTIVE', subscriptionId: null, actionID: '' }],
    [
      '"1" not allowed',
      answer('1', { subscription_status: 'NOT ALLOWED' }),
      { status: 'NOT ALLOWED', subscriptionId: null, actionID: '' },
    ],
    [
      'a refusal',
      answer('-1', { subscription_status: 'ACTIVE' }),
      { status: 'NOT ALLOWED', subscriptionId: null, actionID: '' },
    ],
  ])('%s', (_case, reading, expected) => {
    expect(readPandaState(reading)).toEqual(expected);
  });

  // Both ends of the window are excluded: midnight itself gives no offer, one second inside it
  // does.
  it.each([
    ['2023-05-26 00:00:00', 'INACTIVE', false],
    ['2023-05-26 00:00:01', 'INACTIVE', true],
    ['2023-06-05 23:59:59', 'CANCELLED', true],
    ['2023-06-06 00:00:00', 'INACTIVE', false],
    ['2023-06-01 12:00:00', 'ACTIVE', false],
  ])('at %s in state %s the offer row shows: %s', (now, status, offer) => {
    const rows = pandaStatusRows(status, now);
    expect(rows.some((row) => row.text === 'Oferta da primeira mensalidade')).toBe(offer);
    expect(rows[0]).toEqual({ label: 'Mensalidade:', text: '2,99\u00a0€' });
  });

  it.each([
    ['ACTIVE', 'ATIVA'],
    ['CANCELLING', 'Em Cancelamento'],
    ['SUSPENDING', 'Em cancelamento'],
    ['SOMETHING ELSE', ''],
  ])('state %s reads "%s"', (status, label) => {
    // Taken from the end because an offer row would shift the index.
    expect(pandaStatusRows(status, '2024-01-01 00:00:00').at(-1)).toEqual({
      label: 'Estado da Subscrição:',
      text: label,
    });
  });
});
