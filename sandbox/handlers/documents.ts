/*
 * Lists a subscriber's documents, marks them as accepted and issues the hashes that open them.
 * Rows are built by `rowOf` on each request from the documents on the subscriber's entry, so an
 * acceptance written there shows in the next listing.
 */
import { randomBytes } from 'node:crypto';

import { customer } from '../families/envelopes';
import { daysAgo, withBearer, type DemoDocument } from './auth';
import { on } from './registry';

const IMDA = '/ac/imda/';

interface DocumentRow {
  id: string;
  tipo: string;
  classe: string;
  nrDocumento: string;
  dataEnvio: string;
  mustBeSigned: string;
  dataAssinado: string;
}

function rowOf(document: DemoDocument): DocumentRow {
  // A stored signing date wins over the seeded age; with neither, the empty string marks the
  // document as unsigned.
  const signed =
    document.dataAssinado ?? (document.signedDaysAgo === null ? '' : daysAgo(document.signedDaysAgo));
  return {
    id: document.id,
    tipo: document.tipo,
    classe: document.classe,
    nrDocumento: document.nrDocumento,
    dataEnvio: daysAgo(document.dataEnvioDaysAgo),
    mustBeSigned: document.mustBeSigned,
    dataAssinado: signed,
  };
}

on({
  [`${IMDA}get-inbound-documents`]: (ctx) =>
    withBearer(ctx, (entry) => {
      const rows = entry.documents.map(rowOf);
      const onlyToSign = ctx.body['needsSignature'] === true;
      // Only an exact `true` filters the list, leaving the documents that require a signature and
      // have none yet.
      return customer.ok(
        onlyToSign ? rows.filter((row) => row.mustBeSigned === 'Y' && !row.dataAssinado) : rows,
      );
    }),

  [`${IMDA}accept-document`]: (ctx) =>
    withBearer(ctx, (entry) => {
      const document = entry.documents.find(
        (candidate) =>
          candidate.id === ctx.body['documentid'] && candidate.nrDocumento === ctx.body['contractNumber'],
      );
      if (!document) return customer.fail('Documento não encontrado.');
      // Written on the stored document, so `rowOf` now reports today's date and the to-sign list
      // drops it.
      document.dataAssinado = daysAgo(0);
      return customer.ok(rowOf(document));
    }),

  // Any document id is prepared (invoices are numbered by billing); the hash opens it once served.
  [`${IMDA}prepare-document`]: (ctx) =>
    withBearer(ctx, () => {
      if (!ctx.body['docId'] || !ctx.body['docType']) return customer.fail('Pedido inválido.');
      const hash = randomBytes(16).toString('hex');
      ctx.state.documentHashes.add(hash);
      return customer.ok({}, { hash });
    }),

  [`${IMDA}get-most-recent-fis`]: (ctx) =>
    withBearer(ctx, (entry) => customer.ok({ id: `FIS-${entry.clientNumber}`, dataEnvio: daysAgo(90) })),
});
