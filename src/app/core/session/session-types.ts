/** The subscriber record of the open session; an empty record while nobody is logged in. */
export interface SubscriberInfo {
  subscribernumber?: string;
  name?: string;
  nif?: string;
  groupcode?: string;
  /** "Ativo", "Inativo" or "Em ativação" once normalised on arrival. */
  directdebitstatus?: string;
  phonenumber?: string;
  phonenumberwork?: string;
  email?: string;
  city?: string;
  postalcode?: string;
  firstaddressline?: string;
  secondaddressline?: string;
  idnumber?: string;
  final_customeraddress_1?: string;
  final_customeraddress_2?: string;
  final_zipcode?: string;
  final_zipcodelocation?: string;
  iban_kit1?: string;
  adc1?: string;
  g014status?: string;
  caregistrydate?: string;
  /** The session key (stored as "jwt"). */
  key?: string;
  [field: string]: unknown;
}

export interface SubscriberAttributes {
  /** How many times the subscriber skipped the data confirmation; kept by the server. */
  bypassUpdateCounter?: number;
  lastUpdateDate?: string;
  /** Menu URLs denied to this subscriber, separated by ";". */
  denyList?: string;
  orlaEmail?: string;
}

/** `extraData` of login and session restore. */
export interface LoginExtraData {
  /** The JWT; read from the login answer only. */
  token?: string;
  subscriberAttributes?: SubscriberAttributes;
}

export interface LoginRequest {
  subscriber: string;
  /** Already the hash. */
  password: string;
  appToken: string | null;
  model?: string;
  osVersion?: string;
  manufacturer?: string;
  platform?: string;
}

/** The claims the app reads from the session's JWT. */
export interface SessionTokenPayload {
  /** The subscriber number. */
  usr?: string;
  /** Present and non-empty only in an impersonation session. */
  gusr?: string;
  /** Impersonation level. */
  glvl?: number | string;
  [claim: string]: unknown;
}

export interface ActivationContact {
  contact: string;
  contact_type: string;
  contact_typeid: string;
}

export interface PostcodeStreet {
  localidade: string;
  street_type_name: string;
}

export interface ConsentQuestion {
  tervanolquestionid: string;
  subscriberconsentquestiontext: string;
  /** "S" or "N". */
  responsevalue: string;
}

/** The fields of the fiscal address operations; the tax information page names them. */
export type FiscalAddress = Record<string, unknown>;
