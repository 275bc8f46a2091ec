import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareJsonResponse, SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareJsonOps } from '@core/api/operations';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import type { ConsentQuestion } from '@core/session/session-types';

export interface AddOnPackageInfo {
  value: string;
  priceLabel: string;
  priceLabel_MADEIRA: string;
  priceLabel_ACORES: string;
  order: number;
}

/** The packages the app knows, by the backend's description. */
export const ADDON_PACKAGES: Readonly<Record<string, Readonly<AddOnPackageInfo>>> = Object.freeze({
  'ADITIVO TMP INTERNET EX250': pkg('250MB', '2,5€', '2,5€', '2,5€', 1),
  'ADITIVO TMP INTERNET 1GB': pkg('1GB', '5€', '5€', '5€', 2),
  'ADITIVO TMP INTERNET 2GB': pkg('2GB', '7,5€', '7,5€', '7,5€', 3),
  'ADITIVO TMP INTERNET EX6GB': pkg('6GB', '15€', '15€', '15€', 4),
  MVNO_ONTOP_DATA_TMP_EXT15: pkg('15GB', '6,15€', '6,10€', '5,80€', 5),
});

function pkg(value: string, mainland: string, madeira: string, azores: string, order: number) {
  return Object.freeze({
    value,
    priceLabel: mainland,
    priceLabel_MADEIRA: madeira,
    priceLabel_ACORES: azores,
    order,
  });
}

/** A row of "getMVNOAddOnTopsToSubscribe"; the service writes the label over the description. */
export interface AddOnPackage {
  br2k8_Package_Description: string;
  br2k8_PackageID: string;
  /** The price label of the subscriber's region; empty for a package the app does not know. */
  price?: string;
  [field: string]: unknown;
}

/** `responseDataExtra` of "getMVNOAddOnTopsToSubscribe": the line's equipment, sent back to subscribe. */
export interface AddOnLine {
  pe_SN1?: string;
  p_DecoderLink?: string;
}

/** A row of "getAllMVNOSubscribedAdditives". */
export interface SubscribedAddOn {
  /** "YYYY-MM-DDTHH:mm:ss" once the service has read it. */
  requestDate: string;
  packageDescription: string;
  msisdn: string;
  priceWithIva: number | string;
  priceWithIvaAcores: number | string;
  priceWithIvaMadeira: number | string;
  [field: string]: unknown;
}

export type AddOnsAnswer = SelfcareJsonResponse<AddOnPackage[], AddOnLine>;
export type HistoryAnswer = SelfcareJsonResponse<SubscribedAddOn[]>;

/** The consent question that inhibits purchases of add-ons by SMS. */
export const SMS_ADDON_CONSENT = '501';

/** Label and price label of a backend description in the subscriber's region (`city`). */
export function aditivoTranslation(description: string, city: unknown): { label: string; price: string } {
  const known = ADDON_PACKAGES[description.replace('Oferta -', '').trim()];
  if (!known) return { label: description, price: '' };
  const price =
    city === 'MADEIRA'
      ? known.priceLabel_MADEIRA
      : city === 'ACORES'
        ? known.priceLabel_ACORES
        : known.priceLabel;
  return { label: known.value, price };
}

/** Sort key of a description as received: an offered package ("Oferta - …") sorts first. */
export function aditivoOrder(description: string): number {
  return ADDON_PACKAGES[description]?.order ?? 1;
}

/** The answer's packages in their order (a stable sort), each showing its label and regional price. */
export function translatedAditivos(rows: readonly AddOnPackage[], city: unknown): AddOnPackage[] {
  return [...rows]
    .sort((a, b) => aditivoOrder(a.br2k8_Package_Description) - aditivoOrder(b.br2k8_Package_Description))
    .map((row) => {
      const { label, price } = aditivoTranslation(row.br2k8_Package_Description, city);
      return { ...row, br2k8_Package_Description: label, price };
    });
}

/** Purchases with an ISO date and their labels, newest first. */
export function translatedHistory(rows: readonly SubscribedAddOn[]): SubscribedAddOn[] {
  return rows
    .map((row) => ({
      ...row,
      requestDate: String(row.requestDate ?? '').replace(/\s/g, 'T'),
      packageDescription: aditivoTranslation(String(row.packageDescription ?? ''), undefined).label,
    }))
    .sort((a, b) => (a.requestDate < b.requestDate ? 1 : a.requestDate > b.requestDate ? -1 : 0));
}

/** "S" and "N" as they are; "0" allows, "1" inhibits; anything else is no answer. */
export function consentValue(value: unknown): string {
  if (value === 'S' || value === 'N') return value;
  if (value === '0') return 'N';
  if (value === '1') return 'S';
  return '';
}

export interface Consent extends ConsentQuestion {
  tempvalue: string;
}

/** The add-on operations of the mobile lines, and the SMS purchase consent. */
@Injectable({ providedIn: 'root' })
export class SubsAditivosService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);
  private readonly services = inject(ServicesService);

  /** The mobile numbers (those beginning with "9"), in the answer's order. */
  async getPhoneNumbers(): Promise<string[]> {
    const answer = await this.services.getClientPhoneNumbers();
    const rows = Array.isArray(answer?.data) ? answer.data : [];
    return rows.map((row) => String(row?.phonenumber ?? '')).filter((phone) => phone.startsWith('9'));
  }

  async getAditivos(phone: string): Promise<AddOnsAnswer> {
    const answer = await this.json<AddOnsAnswer>(
      'getAditivos',
      SelfcareJsonOps.GET_MVNO_ADD_ON_TOPS_TO_SUBSCRIBE,
      {
        phone,
      },
    );
    if (Array.isArray(answer?.responseData)) {
      // Read at each call: another subscriber may have logged in since.
      answer.responseData = translatedAditivos(answer.responseData, this.auth.subscriber().city);
    }
    return answer;
  }

  async getHistorico(): Promise<HistoryAnswer> {
    const answer = await this.json<HistoryAnswer>(
      'getHistorico',
      SelfcareJsonOps.GET_ALL_MVNO_SUBSCRIBED_ADDITIVES,
    );
    if (Array.isArray(answer?.responseData)) answer.responseData = translatedHistory(answer.responseData);
    return answer;
  }

  subscribeAditivo(
    serialnumber: string,
    decoderlink: string,
    packageid: string,
  ): Promise<SelfcareJsonResponse> {
    return this.json('subscribeAditivo', SelfcareJsonOps.MVNO_ACTIVATE_ON_TOP_PERM_REGISTRY, {
      serialnumber,
      decoderlink,
      packageid,
    });
  }

  async getAllConsents(): Promise<Consent[]> {
    const answer = await this.auth.getConsents();
    const rows = Array.isArray(answer?.data) ? answer.data : [];
    return rows.map((row) => {
      const value = consentValue(row.responsevalue);
      return { ...row, responsevalue: value, tempvalue: value };
    });
  }

  /** Sends the one answer; with no consents read there is nothing to send. */
  async updateConsents(
    all: readonly ConsentQuestion[],
    consent: ConsentQuestion,
  ): Promise<SelfcareResponse | undefined> {
    if (!all.length) return undefined;
    return this.auth.updateConsents({ [consent.tervanolquestionid]: consent.responsevalue });
  }

  private json<T>(method: string, operation: string, fields: Record<string, unknown> = {}): Promise<T> {
    return this.api.run(`SubsAditivosService.${method}`, () =>
      this.backend.postAsync<T>(ApiPrefix.SELFCARE_JSON + operation, {
        key: this.auth.getSessionToken(),
        subscriber: this.auth.getLoggedSubscriber(),
        ...fields,
      }),
    );
  }
}
