import { EInvoiceStatus } from '@core/api/operations';
import type { InfoCardItem } from '@ui/index';

/**
 * Word characters joined by single points or hyphens, "@", a domain of the same form and endings
 * of two or three characters. No nested optional quantifier: a long input cannot hang the page.
 * The "-" is escaped because browsers compile `pattern` with the `v` flag.
 */
export const INVOICE_EMAIL_PATTERN = '^\\w+([.\\-]\\w+)*@\\w+([.\\-]\\w+)*(\\.\\w{2,3})+$';
export const INVOICE_EMAIL_MAX_LENGTH = 254;

const INVOICE_EMAIL = new RegExp(INVOICE_EMAIL_PATTERN);

/** The change form's check, as the browser applies it to the fields. */
export function isInvoiceEmail(text: string): boolean {
  return text.length <= INVOICE_EMAIL_MAX_LENGTH && INVOICE_EMAIL.test(text);
}

/** The status card: the state, and the receiving address when there is one. */
export function statusCardItems(status: string, email: string | null | undefined): InfoCardItem[] {
  const items = [{ title: 'Estado', description: status }];
  if (email) items.push({ title: 'E-mail de receção', description: email });
  return items;
}

export type EInvoiceOffer = 'change' | 'subscribe' | 'none';

/** What the page offers for the status read when it opened. */
export function eInvoiceOffer(status: string | undefined): EInvoiceOffer {
  if (status === EInvoiceStatus.ACTIVE) return 'change';
  if (status === EInvoiceStatus.INACTIVE || status === EInvoiceStatus.UNSUBSCRIBED) return 'subscribe';
  return 'none';
}
