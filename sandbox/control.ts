import type { IncomingHttpHeaders } from 'node:http';

/** A fault injected by a test for one operation path (or "*" for every operation). */
export interface Fault {
  /** Answer this status code in the family's envelope ("-1", "-10000"). */
  status?: string;
  message?: string;
  /** Answer this HTTP status with an empty body (401, 500). */
  http?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Apply only to the next N requests; for ever when absent. */
  times?: number;
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

/** Test control: faults per operation, a journal of requests, the configuration switch. */
export class Control {
  private faults = new Map<string, Fault>();
  journal: JournalEntry[] = [];
  /** When false, "config.json" answers 404 so the app starts on its built-in record. */
  serveConfig = true;
  /** Keys laid over the sandbox's own "config.json". */
  configOverrides: Record<string, unknown> = {};

  setFault(path: string, fault: Fault): void {
    this.faults.set(path, { ...fault });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  /** The fault for a request, spent once when it counts down. */
  takeFault(path: string): Fault | undefined {
    const key = this.faults.has(path) ? path : this.faults.has('*') ? '*' : undefined;
    if (!key) return undefined;
    const fault = this.faults.get(key)!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry);
    if (this.journal.length > 2000) this.journal.shift();
  }

  reset(): void {
    this.clearFaults();
    this.journal = [];
    this.serveConfig = true;
    this.configOverrides = {};
  }
}
