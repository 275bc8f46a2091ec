import {
  CODE_INVALID,
  CVP_INVALID,
  DAY_INVALID,
  NIF_INVALID,
  NUMBER_INVALID,
  SIM_INVALID,
  resendOffered,
  setCodeSize,
  simplesCheckFailure,
  simplesForm,
} from './simples-form';

const VALID: { msisdn: string; cvp: string; iai: string; portDataOutra: Date | null; otpCode: string } = {
  msisdn: '912345678',
  cvp: '1234567ABCD6',
  iai: '8935100000000000201',
  portDataOutra: new Date(2027, 0, 12),
  otpCode: '482913',
};
const PRIVATE_NIF = '212345672';

function formWith(values: Partial<typeof VALID>, disabled: (keyof typeof VALID)[] = []) {
  const form = simplesForm();
  setCodeSize(form, 6);
  form.patchValue({ ...VALID, ...values });
  for (const field of disabled) form.controls[field].disable();
  return form;
}

describe('simple request checks', () => {
  it.each<[string, Partial<typeof VALID>, string, boolean, string | null]>([
    ['everything valid, code not asked', { otpCode: '' }, PRIVATE_NIF, false, null],
    ['everything valid with the code', {}, PRIVATE_NIF, true, null],
    ['a fixed number', { msisdn: '212345678', portDataOutra: null }, '512345678', false, NUMBER_INVALID],
    ['eight digits', { msisdn: '91234567' }, PRIVATE_NIF, false, NUMBER_INVALID],
    ['no day, before the NIF', { portDataOutra: null, cvp: 'x' }, '512345678', false, DAY_INVALID],
    ['a company NIF (5), before the CVP', { cvp: '1234567ABCD7' }, '512345678', false, NIF_INVALID],
    ['a company NIF (6)', {}, '612345678', false, NIF_INVALID],
    ['a NIF beginning with 3 passes', {}, '312345678', true, null],
    ['a CVP whose check digit is wrong', { cvp: '1234567ABCD7', iai: '' }, PRIVATE_NIF, false, CVP_INVALID],
    ['a short CVP', { cvp: '1234567ABCD' }, PRIVATE_NIF, false, CVP_INVALID],
    ['no SIM card', { iai: '', otpCode: '' }, PRIVATE_NIF, true, SIM_INVALID],
    ['a short code when submitting', { otpCode: '48291' }, PRIVATE_NIF, true, CODE_INVALID],
    ['a code with a letter when submitting', { otpCode: '48291a' }, PRIVATE_NIF, true, CODE_INVALID],
    ['a bad code is not checked when sending', { otpCode: '1' }, PRIVATE_NIF, false, null],
  ])('%s', (_name, values, nif, withCode, expected) => {
    expect(simplesCheckFailure(formWith(values), nif, withCode)).toBe(expected);
  });

  it('never fails a disabled field: after the code is sent only the code and the NIF are judged', () => {
    const empty = { msisdn: '', cvp: '', iai: '', portDataOutra: null };
    const locked: (keyof typeof VALID)[] = ['msisdn', 'cvp', 'iai', 'portDataOutra'];
    expect(simplesCheckFailure(formWith(empty, locked), PRIVATE_NIF, false)).toBeNull();
    expect(simplesCheckFailure(formWith({ ...empty, otpCode: '' }, locked), PRIVATE_NIF, true)).toBe(
      CODE_INVALID,
    );
    expect(simplesCheckFailure(formWith(empty, locked), '512345678', false)).toBe(NIF_INVALID);
  });
});

describe('the resend line', () => {
  // 1 + OTPResendMax codes in all: with OTPResendMax 2, three.
  it.each<[string, number, boolean]>([
    ['reaguardaOTP', 1, true],
    ['reaguardaOTP', 2, true],
    ['reaguardaOTP', 3, false],
    ['reaguardaOTP', 4, false],
    ['aguardaOTP', 1, false],
    ['enviaProcesso', 1, false],
  ])('in %s after %i codes: %s', (state, sent, shown) => {
    expect(resendOffered(state, sent, 1 + 2)).toBe(shown);
  });
});
