/*
 * Checks the pure rules behind the documents page: which document goes on the card, which contract
 * is up for acceptance, and how the remaining ones become list rows. Ids stand in for whole
 * documents in the expectations, which keeps the order of the results visible.
 */
import type { InboundDocument } from '@core/services/imda.service';

import { classifyDocuments, documentRows, needsAcceptance } from './documents.rules';

const CLASS = '100000021';
/**
 * The defaults describe a contract of the current class that needs no signature; a test overrides
 * just the fields its case turns on.
 */
const doc = (id: string, fields: Partial<InboundDocument> = {}): InboundDocument => ({
  id,
  tipo: 'Contrato',
  classe: CLASS,
  nrDocumento: `CT-${id}`,
  dataEnvio: '2026-12-01',
  mustBeSigned: 'N',
  dataAssinado: '',
  ...fields,
});

describe('contract documents', () => {
  it.each([
    {
      name: 'two documents of the current class: the first is the card, the second is listed',
      docs: [doc('A'), doc('B'), doc('C', { tipo: 'Adenda', classe: '100000022' })],
      found: 'A',
      current: 'A',
      list: ['B', 'C'],
    },
    {
      name: 'no current contract: list only',
      docs: [doc('A', { tipo: 'Adenda' }), doc('B', { classe: '100000099', tipo: 'Fatura' })],
      found: undefined,
      current: undefined,
      list: ['A', 'B'],
    },
    {
      name: 'a first contract of another class is the one to accept, the card keeps the current one',
      docs: [doc('X', { classe: '100000030' }), doc('A')],
      found: 'X',
      current: 'A',
      list: ['X'],
    },
  ])('$name', ({ docs, found, current, list }) => {
    // The card needs both class and type to match: an 'Adenda' of the current class stays in the
    // list. The contract to accept needs the type alone, so with X of another class before A, X is
    // found, A is the card and the list keeps X.
    const view = classifyDocuments(docs, CLASS, 'Contrato');
    expect(view.found?.id).toBe(found);
    expect(view.dataCurrent?.id).toBe(current);
    expect(view.dataList.map((entry) => entry.id)).toEqual(list);
  });

  // Acceptance is due only when a signature is required and the signing date is '' or null; having
  // no document at all gives false.
  it.each([
    [doc('A', { mustBeSigned: 'Y', dataAssinado: '' }), true],
    [doc('A', { mustBeSigned: 'Y', dataAssinado: null }), true],
    [doc('A', { mustBeSigned: 'Y', dataAssinado: '2026-12-02' }), false],
    [doc('A', { mustBeSigned: 'N' }), false],
    [undefined, false],
  ])('needs acceptance: %j → %s', (document, expected) => {
    expect(needsAcceptance(document)).toBe(expected);
  });

  it('lists each document under a header, with a download of that document', () => {
    const opened: string[] = [];
    // The callback records ids instead of downloading, so the last assertion shows that the row
    // passes on its own document.
    const rows = documentRows([doc('B', { tipo: 'Adenda' })], (document) => opened.push(document.id));
    expect(rows[0]).toEqual({ type: 'header', cols: [{ title: 'Lista de Documentos', size: 12 }] });
    expect(rows[1]).toMatchObject({
      id: 'B',
      cols: [
        { title: 'Adenda', subtitle: '2026-12-01', size: 8 },
        { title: 'CT-B', size: 4 },
      ],
    });
    // The fallback to an empty array satisfies the optional type; if the row had no options,
    // `download` would be undefined and the next assertion would fail.
    const [download] = rows[1].moreOptions ?? [];
    expect(download).toMatchObject({ label: 'Download', icon: 'cloud-download-outline' });
    download.handler?.(download);
    expect(opened).toEqual(['B']);
  });
});
