/*
 * Tests the line helpers first and then the page that combines them. The helper cases cover the
 * split by kind, the tariff lookup and the info rows. The page cases run load on mocked services
 * for both screen records and check the chosen number, the address navigated to, the warning and
 * the state left by an incomplete equipment answer.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import {
  ACTIVE_NUMBERS_SCREEN,
  FIXED_ACTIVE_NUMBERS,
  MOBILE_ACTIVE_NUMBERS,
  lineInfoItems,
  linesOfKind,
  withTariffs,
} from './active-numbers';
import { ActiveNumbersPage } from './active-numbers.page';

/**
 * An eqtype other than "90" counts as fixed, and the leading "0" is there to be removed by
 * linesOfKind.
 */
const FIXED = { phonenumber: '0212345678', eqtype: '10', cvp: 'CVP-F' };
const MOBILE = {
  phonenumber: '931234567',
  eqtype: '90',
  sn2: 'SIM-1',
  cvp: 'CVP-M',
  pin1: '1234',
  puk1: '5678',
};
/**
 * Has neither SIM nor codes, and no equipment in the tariff case, so its tariff comes out as an
 * empty text.
 */
const OTHER = { phonenumber: '937654321', eqtype: '90' };

describe('active numbers rows', () => {
  it('keeps the lines of each kind; a fixed number loses its leading "0"', () => {
    expect(linesOfKind([FIXED, MOBILE, OTHER], 'mobile').map((row) => row.phonenumber)).toEqual([
      '931234567',
      '937654321',
    ]);
    expect(linesOfKind([FIXED, MOBILE], 'fixed').map((row) => row.phonenumber)).toEqual(['212345678']);
  });

  it('gives each mobile line the tariff of the first equipment on its number, else an empty text', () => {
    // Both entries carry the same number, so the result shows that the first match wins and
    // "OUTRO" is ignored.
    const equipment = [
      { cli: '931234567', iai: '', statusdescription: 'ACTIVE', tarifario_description: 'RURE 3GB' },
      { cli: '931234567', iai: '', statusdescription: 'ACTIVE', tarifario_description: 'OUTRO' },
    ];
    expect(withTariffs([MOBILE, OTHER], equipment).map((row) => row.tarifario)).toEqual(['RURE 3GB', '']);
  });

  it.each([
    [
      'mobile',
      [
        ['Número de Telefone', '931234567'],
        ['Tarifário', 'RURE 3GB'],
        ['Número Cartão SIM', 'SIM-1'],
        ['CVP', 'CVP-M'],
        ['PIN / PUK', '1234 / 5678'],
      ],
    ],
    [
      'fixed',
      [
        ['Número de Telefone', '931234567'],
        ['CVP', 'CVP-M'],
      ],
    ],
  ] as const)('%s info rows', (kind, expected) => {
    // The same line serves both kinds: the fixed view leaves out the tariff, SIM and PIN rows even
    // though the line has those values.
    const items = lineInfoItems({ ...MOBILE, tarifario: 'RURE 3GB' }, kind);
    expect(items.map((item) => [item.title, item.description])).toEqual(expected);
  });
});

describe('active numbers page', () => {
  // The equipment default applies only to undefined, so a case can pass null to get an answer
  // whose data is not an array.
  function setup(screen = MOBILE_ACTIVE_NUMBERS, rows: unknown[] = [MOBILE], equipment: unknown = []) {
    const services = {
      getClientPhoneNumbers: vi.fn(async () => ({ status: { statuscode: '0' }, data: rows })),
      getEquipmentsWithStatus: vi.fn(async () => ({ status: { statuscode: '0' }, data: equipment })),
    };
    const navigate = vi.fn(async () => true);
    const loading = { start: vi.fn(), stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ServicesService, useValue: services },
        { provide: LoadingService, useValue: loading },
        { provide: LoggerService, useValue: { error: vi.fn() } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: ACTIVE_NUMBERS_SCREEN, useValue: screen },
      ],
    });
    // The constructor already starts a load, so the page.load() awaited in the cases is a second
    // run over the same mocks. The first run is one step ahead and fills the control, after which
    // the second leaves the choice as it is.
    const page = TestBed.runInInjectionContext(() => new ActiveNumbersPage());
    return { page, services, navigate, loading };
  }

  it('one mobile line is chosen at once and leads to its features', async () => {
    const { page, navigate } = setup(MOBILE_ACTIVE_NUMBERS, [MOBILE, FIXED]);
    await page.load();
    expect(page.phonenumber()).toBe('931234567');
    // Five rows appear although the equipment list is empty, because a missing tariff still gets
    // its row with an empty text.
    expect(page.infoCardItems()).toHaveLength(5);
    page.openFeatures();
    expect(navigate).toHaveBeenCalledWith('/tabs/services/mobile/config/931234567');
  });

  it('the fixed number goes to the features page without its "0"', async () => {
    const { page, navigate, services } = setup(FIXED_ACTIVE_NUMBERS, [FIXED, MOBILE]);
    await page.load();
    page.openFeatures();
    expect(navigate).toHaveBeenCalledWith('/tabs/services/voice/config/212345678');
    // Tariffs belong to mobile lines alone, so the fixed screen must not trigger the equipment
    // read.
    expect(services.getEquipmentsWithStatus).not.toHaveBeenCalled();
  });

  it('no line of the kind: the warning', async () => {
    // The only line is mobile, so the fixed filter leaves nothing and the text comes from the
    // screen record's noLines.
    const { page } = setup(FIXED_ACTIVE_NUMBERS, [MOBILE]);
    await page.load();
    expect(page.alert()?.msg).toBe('O seu serviço RURE não contempla Telefone Fixo.');
  });

  it('an equipment answer without data keeps the lines without tariffs, chooses none and ends the spinner', async () => {
    const { page, loading } = setup(MOBILE_ACTIVE_NUMBERS, [MOBILE], null);
    await page.load();
    // The lines were stored before the equipment check threw, while the automatic choice comes
    // after it and is never reached.
    expect(page.dataList().map((row) => row.phonenumber)).toEqual(['931234567']);
    expect(page.phonenumber()).toBe('');
    // No warning either: that text is for an account without lines of the kind, and here one was
    // found.
    expect(page.alert()).toBeNull();
    expect(loading.stop).toHaveBeenCalled();
  });
});
