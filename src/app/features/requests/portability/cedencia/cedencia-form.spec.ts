/*
 * Exercises the form rules of the change-of-holder request without any page or service: field
 * checks and their order, repeated rows, the SIM rule, the limits on rows, the request data and
 * the document lists. The data checks start from one valid form and break a single thing at a
 * time, so the message returned can be traced to that change. Expected messages mostly come from
 * MSG, while those of the documents step are written out in full.
 */
import { PortOperator } from '@core/api/operations';

import { emptyPortFormData } from '../port-machine';
import type { PortProcessFile } from '../portabilidade.service';
import {
  MSG,
  type CedenciaForm,
  addRowEnabled,
  cedenciaForm,
  dataFailure,
  documentLists,
  documentsFailure,
  documentsForm,
  fillForm,
  formDataOf,
  mayAddRow,
  numberRow,
  setFormEnabled,
  showsAddRow,
} from './cedencia-form';

/**
 * Months count from zero, so this is 12 January 2027.
 */
const DAY = new Date(2027, 0, 12);
/**
 * Both rows pass every row check. The failing CVP used below, 1234567ABCD5, differs from this one
 * only in its last character.
 */
const ROW_A = { msisdn: '912345678', cvp: '1234567ABCD6', iai: 'SIM-A' };
const ROW_B = { msisdn: '923456789', cvp: '7654321RURE4', iai: 'SIM-B' };

/** A form that passes every check, with the rows given. */
function validForm(rows = [ROW_A]): CedenciaForm {
  // The form starts with one blank row; fillForm replaces the whole array, so rows decides how
  // many there are.
  const form = cedenciaForm();
  fillForm(form, {
    ...emptyPortFormData(),
    nomeTitular: 'Rui Almeida',
    nifTitular: '234567899',
    portOperador: PortOperator.MEO,
    processNumbers: rows,
  });
  return form;
}

/**
 * Looks the row up on each call, because fillForm swaps the array and an earlier reference would
 * point at a detached row.
 */
const row = (form: CedenciaForm, index = 0) => form.controls.processNumbers.at(index).controls;

describe('change-of-holder data checks', () => {
  // Columns are the case, the change made to a valid form, the chosen day and the expected
  // message, null meaning the request may go. The day is passed apart because it is no control of
  // the form. Cases that break two things at once pin the order of the checks: an empty name and
  // an empty NIF report the name.
  it.each<[string, (form: CedenciaForm) => void, Date | null, string | null]>([
    ['a valid form', () => undefined, DAY, null],
    ['no name', (f) => f.controls.nomeTitular.setValue(''), DAY, MSG.nome],
    ['a name of 57 characters', (f) => f.controls.nomeTitular.setValue('x'.repeat(57)), DAY, MSG.nome],
    [
      'the name fails before the NIF',
      (f) => f.patchValue({ nomeTitular: '', nifTitular: '' }),
      DAY,
      MSG.nome,
    ],
    ['no NIF', (f) => f.controls.nifTitular.setValue(''), DAY, MSG.nif],
    ['a nine-digit NIF failing its check', (f) => f.controls.nifTitular.setValue('212345673'), DAY, MSG.nif],
    ['an eight-digit NIF', (f) => f.controls.nifTitular.setValue('21234567'), DAY, null],
    ['a company NIF (5)', (f) => f.controls.nifTitular.setValue('501234560'), DAY, MSG.nifCompany],
    ['a company NIF (6)', (f) => f.controls.nifTitular.setValue('600000001'), DAY, MSG.nifCompany],
    ['no operator', (f) => f.controls.portOperador.setValue(null), DAY, MSG.operador],
    [
      '"Outro" without its name',
      (f) => f.controls.portOperador.setValue(PortOperator.OUTROS),
      DAY,
      MSG.operador,
    ],
    [
      '"Outro" with its name',
      (f) => f.patchValue({ portOperador: PortOperator.OUTROS, portOperadorOutro: 'Operador Regional' }),
      DAY,
      null,
    ],
    [
      'a company NIF fails before the operator',
      (f) => f.patchValue({ nifTitular: '501234560', portOperador: null }),
      DAY,
      MSG.nifCompany,
    ],
    ['a short number', (f) => row(f).msisdn.setValue('91234567'), DAY, MSG.numero],
    ['a fixed number', (f) => row(f).msisdn.setValue('212345678'), DAY, MSG.numero],
    [
      'the number fails before the CVP',
      (f) => f.patchValue({ processNumbers: [{ msisdn: '', cvp: '1234567ABCD5' }] }),
      DAY,
      MSG.numero,
    ],
    ['a CVP failing its check', (f) => row(f).cvp.setValue('1234567ABCD5'), DAY, MSG.cvp],
    ['a short CVP', (f) => row(f).cvp.setValue('1234567'), DAY, MSG.cvp],
    ['no SIM card', (f) => row(f).iai.setValue(''), DAY, MSG.sim],
    ['no port day', () => undefined, null, MSG.data],
    [
      'the second row is checked too',
      (f) => f.controls.processNumbers.push(numberRow({ ...ROW_B, cvp: '' })),
      DAY,
      MSG.cvp,
    ],
  ])('%s', (_name, change, day, expected) => {
    const form = validForm();
    change(form);
    expect(dataFailure(form, day)).toBe(expected);
  });

  // Only numbers and SIM cards must be unique; two rows may share a CVP.
  it.each<[string, (typeof ROW_A)[], string | null]>([
    ['the same number twice', [ROW_A, { ...ROW_B, msisdn: ROW_A.msisdn }], MSG.numeroRepetido],
    ['the same SIM card twice', [ROW_A, { ...ROW_B, iai: ROW_A.iai }], MSG.simRepetido],
    ['the same CVP twice', [ROW_A, { ...ROW_B, cvp: ROW_A.cvp }], null],
    // Each row is compared number first: row 2 repeats the SIM card before row 3 repeats a number.
    [
      'the first repeat in row order wins',
      [ROW_A, { ...ROW_B, iai: ROW_A.iai }, { ...ROW_B, msisdn: ROW_A.msisdn, iai: 'SIM-C' }],
      MSG.simRepetido,
    ],
    [
      'the number before the SIM card of the same row',
      [ROW_A, { ...ROW_A, cvp: ROW_B.cvp }],
      MSG.numeroRepetido,
    ],
  ])('%s', (_name, rows, expected) => {
    expect(dataFailure(validForm(rows), DAY)).toBe(expected);
  });

  // Row 2 copies row 1 and loses its CVP, so the CVP message hides the repeat. With a valid CVP
  // back the repeated number is reported, although the day is still null.
  it('a repeat is found only once every row is valid, and before the missing day', () => {
    const form = validForm([ROW_A, { ...ROW_A }]);
    row(form, 1).cvp.setValue('');
    expect(dataFailure(form, null)).toBe(MSG.cvp);
    row(form, 1).cvp.setValue(ROW_B.cvp);
    expect(dataFailure(form, null)).toBe(MSG.numeroRepetido);
  });
});

describe('the SIM card of a row', () => {
  // The rule looks only at the first digit: "212345678" and an empty number turn the card off, a
  // lone "9" turns it on again. The emptied value does not come back, so the card must be chosen
  // anew.
  it('is asked for only while the number is a mobile one, and is then emptied', () => {
    const form = validForm();
    const { msisdn, iai } = row(form);
    msisdn.setValue('212345678');
    expect([iai.disabled, iai.value]).toEqual([true, '']);
    msisdn.setValue('');
    expect(iai.disabled).toBe(true);
    msisdn.setValue('9');
    expect(iai.enabled).toBe(true);
  });

  // Enabling a group enables all its children, which would also switch on the card of row 2.
  // setFormEnabled therefore applies the SIM rule to the rows once more after unlocking.
  it('stays off for a fixed number after the form is locked and unlocked', () => {
    const form = validForm([ROW_A, { ...ROW_B, msisdn: '212345678', iai: '' }]);
    setFormEnabled(form, false);
    expect(form.disabled).toBe(true);
    setFormEnabled(form, true);
    expect([row(form, 0).iai.enabled, row(form, 1).iai.enabled]).toEqual([true, false]);
  });
});

describe('adding number rows', () => {
  // Pressing the add button four times from one row.
  it.each([
    // sims, NumerosPortarMax, button shown, rows at the end, button still enabled
    [0, 2, false, 1, false],
    [1, 2, false, 1, false],
    [2, 2, true, 2, false],
    [3, 2, true, 2, true],
    [3, 5, true, 3, false],
    [5, 1, true, 1, true],
  ])('%i SIM cards, at most %i numbers', (sims, max, shown, finalRows, enabled) => {
    let rows = 1;
    // With 3 cards and a maximum of 2, the first press gives 2 rows and the next ones add nothing,
    // since 2 < 2 is false. The button stays enabled all the same, because addRowEnabled compares
    // rows with cards only: 2 < 3.
    for (let press = 0; press < 4; press++) if (mayAddRow(rows, sims, max)) rows++;
    expect([showsAddRow(sims), rows, addRowEnabled(rows, sims)]).toEqual([shown, finalRows, enabled]);
  });
});

describe('what the request carries', () => {
  it('only what is on screen', () => {
    const form = validForm([ROW_A, ROW_B]);
    form.patchValue({ portOperador: PortOperator.OUTROS, portOperadorOutro: ' Operador Regional ' });
    expect(formDataOf(form, emptyPortFormData(), DAY)).toMatchObject({
      portOperador: '4',
      portOperadorOutro: 'Operador Regional',
      processNumbers: [ROW_A, ROW_B],
      portData: 'OUTRA',
      portDataOutra: DAY,
    });

    // The other operator's name stays in its field, hidden, but is not sent; a removed row is gone.
    form.controls.portOperador.setValue(PortOperator.NOS);
    form.controls.processNumbers.removeAt(1);
    // A fixed number empties the row's SIM card, hence the empty iai in the data sent below.
    row(form).msisdn.setValue('212345678');
    const sent = formDataOf(form, emptyPortFormData(), DAY);
    expect(sent.portOperadorOutro).toBeNull();
    expect(sent.processNumbers).toEqual([{ msisdn: '212345678', cvp: ROW_A.cvp, iai: '' }]);
  });
});

/**
 * The size is derived from the id, so file 3 must come out with size 1003 in the list.
 */
const file = (idFile: number, fileTypeCode: string, originalName = `f${idFile}.pdf`): PortProcessFile => ({
  idFile,
  fileTypeCode,
  fileTypeDesc: 'x',
  file: { originalName, type: 'application/pdf', size: 1000 + idFile },
});

describe('document lists from the process files', () => {
  // Of the two files typed 10000 the first, number 2, becomes the form to print. Files 1 and 5
  // keep their order under titular, and file 4, typed 1105, lands in no list.
  it('sorts the files into their fields and finds the filled-in form', () => {
    const { draftFileId, lists } = documentLists([
      file(1, '1103'),
      file(2, '10000'),
      file(3, '1110', 'assinada.pdf'),
      file(4, '1105'),
      file(5, '1103'),
      file(6, '10000'),
    ]);
    expect(draftFileId).toBe(2);
    expect(lists.minuta).toEqual([
      {
        data: { name: 'assinada.pdf', type: 'application/pdf', size: 1003 },
        idFile: 3,
        progress: 100,
        saved: true,
      },
    ]);
    expect(lists.titular.map((entry) => entry.idFile)).toEqual([1, 5]);
    expect(lists.titularRure).toEqual([]);
  });

  // Each entry is a list of arguments, so the first case passes an empty array. Null is accepted
  // too and treated as having no files.
  it.each([[[]], [null], [[file(1, '1110')]]])('%j has no form to print', (files) => {
    expect(documentLists(files).draftFileId).toBeNull();
  });
});

describe('documents step checks', () => {
  // The validator reads only the number of entries and the saved flag, so an empty object will do
  // for the file.
  const stored = (idFile: number) => [{ data: {} as File, idFile, progress: 100, saved: true }];
  // The fields are checked in the order shown on screen, and the first one without a stored file
  // gives the message. An upload still at 40 counts as nothing attached, since its entry is not
  // saved yet.
  it.each<[string, Partial<Record<'minuta' | 'titular' | 'titularRure', unknown>>, string | null]>([
    [
      'nothing attached',
      {},
      'Digitalização da minuta assinada é obrigatória. Anexe por favor o ficheiro solicitado.',
    ],
    [
      'the signed form only',
      { minuta: stored(1) },
      'Documentos do titular do número obrigatórios. Anexe por favor o(s) ficheiro(s) solicitado(s).',
    ],
    [
      'the account holder missing',
      { minuta: stored(1), titular: stored(2) },
      'Documentos do titular da RURE obrigatórios. Anexe por favor o(s) ficheiro(s) solicitado(s).',
    ],
    [
      'a file still uploading',
      {
        minuta: [{ data: {} as File, saved: false, progress: 40 }],
        titular: stored(2),
        titularRure: stored(3),
      },
      'Digitalização da minuta assinada é obrigatória. Anexe por favor o ficheiro solicitado.',
    ],
    ['all three', { minuta: stored(1), titular: stored(2), titularRure: stored(3) }, null],
  ])('%s', (_name, value, expected) => {
    const form = documentsForm();
    // Fields left out of the case keep their initial null, which fails the check.
    form.patchValue(value as never);
    expect(documentsFailure(form)).toBe(expected);
  });
});
