/*
 * Pins down the rules that decide whether a service call is listed and how its row reads. A fixed
 * NOW is passed to isShownServiceCall, so the date cases do not depend on the day the tests run.
 * The remaining cases cover the slot texts and the shape of a finished row.
 */
import type { ServiceCall } from '../customer-orders.service';
import { isShownServiceCall, serviceCallRows, whenText } from './service-calls';

// Noon of 15 March 2027, local time: "today" starts at midnight of that day.
const NOW = new Date(2027, 2, 15, 12, 0, 0);

/**
 * The base call is shown as it stands: team ZEN, code "01", status "A" and the same day as NOW. A
 * case that changes one field therefore tests that field's rule alone.
 */
const call = (fields: Partial<ServiceCall>): ServiceCall => ({
  servicecallnumber: 'SC-1',
  servicecallcode: '01',
  servicecallcodedescription: 'Instalação',
  servicecallstatus: 'A',
  technicalcode: 'ZEN',
  requireddate: '2027/03/15',
  calendar: 'MANH1',
  ...fields,
});

// Team and code are judged together: "0E" passes with CTT or CTC as well as with a listed team,
// while "01" carried by CTT fits neither branch.
describe('which service calls are shown', () => {
  it.each([
    // team × code
    ['a listed team', { technicalcode: 'ZEN' }, true],
    ...['CME', 'VER', 'DST', 'STV'].map((team) => [`team ${team}`, { technicalcode: team }, true] as const),
    ['a team outside the list', { technicalcode: 'ABC' }, false],
    ...['PH', '20', '26'].map(
      (code) => [`code ${code} of a team`, { servicecallcode: code }, false] as const,
    ),
    ['a shipment by CTT', { servicecallcode: '0E', technicalcode: 'CTT' }, true],
    ['a shipment by CTC', { servicecallcode: '0E', technicalcode: 'CTC' }, true],
    ['a shipment by a team', { servicecallcode: '0E', technicalcode: 'ZEN' }, true],
    ['a visit carried by CTT', { servicecallcode: '01', technicalcode: 'CTT' }, false],
    // status
    ['status T', { servicecallstatus: 'T' }, false],
    ['status X', { servicecallstatus: 'X' }, false],
    [
      'a shipment of status X',
      { servicecallcode: '0E', technicalcode: 'CTT', servicecallstatus: 'X' },
      false,
    ],
    // date
    ['today', { requireddate: '2027/03/15' }, true],
    ['yesterday', { requireddate: '2027/03/14' }, false],
    ['a later year', { requireddate: '2028/01/01' }, true],
    ['a day that does not exist', { requireddate: '2027/02/30' }, false],
    ['a date written with dashes', { requireddate: '2027-03-16' }, false],
    ['no date', { requireddate: '' }, false],
  ] as const)('%s: %s', (_case, fields, shown) => {
    // The dashed date 2027-03-16 lies after NOW, so it is hidden for its format and not for its
    // day.
    expect(isShownServiceCall(call(fields as Partial<ServiceCall>), NOW)).toBe(shown);
  });

  it('today counts from midnight, however late the clock', () => {
    // One second before midnight, a plain comparison of the two times would already put the 15th
    // in the past; the rule compares with 00:00 of that day instead.
    const lateEvening = new Date(2027, 2, 15, 23, 59, 59);
    expect(isShownServiceCall(call({ requireddate: '2027/03/15' }), lateEvening)).toBe(true);
  });
});

describe('service call rows', () => {
  it.each([
    ['MANH1', '01', '2027/03/15 das 09h00 às 11h00'],
    ['MANH2', '01', '2027/03/15 das 11h00 às 13h00'],
    ['TARD1', '01', '2027/03/15 das 14h00 às 16h00'],
    ['TARD2', '01', '2027/03/15 das 16h00 às 19h00'],
    ['NOITE', '01', '2027/03/15 das 19h00 às 21h30'],
    ['DIA', '01', '2027/03/15 '],
    ['MANH1', '0E', '2027/03/15'],
  ])('slot %s of code %s: "%s"', (calendar, servicecallcode, text) => {
    // "DIA" has no slot text, so the blank after the date remains at the end, whereas code "0E"
    // returns the date before any blank or slot is added.
    expect(whenText(call({ calendar, servicecallcode }))).toBe(text);
  });

  it('a row is the description with its id, then the date and slot; no header row', () => {
    // The service call number appears twice, as the row's id and inside the visible subtitle.
    expect(serviceCallRows([call({ servicecallnumber: 'SC-9' })])).toEqual([
      {
        type: 'row',
        id: 'SC-9',
        cols: [
          { title: 'Instalação', subtitle: 'ID: SC-9', size: 8 },
          { title: '2027/03/15 das 09h00 às 11h00', size: 4 },
        ],
      },
    ]);
  });
});
