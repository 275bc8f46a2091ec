import { randomBytes } from 'node:crypto';

import { customer, type Answer } from '../families/envelopes';
import { on, type HandlerContext } from './registry';

/** The file store of the sandbox; failures on demand come from the control faults. */
export interface StoredFile {
  idFile: string;
  name: string;
  size: number;
}

const BASE = '/ac/filemanager/';
// The upload address ends in the maximum image width when the page gives one.
const WIDTHS = [320, 480, 640, 800, 1024, 1280, 1600, 1920, 2048];

function files(ctx: HandlerContext): Map<string, StoredFile> {
  return ctx.state.area('files', () => new Map<string, StoredFile>());
}

function upload(ctx: HandlerContext): Answer {
  const raw = typeof ctx.body['raw'] === 'string' ? ctx.body['raw'] : '';
  const name = /filename="([^"]*)"/.exec(raw)?.[1] ?? 'ficheiro';
  const idFile = `F-${randomBytes(6).toString('hex')}`;
  files(ctx).set(idFile, { idFile, name, size: raw.length });
  return customer.ok({}, { idFile });
}

/** A file this store handed out, by its id. */
export function storedFile(ctx: HandlerContext, idFile: unknown): StoredFile | undefined {
  return idFile === undefined || idFile === null ? undefined : files(ctx).get(String(idFile));
}

function lookup(ctx: HandlerContext): StoredFile | undefined {
  const id = ctx.body['idFile'];
  if (id !== undefined && id !== null) return storedFile(ctx, id);
  const path = String(ctx.body['path'] ?? '');
  return [...files(ctx).values()].find((file) => file.name === path);
}

on({
  [`${BASE}upload-file`]: upload,
  ...Object.fromEntries(WIDTHS.map((width) => [`${BASE}upload-file/${width}`, upload])),
  [`${BASE}download-file`]: (ctx) => {
    const file = lookup(ctx);
    return file ? customer.ok(file) : customer.fail('Ficheiro não encontrado.');
  },
  [`${BASE}has-file`]: (ctx) => ({ body: lookup(ctx) !== undefined }),
});
