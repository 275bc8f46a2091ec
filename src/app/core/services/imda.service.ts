import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { ApiCallService } from '../api/api-call.service';
import { ApiStatus } from '../api/api-status';
import { BackendService } from '../api/backend.service';
import type { CustomersResponse } from '../api/envelopes';
import { ApiPrefix } from '../api/operations';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { DOCUMENT_WINDOW, openNewWindow } from '../util/document-window';

// Pages and cards take the token from here, beside the documents it was first made for.
export { DOCUMENT_WINDOW } from '../util/document-window';

/** `docType` of a document request. */
export enum DocumentType {
  GENERIC = '100000004',
  INVOICE = '100000003',
  OUTBOUND = '100000002',
  INBOUND = '100000001',
}

/** Operations of the customer document store, under "/ac/imda/". */
export const ImdaOps = {
  GET_INBOUND_DOCUMENTS: 'get-inbound-documents',
  ACCEPT_DOCUMENT: 'accept-document',
  PREPARE_DOCUMENT: 'prepare-document',
  GET_MOST_RECENT_FIS: 'get-most-recent-fis',
  /** Not posted: the middle of a document address under `DOC_ENDPOINT`. */
  GET_DOCUMENT_BY_HASH: 'get-document-by-hash/',
} as const;

/** One entry of the subscriber's inbound documents. */
export interface InboundDocument {
  /** Sent as `documentid` on acceptance and as the document id when opening it. */
  id: string;
  /** "Contrato" marks contracts. */
  tipo: string;
  /** The current contract has the class `DocumentosContratoClass`. */
  classe?: string;
  /** Sent as `contractNumber` on acceptance. */
  nrDocumento?: string;
  /** "YYYY-MM-DD". */
  dataEnvio: string;
  /** "Y" when the subscriber has to accept the document. */
  mustBeSigned: string;
  /** Empty while not accepted. */
  dataAssinado?: string | null;
}

/** Answer of "prepare-document": the hash of the document address comes at the top level. */
export interface PrepareDocumentResponse extends CustomersResponse {
  hash?: string;
}

/** The address of a stored document; hash and id come from the backend and are encoded as path parts. */
export function documentAddress(hash: string, documentId: string): string {
  return (
    `${ConfigService.env.DOC_ENDPOINT}${ApiPrefix.IMDA}${ImdaOps.GET_DOCUMENT_BY_HASH}` +
    `${encodeURIComponent(hash)}/${encodeURIComponent(documentId)}.pdf`
  );
}

/** The subscriber's document store: inbound documents, contract acceptance, documents as PDF. */
@Injectable({ providedIn: 'root' })
export class IMDAService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly platform = inject(Platform);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly window = inject(DOCUMENT_WINDOW);

  async getInboundDocuments(
    needsSignature = false,
    quiet = false,
  ): Promise<CustomersResponse<InboundDocument[]>> {
    return this.api.run(
      'IMDAService.getInboundDocuments',
      () =>
        this.backend.postAsync<CustomersResponse<InboundDocument[]>>(
          ApiPrefix.IMDA + ImdaOps.GET_INBOUND_DOCUMENTS,
          { needsSignature },
          quiet,
        ),
      quiet,
    );
  }

  async acceptDocument(documentid: string, contractNumber: string | undefined): Promise<CustomersResponse> {
    return this.api.run('IMDAService.acceptDocument', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.IMDA + ImdaOps.ACCEPT_DOCUMENT, {
        documentid,
        contractNumber,
      }),
    );
  }

  /**
   * Prepares the document and opens it: a new window on the desktop, the app's own window elsewhere.
   * A preparation without a hash would open a broken address: the subscriber is told instead.
   */
  async getIMDADoc(docType: DocumentType | string, docId: string): Promise<void> {
    let answer: PrepareDocumentResponse;
    try {
      answer = await this.backend.postAsync<PrepareDocumentResponse>(
        ApiPrefix.IMDA + ImdaOps.PREPARE_DOCUMENT,
        {
          docType,
          docId,
        },
      );
    } catch (error) {
      throw this.api.report('IMDAService.getIMDADoc', error);
    }
    const hash = answer?.hash;
    if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS || typeof hash !== 'string' || !hash) {
      this.logger.error('IMDAService.getIMDADoc EXCEPTION:', 'no document hash', answer?.status);
      void this.toast.presentError(ConfigService.env.GenericInternalError);
      return;
    }
    const address = documentAddress(hash, docId);
    if (this.platform.is('desktop')) {
      openNewWindow(this.window, address);
    } else {
      this.window.location.href = address;
    }
  }

  async getMostRecentFIS(): Promise<CustomersResponse> {
    return this.api.run('IMDAService.getMostRecentFIS', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.IMDA + ImdaOps.GET_MOST_RECENT_FIS, {}),
    );
  }
}
