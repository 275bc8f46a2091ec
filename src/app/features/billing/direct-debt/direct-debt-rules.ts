import { DirectDebitStatus } from '@core/api/operations';
import { groupByFour, maskKeepEnds4 } from '@core/util/shared-utils';

/** What the page offers for a direct-debit state. */
export interface DirectDebtView {
  /** The "IBAN" (with reveal) and "Banco" rows of the current information. */
  currentIban: boolean;
  changeForm: boolean;
  activationForm: boolean;
  /** The card with the data for activating at a bank instead. */
  bankAlternative: boolean;
  sepaButton: boolean;
}

const NOTHING: DirectDebtView = {
  currentIban: false,
  changeForm: false,
  activationForm: false,
  bankAlternative: false,
  sepaButton: false,
};

export function directDebtView(
  status: string | undefined,
  sepaFileKnown: boolean,
  changeSubmitted: boolean,
): DirectDebtView {
  switch (status) {
    case DirectDebitStatus.ACTIVE:
      return { ...NOTHING, currentIban: true, changeForm: !changeSubmitted, sepaButton: sepaFileKnown };
    case DirectDebitStatus.PENDING:
      return { ...NOTHING, sepaButton: sepaFileKnown };
    case DirectDebitStatus.INACTIVE:
      return { ...NOTHING, activationForm: true, bankAlternative: true };
    default:
      return NOTHING;
  }
}

/** The one form of an IBAN that is checked, compared and sent: no blanks, upper case. */
export function normaliseIban(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
}

/** The current IBAN as the row shows it: grouped by four, masked between its first and last four. */
export function ibanDisplay(iban: string | null | undefined, visible: boolean): string {
  const text = iban ?? '';
  return groupByFour(visible ? text : maskKeepEnds4(text));
}

/** The longest IBAN has 34 characters: two letters, two check digits, up to 30 letters or digits. */
export const IBAN_MAX_LENGTH = 34;
