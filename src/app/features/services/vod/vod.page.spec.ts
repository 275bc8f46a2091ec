/*
 * Checks the row and total builders directly, then the page class over a mocked usage read. The
 * page is constructed without its template and fetches nothing until query() is called, so each
 * test decides the answer first and then awaits the query.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { GhostLevel } from '@core/api/api-status';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { euroCurrency } from '@core/util/shared-utils';

import { VOD_PIN_CARD, VodUsageItem, rentalRows, rentalsTotal } from './vod-usage';
import { VodPage } from './vod.page';

/**
 * The euro format separates amount and sign with a no-break space; swapping it for a plain one
 * keeps the expected texts readable.
 */
const plain = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');
const rental = (titleshorttoshow: string, price = '1,99'): VodUsageItem => ({
  titleshorttoshow,
  price,
  starttime: '2027-01-05T21:30:00',
});

describe('VOD usage rows', () => {
  // Masking keeps the first three characters, so "Up!" has nothing left to hide while "Matrix"
  // loses its last three letters to stars.
  it.each([
    ['a title of three characters', 'Up!', 'Up!'],
    ['one word of six letters', 'Matrix', 'Mat***'],
  ])('at the read-only level %s shows as %s', (_, title, masked) => {
    expect(rentalRows([rental(title)], true, euroCurrency)[0].cols![0].title).toBe(masked);
    expect(rentalRows([rental(title)], false, euroCurrency)[0].cols![0].title).toBe(title);
  });

  it('a row shows the date and the price; the total is summed exactly', () => {
    // The price comes in with a dot and must come out with a comma.
    const [left, right] = rentalRows([rental('Luz', '3.99')], false, euroCurrency)[0].cols!;
    expect([left.subtitle, left.size, plain(right.title), right.size, right.xAlign]).toEqual([
      '05/01/2027 21:30:00',
      9,
      '3,99 €',
      3,
      'end',
    ]);
    // Binary floating point would add these to 0.30000000000000004; the pair also mixes a dot and
    // a comma as the decimal mark.
    expect(plain(rentalsTotal([rental('a', '0.1'), rental('b', '0,2')], euroCurrency))).toBe('0,30 €');
  });

  it('"Gestão do PIN" leads to the VOD PIN page of the TV app', () => {
    expect(VOD_PIN_CARD).toEqual({
      title: 'Gestão do PIN',
      description: 'Gerir o PIN do Videoclube',
      navURL: '/tabs/services/tv/app-rure-tv/videoclube',
    });
  });
});

/**
 * The shared level starts at NO_ACCESS, so titles built by this page are unmasked.
 */
function setup(): { page: VodPage; json: Record<string, Mock> } {
  const json = { getVodUsage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SelfcareJsonService, useValue: json },
      { provide: SharedDataService, useValue: { ghostModeLevel: new BehaviorSubject(GhostLevel.NO_ACCESS) } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new VodPage()), json };
}

describe('VOD usage page', () => {
  // Twelve rentals make two full pages of five and a rest of two; at 1,99 each they total 23,88 €.
  const twelve = Array.from({ length: 12 }, (_, index) => rental(`Filme ${index}`));

  it('pages of 5, 5 and 2; an empty answer sets the notice; no list keeps the notice and total', async () => {
    const { page, json } = setup();
    json['getVodUsage'].mockResolvedValueOnce(twelve);
    await page.query();
    const seen = [page.rows().length];
    // Ends only when more() turns false, so the loop checks the stopping rule along with the page
    // sizes.
    while (page.more()) {
      page.parseVODUsageItems();
      seen.push(page.rows().length);
    }
    expect(seen).toEqual([5, 10, 12]);
    // The total covers the whole answer, not just the rows shown so far.
    expect(plain(page.total())).toBe('23,88 €');

    json['getVodUsage'].mockResolvedValueOnce([]);
    await page.query();
    expect(page.notice()).toBe(true);
    expect(page.rows()).toEqual([]);

    // Relies on the notice set by the empty answer just before: an answer that is no list must
    // leave it standing, so these steps cannot be reordered.
    json['getVodUsage'].mockResolvedValueOnce(undefined);
    await page.query();
    expect(page.notice()).toBe(true);

    // The query must resolve here although the read rejects; the page swallows the error.
    json['getVodUsage'].mockRejectedValueOnce(new Error('down'));
    await page.query();
    expect(page.rows()).toEqual([]);
  });

  it('asks for the window as days', async () => {
    const { page, json } = setup();
    json['getVodUsage'].mockResolvedValueOnce([]);
    await page.query();
    expect(json['getVodUsage']).toHaveBeenCalledWith(page.window.days().start, page.window.days().end);
    expect(page.window.days().end).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});
