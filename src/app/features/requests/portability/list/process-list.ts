import { PortProcessStatus, PortProcessStatusText, PortProcessType } from '@core/api/operations';
import type { InfoListOption, InfoListRow } from '@ui/index';
import type { PortProcessFile, PortProcessListEntry, PortStatusRow } from '../portabilidade.service';

const DAY_MS = 24 * 60 * 60 * 1000;
const KEPT_DAYS = 365;

/** The entries created within the last year; an undated entry is not listed. */
export function keepRecent(entries: readonly PortProcessListEntry[], now: Date): PortProcessListEntry[] {
  const since = now.getTime() - KEPT_DAYS * DAY_MS;
  return entries.filter((entry) => new Date(entry.process?.createDate ?? '').getTime() > since);
}

/** The state code whose label is `label`, or "" when none has it. */
export function statusCodeOf(label: string): PortProcessStatus | '' {
  const found = Object.entries(PortProcessStatusText).find(([, text]) => text === label);
  return (found?.[0] as PortProcessStatus | undefined) ?? '';
}

/**
 * Lays the live port states over the processes in treatment; a live state matched by no such process
 * becomes an entry of its own, after the processes.
 */
export function mergeLiveStates(
  entries: readonly PortProcessListEntry[],
  live: readonly PortStatusRow[],
): PortProcessListEntry[] {
  const matched = new Set<string>();
  const merged = entries.map((entry) => {
    if (entry.process?.statusCode !== PortProcessStatus.PROCESSO_EM_TRATAMENTO) return entry;
    const row = live.find((candidate) => candidate.phonenumber === entry.msisdn);
    if (!row) return entry;
    matched.add(row.phonenumber);
    const label = (row.portstatus ?? '').trim();
    return { ...entry, process: { ...entry.process, statusDesc: label, statusCode: statusCodeOf(label) } };
  });
  const own = live
    .filter((row) => !matched.has(row.phonenumber))
    .map((row) => {
      const label = (row.portstatus ?? '').trim();
      return {
        msisdn: row.phonenumber,
        process: {
          statusCode: statusCodeOf(label),
          statusDesc: label,
          processFiles: [],
          subscriberNr: row.subscribernumber,
        },
      } as unknown as PortProcessListEntry;
    });
  return [...merged, ...own];
}

const RESUMABLE_STATES: readonly string[] = [
  PortProcessStatus.AGUARDA_OTP,
  PortProcessStatus.AGUARDA_DOCUMENTOS,
];

/** The flow that resumes each kind of process. */
export const RESUME_PATHS: Readonly<Record<string, string>> = {
  [PortProcessType.PORTABILIDADE_SIMPLES]: '/tabs/requests/portability/req/simples/',
  [PortProcessType.PORTABILIDADE_COM_CEDENCIA_TITULAR]: '/tabs/requests/portability/req/cedencia/',
};

/** Where "Retomar Processo" leads for the entry, or undefined when it cannot be resumed. */
export function resumePath(entry: PortProcessListEntry): string | undefined {
  const process = entry.process;
  if (!process || !RESUMABLE_STATES.includes(process.statusCode)) return undefined;
  const path = RESUME_PATHS[process.processTypeCode];
  return path && process.id !== undefined ? `${path}${process.id}` : undefined;
}

export interface ProcessRowActions {
  resume: (entry: PortProcessListEntry) => unknown;
  download: (file: PortProcessFile) => unknown;
}

/** The info-list rows of the merged list: a header, then one row per entry with its options. */
export function processRows(
  entries: readonly PortProcessListEntry[],
  actions: ProcessRowActions,
): InfoListRow[] {
  const rows = entries.map((entry): InfoListRow => {
    const options: InfoListOption[] = [];
    if (resumePath(entry)) {
      options.push({
        label: 'Retomar Processo',
        icon: 'pencil-outline',
        handler: () => actions.resume(entry),
      });
    }
    for (const file of entry.process?.processFiles ?? []) {
      options.push({
        label: file.fileTypeDesc,
        icon: 'cloud-download-outline',
        handler: () => actions.download(file),
      });
    }
    return {
      type: 'row',
      cols: [
        { title: entry.process?.statusDesc ?? '', subtitle: entry.process?.processTypeDesc || '-', size: 8 },
        { title: entry.msisdn, size: 4 },
      ],
      ...(options.length ? { moreOptions: options } : {}),
    };
  });
  return [{ type: 'header', cols: [{ title: 'Consulta de Processos', size: 12 }] }, ...rows];
}
