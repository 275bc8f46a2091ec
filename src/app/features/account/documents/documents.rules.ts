import type { InboundDocument } from '@core/services/imda.service';
import type { InfoListOption, InfoListRow } from '@ui/index';

export const CONTRACT_TYPE = 'Contrato';

export interface DocumentsView {
  /** The first contract of the answer: the one an acceptance concerns. */
  found?: InboundDocument;
  /** The first document of the current contract's class and kind. */
  dataCurrent?: InboundDocument;
  /** Every other document, in the answer's order. */
  dataList: InboundDocument[];
}

export function needsAcceptance(document: InboundDocument | undefined): boolean {
  return !!document && document.mustBeSigned === 'Y' && !document.dataAssinado;
}

export function classifyDocuments(
  documents: readonly InboundDocument[],
  contractClass: string,
  contractType: string,
): DocumentsView {
  const found = documents.find((document) => document.tipo === CONTRACT_TYPE);
  let dataCurrent: InboundDocument | undefined;
  const dataList: InboundDocument[] = [];
  for (const document of documents) {
    if (!dataCurrent && document.classe === contractClass && document.tipo === contractType) {
      dataCurrent = document;
    } else {
      dataList.push(document);
    }
  }
  return { found, dataCurrent, dataList };
}

/** A header line, then one line per document with its "Download" option. */
export function documentRows(
  documents: readonly InboundDocument[],
  download: (document: InboundDocument) => unknown,
): InfoListRow[] {
  return [
    { type: 'header', cols: [{ title: 'Lista de Documentos', size: 12 }] },
    ...documents.map((document): InfoListRow => ({
      type: 'row',
      id: document.id,
      cols: [
        { title: document.tipo, subtitle: document.dataEnvio, size: 8 },
        { title: document.nrDocumento ?? '', size: 4 },
      ],
      moreOptions: [
        {
          label: 'Download',
          icon: 'cloud-download-outline',
          handler: (_option: InfoListOption) => download(document),
        },
      ],
    })),
  ];
}
