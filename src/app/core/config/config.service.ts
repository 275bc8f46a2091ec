import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../logging/logger.service';
import { deepCopy } from '../util/shared-utils';
import { Environment, environment } from './environment';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Top-level keys of "config.json" replace the built-in ones whole: no merge inside nested records.
 * A key whose built-in value is a record but whose file value is not one (null, a number, a list)
 * keeps the built-in record and is named in `refused`.
 */
export function mergeConfig(current: Environment, file: unknown, refused: string[] = []): Environment {
  if (!isRecord(file)) {
    return current;
  }
  const merged: Record<string, unknown> = { ...current };
  for (const [key, value] of Object.entries(file)) {
    if (isRecord(current[key]) && !isRecord(value)) {
      refused.push(key);
      continue;
    }
    merged[key] = value;
  }
  return merged as Environment;
}

/** The answer asked for by `requestConfigEarly`, taken once by `load`. */
let requested: Promise<unknown> | null = null;

/**
 * Asks for "config.json" at once, before the framework starts, so that the file travels while the
 * app's code is read; `load` then takes this answer instead of asking again. The file is the app's
 * own, never under the API or document endpoints, so the interceptor would add nothing to it.
 */
export function requestConfigEarly(): void {
  requested = fetch(`config.json?${Date.now()}`).then((response) => {
    if (!response.ok) throw new Error(`config.json answered ${response.status}`);
    return response.json() as Promise<unknown>;
  });
  // Read, or reported as missing, by `load`.
  requested.catch(() => undefined);
}

@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The run-time environment; static so that code without an injector can read it. */
  static env: Environment = deepCopy(environment) as Environment;

  private readonly http = inject(HttpClient);
  private readonly logger = inject(LoggerService);

  async load(): Promise<void> {
    try {
      const early = requested;
      requested = null;
      const file = await (early ?? firstValueFrom(this.http.get<unknown>(`config.json?${Date.now()}`)));
      if (file === null || typeof file !== 'object' || Array.isArray(file)) {
        throw new Error('config.json is not an object');
      }
      const refused: string[] = [];
      ConfigService.env = mergeConfig(ConfigService.env, file, refused);
      if (refused.length) {
        this.logger.error('config.json: not a record, built-in value kept for', refused.join(', '));
      }
    } catch {
      this.logger.warn('No config.json found');
    }
    this.logger.warn('API_ENDPOINT', ConfigService.env.API_ENDPOINT);
    if ('LOG_LEVEL' in ConfigService.env) {
      this.logger.setLevel(ConfigService.env.LOG_LEVEL);
    }
  }
}
