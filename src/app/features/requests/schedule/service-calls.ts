import { parseDate } from '@core/util/shared-utils';
import type { InfoListRow } from '@ui/index';

import type { ServiceCall } from '../customer-orders.service';

/** Texts of the time-slot codes (`calendar`); any other code has none. */
export const ServiceCallTimeSlots: Readonly<Record<string, string>> = {
  MANH1: 'das 09h00 às 11h00',
  MANH2: 'das 11h00 às 13h00',
  TARD1: 'das 14h00 às 16h00',
  TARD2: 'das 16h00 às 19h00',
  NOITE: 'das 19h00 às 21h30',
};

export const NO_APPOINTMENTS_MSG = 'Não existem agendamentos.';

const SHIPMENT = '0E';
const TEAMS = new Set(['ZEN', 'CME', 'VER', 'DST', 'STV']);
const NOT_VISITS = new Set(['PH', '20', '26']);
const CARRIERS = new Set(['CTT', 'CTC']);
const CLOSED = new Set(['T', 'X']);

/** A team's visit of a kind the subscriber is told about, or a shipment by post. */
function isShownKind(row: ServiceCall): boolean {
  if (TEAMS.has(row.technicalcode) && !NOT_VISITS.has(row.servicecallcode)) return true;
  return row.servicecallcode === SHIPMENT && CARRIERS.has(row.technicalcode);
}

/** Open calls of a shown kind dated from the start of `now`'s day on; an unreadable date is hidden. */
export function isShownServiceCall(row: ServiceCall, now: Date): boolean {
  if (!isShownKind(row) || CLOSED.has(row.servicecallstatus)) return false;
  const day = parseDate(String(row.requireddate ?? ''), 'YYYY/MM/DD');
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return !Number.isNaN(day.getTime()) && day.getTime() >= today.getTime();
}

/** The date as received, a blank and the slot's text; a shipment shows its date alone. */
export function whenText(row: ServiceCall): string {
  if (row.servicecallcode === SHIPMENT) return row.requireddate;
  return `${row.requireddate} ${ServiceCallTimeSlots[row.calendar] ?? ''}`;
}

export function serviceCallRows(rows: readonly ServiceCall[]): InfoListRow[] {
  return rows.map((row) => ({
    type: 'row',
    id: row.servicecallnumber,
    cols: [
      { title: row.servicecallcodedescription, subtitle: `ID: ${row.servicecallnumber}`, size: 8 },
      { title: whenText(row), size: 4 },
    ],
  }));
}
