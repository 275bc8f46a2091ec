/*
 * Checks the fault card in two layers. The first suite calls the plain functions of
 * impact-tickets: rows are grouped by ticket, ordered and turned into lines, and service names are
 * translated. The second starts the card with stubs for the fault query and the name mapping. It
 * expects values drawn as text, a raised order only when there is a fault, and an empty card that
 * still reports when a request fails or the segment is excluded.
 */
import { TestBed } from '@angular/core/testing';

import type { ServiceImpactTicket } from '@core/services/selfcare-json.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { UtilsService } from '@core/services/utils.service';
import { authStub, startCard } from '../card-harness';
import { AvariasComponent } from './home-avarias.component';
import { groupTickets, ticketLines, translateServiceNames } from './impact-tickets';

/**
 * Status '4' is the code groupTickets reads as resolved. The state text of an open row carries its
 * service name, which shows the row a merged ticket took its state from. The extra fields are
 * spread last and override the defaults.
 */
function row(
  ticket_id: string,
  servicename: string,
  state: 'open' | 'resolved',
  expectedexecutiondate = '2027-01-02 10:00:00',
  fields: Partial<ServiceImpactTicket> = {},
): ServiceImpactTicket {
  return {
    ticket_id,
    servicename,
    mi_coverageid: '1',
    mi_specialstatusid: state === 'resolved' ? '4' : '2',
    mi_specialstatus: state === 'resolved' ? 'Resolvido' : `Aberto ${servicename}`,
    expectedexecutiondate,
    ...fields,
  };
}

const lines = (rows: ServiceImpactTicket[]) => ticketLines(groupTickets(rows));

describe('grouping the service-impact rows', () => {
  // The first row creates a fixed ticket with 5 January. The open row then replaces its state and
  // services, but its date, 3 January, is earlier and does not win. Formatting adds the seconds:
  // '08:00' becomes '08:00:00'.
  it('an open row after a resolved one: open, its services and state only, the later date', () => {
    expect(
      lines([
        row('9', 'Internet', 'resolved', '2027-01-05 08:00'),
        row('9', 'Televisão', 'open', '2027-01-03 09:00'),
      ]),
    ).toEqual([
      {
        ticket: '9',
        services: 'Televisão',
        status: 'Aberto Televisão',
        expected: '2027-01-05 08:00:00',
        fixed: false,
        type: 'danger',
      },
    ]);
  });

  // On ticket 1, A opens it, B is resolved and matches neither branch, and C is open and joins the
  // set. On ticket 2 each row agrees with the ticket, so all three names are collected, and a
  // fixed ticket gets no expected date.
  it('a resolved row adds nothing to an open ticket; three resolved rows list every service, no date', () => {
    expect(lines([row('1', 'A', 'open'), row('1', 'B', 'resolved'), row('1', 'C', 'open')])[0].services).toBe(
      'A, C',
    );
    expect(lines([row('2', 'A', 'resolved'), row('2', 'B', 'resolved'), row('2', 'C', 'resolved')])).toEqual([
      {
        ticket: '2',
        services: 'A, B, C',
        status: 'Resolvido',
        expected: undefined,
        fixed: true,
        type: 'success',
      },
    ]);
  });

  // Coverage '2' is skipped before grouping, and '  ' is trimmed to an empty id.
  it('drops degradations and tickets without a number', () => {
    expect(
      lines([
        row('5', 'A', 'open', undefined, { mi_coverageid: '2' }),
        row('', 'B', 'open'),
        row('  ', 'C', 'open'),
      ]),
    ).toEqual([]);
  });

  // 4294967294 is the highest id sorted as a number, since ticketNumber requires a value below
  // 2^32 - 1. '007' fails for its leading zeros, 'A5' and 'B1' for their letters, and 4294967295
  // for its size; these four keep their row order.
  it('numbered tickets first in numeric order, then the others in the order of their first row', () => {
    const order = lines(
      ['120', '17', 'A5', '007', '4294967295', '4294967294', '0', 'B1'].map((id) => row(id, 'X', 'open')),
    ).map((line) => line.ticket);
    expect(order).toEqual(['0', '17', '120', '4294967294', 'A5', '007', '4294967295', 'B1']);
  });

  // The unreadable date becomes '' in groupTickets and undefined in ticketLines. The other ticket
  // shows the rewriting of the 'T' form into one with a space.
  it('an unreadable expected date drops only that line’s date', () => {
    const [bad, good] = lines([
      row('1', 'A', 'open', 'amanhã'),
      row('2', 'B', 'open', '2027-01-02T10:00:00'),
    ]);
    expect(bad.expected).toBeUndefined();
    expect(bad.services).toBe('A');
    expect(good.expected).toBe('2027-01-02 10:00:00');
  });

  // 'NET' matches a code and 'Televisão' a display name, which maps to itself; 'FAX' matches
  // neither, gets an empty name and is filtered out.
  it('names map by code or by display name; an unmapped name drops its row', () => {
    const mappings = [
      { fromStr: 'NET', toStr: 'Internet' },
      { fromStr: 'TV', toStr: 'Televisão' },
    ];
    const rows = [row('1', 'NET', 'open'), row('1', 'Televisão', 'open'), row('1', 'FAX', 'open')];
    expect(translateServiceNames(rows, mappings).map((entry) => entry.servicename)).toEqual([
      'Internet',
      'Televisão',
    ]);
  });
});

describe('home-avarias', () => {
  // The default mapping turns each name into itself, so no row is lost to translation unless a
  // test passes its own mapping.
  async function start(
    rows: Promise<unknown>,
    segment: Parameters<typeof authStub>[1] = {},
    mapping: (category: string, names: string[]) => Promise<unknown> = async (_, names) =>
      names.map((name) => ({ fromStr: name, toStr: name })),
  ) {
    const selfcare = { impact_CheckClientServiceTypeImpact: vi.fn(() => rows) };
    const utils = { refDataMappingList: vi.fn(mapping) };
    const card = await startCard(AvariasComponent, authStub({}, segment), [
      { provide: SelfcareJsonService, useValue: selfcare },
      { provide: UtilsService, useValue: utils },
    ]);
    // The stubs are returned with the harness's results, so a test can check what was asked.
    return { ...card, selfcare, utils };
  }

  afterEach(() => TestBed.resetTestingModule());

  it('draws one line per ticket with every value as text, and rises by 1000', async () => {
    // An img element in the card would mean that the value had been inserted as HTML.
    const markup = '<img src=x onerror=alert(1)>';
    const { element, text, order, utils } = await start(
      Promise.resolve([row('17', 'NET', 'open', undefined, { mi_specialstatus: markup })]),
    );
    expect(utils.refDataMappingList).toHaveBeenCalledWith('TICKET_SERVICE_NAME', ['NET']);
    expect(element.querySelector('img')).toBeNull();
    expect(text()).toContain(`Ticket: 17`);
    expect(text()).toContain(`Estado: ${markup}`);
    expect(text()).toContain('Expectativa de Resolução: 2027-01-02 10:00:00');
    expect(text()).toContain('Agradecemos a sua compreensão, tentaremos ser breves.');
    expect(element.querySelector('rure-ui-feedback .chip')?.className).toContain('alert-danger');
    expect(order()).toBe('1000');
  });

  // Degradations are dropped while grouping, so a list of nothing else must look like an empty
  // one.
  it.each([
    ['no row', []],
    ['only degradations', [row('1', 'NET', 'open', undefined, { mi_coverageid: '2' })]],
  ])('with %s it says there is no fault and keeps its order', async (_, rows) => {
    const { text, order } = await start(Promise.resolve(rows));
    expect(text()).toContain('Não se verifica nenhuma anomalia.');
    expect(text()).not.toContain('Agradecemos');
    expect(order()).toBe('');
  });

  // The rows are functions so that the rejected promise is made inside its own test, not while the
  // table is built, when nothing would handle it. A null answer must not pass for "no fault": it
  // is expected to be logged as an Error.
  it.each([
    ['a failed query', () => Promise.reject(new Error('HTTP 500'))],
    ['a refused answer without a list', () => Promise.resolve(null)],
  ])('%s hides the card, logged', async (_, rows) => {
    const { text, logger, reports } = await start(rows());
    expect(text()).toBe('');
    expect(logger.error).toHaveBeenCalledWith('_fetchTicketList:', expect.any(Error));
    expect(reports()).toBe(1);
  });

  it('a failed name mapping hides the card', async () => {
    const { text, reports } = await start(Promise.resolve([row('1', 'NET', 'open')]), {}, () =>
      Promise.reject(new Error('HTTP 500')),
    );
    expect(text()).toBe('');
    expect(reports()).toBe(1);
  });

  // An empty list would otherwise draw the no-fault text, so an empty card proves the exclusion.
  it.each([{ tavi: true }, { postPaid: true }])('%o never sees it and nothing is asked', async (segment) => {
    const { text, selfcare, reports } = await start(Promise.resolve([]), segment);
    expect(text()).toBe('');
    expect(selfcare.impact_CheckClientServiceTypeImpact).not.toHaveBeenCalled();
    expect(reports()).toBe(1);
  });
});
