/*
 * Holds the rules and Portuguese texts of SIM activation as plain functions without state: which
 * lines belong in the history, how rows are ordered, and how a number, tariff or confirmation
 * reads. Lists are first filtered and sorted, then turned into display rows. The functions leave
 * their input arrays unchanged.
 */
import type { AllocatedNumber, EquipmentWithStatus } from '@core/services/services.service';
import type { InfoListRow } from '@ui/index';

/** A number the subscriber may activate a card for (a row of "get-phone-numbers-allocated"). */
export interface SimNumber extends AllocatedNumber {
  /**
   * Identifies the number in the page: selections are matched on it and chosen cards are stored
   * under it.
   */
  pe_p_prv_id: string;
  ps_decoderlink: string;
  segunda_via?: unknown;
  br2k8_code?: string;
}

/** A card shipped to the subscriber (a row of "get-shipped-equipments"). */
export interface ShippedEquipment {
  /**
   * The card's serial, used both as the sort key and as the value sent on activation.
   */
  sn1: string;
  [field: string]: unknown;
}

export const NO_CARDS_MSG = 'Não tem cartões para ativar.';
export const CHOOSE_CARD_MSG = 'Tem de escolher um cartão SIM para ativar.';
export const TO_PORT_TEXT = 'Número a portar';
export const PREPAID_TEXT = 'Cartão de Carregamentos';
const TO_PORT_CODE = '9TP';

/** History label of each line state; only the first three states are listed. */
export const SIM_CARD_STATES: Readonly<Record<string, string>> = {
  ACTIVE: 'Ativo',
  'IN PROGRESS': 'Em ativação',
  'PORT IN': 'Em ativação',
  'IN PROGRESS NATIVO': 'Em ativação',
  'WAITING ALLOC': 'À espera de ativação',
};
const LISTED_STATES = new Set(['ACTIVE', 'IN PROGRESS', 'PORT IN']);

/** The backend writes the flag as a boolean or a text; "0" and "false" are a first card. */
export function isReplacementCard(value: unknown): boolean {
  // Strict matching: the number 1, the text 'TRUE' and undefined all count as a first card.
  return value === true || value === 'true' || value === '1';
}

export function numberText(number: SimNumber): string {
  // The porting code wins over a present phone number. Otherwise phonenumber '931' with
  // segunda_via '1' reads '931 (2ª Via)'.
  if (number.br2k8_code === TO_PORT_CODE) return TO_PORT_TEXT;
  return `${number.phonenumber ?? ''}${isReplacementCard(number.segunda_via) ? ' (2ª Via)' : ''}`;
}

export function tariffText(number: SimNumber, prepaid: boolean): string {
  return prepaid ? PREPAID_TEXT : String(number.tarifario_description ?? '');
}

export function confirmationText(serial: string, number: SimNumber): string {
  // A missing or empty phonenumber selects the portability wording; activationToast makes the same
  // choice.
  const target = number.phonenumber ? `o número "${number.phonenumber}"` : 'portabilidade';
  return `Confirma que pretende proceder com a ativação do cartão "${serial}" com ${target}?`;
}

export function activationToast(number: SimNumber): string {
  return number.phonenumber
    ? `A ativação do número '${number.phonenumber}' foi iniciada com sucesso e pode demorar até uma hora para ser concluída.`
    : 'A ativação do cartão foi iniciada. Para concluir a mesma deverá remeter os documentos de portabilidade.';
}

/**
 * Builds a comparator over the text of one field. Null and undefined become empty text and sort
 * first, and the order is by characters, not by value: '10' comes before '9'.
 */
const byText =
  <T>(field: (row: T) => unknown) =>
  (a: T, b: T) => {
    const x = String(field(a) ?? '');
    const y = String(field(b) ?? '');
    return x < y ? -1 : x > y ? 1 : 0;
  };

/**
 * Copies first, because sort reorders in place and would otherwise change the caller's array.
 */
export const sortShipped = (rows: readonly ShippedEquipment[]) => [...rows].sort(byText((row) => row.sn1));
export const sortNumbers = (rows: readonly SimNumber[]) => [...rows].sort(byText((row) => row.phonenumber));

/** The active lines and those being activated, by number. */
export function historyOf(rows: readonly EquipmentWithStatus[]): EquipmentWithStatus[] {
  // No copy is needed here: filter already returns a new array for sort to reorder.
  return rows.filter((row) => LISTED_STATES.has(row.statusdescription)).sort(byText((row) => row.cli));
}

/**
 * An empty cli falls back to the porting text. A row with no cli and state 'PORT IN' therefore
 * reads 'Número a portar' on the left and 'Em ativação' on the right.
 */
export function historyRows(rows: readonly EquipmentWithStatus[], prepaid: boolean): InfoListRow[] {
  return rows.map((row) => ({
    type: 'row',
    cols: [
      {
        title: row.cli || TO_PORT_TEXT,
        subtitle: prepaid ? PREPAID_TEXT : String(row.tarifario_description ?? ''),
        size: 7,
      },
      { title: row.iai, subtitle: SIM_CARD_STATES[row.statusdescription] ?? '', size: 5 },
    ],
  }));
}
