import { type AbstractControl, FormArray, FormControl, FormGroup, Validators } from '@angular/forms';

import { PortDateType, PortDocumentType, PortOperator } from '@core/api/operations';
import { isValidCvp, isValidNif } from '@core/util/shared-utils';
import type { UploadedFile } from '@ui/upload-file/upload-file.component';

import type { PortFormData, PortProcessFile, PortProcessNumber } from '../portabilidade.service';
import { firstFailure, isCompanyNif } from '../request-form/port-request-form';

export const NOME_MAX = 56;
export const NIF_LENGTH = 9;
export const MSISDN_LENGTH = 9;
export const CVP_LENGTH = 12;

export const MSG = {
  nome: 'Nome do Titular inválido. Corrija por favor o valor introduzido.',
  nif: 'NIF do Titular inválido. Corrija por favor o valor introduzido.',
  nifCompany: 'NIF do Titular inválido. Apenas são permitidos NIFs singulares começados por 1 ou 2.',
  operador: 'Operador inválido. Corrija por favor o valor introduzido.',
  numero: 'Número a portar inválido. Corrija por favor o valor introduzido.',
  cvp: 'CVP inválido. Corrija por favor o valor introduzido.',
  sim: 'Cartão SIM inválido. Corrija por favor o valor introduzido.',
  numeroRepetido: 'Número a portar repetido. Corrija por favor o valor introduzido.',
  simRepetido: 'Cartão SIM repetido. Corrija por favor o valor introduzido.',
  data: 'Data para portabilidade inválida. Corrija por favor o valor introduzido.',
  fieldNif: 'NIF inválido. Corrija por favor o valor introduzido.',
  noSims: 'Não tem equipamentos para solicitar portabilidade com cedência.',
  attachRefused: 'Erro a gravar o ficheiro. Tente novamente.',
} as const;

/** A complete NIF must pass its check digit; shorter values are the other rules' concern. */
function nifRule(control: AbstractControl<string>) {
  const text = control.value ?? '';
  return text.length === NIF_LENGTH && !isValidNif(text) ? { invalidNIF: true } : null;
}

/** Only mobile numbers move to one of the operator's SIM cards. */
function mobileRule(control: AbstractControl<string>) {
  const text = control.value ?? '';
  return text.length === MSISDN_LENGTH && !text.startsWith('9') ? { notMobile: true } : null;
}

function cvpRule(control: AbstractControl<string>) {
  return control.value && !isValidCvp(control.value) ? { invalidCVP: true } : null;
}

export type NumberRow = FormGroup<{
  msisdn: FormControl<string>;
  cvp: FormControl<string>;
  iai: FormControl<string>;
}>;

/** A SIM card receives only a mobile number: the card is neither asked for nor sent otherwise. */
export function applySimRule(row: NumberRow): void {
  const { msisdn, iai } = row.controls;
  if (msisdn.value.startsWith('9')) {
    if (iai.disabled) iai.enable({ emitEvent: false });
  } else {
    iai.setValue('', { emitEvent: false });
    if (iai.enabled) iai.disable({ emitEvent: false });
  }
}

export function numberRow(number?: Partial<PortProcessNumber>): NumberRow {
  const row: NumberRow = new FormGroup({
    msisdn: new FormControl(number?.msisdn ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.pattern(new RegExp(`^\\d{${MSISDN_LENGTH}}$`)),
        mobileRule,
      ],
    }),
    cvp: new FormControl(number?.cvp ?? '', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(CVP_LENGTH),
        Validators.maxLength(CVP_LENGTH),
        cvpRule,
      ],
    }),
    iai: new FormControl(number?.iai ?? '', { nonNullable: true, validators: [Validators.required] }),
  });
  applySimRule(row);
  row.controls.msisdn.valueChanges.subscribe(() => applySimRule(row));
  return row;
}

export function cedenciaForm() {
  return new FormGroup({
    nomeTitular: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(NOME_MAX)],
    }),
    nifTitular: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(/^\d{1,9}$/), nifRule],
    }),
    portOperador: new FormControl<PortOperator | null>(null),
    portOperadorOutro: new FormControl('', { nonNullable: true }),
    processNumbers: new FormArray<NumberRow>([numberRow()]),
  });
}

export type CedenciaForm = ReturnType<typeof cedenciaForm>;

/** The request data of a resumed process, or the initial one, on the form. */
export function fillForm(form: CedenciaForm, data: PortFormData): void {
  const numbers = data.processNumbers?.length ? data.processNumbers : [{}];
  form.setControl('processNumbers', new FormArray(numbers.map((number) => numberRow(number))));
  form.patchValue({
    nomeTitular: data.nomeTitular ?? '',
    nifTitular: data.nifTitular ?? '',
    portOperador: data.portOperador,
    portOperadorOutro: data.portOperador === PortOperator.OUTROS ? (data.portOperadorOutro ?? '') : '',
  });
}

/** While the request is being created nothing may change; afterwards the rows' SIM rule holds again. */
export function setFormEnabled(form: CedenciaForm, enabled: boolean): void {
  if (enabled === form.enabled) return;
  if (!enabled) {
    form.disable({ emitEvent: false });
    return;
  }
  form.enable({ emitEvent: false });
  form.controls.processNumbers.controls.forEach(applySimRule);
}

/** The add button shows only when a second SIM card could take a second number. */
export function showsAddRow(simCards: number): boolean {
  return simCards > 1;
}

export function addRowEnabled(rows: number, simCards: number): boolean {
  return rows < simCards;
}

/** Each number needs its own SIM card, and the backend takes at most `maxNumbers` in one request. */
export function mayAddRow(rows: number, simCards: number, maxNumbers: number): boolean {
  return rows < simCards && rows < maxNumbers;
}

function firstRepeat(rows: readonly { msisdn: string; iai: string }[]): string | null {
  for (let index = 1; index < rows.length; index++) {
    const earlier = rows.slice(0, index);
    const { msisdn, iai } = rows[index];
    if (earlier.some((row) => row.msisdn === msisdn)) return MSG.numeroRepetido;
    if (iai && earlier.some((row) => row.iai === iai)) return MSG.simRepetido;
  }
  return null;
}

function operatorMissing(form: CedenciaForm): boolean {
  const { portOperador, portOperadorOutro } = form.controls;
  if (!portOperador.value) return true;
  return portOperador.value === PortOperator.OUTROS && !portOperadorOutro.value.trim();
}

/** The message of the first failing check of the data step, or null when the request may go. */
export function dataFailure(form: CedenciaForm, portDay: Date | null): string | null {
  const { nomeTitular, nifTitular, processNumbers } = form.controls;
  const rows = processNumbers.controls;
  const failed = firstFailure([
    [nomeTitular.invalid, MSG.nome],
    [nifTitular.invalid, MSG.nif],
    [nifTitular.enabled && isCompanyNif(nifTitular.value), MSG.nifCompany],
    [form.controls.portOperador.enabled && operatorMissing(form), MSG.operador],
    [rows.some((row) => row.controls.msisdn.invalid), MSG.numero],
    [rows.some((row) => row.controls.cvp.invalid), MSG.cvp],
    [rows.some((row) => row.controls.iai.invalid), MSG.sim],
  ]);
  return failed ?? firstRepeat(rows.map((row) => row.getRawValue())) ?? (portDay ? null : MSG.data);
}

/** What is on screen, and only that, as the request data. */
export function formDataOf(form: CedenciaForm, base: PortFormData, portDay: Date | null): PortFormData {
  const value = form.getRawValue();
  const operator = value.portOperador;
  return {
    ...base,
    nomeTitular: value.nomeTitular.trim(),
    nifTitular: value.nifTitular,
    portOperador: operator,
    portOperadorOutro: operator === PortOperator.OUTROS ? value.portOperadorOutro.trim() : null,
    processNumbers: value.processNumbers.map(({ msisdn, cvp, iai }) => ({
      msisdn,
      cvp,
      iai: msisdn.startsWith('9') ? iai : '',
    })),
    portData: PortDateType.OUTRA,
    portDataOutra: portDay,
  };
}

/** The three upload fields of the documents step, in the order shown. */
export const DOCUMENT_FIELDS = [
  {
    key: 'minuta',
    label: 'Adicionar digitalização da minuta assinada',
    fileTypeCode: PortDocumentType.MinutaAssinada,
    missing: 'Digitalização da minuta assinada é obrigatória. Anexe por favor o ficheiro solicitado.',
  },
  {
    key: 'titular',
    label: 'Adicionar documentos do titular do número',
    fileTypeCode: PortDocumentType.TitularNo,
    missing: 'Documentos do titular do número obrigatórios. Anexe por favor o(s) ficheiro(s) solicitado(s).',
  },
  {
    key: 'titularRure',
    label: 'Adicionar documentos do titular da RURE',
    fileTypeCode: PortDocumentType.ZevizovRURE,
    missing: 'Documentos do titular da RURE obrigatórios. Anexe por favor o(s) ficheiro(s) solicitado(s).',
  },
] as const;

export type DocumentKey = (typeof DOCUMENT_FIELDS)[number]['key'];

/** A document field holds exactly one file the backend has stored. */
function oneStoredFile(control: AbstractControl<UploadedFile[] | null>) {
  const files = control.value ?? [];
  return files.length === 1 && files[0].saved ? null : { file: true };
}

export function documentsForm() {
  const field = () => new FormControl<UploadedFile[] | null>(null, { validators: [oneStoredFile] });
  return new FormGroup({ minuta: field(), titular: field(), titularRure: field() });
}

export type DocumentsForm = ReturnType<typeof documentsForm>;

export function documentsFailure(form: DocumentsForm): string | null {
  return firstFailure(DOCUMENT_FIELDS.map((field) => [form.controls[field.key].invalid, field.missing]));
}

export interface DocumentLists {
  /** The filled-in form the backend produced, to print and sign. */
  draftFileId: string | number | null;
  lists: Record<DocumentKey, UploadedFile[]>;
}

/** The process's files as the upload fields list them, and the filled-in form to print. */
export function documentLists(files: readonly PortProcessFile[] | null | undefined): DocumentLists {
  const all = Array.isArray(files) ? files : [];
  const draft = all.find((file) => file.fileTypeCode === String(PortDocumentType.MinutaPreenchida));
  const stored = (code: number): UploadedFile[] =>
    all
      .filter((file) => file.fileTypeCode === String(code))
      .map((file) => ({
        // A stored file is only named and sized on screen; its content stays on the backend.
        data: { name: file.file?.originalName, type: file.file?.type, size: file.file?.size } as File,
        idFile: file.idFile,
        progress: 100,
        saved: true,
      }));
  return {
    draftFileId: draft ? draft.idFile : null,
    lists: {
      minuta: stored(PortDocumentType.MinutaAssinada),
      titular: stored(PortDocumentType.TitularNo),
      titularRure: stored(PortDocumentType.ZevizovRURE),
    },
  };
}
