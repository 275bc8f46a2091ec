/*
 * Plays the backend for moving phone numbers to this operator, with processes kept per subscriber
 * in state. A simple process starts at `ag_otp` and is submitted with the SMS code; a change of
 * holder starts at `ag_doc` and needs its documents attached first. `createOrUpdate` validates and
 * stores, `submit` moves the process on, and file changes are accepted only during `ag_doc`.
 * Handlers under `/ac/process/` take a bearer session and look processes up through `entryOf`, so
 * a subscriber reaches only their own; the live status call uses the plain session instead.
 */
import { randomBytes } from 'node:crypto';

import { customer, json, type Answer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { daysAgo, plainSessionOf, withBearer, type DemoSubscriber } from './auth';
import { storedFile } from './files';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';
import { workingDays } from './utils';

const PROCESS = '/ac/process/';

interface ProcessNumber {
  msisdn: string;
  cvp: string;
  iai: string;
}

interface ProcessFile {
  idFile: number | string;
  fileTypeCode: string;
  originalName: string;
  type: string;
  size: number;
}

/**
 * The port day has two forms: fixtures can give an offset from today so they don't age, while
 * processes created here keep the fixed day that was asked for. `portDayOf` settles which one
 * counts.
 */
interface StoredProcess {
  id: number;
  processTypeCode: string;
  statusCode: string;
  createdDaysAgo: number;
  nifTitular: string;
  nomeTitular: string;
  nifTitularRure?: string;
  nomeTitularRure?: string;
  /** The chosen port day, days from today; null with a kind of date in `portDateAux`. */
  portDateInDays?: number | null;
  /** The chosen port day as "YYYYMMDD", for processes created here. */
  portDay?: string | null;
  portDateAux?: string | null;
  portOperadorCode: string;
  portOperadorDesc: string | null;
  numbers: ProcessNumber[];
  files: ProcessFile[];
}

interface SubscriberEntry {
  processes: StoredProcess[];
  liveStatus: { phonenumber: string; portstatus: string; subscribernumber: string }[];
}

interface PortabilityFixture {
  constants: Record<string, number>;
  smsCode: string;
  refusedNumber: string;
  firstId: number;
}

const SIMPLE = 'PRT_SIMP';
const CHANGE_OF_HOLDER = 'PRT_C_TIT';
/**
 * The two `IPRT_` types can only come from stored data: `createOrUpdate` refuses them, and
 * `submit` has no step for them.
 */
const TYPE_LABELS: Record<string, string> = {
  PRT_SIMP: 'Portabilidade simples',
  PRT_C_TIT: 'Portabilidade com cedência de titularidade',
  IPRT_SIMP: 'Portabilidade simples interna',
  IPRT_C_TIT: 'Portabilidade com cedência de titularidade interna',
};
/**
 * The handlers here set `ag_otp`, `ag_doc`, `prc_em_tr`, `valid_doc` and `cancelado`. A code
 * without a label is listed with an empty description.
 */
const STATUS_LABELS: Record<string, string> = {
  ag_otp: 'Aguarda validação de assinatura (código enviado por SMS)',
  ag_doc: 'Aguarda Documentos',
  valid_doc: 'Aguarda validação de documentos',
  prc_em_tr: 'Processo em tratamento',
  prt_conc: 'Portabilidade concluída',
  cancelado: 'Cancelado',
};
/**
 * Also decides what `create-file` accepts: a code without a label here is refused, so adding an
 * entry makes that document attachable.
 */
const FILE_LABELS: Record<string, string> = {
  '1103': 'Documentos de identificação do titular do número',
  '1104': 'Documentos de identificação do titular RURE',
  '1110': 'Minuta assinada',
  '10000': 'Minuta preenchida',
};
/** What a change of holder needs attached before it is submitted. */
const REQUIRED_FILES = ['1110', '1103', '1104'];
/**
 * Code "4" is the one whose name is kept from the request's free text; the others are stored with
 * a null description.
 */
const OPERATORS = new Set(['1', '2', '3', '4']);

function rules(state: SandboxState): PortabilityFixture {
  return state.fixture<PortabilityFixture>('portability');
}

/** The subscriber's processes, copied from the fixture on first use; a reset drops the changes. */
function entryOf(ctx: HandlerContext, subscriber: DemoSubscriber): SubscriberEntry {
  const all = ctx.state.area('portability', () => new Map<string, SubscriberEntry>());
  let entry = all.get(subscriber.clientNumber);
  if (!entry) {
    entry = structuredClone(
      forSubscriber<SubscriberEntry>(ctx.state, 'portability', { subscriber: subscriber.clientNumber }),
    );
    all.set(subscriber.clientNumber, entry);
  }
  return entry;
}

function nextId(ctx: HandlerContext): number {
  // One counter serves processes and generated forms, for all subscribers, so their ids don't
  // collide with each other. It lives in its own state area, apart from the processes.
  const counter = ctx.state.area('portability-ids', () => ({ next: rules(ctx.state).firstId }));
  return counter.next++;
}

/** The tax number's check digit (mod 11), as the backend checks it. */
function nifIsValid(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{9}$/.test(value)) return false;
  // Weights run from 9 down to 2 over the first eight digits. For 123456789 the sum is 156, 156 %
  // 11 is 2, and 11 - 2 gives the final 9. Remainders 0 and 1 would give 11 and 10, which both
  // count as 0.
  const weighted = [...value.slice(0, 8)].reduce((sum, digit, i) => sum + Number(digit) * (9 - i), 0);
  const check = 11 - (weighted % 11);
  return Number(value[8]) === (check >= 10 ? 0 : check);
}

/** The validation code's last digit: a Luhn sum over the first 11 characters, letters from 10. */
function cvpIsValid(value: unknown): boolean {
  if (typeof value !== 'string' || !/^\d{7}[A-Za-z0-9]{4}\d$/.test(value)) return false;
  let sum = 0;
  // Runs right to left with weights 2, 1, 2 and so on; `3 - weight` swaps them. Lower-casing makes
  // "a" (code 97) count 10, whichever case was typed. For 1234567ABCD6 the sum is 114, so the last
  // digit must be 10 - 4 = 6; the outer `% 10` turns a 10 into 0.
  for (let i = 10, weight = 2; i >= 0; i--, weight = 3 - weight) {
    const char = value[i].toLowerCase();
    sum += (/\d/.test(char) ? Number(char) : char.charCodeAt(0) - 87) * weight;
  }
  return Number(value[11]) === (10 - (sum % 10)) % 10;
}

/**
 * Counts forward: `daysAgo` takes the negated number, and the dashes go so the result matches the
 * "YYYYMMDD" form of `portDay`.
 */
function dayIn(days: number): string {
  return daysAgo(-days).replaceAll('-', '');
}

function isWorkingDay(state: SandboxState, day: unknown): boolean {
  // Text comparison is enough because "YYYYMMDD" sorts in date order. Today itself is refused: the
  // earliest possible day is tomorrow.
  if (typeof day !== 'string' || day <= dayIn(0)) return false;
  const holidays = new Set(state.fixture<{ holidays: string[] }>('working-days').holidays);
  return workingDays(day, 0, 'days', holidays).includes(day);
}

function portDayOf(process: StoredProcess): string | null {
  // `portDay` must win: updating a fixture process writes it with `Object.assign` but leaves the
  // old `portDateInDays` in place. An offset of 0 is still a number and means today.
  if (process.portDay) return process.portDay;
  return typeof process.portDateInDays === 'number' ? dayIn(process.portDateInDays) : null;
}

function isoDay(day: string | null): string | null {
  return day ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6, 8)}` : null;
}

function fileRow(file: ProcessFile) {
  return {
    idFile: file.idFile,
    fileTypeCode: file.fileTypeCode,
    fileTypeDesc: FILE_LABELS[file.fileTypeCode] ?? 'Documento',
    file: { originalName: file.originalName, type: file.type, size: file.size },
  };
}

function processAnswer(process: StoredProcess) {
  return {
    statusCode: process.statusCode,
    portabilityProcess: {
      nifTitular: process.nifTitular,
      nomeTitular: process.nomeTitular,
      portDateAux: process.portDateAux ?? '',
      portDate: isoDay(portDayOf(process)),
      portOperadorCode: process.portOperadorCode,
      portOperadorDesc: process.portOperadorDesc,
    },
    portabilityProcessNumbers: process.numbers,
    processFiles: process.files.map(fileRow),
  };
}

/**
 * Gives a row per number, not per process, so a process without numbers isn't listed. Process 57
 * with two numbers gives row ids 570 and 571; an eleventh number would reach 580, the first row of
 * process 58. Requests must name `process.id`, not the row id.
 */
function listRows(process: StoredProcess, subscriber: string) {
  return process.numbers.map((number, index) => ({
    id: process.id * 10 + index,
    msisdn: number.msisdn,
    process: {
      id: process.id,
      statusCode: process.statusCode,
      statusDesc: STATUS_LABELS[process.statusCode] ?? '',
      processTypeCode: process.processTypeCode,
      processTypeDesc: TYPE_LABELS[process.processTypeCode] ?? '',
      createDate: `${daysAgo(process.createdDaysAgo)}T10:00:00`,
      processFiles: process.files.map(fileRow),
      subscriberNr: subscriber,
    },
  }));
}

function ownProcess(ctx: HandlerContext, subscriber: DemoSubscriber): StoredProcess | undefined {
  // Accepts the id as number or text. A missing id becomes NaN, which equals nothing, so the
  // caller gets the same answer as for an unknown or someone else's process.
  const id = Number(ctx.body['idProcess']);
  return entryOf(ctx, subscriber).processes.find((process) => process.id === id);
}

/** Why a create request is refused, or undefined when it is sound. */
function createRefusal(ctx: HandlerContext, type: string): string | undefined {
  const body = ctx.body;
  const numbers = Array.isArray(body['processNumbers']) ? (body['processNumbers'] as ProcessNumber[]) : [];
  const most = type === SIMPLE ? 1 : rules(ctx.state).constants['NumerosPortarMax'];
  if (!numbers.length || numbers.length > most) return 'Números a portar inválidos.';
  for (const number of numbers) {
    // A null entry becomes an empty text and fails here, which is why `number.cvp` can be read
    // below without a guard.
    if (!/^[29]\d{8}$/.test(String(number?.msisdn ?? ''))) return 'Número a portar inválido.';
    if (!cvpIsValid(number.cvp)) return `CVP inválido para o número ${number.msisdn}.`;
  }
  if (!nifIsValid(body['nifTitular']) || !String(body['nomeTitular'] ?? '').trim()) {
    return 'Dados do titular inválidos.';
  }
  if (type === CHANGE_OF_HOLDER && !nifIsValid(body['nifTitularRure']))
    return 'NIF do titular RURE inválido.';
  // Only an explicitly chosen day is accepted: `portData` must be "OUTRA", with the day itself in
  // `portDataOutra`.
  if (body['portData'] !== 'OUTRA' || !isWorkingDay(ctx.state, body['portDataOutra'])) {
    return 'A data de portabilidade tem de ser um dia útil.';
  }
  if (!OPERATORS.has(String(body['portOperador'])) || !String(body['portOperadorOutro'] ?? '').trim()) {
    return 'Operador inválido.';
  }
  if (type === SIMPLE && (body['createOTP'] !== true || !body['targetMobile'])) return 'Pedido inválido.';
  return undefined;
}

function createOrUpdate(ctx: HandlerContext, subscriber: DemoSubscriber): Answer {
  const body = ctx.body;
  const type = String(body['processTypeCode'] ?? '');
  if (type !== SIMPLE && type !== CHANGE_OF_HOLDER) return customer.fail('Tipo de processo inválido.');
  const numbers = (Array.isArray(body['processNumbers']) ? body['processNumbers'] : []) as ProcessNumber[];
  const refused = rules(ctx.state).refusedNumber;
  // Checked before the general validation, so this number gets its own message even when the rest
  // of the form is wrong. Entries are still unchecked here, hence the `?.`.
  if (numbers.some((number) => number?.msisdn === refused)) {
    return customer.fail(`O número ${refused} não pode ser portado.`);
  }
  const refusal = createRefusal(ctx, type);
  if (refusal) return customer.fail(refusal);
  const waiting = type === SIMPLE ? 'ag_otp' : 'ag_doc';
  // Holds neither id, files nor creation age, so an update that assigns it over a stored process
  // keeps those three.
  const data = {
    processTypeCode: type,
    statusCode: waiting,
    nifTitular: String(body['nifTitular']),
    nomeTitular: String(body['nomeTitular']),
    ...(type === CHANGE_OF_HOLDER
      ? {
          nifTitularRure: String(body['nifTitularRure']),
          nomeTitularRure: String(body['nomeTitularRure'] ?? ''),
        }
      : {}),
    portDay: String(body['portDataOutra']),
    portDateAux: null,
    portOperadorCode: String(body['portOperador']),
    portOperadorDesc: body['portOperador'] === '4' ? String(body['portOperadorOutro']) : null,
    numbers: numbers.map(({ msisdn, cvp, iai }) => ({ msisdn, cvp, iai: iai ?? '' })),
  };
  // Null or absent means create; any other value means update and must match a process of the same
  // type that is still waiting. Once submitted or cancelled, a process can't be edited this way.
  if (body['idProcess'] !== null && body['idProcess'] !== undefined) {
    const process = ownProcess(ctx, subscriber);
    if (!process || process.processTypeCode !== type || process.statusCode !== waiting) {
      return customer.fail('Processo não encontrado.');
    }
    Object.assign(process, data);
    return customer.ok({ idProcess: process.id });
  }
  // Ids are drawn after the checks, so a refused request uses none. With the counter at 500, a
  // change of holder takes 500 for the process and 501 for its form.
  const id = nextId(ctx);
  const form: ProcessFile[] =
    type === CHANGE_OF_HOLDER
      ? [
          {
            idFile: nextId(ctx),
            fileTypeCode: '10000',
            originalName: 'minuta-preenchida.pdf',
            type: 'application/pdf',
            size: 48213,
          },
        ]
      : [];
  // Added at the front, so the newest process is listed first.
  entryOf(ctx, subscriber).processes.unshift({ id, createdDaysAgo: 0, files: form, ...data });
  return customer.ok({ idProcess: id });
}

function submit(ctx: HandlerContext, subscriber: DemoSubscriber): Answer {
  const process = ownProcess(ctx, subscriber);
  if (!process) return customer.fail('Processo não encontrado.');
  if (process.processTypeCode === SIMPLE && process.statusCode === 'ag_otp') {
    // A wrong code leaves the status alone, so the caller can try again.
    if (ctx.body['validateOTP'] !== true || ctx.body['otpCode'] !== rules(ctx.state).smsCode) {
      return customer.fail('Código de autorização inválido.');
    }
    process.statusCode = 'prc_em_tr';
    return customer.ok({ idProcess: process.id });
  }
  if (process.processTypeCode === CHANGE_OF_HOLDER && process.statusCode === 'ag_doc') {
    const attached = new Set(process.files.map((file) => file.fileTypeCode));
    // Works on file type codes, so two files of one type still count as one requirement met. The
    // prefilled form (10000) isn't in the required list and doesn't replace the signed one (1110).
    const missing = REQUIRED_FILES.filter((code) => !attached.has(code));
    if (missing.length) {
      return customer.fail(`Faltam documentos: ${missing.map((code) => FILE_LABELS[code]).join(', ')}.`);
    }
    process.statusCode = 'valid_doc';
    return customer.ok({ idProcess: process.id });
  }
  return customer.fail('O processo não pode ser submetido neste estado.');
}

/** The process a file request names, while it still waits for documents. */
function documentsOpen(ctx: HandlerContext, subscriber: DemoSubscriber): StoredProcess | undefined {
  const process = ownProcess(ctx, subscriber);
  return process?.statusCode === 'ag_doc' ? process : undefined;
}

on({
  [`${PROCESS}get-port-constants`]: (ctx) => withBearer(ctx, () => customer.ok(rules(ctx.state).constants)),

  [`${PROCESS}get-port-processes`]: (ctx) =>
    withBearer(ctx, (subscriber) =>
      customer.ok(
        entryOf(ctx, subscriber).processes.flatMap((process) => listRows(process, subscriber.clientNumber)),
      ),
    ),

  [`${PROCESS}get-port-process`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const process = ownProcess(ctx, subscriber);
      return process ? customer.ok(processAnswer(process)) : customer.fail('Processo não encontrado.');
    }),

  [`${PROCESS}create-port-process`]: (ctx) =>
    withBearer(ctx, (subscriber) => createOrUpdate(ctx, subscriber)),

  [`${PROCESS}submit-port-process`]: (ctx) => withBearer(ctx, (subscriber) => submit(ctx, subscriber)),

  [`${PROCESS}cancel-process`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const process = ownProcess(ctx, subscriber);
      if (!process) return customer.fail('Processo não encontrado.');
      // Cancelling is possible only while the process waits for the SMS code or documents; after
      // `submit` succeeds it is too late.
      if (process.statusCode !== 'ag_otp' && process.statusCode !== 'ag_doc') {
        return customer.fail('O processo já não pode ser cancelado.');
      }
      process.statusCode = 'cancelado';
      return customer.ok({ idProcess: process.id });
    }),

  [`${PROCESS}get-process-files`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const process = ownProcess(ctx, subscriber);
      return process ? customer.ok(process.files.map(fileRow)) : customer.fail('Processo não encontrado.');
    }),

  [`${PROCESS}create-file`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const process = documentsOpen(ctx, subscriber);
      const stored = storedFile(ctx, ctx.body['idFile']);
      const code = String(ctx.body['fileTypeCode'] ?? '');
      // The file must already be in the file store; this only links it. An unknown process, one
      // past `ag_doc`, a missing upload and an unknown type share one message.
      if (!process || !stored || !FILE_LABELS[code]) return customer.fail('Ficheiro inválido.');
      const file: ProcessFile = {
        idFile: stored.idFile,
        fileTypeCode: code,
        originalName: stored.name,
        type: /\.pdf$/i.test(stored.name) ? 'application/pdf' : 'image/jpeg',
        size: stored.size,
      };
      process.files.push(file);
      return customer.ok(fileRow(file));
    }),

  [`${PROCESS}remove-file`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const process = documentsOpen(ctx, subscriber);
      const index =
        process?.files.findIndex((file) => String(file.idFile) === String(ctx.body['idFile'])) ?? -1;
      // The generated form can't be removed, since it is created only together with the process.
      if (!process || index < 0 || process.files[index].fileTypeCode === '10000') {
        return customer.fail('Ficheiro não encontrado.');
      }
      process.files.splice(index, 1);
      return customer.ok({});
    }),

  // The hash opens the file once at the document endpoint (…/download-file-data-by-hash/<hash>/<id>.pdf).
  [`${PROCESS}prepare-document`]: (ctx) =>
    withBearer(ctx, (subscriber) => {
      const id = String(ctx.body['fileId'] ?? '');
      // Searches the subscriber's processes in whatever status, so documents stay readable after
      // submission or cancellation.
      const owned = entryOf(ctx, subscriber).processes.some((process) =>
        process.files.some((file) => String(file.idFile) === id),
      );
      if (!owned) return customer.fail('Documento não encontrado.');
      const hash = randomBytes(16).toString('hex');
      ctx.state.documentHashes.add(hash);
      return customer.ok(hash);
    }),

  '/ac/selfcare/json/getPortabilityStatus': (ctx) => {
    const subscriber = plainSessionOf(ctx);
    return subscriber ? json.ok(entryOf(ctx, subscriber).liveStatus) : json.fail('Sessão expirada', '-10000');
  },
});
