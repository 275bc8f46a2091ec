/*
 * Checks the tax information page against a faked backend, from the plain visibility rules up to
 * saving a record. The page tests share one setup: post answers table requests from a per-test
 * copy of TABLES, auth supplies and receives the fiscal address, and open resolves once the
 * initial loading is over. Tests change these fakes before open, or between actions, and then read
 * the form, the lists and the recorded calls. The last suite puts the real ReferenceDataService
 * and ApiCallService over a faked BackendService.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';

import { ReferenceDataService } from '../reference-data.service';
import { CREATED_MESSAGE, INVALID_NIF_MESSAGE, TaxInfoPage, UPDATED_MESSAGE } from './tax-info.page';
import { sameId, taxInfoVisibility } from './tax-info.rules';

/**
 * The two answer envelopes of the backend: code 0 carries data, code -1 a message and no data. A
 * refusal is still a resolved answer, unlike a thrown error.
 */
const ok = (data: unknown) => ({ status: { statusCode: 0, statusMessage: 'Ok' }, data });
const refused = (message: string) => ({ status: { statusCode: -1, statusMessage: message }, data: null });

// Ids come as numbers from the tables and as texts in the stored record.
const IDS = { urbanoId: 1, rusticoId: 2, proprietarioId: 1 };
/**
 * Keyed by the last part of the request path. Municipalities and parishes are missing because the
 * fake computes them from the request body.
 */
const TABLES: Record<string, unknown> = {
  'ref-get-fiscal-ids': IDS,
  'ref-get-situacao-imovel': [
    { id: 1, nome: 'Proprietário' },
    { id: 2, nome: 'Arrendatário' },
  ],
  'ref-get-paises': [{ id: 1, codigo: 'PT', nome: 'Portugal' }],
  'ref-get-distritos': [
    { id: 11, codigo_distrito: '11', nome: 'Lisboa' },
    { id: 13, codigo_distrito: '13', nome: 'Porto' },
  ],
  'ref-get-tipos-imovel': [
    { id: 1, codigo: 'U', nome: 'Urbano' },
    { id: 2, codigo: 'R', nome: 'Rústico' },
    { id: 3, codigo: 'O', nome: 'Omisso' },
  ],
};

/**
 * Its district 11, municipality 1106 and parish 110601 agree with what the fake backend returns,
 * so the whole cascade can be filled. The id has no table behind it and shows whether extra fields
 * survive a save.
 */
const STORED = {
  id: 'FA-1',
  id_situacao_imovel: '2',
  id_pais: '1',
  nif_proprietario: '501234560',
  id_distrito: '11',
  id_concelho: '1106',
  id_freguesia: '110601',
  id_tipo_imovel: '1',
  artigo: '1234',
  fracao: 'B',
  seccao: '',
  arvore_colonia: '',
};

/**
 * Lets a test decide when a request answers. The Promise constructor runs its callback at once, so
 * resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('tax information', () => {
  describe('visibility by capacity and property type (ids by their text form)', () => {
    it.each([
      { capacity: null, type: null, ids: IDS, owner: true, urban: false, rustic: false },
      { capacity: '1', type: '1', ids: IDS, owner: false, urban: true, rustic: false },
      { capacity: 2, type: '2', ids: IDS, owner: true, urban: false, rustic: true },
      { capacity: 2, type: 3, ids: IDS, owner: true, urban: false, rustic: false },
      // Without the fiscal ids nothing chosen equals every absent id.
      { capacity: null, type: null, ids: {}, owner: false, urban: true, rustic: true },
      { capacity: '', type: '', ids: {}, owner: false, urban: true, rustic: true },
      { capacity: 1, type: 1, ids: {}, owner: true, urban: false, rustic: false },
    ])('capacity $capacity, type $type → owner $owner, urban $urban, rustic $rustic', (row) => {
      // With IDS, capacity 1 equals proprietarioId and hides the owner card, and type 1 equals
      // urbanoId and shows only fracao. With no ids, a null choice matches each absent id, so the
      // owner card disappears and all property fields show.
      expect(taxInfoVisibility(row.capacity, row.type, row.ids)).toEqual({
        ownerCard: row.owner,
        fracao: row.urban,
        seccao: row.rustic,
        arvoreColonia: row.rustic,
      });
    });

    // Ids are compared as text: 1 matches '1', but '01' does not match 1. Null, undefined and ''
    // count as the same empty id, while 0 becomes '0' and differs from ''.
    it.each([
      [1, '1', true],
      ['01', 1, false],
      [0, '', false],
      [null, undefined, true],
      ['', null, true],
    ])('sameId(%j, %j) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same));
  });

  describe('page', () => {
    let post: ReturnType<typeof vi.fn>;
    let auth: {
      getFiscalAddress: ReturnType<typeof vi.fn>;
      setFiscalAddress: ReturnType<typeof vi.fn>;
      canWrite: ReturnType<typeof vi.fn>;
    };
    let toast: Record<'presentError' | 'presentSuccess', ReturnType<typeof vi.fn>>;
    let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
    let answers: Record<string, unknown>;

    beforeEach(() => {
      // A fresh copy for each test, so that replacing one table does not leak into the next.
      answers = { ...TABLES };
      post = vi.fn(async (path: string, body: Record<string, unknown>) => {
        const name = path.replace('/ac/customers/', '');
        if (name === 'ref-get-concelhos') {
          // A district picked in the form is the number 11 while a stored one is the text '11', so
          // both must give the same municipality.
          return ok(
            body['idDistrito'] === 11 || body['idDistrito'] === '11'
              ? [{ id: 1106, codigo_concelho: '06', nome: 'Lisboa' }]
              : [{ id: 1312, codigo_concelho: '12', nome: 'Porto' }],
          );
        }
        // The parish id follows from the municipality: 1106 * 100 + 1 gives 110601, the parish of
        // the stored record.
        if (name === 'ref-get-freguesias')
          return ok([{ id: Number(body['idConcelho']) * 100 + 1, codigo_freguesia: '01', nome: 'F' }]);
        const answer = answers[name];
        // An Error placed in answers stands for a failed request; a value that already has a
        // status is returned untouched, and plain table data is wrapped as a success.
        if (answer instanceof Error) throw answer;
        return answer && typeof answer === 'object' && 'status' in answer ? answer : ok(answer);
      });
      // By default there is no stored record and writing is allowed, so a page opens ready to
      // create.
      auth = {
        getFiscalAddress: vi.fn().mockResolvedValue(ok(null)),
        setFiscalAddress: vi.fn().mockResolvedValue(ok({})),
        canWrite: vi.fn().mockReturnValue(true),
      };
      toast = { presentError: vi.fn(), presentSuccess: vi.fn() };
      loading = { start: vi.fn(), stop: vi.fn() };
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          { provide: BackendService, useValue: { postAsync: post } },
          { provide: AuthService, useValue: auth },
          { provide: ToastService, useValue: toast },
          { provide: LoadingService, useValue: loading },
          { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
          { provide: RureModalController, useValue: { create: vi.fn() } },
        ],
      });
      // The tests drive the class directly, so an empty template spares them the UI components and
      // their dependencies.
      TestBed.overrideComponent(TaxInfoPage, { set: { template: '', imports: [] } });
    });

    async function open(): Promise<TaxInfoPage> {
      const page = TestBed.createComponent(TaxInfoPage).componentInstance;
      // Awaited so that lists and record are in place before a test looks at the page.
      await page.ngOnInit();
      return page;
    }

    // The table names in the order requested, without the common prefix.
    const posted = () => post.mock.calls.map(([path]) => String(path).replace('/ac/customers/', ''));

    it('a new record: owner capacity hides the owner card and drops its requirement; created, then changed', async () => {
      const page = await open();
      expect(page.action()).toBe('NEW');
      expect(page.visible().ownerCard).toBe(true);
      page.frm.patchValue({ id_situacao_imovel: 2, id_distrito: 11 });
      // Capacity 2 is not the owner's, so the owner card is visible and its country is required.
      expect(page.frm.controls.id_pais.hasError('required')).toBe(true);
      // With no template to raise change events, the tests call the handlers themselves after
      // setting a value.
      await page.onChangeDistritos();
      page.frm.patchValue({ id_concelho: 1106 });
      await page.onChangeConcelhos();
      expect(page.freguesiasList()?.[0].id).toBe(110601);
      page.frm.patchValue({
        id_freguesia: 110601,
        id_tipo_imovel: 2,
        artigo: '77',
        nif_proprietario: '501234560',
      });
      // Type 2 is the rustic one, which makes seccao required and leaves fracao free.
      expect(page.frm.controls.seccao.hasError('required')).toBe(true);
      expect(page.frm.controls.fracao.errors).toBeNull();
      // Switching to capacity 1 hides the owner card and lifts the rule on id_pais, so the form is
      // valid although the country is still null.
      page.frm.patchValue({ id_situacao_imovel: 1, seccao: 'S', arvore_colonia: 'A' });
      expect(page.visible().ownerCard).toBe(false);
      expect(page.frm.valid).toBe(true);

      await page.updateData();
      // The hidden owner fields still go with the record.
      expect(auth.setFiscalAddress).toHaveBeenCalledWith(
        expect.objectContaining({ id_situacao_imovel: 1, nif_proprietario: '501234560', id_pais: null }),
      );
      expect(toast.presentSuccess).toHaveBeenLastCalledWith(CREATED_MESSAGE);
      // After a successful creation the same page treats the next save as a change.
      await page.updateData();
      expect(toast.presentSuccess).toHaveBeenLastCalledWith(UPDATED_MESSAGE);
      // One stop after an opening and two saves: the saves add none.
      expect(loading.stop).toHaveBeenCalledTimes(1);
    });

    it('a stored record fills the cascade and goes back whole, extra fields included', async () => {
      auth.getFiscalAddress.mockResolvedValue(ok(STORED));
      const page = await open();
      expect(page.action()).toBe('UPDATE');
      // The order matters: the five independent tables come first, then the municipalities of the
      // stored district, then the parishes of the stored municipality.
      expect(posted()).toEqual([
        'ref-get-fiscal-ids',
        'ref-get-situacao-imovel',
        'ref-get-paises',
        'ref-get-distritos',
        'ref-get-tipos-imovel',
        'ref-get-concelhos',
        'ref-get-freguesias',
      ]);
      expect(page.visible()).toMatchObject({ ownerCard: true, fracao: true, seccao: false });
      expect(page.frm.valid).toBe(true);
      await page.updateData();
      // The ids return as the texts they were stored as, and the record's own id is included.
      expect(auth.setFiscalAddress).toHaveBeenCalledWith({ ...STORED });
      expect(toast.presentSuccess).toHaveBeenCalledWith(UPDATED_MESSAGE);
    });

    it('a new district empties municipality and parish but keeps the old parish list', async () => {
      auth.getFiscalAddress.mockResolvedValue(ok(STORED));
      const page = await open();
      page.frm.controls.id_distrito.setValue(13);
      await page.onChangeDistritos();
      expect(page.frm.getRawValue()).toMatchObject({ id_concelho: null, id_freguesia: null });
      expect(page.concelhosList()?.[0].id).toBe(1312);
      // Only the municipalities depend directly on the district, so the parish list waits for a
      // municipality to be chosen.
      expect(page.freguesiasList()?.[0].id).toBe(110601);
      await page.updateData();
      expect(auth.setFiscalAddress.mock.lastCall?.[0]).toMatchObject({
        id_concelho: null,
        id_freguesia: null,
      });
    });

    it('applies only the latest district choice', async () => {
      const slow = deferred<unknown>();
      const page = await open();
      // Replaces only the next request, the one for district 13. It has to be set after open, or
      // the first table load would use it up.
      post.mockImplementationOnce(() => slow.promise);
      page.frm.controls.id_distrito.setValue(13);
      const older = page.onChangeDistritos();
      page.frm.controls.id_distrito.setValue(11);
      await page.onChangeDistritos();
      // The older answer arrives last. Had the page applied it, Porto's 1312 would have replaced
      // Lisboa's 1106.
      slow.resolve(ok([{ id: 1312, codigo_concelho: '12', nome: 'Porto' }]));
      await older;
      expect(page.concelhosList()?.map((entry) => entry.id)).toEqual([1106]);
    });

    it('refuses a wrong owner NIF before sending, and shows a refused save with the backend message', async () => {
      // The last NIF digit is a check digit: for 50123456 the weighted sum is 122, which leaves 1
      // when divided by 11 and makes the digit 0. Ending in 1 is therefore wrong, and ending in 0
      // is right.
      auth.getFiscalAddress.mockResolvedValue(ok({ ...STORED, nif_proprietario: '501234561' }));
      const page = await open();
      await page.updateData();
      expect(toast.presentError).toHaveBeenCalledWith(INVALID_NIF_MESSAGE);
      expect(auth.setFiscalAddress).not.toHaveBeenCalled();

      page.frm.controls.nif_proprietario.setValue('501234560');
      auth.setFiscalAddress.mockResolvedValue(refused('Artigo inexistente'));
      await page.updateData();
      expect(toast.presentError).toHaveBeenLastCalledWith('Ocorreu um erro: Artigo inexistente');
      // A refused save keeps what the user entered, so it can be corrected and sent again.
      expect(page.frm.controls.nif_proprietario.value).toBe('501234560');
    });

    it('a refused list shows its message and the others still load; a failed one ends the loading', async () => {
      answers['ref-get-paises'] = refused('Sem países');
      let page = await open();
      // The refusal concerns one list only: the property types requested after it still load, and
      // the fiscal address is still read.
      expect(toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Sem países');
      expect(page.tiposImovelList()).toHaveLength(3);
      expect(auth.getFiscalAddress).toHaveBeenCalledTimes(1);

      // Here the request throws, which ends the sequence: the property types come after the
      // districts and stay empty.
      answers['ref-get-distritos'] = new Error('offline');
      page = await open();
      expect(page.distritosList()).toEqual([]);
      expect(page.tiposImovelList()).toEqual([]);
      // Still one call, from the first opening: after a thrown error the record is not read.
      expect(auth.getFiscalAddress).toHaveBeenCalledTimes(1);
      // One stop for each opening, the failed one included.
      expect(loading.stop).toHaveBeenCalledTimes(2);
    });

    it('sends nothing in a read-only impersonation', async () => {
      auth.getFiscalAddress.mockResolvedValue(ok(STORED));
      // Reading stays possible; only the save is held back.
      auth.canWrite.mockReturnValue(false);
      const page = await open();
      await page.updateData();
      expect(auth.setFiscalAddress).not.toHaveBeenCalled();
    });
  });
});

describe('ReferenceDataService', () => {
  it('posts each table under the customer prefix with its body and reports a failure once', async () => {
    const post = vi.fn().mockResolvedValue(ok([]));
    const toast = { presentError: vi.fn() };
    const logger = { error: vi.fn(), debug: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        ApiCallService,
        { provide: BackendService, useValue: { postAsync: post } },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
      ],
    });
    const service = TestBed.inject(ReferenceDataService);
    await service.getFiscalIds();
    await service.getConcelhos(11);
    await service.getFreguesias('1106');
    // Tables without a filter are posted with an empty body, and an id keeps the type it was
    // given, number 11 or text '1106'.
    expect(post.mock.calls).toEqual([
      ['/ac/customers/ref-get-fiscal-ids', {}],
      ['/ac/customers/ref-get-concelhos', { idDistrito: 11 }],
      ['/ac/customers/ref-get-freguesias', { idConcelho: '1106' }],
    ]);

    post.mockRejectedValueOnce(new Error('offline'));
    // The rejection carries emitted: true, by which a caller can tell that the failure has already
    // been shown.
    await expect(service.getTiposImovel()).rejects.toMatchObject({ emitted: true });
    expect(logger.error).toHaveBeenCalledWith(
      'ReferenceDataService.getTiposImovel EXCEPTION:',
      expect.any(Error),
    );
    // Counts over the whole test, so the three successful calls showed nothing and the failure was
    // told once.
    expect(toast.presentError).toHaveBeenCalledTimes(1);
  });
});
