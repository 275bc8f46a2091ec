/*
 * Tests the pure functions behind the portability list: the one-year filter, the merge with live
 * port states, the resume path and the row options. Small builders make processes, live rows and
 * files, so a test spells out just the fields it is about. Some tests pass the merged or built
 * entries on to `processRows`, checking that the steps agree with each other.
 */
import type { PortProcessFile, PortProcessListEntry, PortStatusRow } from '../portabilidade.service';
import { keepRecent, mergeLiveStates, processRows, resumePath } from './process-list';

/**
 * Fixed so that the cutoff is too: 365 days earlier is 2026-01-01 at 12:00.
 */
const NOW = new Date('2027-01-01T12:00:00');

/**
 * The defaults give a simple process, created within a year of NOW and without files. `id` goes to
 * both the entry and its process, and the description is derived from the code, so an untouched
 * label is easy to recognise.
 */
function entry(
  id: number,
  msisdn: string,
  statusCode: string,
  processTypeCode = 'PRT_SIMP',
  createDate = '2026-12-20T10:00:00',
  processFiles: PortProcessFile[] = [],
): PortProcessListEntry {
  return {
    id,
    msisdn,
    process: {
      id,
      statusCode,
      statusDesc: `label ${statusCode}`,
      processTypeCode,
      processTypeDesc: `type ${processTypeCode}`,
      createDate,
      processFiles,
      subscriberNr: '10000001',
    },
  };
}

const live = (phonenumber: string, portstatus: string): PortStatusRow => ({
  phonenumber,
  portstatus,
  subscribernumber: '10000001',
});

/**
 * Takes text and numeric ids, since both forms occur in `PortProcessFile`.
 */
const file = (idFile: string | number, fileTypeDesc: string): PortProcessFile => ({
  idFile,
  fileTypeCode: '1110',
  fileTypeDesc,
  file: { originalName: 'a.pdf', type: 'application/pdf', size: 1 },
});

describe('portability process list', () => {
  it('merges the live states into the processes, as one table', () => {
    // Three processes are in treatment and may take a live state; 933 is not, although a live row
    // exists for it.
    const merged = mergeLiveStates(
      [
        entry(1, '911', 'prc_em_tr'),
        entry(2, '922', 'prc_em_tr'),
        entry(3, '933', 'ag_otp'),
        entry(4, '944', 'prc_em_tr'),
      ],
      [
        live('911', '  Portabilidade agendada '),
        live('922', 'Estado por classificar'),
        live('933', 'Portabilidade concluída'),
        live('955', 'Aguarda Documentos'),
      ],
    );
    // 911 is trimmed and finds its code; 922 keeps its unknown label with an empty code; 944 has
    // no live row and stays as it was. The live rows of 933 and 955 were matched by no process in
    // treatment, so they follow at the end without an id, and 933 appears twice.
    expect(
      merged.map((row) => [row.msisdn, row.process.statusCode, row.process.statusDesc, row.process.id]),
    ).toEqual([
      ['911', 'prt_ag', 'Portabilidade agendada', 1],
      ['922', '', 'Estado por classificar', 2],
      ['933', 'ag_otp', 'label ag_otp', 3],
      ['944', 'prc_em_tr', 'label prc_em_tr', 4],
      ['933', 'prt_conc', 'Portabilidade concluída', undefined],
      ['955', 'ag_doc', 'Aguarda Documentos', undefined],
    ]);
    const rows = processRows(merged, { resume: vi.fn(), download: vi.fn() });
    expect(rows[0]).toEqual({ type: 'header', cols: [{ title: 'Consulta de Processos', size: 12 }] });
    // A live row without a process: no type, no options, even when its state could be resumed.
    expect(rows[6].cols?.[0].subtitle).toBe('-');
    // 955 has the resumable state `ag_doc`, but no process type to look up a path with.
    expect(rows[6].moreOptions).toBeUndefined();
  });

  it('keeps the processes of the last 365 days', () => {
    const kept = keepRecent(
      [
        entry(1, '911', 'ag_otp', 'PRT_SIMP', '2026-01-02T13:00:00'),
        entry(2, '922', 'ag_otp', 'PRT_SIMP', '2026-01-01T11:00:00'),
        entry(3, '933', 'ag_otp', 'PRT_SIMP', '2025-11-27T10:00:00'),
        entry(4, '944', 'ag_otp', 'PRT_SIMP', ''),
      ],
      NOW,
    );
    // Entry 2 misses the 12:00 cutoff by one hour, and entry 3 is older still. The empty date of
    // entry 4 parses to NaN, which fails every comparison.
    expect(kept.map((row) => row.id)).toEqual([1]);
  });

  // Resuming needs both a resumable state and a type with a path: the `IPRT_` types fail on the
  // second, `prc_em_tr` and `valid_doc` on the first.
  it.each([
    ['ag_otp', 'PRT_SIMP', '/tabs/requests/portability/req/simples/7'],
    ['ag_doc', 'PRT_SIMP', '/tabs/requests/portability/req/simples/7'],
    ['ag_doc', 'PRT_C_TIT', '/tabs/requests/portability/req/cedencia/7'],
    ['ag_otp', 'PRT_C_TIT', '/tabs/requests/portability/req/cedencia/7'],
    ['ag_otp', 'IPRT_SIMP', undefined],
    ['ag_doc', 'IPRT_C_TIT', undefined],
    ['prc_em_tr', 'PRT_SIMP', undefined],
    ['valid_doc', 'PRT_C_TIT', undefined],
  ])('a process %s of type %s resumes at %s', (state, type, path) => {
    const row = entry(7, '911', state, type);
    expect(resumePath(row)).toBe(path);
    const options = processRows([row], { resume: vi.fn(), download: vi.fn() })[1].moreOptions ?? [];
    // The option must appear exactly when a path exists, so a row never offers a resume that leads
    // nowhere.
    expect(options.some((option) => option.label === 'Retomar Processo')).toBe(!!path);
  });

  it('offers one download per file and resumes through its handler', () => {
    const resume = vi.fn();
    const download = vi.fn();
    // `undefined` selects the default creation date, which makes room for the files argument.
    const row = entry(7, '911', 'ag_doc', 'PRT_C_TIT', undefined, [
      file('7001', 'Minuta preenchida'),
      file(7002, 'Minuta assinada'),
    ]);
    // Resume comes first, then the files in their stored order, so option 2 is the second file.
    const options = processRows([row], { resume, download })[1].moreOptions ?? [];
    expect(options.map((option) => [option.label, option.icon])).toEqual([
      ['Retomar Processo', 'pencil-outline'],
      ['Minuta preenchida', 'cloud-download-outline'],
      ['Minuta assinada', 'cloud-download-outline'],
    ]);
    options[2].handler?.(options[2]);
    expect(download).toHaveBeenCalledWith(row.process.processFiles[1]);
    options[0].handler?.(options[0]);
    expect(resume).toHaveBeenCalledWith(row);
  });
});
