import { format, isValid, parseISO, subMonths } from 'date-fns';

import { formatEuro, toCents, type CurrencyFormatter } from '@core/util/shared-utils';
import type { InfoListRow } from '@ui/index';
import { mbwayAmountText } from '../mbway/mbway-amount';
import { displayDay } from '../mbway/mbway-history';

/** A row of "getAvailablePaymentReferencesByPhoneNumber". */
export interface PaymentReference {
  reference: string;
  referenceValue: string | number;
  referenceTypeDescription: string;
  referenceProductPackageID: string;
  mobilePhoneNumber: string;
  nextChargeDateClt?: string;
}

/** A row of "getPaymentHistory". */
export interface TopUpPayment {
  mobilePhoneNumber: string;
  paymentReference: string;
  paymentDate: string;
  paymentValue: string | number;
  paymentDescription: string;
}

/** A reference as listed: `description` is the backend's text rewritten for the list. */
export interface ListedReference extends PaymentReference {
  description: string;
}

const ADD_ON = /^ONTOP\sValor/;
const ADD_ON_PREFIX = /^ONTOP\sValor\s/;
const ADD_ON_EUROS = /(\d+)\sEuros/g;
// One dot or one whitespace between the two words: "Carreg. Tavi" is not a plan.
const PLAN = /^Carreg(\.|\s)Tavi/;
const PLAN_PREFIX = /^Carreg(\.|\s)Tavi\s/;

export const LAST_PLAN_NOTE = ' Último plano carregado';

/** The value add-ons, "ONTOP Valor 5 Euros" shown as "Aditivo de € 5". */
export function addOnReferences(references: readonly PaymentReference[]): ListedReference[] {
  return references
    .filter((reference) => ADD_ON.test(reference.referenceTypeDescription))
    .map((reference) => ({
      ...reference,
      description: reference.referenceTypeDescription
        .replace(ADD_ON_PREFIX, '')
        .replace(ADD_ON_EUROS, 'Aditivo de € $1'),
    }));
}

/**
 * The plans. A run of plans of equal value chains its references ("R2 / R1"), so the subscriber
 * sees which ones renew the same plan; a plain plan of the value last topped up is left out, as the
 * chained row stands for it. Values are compared in cents; one that cannot be read equals nothing.
 */
export function planReferences(
  references: readonly PaymentReference[],
  latestPayment: TopUpPayment | undefined,
): ListedReference[] {
  let before: { cents: number | null; reference: string } | undefined;
  const plans = references
    .filter((reference) => PLAN.test(reference.referenceTypeDescription))
    .map((plan) => {
      const cents = toCents(plan.referenceValue);
      const chained = before !== undefined && cents !== null && cents === before.cents;
      const reference = chained ? `${plan.reference} / ${before!.reference}` : plan.reference;
      before = { cents, reference };
      return {
        ...plan,
        reference,
        description: plan.referenceTypeDescription.replace(PLAN_PREFIX, ''),
      };
    });
  const last = latestPayment ? toCents(latestPayment.paymentValue) : null;
  if (last === null) return plans;
  return plans.filter((plan) => plan.reference.includes('/') || toCents(plan.referenceValue) !== last);
}

/** The window of the top-up history: six months back, on the month's last day when it is shorter. */
export function topUpHistoryWindow(today: Date): { start: string; end: string } {
  return { start: format(subMonths(today, 6), 'yyyy-MM-dd'), end: format(today, 'yyyy-MM-dd') };
}

function timeOf(text: string): number {
  const date = parseISO(String(text ?? ''));
  return isValid(date) ? date.getTime() : Number.NEGATIVE_INFINITY;
}

/** Newest first; top-ups of the same day keep their order. */
export function newestFirst(history: readonly TopUpPayment[]): TopUpPayment[] {
  return [...history].sort((a, b) => {
    const difference = timeOf(b.paymentDate) - timeOf(a.paymentDate);
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The newest top-up that was a plan, not an add-on. */
export function latestPlanPayment(sorted: readonly TopUpPayment[]): TopUpPayment | undefined {
  return sorted.find((payment) => !String(payment.paymentDescription ?? '').startsWith('Aditivo'));
}

function referenceHeader(last: string): InfoListRow {
  return {
    type: 'header',
    cols: [
      { title: 'Referência', size: 4 },
      { title: 'Valor', size: 3 },
      { title: last, size: 5 },
    ],
  };
}

function referenceRow(reference: ListedReference, text: string, currency: CurrencyFormatter): InfoListRow {
  return {
    type: 'row',
    id: reference.reference,
    selectable: true,
    cols: [
      { title: reference.reference, size: 4 },
      { title: mbwayAmountText(reference.referenceValue, currency), size: 3 },
      { title: text, size: 5 },
    ],
  };
}

export function planRows(plans: readonly ListedReference[], currency: CurrencyFormatter): InfoListRow[] {
  return [
    referenceHeader('Plano'),
    ...plans.map((plan) =>
      referenceRow(
        plan,
        plan.reference.includes('/') ? plan.description + LAST_PLAN_NOTE : plan.description,
        currency,
      ),
    ),
  ];
}

export function addOnRows(addOns: readonly ListedReference[], currency: CurrencyFormatter): InfoListRow[] {
  return [
    referenceHeader('Aditivo de valor'),
    ...addOns.map((addOn) => referenceRow(addOn, addOn.description, currency)),
  ];
}

export function topUpHistoryRows(
  history: readonly TopUpPayment[],
  currency: CurrencyFormatter,
): InfoListRow[] {
  return history.map((payment, index) => ({
    type: 'row',
    id: `${payment.paymentReference}-${index}`,
    cols: [
      { title: payment.paymentReference, subtitle: displayDay(payment.paymentDate), size: 5 },
      { title: formatEuro(currency, payment.paymentValue), subtitle: payment.paymentDescription, size: 7 },
    ],
  }));
}
