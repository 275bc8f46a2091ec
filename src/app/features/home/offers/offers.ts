import { differenceInHours, format, isValid, parseISO } from 'date-fns';

import { trustedToastHtml } from '@core/feedback/toast.service';
import type {
  CurrentService,
  CustomerOffer,
  FixedServices,
  MobilePlan,
  TinyToken,
} from '@core/services/services.service';

export const INVALID_TOKEN_MSG =
  ' Ocorreu um erro. O endereço é inválido. Confirme p.f. que o inseriu corretamente. ';
export const expiredMsg = (date: string) => ` A proposta expirou em ${date}. `;
export const acceptedMsg = (date: string) => ` A proposta foi aceite em ${date}. `;
export const ORDER_RECEIVED_MSG = [
  ' Recebemos o seu pedido de atualização de serviço no dia ',
  ' A informação sobre o seu serviço poderá não estar devidamente atualizada. ',
] as const;
export const ORDER_SUBMITTED_MSG = [
  ' O seu pedido foi submetido com sucesso. O mesmo será processado no prazo máximo de 72h.',
  ' Quando o pedido for concluído a informação sobre o seu serviço será atualizada nesta página. ',
] as const;
export const OFFER_ACCEPTED_TOAST = trustedToastHtml`O seu pedido foi submetido com sucesso. O mesmo será processado no prazo máximo de 72h.<br>Quando o pedido for concluído a informação sobre o seu serviço será atualizada nesta página`;
export const CONTACT_REQUESTED_TOAST = 'Contacto solicitado com sucesso.';

/** Success of an acceptance or a call-back: the number 0, or the same code sent as text. */
export function answeredZero(code: unknown): boolean {
  return code === 0 || code === '0';
}

/** The proposal names the page keeps, best first: only the offers of the first name present are listed. */
const PROPOSAL_PREFERENCE = ['pMSA', 'proposta_2', 'proposta_1'] as const;

/** Values the backend writes for a fixed service a proposal does not include. */
const ABSENT_IN_PROPOSAL = new Set(['0', 'NA', 'No NET', 'No TEL', 'No TV']);

/** Hours from which a pending order is "received" rather than just "submitted". */
const ORDER_PROCESSING_HOURS = 72;

/** The backend's date-times are ISO texts in local time; anything else reads as an invalid date. */
export function readDate(value: string | null | undefined): Date {
  return typeof value === 'string' && value.trim() ? parseISO(value.trim()) : new Date(NaN);
}

/** "DD/MM/YYYY", or empty for a date that cannot be read. */
export function displayDate(value: string | null | undefined): string {
  const date = readDate(value);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

export type TokenOutcome =
  | { kind: 'invalid' }
  | { kind: 'expired'; date: string }
  | { kind: 'accepted'; date: string }
  | { kind: 'valid'; subscriberNr: string };

/**
 * What a link's token allows, first hit wins: no record, then expired (an unreadable end counts as
 * expired), then already accepted; otherwise the subscriber it belongs to (possibly empty).
 */
export function tokenOutcome(token: TinyToken | null | undefined, now: Date): TokenOutcome {
  if (!token || typeof token !== 'object' || Object.keys(token).length === 0) return { kind: 'invalid' };
  const validUntil = readDate(token.validUntil);
  if (!isValid(validUntil) || validUntil.getTime() < now.getTime()) {
    return { kind: 'expired', date: displayDate(token.validUntil) };
  }
  if (token.accessDate) return { kind: 'accepted', date: displayDate(token.accessDate) };
  return { kind: 'valid', subscriberNr: token.subscriberNr ?? '' };
}

/** All offers of the preferred proposal name present, in the order received. */
export function chooseProposals(offers: readonly CustomerOffer[] | null | undefined): CustomerOffer[] {
  const list = Array.isArray(offers) ? offers : [];
  for (const name of PROPOSAL_PREFERENCE) {
    const kept = list.filter((offer) => offer?.nameProposta === name);
    if (kept.length) return kept;
  }
  return [];
}

export type PendingOrder = 'submitted' | 'received' | null;

/**
 * Which pending-order notice applies: whole hours since the order, truncated; under 72 the order was
 * just submitted. An order date that cannot be read counts as old.
 */
export function pendingOrder(
  hasProcessingOrders: boolean | null | undefined,
  lastOrderDate: string | null | undefined,
  now: Date,
): PendingOrder {
  if (hasProcessingOrders !== true) return null;
  const ordered = readDate(lastOrderDate);
  if (!isValid(ordered)) return 'received';
  return differenceInHours(now, ordered) < ORDER_PROCESSING_HOURS ? 'submitted' : 'received';
}

/** Integer cents of a price given as a number or a text with a decimal comma or point; null when not a number. */
export function priceCents(value: number | string | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = typeof value === 'number' ? value : Number(String(value).trim().replace(',', '.'));
  return Number.isFinite(amount) ? Math.round(amount * 100) : null;
}

/** The current price as shown: a price ending in one cent loses it (30.01 → 30.00). */
export function adjustedCurrentPrice(value: number | string | null | undefined): string | null {
  const cents = priceCents(value);
  if (cents === null) return null;
  const shown = cents % 100 === 1 ? cents - 1 : cents;
  const sign = shown < 0 ? '-' : '';
  const whole = Math.abs(shown);
  return `${sign}${Math.trunc(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The text of a mobile plan code, such as "M3GB" → "3GB+5000Min/SMS". */
export type PlanText = (plano: string) => string;

function mobileLines(movel: readonly MobilePlan[] | null | undefined, planText: PlanText): string[] {
  return (Array.isArray(movel) ? movel : []).map(
    (line, index) => `Móvel ${planText(line?.plano ?? '')}${index > 0 ? ' (plano adicional)' : ''}`,
  );
}

const present = (value: unknown): value is string | number =>
  value !== null && value !== undefined && String(value) !== '';

/** The lines of a proposal: a fixed service is left out when absent or marked as not included. */
export function proposalLines(offer: CustomerOffer | CurrentService, planText: PlanText): string[] {
  const fixo: FixedServices = offer?.fixo ?? {};
  const shown = (value: unknown): value is string => present(value) && !ABSENT_IN_PROPOSAL.has(String(value));
  const lines: string[] = [];
  if (shown(fixo.net)) lines.push(`NET ${fixo.net} Mbps`);
  if (shown(fixo.tv)) lines.push(`TV ${fixo.tv}`);
  if (shown(fixo.telefone)) lines.push(String(fixo.telefone));
  return [...lines, ...mobileLines(offer?.movel, planText)];
}

/** The lines of the current service: a fixed service is left out only when it is "0" (or absent). */
export function currentLines(current: CurrentService, planText: PlanText): string[] {
  const fixo: FixedServices = current?.fixo ?? {};
  const shown = (value: unknown): value is string => present(value) && String(value) !== '0';
  const lines: string[] = [];
  if (shown(fixo.net)) lines.push(`Net ${fixo.net} Mbps`);
  if (shown(fixo.tv)) lines.push(`TV ${fixo.tv}`);
  if (shown(fixo.telefone)) lines.push(String(fixo.telefone));
  return [...lines, ...mobileLines(current?.movel, planText)];
}
