import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { BlobWithFilename } from '@core/api/envelopes';
import { ApiPrefix, PartnershipOps } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';

/** `responseStatus.statusCode` of a card link that names no card. */
export const MEDICARE_INVALID_CARD = '-4';

const MEDICARE_PATH = `${ApiPrefix.PARTNERSHIPS}/medicare/`;

/** Answer of the partnership operations. */
export interface PartnershipsResponse<T = unknown> {
  responseStatus: { statusCode: string; statusMessage?: string; statusMessageInternal?: string };
  responseData?: T;
}

/** The partner health-plan card: its own token names the image and the PDF. */
export interface MedicareCard {
  token: string;
  medicareNumber: string;
  [field: string]: unknown;
}

/**
 * The card's PDF under the document endpoint. The session key is left out: an address stays in the
 * history, in server logs and in referrers, and the card's own token already names the card.
 */
export function medicareCardPdfAddress(cardToken: string, cardNumber: string): string {
  return (
    `${ConfigService.env.DOC_ENDPOINT}${MEDICARE_PATH}${PartnershipOps.CREATE_MEDICARE_CARD_PDF_DATA}/` +
    `${encodeURIComponent(cardToken)}/${encodeURIComponent(cardNumber)}.pdf`
  );
}

/** The health-plan partner's card, reached by the link the subscriber received. */
@Injectable({ providedIn: 'root' })
export class MedicareService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly platform = inject(Platform);
  private readonly window = inject(DOCUMENT_WINDOW);

  getMedicareCardByToken(token: string): Promise<PartnershipsResponse<MedicareCard>> {
    return this.api.run('MedicareService.getMedicareCardByToken', () =>
      this.backend.postAsync<PartnershipsResponse<MedicareCard>>(
        MEDICARE_PATH + PartnershipOps.GET_MEDICARE_BY_TOKEN_CARD,
        { input: { token } },
      ),
    );
  }

  createMedicareCardImage(cardToken: string): Promise<BlobWithFilename> {
    return this.api.run('MedicareService.createMedicareCardImage', () =>
      this.backend.postBlobWithFilenameAsync(MEDICARE_PATH + PartnershipOps.CREATE_MEDICARE_CARD_IMAGE, {
        input: { token: cardToken },
      }),
    );
  }

  /** A new window on the desktop; elsewhere the app's own window opens the document. */
  async createMedicareCardPdf(cardToken: string, cardNumber: string): Promise<void> {
    await this.api.run('MedicareService.createMedicareCardPdf', async () => {
      const address = medicareCardPdfAddress(cardToken, cardNumber);
      if (this.platform.is('desktop')) {
        openNewWindow(this.window, address);
      } else {
        this.window.location.href = address;
      }
    });
  }
}
