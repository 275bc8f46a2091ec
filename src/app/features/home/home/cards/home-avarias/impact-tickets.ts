import { format } from 'date-fns';

import { ServiceImpact } from '@core/api/operations';
import type { ServiceImpactTicket } from '@core/services/selfcare-json.service';
import type { RefDataMapping } from '@core/services/utils.service';
import { readBackendDate } from '../../home-dates';

export const TICKET_SERVICE_NAME = 'TICKET_SERVICE_NAME';
const RESOLVED = '4';
const MAX_TICKET_NUMBER = 2 ** 32 - 1;

/** The rows of one ticket merged: the first row's fields, whether all are resolved, the services. */
export interface GroupedTicket {
  ticket_id: string;
  mi_specialstatus: string;
  expectedexecutiondate: string;
  isFixed: boolean;
  serviceNameHolder: Set<string>;
}

/** One drawn line: every field is shown as text. */
export interface TicketLine {
  ticket: string;
  services: string;
  status: string;
  /** Only for an open ticket whose date could be read. */
  expected?: string;
  fixed: boolean;
  type: 'success' | 'danger';
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The rows whose service code has a display name, renamed; the names to ask for come first. */
export function serviceNamesOf(rows: readonly ServiceImpactTicket[]): string[] {
  return rows.map((row) => text(row.servicename)).filter((name) => name !== '');
}

export function translateServiceNames(
  rows: readonly ServiceImpactTicket[],
  mappings: readonly RefDataMapping[],
): ServiceImpactTicket[] {
  return rows
    .map((row) => {
      const name = text(row.servicename);
      const mapping = mappings.find((entry) => entry?.fromStr === name || entry?.toStr === name);
      return { ...row, servicename: name && mapping ? text(mapping.toStr) : '' };
    })
    .filter((row) => row.servicename !== '');
}

function readDate(value: unknown): number {
  return readBackendDate(value)?.date.getTime() ?? Number.NaN;
}

/** A ticket number in plain decimal, without leading zeros, below 2^32 - 1. */
function ticketNumber(id: string): number | undefined {
  if (!/^(0|[1-9]\d{0,9})$/.test(id)) return undefined;
  const value = Number(id);
  return value < MAX_TICKET_NUMBER ? value : undefined;
}

/**
 * Merges the total-failure rows by ticket: an open ticket keeps the state and services of its
 * open rows, a resolved one every service; the latest expected date wins. Numbered tickets come
 * first in numeric order, the others in the order of their first row.
 */
export function groupTickets(rows: readonly ServiceImpactTicket[]): GroupedTicket[] {
  const tickets = new Map<string, GroupedTicket>();
  for (const row of rows) {
    if (!row || text(row.mi_coverageid) === ServiceImpact.DEGRADACAO) continue;
    const id = text(row.ticket_id).trim();
    if (!id) continue;
    const resolved = text(row.mi_specialstatusid) === RESOLVED;
    const name = text(row.servicename);
    const ticket = tickets.get(id);
    if (!ticket) {
      tickets.set(id, {
        ticket_id: id,
        mi_specialstatus: text(row.mi_specialstatus),
        expectedexecutiondate: text(row.expectedexecutiondate),
        isFixed: resolved,
        serviceNameHolder: new Set([name]),
      });
      continue;
    }
    if (ticket.isFixed && !resolved) {
      ticket.mi_specialstatus = text(row.mi_specialstatus);
      ticket.serviceNameHolder = new Set([name]);
    } else if (ticket.isFixed === resolved) {
      ticket.serviceNameHolder.add(name);
    }
    ticket.isFixed = ticket.isFixed && resolved;
    if (readDate(row.expectedexecutiondate) > readDate(ticket.expectedexecutiondate)) {
      ticket.expectedexecutiondate = text(row.expectedexecutiondate);
    }
  }
  const all = [...tickets.values()];
  for (const ticket of all) {
    const date = readBackendDate(ticket.expectedexecutiondate)?.date;
    ticket.expectedexecutiondate = date ? format(date, 'yyyy-MM-dd HH:mm:ss') : '';
  }
  const numbered = all
    .filter((ticket) => ticketNumber(ticket.ticket_id) !== undefined)
    .sort((a, b) => ticketNumber(a.ticket_id)! - ticketNumber(b.ticket_id)!);
  return [...numbered, ...all.filter((ticket) => ticketNumber(ticket.ticket_id) === undefined)];
}

export function ticketLines(tickets: readonly GroupedTicket[]): TicketLine[] {
  return tickets.map((ticket) => ({
    ticket: ticket.ticket_id,
    services: [...ticket.serviceNameHolder].join(', '),
    status: ticket.mi_specialstatus,
    expected: !ticket.isFixed && ticket.expectedexecutiondate ? ticket.expectedexecutiondate : undefined,
    fixed: ticket.isFixed,
    type: ticket.isFixed ? 'success' : 'danger',
  }));
}
