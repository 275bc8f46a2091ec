import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../logging/logger.service';
import { deepCopy } from '../util/shared-utils';
import { Environment, environment } from './environment';

/** Top-level keys of "config.json" replace the built-in ones whole: no merge inside nested records. */
export function mergeConfig(current: Environment, file: unknown): Environment {
  if (file === null || typeof file !== 'object' || Array.isArray(file)) {
    return current;
  }
  return { ...current, ...(file as Partial<Environment>) };
}

@Injectable({ providedIn: 'root' })
export class ConfigService {
  /** The run-time environment; static so that code without an injector can read it. */
  static env: Environment = deepCopy(environment) as Environment;

  private readonly http = inject(HttpClient);
  private readonly logger = inject(LoggerService);

  async load(): Promise<void> {
    try {
      const file = await firstValueFrom(this.http.get<unknown>(`config.json?${Date.now()}`));
      if (file === null || typeof file !== 'object' || Array.isArray(file)) {
        throw new Error('config.json is not an object');
      }
      ConfigService.env = mergeConfig(ConfigService.env, file);
    } catch {
      this.logger.warn('No config.json found');
    }
    this.logger.warn('API_ENDPOINT', ConfigService.env.API_ENDPOINT);
    if ('LOG_LEVEL' in ConfigService.env) {
      this.logger.setLevel(ConfigService.env.LOG_LEVEL);
    }
  }
}
