/*
 * Posts the subscriber's line, equipment, voicemail, SIM and offer operations to the backend and
 * returns the typed answers. A public method picks an operation and its fields, then hands them to
 * `plain`, `json` or `customer`, which add the path prefix and, for the first two, the session
 * fields. Each of these runs its request through `guard`, which labels the call for
 * `ApiCallService`. The families differ in who judges the status: `json` rejects on anything but
 * success, while the other two resolve with whatever the backend answered. The service keeps no
 * data between calls, so its methods need no order.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '../api/api-call.service';
import { ApiStatus } from '../api/api-status';
import { BackendService } from '../api/backend.service';
import {
  AuthParams,
  CustomersResponse,
  JsonAuthParams,
  SelfcareJsonResponse,
  SelfcareResponse,
} from '../api/envelopes';
import {
  ActiveFlag,
  ApiPrefix,
  CustomerOps,
  OfferRoute,
  SelfcareJsonOps,
  SelfcareOps,
  SpotlightEntryType,
  TokenContext,
} from '../api/operations';
import { AuthService } from '../session/auth.service';
import { FixedPhoneLine, MobilePhoneLine } from './selfcare-json.service';

/**
 * Lets importers take the two line types from here; being type-only, the export leaves nothing at
 * run time.
 */
export type { FixedPhoneLine, MobilePhoneLine };

/** A row of "get-equipment-with-status". */
export interface EquipmentWithStatus {
  cli: string;
  iai: string;
  /** "ACTIVE", "IN PROGRESS", "PORT IN", … */
  statusdescription: string;
  /**
   * `getEquipmentsWithStatus` rewrites this text through `translateTarifario` when the answer is a
   * success, so the caller no longer sees the backend's wording.
   */
  tarifario_description: string;
  /**
   * Other columns are allowed but typed `unknown`, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}

/** A row of "get-phone-numbers-allocated". */
export interface AllocatedNumber {
  phonenumber: string;
  tarifario_description: string;
  [field: string]: unknown;
}

/** A row of "get-phone-numbers". */
export interface ClientPhoneNumber {
  phonenumber: string;
  /** "90" marks a mobile line. */
  eqtype: string;
  [field: string]: unknown;
}

/** `data` of "tiny-token-fetch"; empty when the backend knows no such token. */
export interface TinyToken {
  validUntil?: string;
  accessDate?: string | null;
  subscriberNr?: string;
}

/** The fixed services of a package: each a text, or "0", "NA", "No NET"… when absent. */
export interface FixedServices {
  /** Speed in Mbps. */
  net?: string;
  /** TV package. */
  tv?: string;
  /** Fixed voice. */
  telefone?: string;
}

/** A mobile line of a package. */
export interface MobilePlan {
  /** Plan code such as "M3GB". */
  plano: string;
}

/** The subscriber's current package. */
export interface CurrentService {
  fixo?: FixedServices;
  movel?: MobilePlan[];
  /** Monthly price in euro: a number or a numeric text. */
  PVP?: number | string;
}

/** One proposal of a proactive offer. */
export interface CustomerOffer extends CurrentService {
  /** Proposal key: "pMSA", "proposta_1", "proposta_2"… */
  nameProposta: string;
}

/** `data` of "getOffers" and "getOffersByToken". */
export interface CustomerOffers {
  current?: CurrentService;
  offers?: CustomerOffer[];
  /** An order of this subscriber is still being processed. */
  hasProcessingOrders?: boolean;
  /** Date-time of that order. */
  lastOrderDate?: string;
}

/** A row of "getSpotlightSearch". */
export interface SpotlightEntry {
  title: string;
  /** HTML text, shown through the sanitiser. */
  description: string;
  url: string;
  keywords?: string;
  /**
   * Any string is accepted here, so code that branches on the type needs a default case.
   */
  entryType: SpotlightEntryType | string;
  entryOrder?: number;
}

/**
 * `products` is optional, so a screen has to cope with an answer that lacks the list.
 */
export type MvnoCardFeatures = SelfcareJsonResponse<{ products?: { serviceCode: string; status: string }[] }>;

/** Minutes and SMS of each plan, with and without the bonus table. */
const PLAN_MINUTES_WITH_FLAG: Readonly<Record<string, string>> = {
  '500MB': '500',
  '1GB': '1000',
  '2GB': '2000',
  '3GB': '5000',
  '4GB': '4000',
  '6GB': '5000',
  '8GB': '5000',
  '10GB': '5000',
  '20GB': '5000',
};
/**
 * Not a copy of the table above: "1GB" gives 5000 here and 1000 there, and "2GB", "4GB" and "8GB"
 * have no entry here, so those plans are described without minutes.
 */
const PLAN_MINUTES: Readonly<Record<string, string>> = {
  '500MB': '500',
  '1GB': '5000',
  '3GB': '5000',
  '6GB': '5000',
  '10GB': '5000',
  '20GB': '5000',
};

/** "TARIFARIO X (V/SMS)::TARIFARIO Y" → "X , Y": each part trimmed, its suffix then its prefix removed. */
export function translateTarifario(text: string): string {
  // The trim has to come first, because both patterns are anchored to the ends of the part.
  // Nothing trims again afterwards, which is why the space that stood before "(V/SMS)" stays in
  // the result. A text without "::" is handled as a single part.
  return text
    .split('::')
    .map((part) =>
      part
        .trim()
        .replace(/\(V\/SMS\)$/, '')
        .replace(/^TARIFARIO /, ''),
    )
    .join(', ');
}

/** Failure of a JSON operation: carries the backend's message. */
export class JsonOperationError extends Error {
  /**
   * The whole answer stays on the error, so a catcher can read the status code as well as the
   * message. The optional chaining matters because `json` also throws this when no answer or no
   * status came back; the message is then empty.
   */
  constructor(readonly answer: SelfcareJsonResponse) {
    super(answer?.responseStatus?.statusMessage ?? '');
    this.name = 'JsonOperationError';
  }
}

/**
 * The three path helpers only concatenate, so the slash between prefix and operation has to come
 * from the constants themselves.
 */
const plainPath = (operation: string) => ApiPrefix.SELFCARE + operation;
const jsonPath = (operation: string) => ApiPrefix.SELFCARE_JSON + operation;
const customerPath = (operation: string) => ApiPrefix.CUSTOMERS + operation;

/** The subscriber's installed services, lines and offers, across the three backend families. */
@Injectable({ providedIn: 'root' })
export class ServicesService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  // --- plain family ---

  getEquipments<T = unknown[]>(): Promise<SelfcareResponse<T>> {
    // `T` is only the caller's claim about `data`: nothing checks the rows at run time.
    return this.plain('getEquipments', SelfcareOps.GET_EQUIPMENTS);
  }

  getClientPhoneNumbers(): Promise<SelfcareResponse<ClientPhoneNumber[]>> {
    return this.plain('getClientPhoneNumbers', SelfcareOps.GET_PHONE_NUMBERS);
  }

  getPinPuk(sn1: string): Promise<SelfcareResponse> {
    return this.plain('getPinPuk', SelfcareOps.GET_PIN_PUK, { sn1 });
  }

  getVoiceMailStatus(phoneNumber: string, sn2: string): Promise<SelfcareResponse> {
    return this.plain('getVoiceMailStatus', SelfcareOps.GET_VOICEMAIL_STATUS, { phoneNumber, sn2 });
  }

  setVoiceMailManagement(
    phoneNumber: string,
    actionType: string,
    languageID: string,
    timeID: string,
  ): Promise<SelfcareResponse> {
    // The parameter names double as the posted field names through the shorthand properties, here
    // and in the other methods, so renaming a parameter changes what the backend receives.
    return this.plain('setVoiceMailManagement', SelfcareOps.SET_VOICEMAIL_MANAGEMENT, {
      phoneNumber,
      actionType,
      languageID,
      timeID,
    });
  }

  getPlafond(phoneNumber: string): Promise<SelfcareResponse> {
    return this.plain('getPlafond', SelfcareOps.GET_PLAFOND, { phoneNumber });
  }

  getShippedEquipments<T = unknown[]>(): Promise<SelfcareResponse<T>> {
    return this.plain('getShippedEquipments', SelfcareOps.GET_SHIPPED_EQUIPMENTS);
  }

  getPhoneNumbersAvailable(requestTypeID: string, LstSessionKey: string): Promise<SelfcareResponse> {
    return this.plain('getPhoneNumbersAvailable', SelfcareOps.GET_PHONE_NUMBERS_AVAILABLE, {
      requestTypeID,
      LstSessionKey,
    });
  }

  async getPhoneNumbersAllocated(): Promise<SelfcareResponse<AllocatedNumber[]>> {
    // The answer is awaited first because the translation edits its rows in place; the caller gets
    // that same answer object.
    return this.withTariffsTranslated(
      await this.plain<AllocatedNumber[]>(
        'getPhoneNumbersAllocated',
        SelfcareOps.GET_PHONE_NUMBERS_ALLOCATED,
      ),
    );
  }

  async getEquipmentsWithStatus(): Promise<SelfcareResponse<EquipmentWithStatus[]>> {
    return this.withTariffsTranslated(
      await this.plain<EquipmentWithStatus[]>(
        'getEquipmentsWithStatus',
        SelfcareOps.GET_EQUIPMENT_WITH_STATUS,
      ),
    );
  }

  associateSimCard(
    decoderLink: string,
    newSerial: string,
    segunda_via: string | boolean,
  ): Promise<SelfcareResponse> {
    return this.plain('associateSimCard', SelfcareOps.ASSOCIATE_SIM_CARD, {
      decoderLink,
      newSerial,
      segunda_via,
    });
  }

  // --- JSON family: a status other than "1" is an error carrying the backend's message ---

  getVoiceMailFeatures(phonenumber: string): Promise<SelfcareJsonResponse<{ voicemail?: string }>> {
    return this.json('getVoiceMailFeatures', SelfcareJsonOps.GET_VOICE_MAIL_FEATURES, { phonenumber });
  }

  changePhoneVoiceMailStatus(
    phonenumber: string,
    activeflag: ActiveFlag | string,
  ): Promise<SelfcareJsonResponse> {
    return this.json('changePhoneVoiceMailStatus', SelfcareJsonOps.CHANGE_PHONE_VOICE_MAIL_STATUS, {
      phonenumber,
      activeflag,
    });
  }

  resetVoiceMail(phonenumber: string): Promise<SelfcareJsonResponse> {
    return this.json('resetVoiceMail', SelfcareJsonOps.RESET_VOICE_MAIL, { phonenumber });
  }

  getCustomerPhoneLineFeatures(phonenumber: string): Promise<SelfcareJsonResponse> {
    return this.json('getCustomerPhoneLineFeatures', SelfcareJsonOps.GET_CUSTOMER_PHONE_LINE_FEATURES, {
      phonenumber,
    });
  }

  getCustomerPhoneLines(): Promise<SelfcareJsonResponse<FixedPhoneLine[]>> {
    return this.json('getCustomerPhoneLines', SelfcareJsonOps.GET_CUSTOMER_PHONE_LINES);
  }

  /** Flag "1" activates call transfer; any other value deactivates it. */
  changeFixedPhoneLineFeatureCallTransfer(
    phonenumber: string,
    flag: ActiveFlag | string,
  ): Promise<SelfcareJsonResponse> {
    // The direction travels in the operation name and the flag itself is not posted. The
    // comparison is strict, so "0", "true" or a missing flag all select the deactivating
    // operation.
    const operation =
      flag === ActiveFlag.ACTIVE
        ? SelfcareJsonOps.ACTIVATE_FIXED_PHONE_LINE_FEATURE_CALL_TRANSFER
        : SelfcareJsonOps.DEACTIVATE_FIXED_PHONE_LINE_FEATURE_CALL_TRANSFER;
    // Both directions are reported under the same method name.
    return this.json('changeFixedPhoneLineFeatureCallTransfer', operation, { phonenumber });
  }

  getCustomerPhoneLinesMobile(): Promise<SelfcareJsonResponse<MobilePhoneLine[]>> {
    return this.json('getCustomerPhoneLinesMobile', SelfcareJsonOps.GET_CUSTOMER_PHONE_LINES_MOBILE);
  }

  getMVNOOnlineQueryCardForFeaturesScreen(
    phonenumber: string,
    provid: string,
    simcard: string,
  ): Promise<MvnoCardFeatures> {
    return this.json(
      'getMVNOOnlineQueryCardForFeaturesScreen',
      SelfcareJsonOps.GET_MVNO_ONLINE_QUERY_CARD_FOR_FEATURES_SCREEN,
      { phonenumber, provid, simcard },
    );
  }

  mvnoChangeCardFeatures(
    provEqID: string,
    provID: string,
    featureCode: string,
    featureAction: string,
    featureTimeID: string,
    featureLanguageID: string,
  ): Promise<SelfcareJsonResponse> {
    return this.json('mvnoChangeCardFeatures', SelfcareJsonOps.MVNO_CHANGE_CARD_FEATURES, {
      provEqID,
      provID,
      featureCode,
      featureAction,
      featureTimeID,
      featureLanguageID,
    });
  }

  mvnoSelfcareBarringRegistry(
    simCard: string,
    decoderLink: string,
    barringVoice: unknown,
    barringData: unknown,
    barringInternacional: unknown,
  ): Promise<SelfcareJsonResponse> {
    return this.json('mvnoSelfcareBarringRegistry', SelfcareJsonOps.MVNO_SELFCARE_BARRING_REGISTRY, {
      simCard,
      decoderLink,
      barringVoice,
      barringData,
      barringInternacional,
    });
  }

  // --- customer family: no session fields; the caller tests the status ---

  fetchToken(token: string, context: TokenContext | string): Promise<CustomersResponse<TinyToken>> {
    // The token in the body identifies the request; `customer` reads nothing from the session. An
    // unknown token still resolves, with empty `data`, so the caller has to look at the content.
    return this.customer('fetchToken', CustomerOps.TINY_TOKEN_FETCH, { token, context });
  }

  getOffers(token?: string | null): Promise<CustomersResponse<CustomerOffers>> {
    // Any falsy token (undefined, null or an empty text) selects the route without a token. The
    // `token` field is posted in both cases: `getOffers('abc')` uses the by-token route with
    // "abc", `getOffers()` the other route with an empty text. `applyOffer` and `askForC2C` choose
    // in the same way.
    const operation = token ? OfferRoute.GETOFFERS_BYTOKEN_ROUTE : OfferRoute.GETOFFERS_ROUTE;
    return this.customer('getOffers', operation, { token: token ?? '' });
  }

  applyOffer(offerName: string, token?: string | null): Promise<CustomersResponse> {
    const operation = token ? OfferRoute.APPLYOFFER_BYTOKEN_ROUTE : OfferRoute.APPLYOFFER_ROUTE;
    return this.customer('applyOffer', operation, { offerName, token: token ?? '' });
  }

  askForC2C(
    phone: string,
    name: string,
    preferredTime: string,
    token?: string | null,
  ): Promise<CustomersResponse> {
    const operation = token ? OfferRoute.ASKC2C_BYTOKEN_ROUTE : OfferRoute.ASKC2C_ROUTE;
    return this.customer('askForC2C', operation, { phone, name, preferredTime, token: token ?? '' });
  }

  getContactCByToken(
    token: string,
  ): Promise<CustomersResponse<{ contactName?: string; contactPhone?: string }>> {
    // Unlike the offer calls above, this one has a by-token route only, hence the required
    // parameter.
    return this.customer('getContactCByToken', OfferRoute.GETCONTACT_BYTOKEN_ROUTE, { token });
  }

  /** The search text goes exactly as typed. */
  getSpotlightSearch(searchTerm: string): Promise<CustomersResponse<SpotlightEntry[]>> {
    return this.customer('getSpotlightSearch', CustomerOps.GET_SPOTLIGHT_SEARCH, { searchTerm });
  }

  // --- local ---

  /** "M3GB", false → "3GB+5000Min/SMS"; a plan the table lacks → the plan without its "M". */
  getDescriptionByPlafond(plafond: string, firstTable: boolean): string {
    // Only one leading "M" goes, so "M500MB" becomes "500MB" and keeps its unit. A null plan is
    // treated as an empty text and yields an empty description.
    const plan = (plafond ?? '').replace(/^M/, '');
    // The flag changes the figure for the same plan: "M1GB" gives "1GB+1000Min/SMS" with true and
    // "1GB+5000Min/SMS" with false.
    const table = firstTable ? PLAN_MINUTES_WITH_FLAG : PLAN_MINUTES;
    // The own-property test keeps names inherited from `Object.prototype`, such as "constructor",
    // from being taken for a table entry.
    const minutes = Object.prototype.hasOwnProperty.call(table, plan) ? table[plan] : undefined;
    return minutes ? `${plan}+${minutes}Min/SMS` : plan;
  }

  /**
   * Shared by the two reads whose rows carry a tariff text.
   */
  private withTariffsTranslated<T extends { tarifario_description?: unknown }>(
    answer: SelfcareResponse<T[]>,
  ): SelfcareResponse<T[]> {
    // A failed answer, or one whose `data` is not a list, passes through untouched, so the caller
    // can still test its status.
    if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data)) {
      for (const row of answer.data) {
        // Skips null rows and rows without a text, on which `translateTarifario` would throw.
        if (typeof row?.tarifario_description === 'string') {
          row.tarifario_description = translateTarifario(row.tarifario_description);
        }
      }
    }
    return answer;
  }

  private authParams(): AuthParams {
    // Read anew for each request, so a changed session is picked up without any reset here.
    return this.auth.getAuthParams();
  }

  private jsonAuthParams(): JsonAuthParams {
    // The JSON family takes just the key and the subscriber, not the full set that `authParams`
    // returns.
    return { key: this.auth.getSessionToken(), subscriber: this.auth.getLoggedSubscriber() };
  }

  private plain<T>(method: string, operation: string, fields: Record<string, unknown> = {}) {
    // The session fields are read inside the callback, so an error thrown for a missing session
    // goes through `guard` like a failed request. `fields` is spread last and would win over a
    // session field of the same name; no caller here passes such a name.
    return this.guard(method, () =>
      this.backend.postAsync<SelfcareResponse<T>>(plainPath(operation), { ...this.authParams(), ...fields }),
    );
  }

  private json<T>(method: string, operation: string, fields: Record<string, unknown> = {}) {
    return this.guard(method, async () => {
      const answer = await this.backend.postAsync<SelfcareJsonResponse<T>>(jsonPath(operation), {
        ...this.jsonAuthParams(),
        ...fields,
      });
      // The optional chaining makes an absent answer or status count as a failure too. The check
      // sits inside the guarded callback, so a refused operation takes the same error path as a
      // failed request.
      if (answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS)
        throw new JsonOperationError(answer as SelfcareJsonResponse);
      return answer;
    });
  }

  /**
   * `body` has no default and nothing is merged into it: what the public method passes is exactly
   * what is posted.
   */
  private customer<T>(method: string, operation: string, body: Record<string, unknown>) {
    return this.guard(method, () =>
      this.backend.postAsync<CustomersResponse<T>>(customerPath(operation), body),
    );
  }

  private guard<T>(method: string, run: () => Promise<T>): Promise<T> {
    // Builds labels such as "ServicesService.getPlafond". The method names are plain strings, so a
    // rename has to be repeated in the matching call.
    return this.api.run(`ServicesService.${method}`, run);
  }
}
