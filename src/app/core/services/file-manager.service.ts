import { HttpClient, HttpEvent, HttpEventType } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, map } from 'rxjs';

import { ApiPrefix } from '../api/operations';
import { SettingsService } from '../config/settings.service';

/** Reports of an upload: progress in whole percent, the stored file's answer, or an event kind not handled. */
export type UploadEvent =
  | { status: 'progress'; data: number }
  | { status: 'ok'; data: { idFile?: string | number; [field: string]: unknown } | null }
  | { status: 'nok'; message: string };

export interface UploadOptions {
  /** Images wider than this are scaled down by the store; 0 or absent leaves them as they are. */
  maxImageWidth?: number | null;
}

/**
 * The file store, reached straight through the HTTP client: the Authorization header is added,
 * but these requests are no loading jobs and make no session test and no toast.
 */
@Injectable({ providedIn: 'root' })
export class FileManagerService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(SettingsService);

  upload(form: FormData, options: UploadOptions = {}): Observable<UploadEvent> {
    const width = options.maxImageWidth ? `/${options.maxImageWidth}` : '';
    return this.http
      .post(`${this.base()}${ApiPrefix.FILEMANAGER}upload-file${width}`, form, {
        reportProgress: true,
        observe: 'events',
      })
      .pipe(map((event) => toUploadEvent(event)));
  }

  /** Posts `idFile` when given, else `path`. */
  download(
    idFile?: string | number | null,
    path?: string | null,
    url = '/filemanager/download-file',
  ): Promise<unknown> {
    if (!hasValue(idFile) && !path) return Promise.reject(new Error('empty file'));
    return firstValueFrom(this.http.post(`${this.base()}/ac${url}`, fileBody(idFile, path)));
  }

  /** False, without asking, when neither an identifier nor a path is given. */
  hasFile(
    idFile?: string | number | null,
    path?: string | null,
    url = '/filemanager/has-file',
  ): Promise<unknown> {
    if (!hasValue(idFile) && !path) return Promise.resolve(false);
    return firstValueFrom(this.http.post(`${this.base()}/ac${url}`, fileBody(idFile, path)));
  }

  private base(): string {
    return this.settings.getSetting<string>('API_ENDPOINT') ?? '';
  }
}

function hasValue(value: string | number | null | undefined): value is string | number {
  return value !== null && value !== undefined && value !== '';
}

function fileBody(
  idFile: string | number | null | undefined,
  path: string | null | undefined,
): Record<string, unknown> {
  return hasValue(idFile) ? { idFile } : { path };
}

function toUploadEvent(event: HttpEvent<unknown>): UploadEvent {
  switch (event.type) {
    case HttpEventType.UploadProgress: {
      const percent = event.total ? Math.round((100 * event.loaded) / event.total) : 0;
      return { status: 'progress', data: percent };
    }
    case HttpEventType.Response:
      return { status: 'ok', data: event.body as { idFile?: string | number } | null };
    default:
      return { status: 'nok', message: `Unhandled event: ${event.type}` };
  }
}
