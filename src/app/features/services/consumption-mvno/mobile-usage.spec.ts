/*
 * Checks how raw usage events become the costs, destinations, list rows, totals and month figures
 * of the mobile usage page. Most cases pass hand-made events through deriveEvents and give the
 * result to eventRows or windowTotal, because those two read the derived cost, volume and
 * destination. monthFigures takes the raw events instead and works out the cost itself. Expected
 * texts hold the non-breaking space that precedes the euro sign.
 */
import { euroCurrency } from '@core/util/shared-utils';

import type { UsageEvent } from '../statistics.service';
import { costOf, deriveEvents, destinationOf, eventRows, monthFigures, windowTotal } from './mobile-usage';

/**
 * Builds a voice call outside roaming with no charge, duration or volume; the fields passed in are
 * spread last, so they replace these defaults. Numbers are texts here, as the derivations expect
 * to convert them.
 */
const event = (fields: Partial<UsageEvent>): UsageEvent => ({
  chargingid: 'C1',
  traffictype: 'VOZ',
  destinationtraffictype: 'MOC',
  eventdestination: '00351912345678',
  eventdateinitiated: '2027-01-05T10:15:30',
  eventdurationcharged: '0',
  eventvolumecharged: '0',
  eventisroaming: '',
  plafondcosttranslated: '',
  ...fields,
});

describe('mobile usage derivations', () => {
  // The name before the first "=" must equal EXTRA PLAFOND once trimmed, so "SUPER EXTRA
  // PLAFOND=9" gives "0" and not "9". The value comes back as text, with its comma or point and
  // its decimals unchanged; even "abc" passes through.
  it.each([
    [undefined, '0'],
    ['', '0'],
    ['EXTRA PLAFOND=0,25', '0,25'],
    ['EXTRA PLAFOND=1.5', '1.5'],
    ['EXTRA PLAFOND=0,0615', '0,0615'],
    ['PLAFOND VOZ=3;EXTRA PLAFOND=0,40;IVA=23', '0,40'],
    [' EXTRA PLAFOND =0,10', '0,10'],
    ['SUPER EXTRA PLAFOND=9;PLAFOND=1', '0'],
    ['EXTRA PLAFOND=abc', 'abc'],
  ])('the cost of %j is %j', (plafond, cost) => {
    expect(costOf(plafond)).toBe(cost);
  });

  // costOf lets "abc" through, so the summing step has to absorb it: 0 + 0,1 shows as 0,10.
  it('counts a cost that is not a number as 0 in the total', () => {
    const events = deriveEvents(
      [
        event({ plafondcosttranslated: 'EXTRA PLAFOND=abc' }),
        event({ plafondcosttranslated: 'EXTRA PLAFOND=0,1' }),
      ],
      false,
    );
    expect(windowTotal(events, false, euroCurrency)).toBe('0,10\u00a0€ / 00:00:00');
  });

  // "D" with six digits is replaced by "00351", and a "00351" right after them is swallowed so
  // that it does not appear twice. "D12345" has only five digits and stays as it is.
  it.each([
    ['D12345600351912345678', '00351912345678'],
    ['D123456912345678', '00351912345678'],
    ['D12345', 'D12345'],
    ['RUREINFO', 'RUREINFO'],
    ['00351912345678', '00351912345678'],
  ])('the destination %s reads %s', (destination, shown) => {
    expect(destinationOf(destination)).toBe(shown);
  });

  // The label follows the destination traffic code, not the kind: USSD arrives as VOZ and still
  // shows "USSD". SMS, MMS and USSD stand in place of a duration, while VT keeps one, 75 s giving
  // 00:01:15. The unmapped "XYZ" leaves the date alone on the left.
  it.each([
    // [code, kind, duration, left subtitle, right subtitle]
    ['SMSMO', 'SMS', '0', 'SMS - 05/01/2027 10:15:30', 'SMS'],
    ['100', 'MMS', '0', 'MMS - 05/01/2027 10:15:30', 'MMS'],
    ['USSD', 'VOZ', '0', 'USSD - 05/01/2027 10:15:30', 'USSD'],
    ['VIDEOCALL', 'VOZ', '75', 'VT - 05/01/2027 10:15:30', '00:01:15'],
    ['MOC', 'VOZ', '125', 'CHAMADA EFETUADA - 05/01/2027 10:15:30', '00:02:05'],
    ['XYZ', 'VOZ', '30', '05/01/2027 10:15:30', '00:00:30'],
  ])('a communication coded %s shows its label and %s', (code, kind, duration, left, right) => {
    const [row] = eventRows(
      deriveEvents(
        [event({ destinationtraffictype: code, traffictype: kind, eventdurationcharged: duration })],
        false,
      ),
      false,
      false,
      euroCurrency,
    );
    expect(row.id).toBe('C1');
    expect(row.cols?.map((col) => [col.title, col.subtitle, col.size])).toEqual([
      ['00351912345678', left, 8],
      ['0,00\u00a0€', right, 4],
    ]);
  });

  // 1048576 bytes are 1024 × 1024, hence 1,00 MB. G0 has no volume and is dropped before any row
  // or total is built.
  it('a data row shows the traffic and its volume; a data query keeps only events with volume', () => {
    const events = deriveEvents(
      [
        event({
          chargingid: 'G1',
          traffictype: 'GPRS',
          destinationtraffictype: 'GPRS',
          eventvolumecharged: '1048576',
        }),
        event({ chargingid: 'G0', traffictype: 'GPRS', eventvolumecharged: '0' }),
      ],
      true,
    );
    expect(events.map((kept) => kept.chargingid)).toEqual(['G1']);
    const [row] = eventRows(events, true, false, euroCurrency);
    expect(row.cols?.map((col) => [col.title, col.subtitle])).toEqual([
      ['Tráfego', '05/01/2027 10:15:30'],
      ['0,00\u00a0€', '1,00 MB'],
    ]);
    expect(windowTotal(events, true, euroCurrency)).toBe('0,00\u00a0€ / 1,00 MB');
    // A communications query keeps every event the backend sent.
    expect(deriveEvents([event({ eventvolumecharged: '0' })], false)).toHaveLength(1);
  });

  // Masking replaces the last five characters, so the 14-character number keeps nine and the one
  // with "+" keeps eight. The unmasked call proves that the derived event itself is not altered.
  it.each([
    ['a 14-digit destination', '00351912345678', '003519123*****'],
    ['a number written with "+"', '+351912345678', '+3519123*****'],
    ['a destination beginning with a letter', 'RUREINFO', 'RUREINFO'],
  ])('masks %s at the read-only level', (_, destination, masked) => {
    const events = deriveEvents([event({ eventdestination: destination })], false);
    expect(eventRows(events, false, true, euroCurrency)[0].cols?.[0].title).toBe(masked);
    expect(eventRows(events, false, false, euroCurrency)[0].cols?.[0].title).toBe(destination);
  });

  // One charge is written with a point and the other with a comma, and both must count. The
  // durations add up to 3660 s, shown as 01:01:00.
  it('sums the window exactly', () => {
    const events = deriveEvents(
      [
        event({ plafondcosttranslated: 'EXTRA PLAFOND=0.1', eventdurationcharged: '60' }),
        event({ plafondcosttranslated: 'EXTRA PLAFOND=0,2', eventdurationcharged: '3600' }),
      ],
      false,
    );
    expect(windowTotal(events, false, euroCurrency)).toBe('0,30\u00a0€ / 01:01:00');
  });
});

describe('mobile month figures', () => {
  it('counts voice outside roaming and free voice in roaming, SMS, and data', () => {
    // The voice that counts is 125 + 100 + 60 = 285 s, or 4.75 minutes, rounded to 5. The roaming
    // call charged 0,40 is left out, and the MMS adds to no figure.
    const figures = monthFigures([
      event({ eventdurationcharged: '125' }),
      event({ eventdurationcharged: '100' }),
      event({ eventdurationcharged: '60', eventisroaming: 'R', plafondcosttranslated: 'EXTRA PLAFOND=0' }),
      event({ eventdurationcharged: '30', eventisroaming: 'R', plafondcosttranslated: 'EXTRA PLAFOND=0,40' }),
      event({ traffictype: 'SMS' }),
      event({ traffictype: 'SMS' }),
      event({ traffictype: 'MMS' }),
      event({ traffictype: 'GPRS', eventvolumecharged: '2048' }),
    ]);
    expect(figures).toEqual({ minutes: 5, sms: 2, data: '2,00 kB' });
  });

  it('a month without data shows "0 Byte", an empty one zeros', () => {
    // 90 s are 1.5 minutes, which Math.round takes up to 2.
    expect(monthFigures([event({ eventdurationcharged: '90' }), event({ traffictype: 'SMS' })])).toEqual({
      minutes: 2,
      sms: 1,
      data: '0 Byte',
    });
    expect(monthFigures([])).toEqual({ minutes: 0, sms: 0, data: '0 Byte' });
  });
});
