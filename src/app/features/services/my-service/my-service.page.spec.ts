import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { equipmentListRows, withoutSimCards } from './installed-equipment';
import { MyServicePage, NO_EQUIPMENT } from './my-service.page';

const BOX = { br2k8_codetype: 'EQUIPMENT - BOX', pe_sn1: 'SN-1' };
const SIM = { br2k8_codetype: ' EQUIPMENT - SIM CARD ', pe_sn1: 'SN-2' };

describe('installed equipment', () => {
  it('leaves out SIM cards, blanks around the kind included, and lists each kind by its name', () => {
    const kept = withoutSimCards([BOX, SIM, { br2k8_codetype: 'EQUIPMENT - SIM CARD', pe_sn1: 'SN-3' }]);
    expect(kept).toEqual([BOX]);
    const [header, row] = equipmentListRows(kept);
    expect(header.cols?.map((col) => col.title)).toEqual(['Equipamentos', 'Número de Série']);
    expect(row.cols?.map((col) => [col.title, col.xAlign])).toEqual([
      ['BOX', undefined],
      ['SN-1', 'end'],
    ]);
  });

  const load = async (answer: () => Promise<unknown>) => {
    const loading = { start: vi.fn(), stop: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ServicesService, useValue: { getEquipments: vi.fn(answer) } },
        { provide: LoadingService, useValue: loading },
        { provide: LoggerService, useValue: { error: vi.fn() } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new MyServicePage());
    await page.load();
    return { page, loading };
  };

  it.each([
    ['only a SIM card', async () => ({ status: { statuscode: '0' }, data: [SIM] }), NO_EQUIPMENT],
    ['a refused listing', async () => ({ status: { statuscode: '-1' }, data: [BOX] }), NO_EQUIPMENT],
    ['a thrown request', async () => Promise.reject(new Error('down')), undefined],
    ['a box', async () => ({ status: { statuscode: '0' }, data: [BOX, SIM] }), undefined],
  ])('%s', async (_case, answer, warning) => {
    const { page, loading } = await load(answer);
    expect(page.alert()?.msg).toBe(warning);
    expect(loading.stop).toHaveBeenCalled();
  });
});
