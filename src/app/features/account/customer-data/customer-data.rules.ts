/*
 * Maps a subscriber record to what the account page shows, edits and sends, as pure functions
 * without state. `recordContacts` gives the edit form its starting values, and `updateInfoValues`
 * later joins the edited forms with the same record into the flat set of strings for the update.
 * The remaining functions build display text. Missing values become '' throughout, so no null
 * reaches a form or a request.
 */
import type { SubscriberInfo } from '@core/session/session-types';
import type { InfoCardItem } from '@ui/index';

/** The eleven values of "update-subscriber-info", in the order `AuthService.updateInfo` takes them. */
export interface UpdateInfoValues {
  clientname: string;
  nif: string;
  postalcode: string;
  locality: string;
  street: string;
  door: string;
  floor: string;
  side: string;
  firstcontact: string;
  secondcontact: string;
  email: string;
}

export interface DadosValue {
  nomeZevizov?: string | null;
  nif?: string | null;
}
export interface ContactsValue {
  contactoPrincipal?: string | null;
  contactoSecundario?: string | null;
  contactoEmail?: string | null;
}
export interface AddressValue {
  codigoPostal?: string | null;
  localidade?: string | null;
  rua?: string | null;
  nrPorta?: string | null;
  andar?: string | null;
  lado?: string | null;
}

const text = (value: string | null | undefined): string => value ?? '';
/**
 * A value of blanks alone ends up as '', so callers can treat it as missing.
 */
const trimmed = (value: string | null | undefined): string => (value ?? '').trim();

/** What a submission sends: a placeholder replaced only when filled, the contacts always as edited. */
export function updateInfoValues(
  record: SubscriberInfo,
  dados: DadosValue,
  contacts: ContactsValue,
  address: AddressValue,
): UpdateInfoValues {
  // Uses `||` rather than `??` for name and NIF, so an empty field falls back to the record: ''
  // with a held NIF of '123456789' sends '123456789'. Contacts and address have no such fallback,
  // so a cleared secondary contact is sent as ''.
  return {
    clientname: dados.nomeZevizov || text(record.name),
    nif: dados.nif || text(record.nif),
    postalcode: text(address.codigoPostal),
    locality: text(address.localidade),
    street: text(address.rua),
    door: text(address.nrPorta),
    floor: text(address.andar),
    side: text(address.lado),
    firstcontact: text(contacts.contactoPrincipal),
    secondcontact: text(contacts.contactoSecundario),
    email: text(contacts.contactoEmail),
  };
}

/** The contact values of the record, as the edit card starts from them. */
export function recordContacts(record: SubscriberInfo): Record<keyof ContactsValue, string> {
  // The phone numbers are trimmed because the form demands exactly nine characters: '912345678  '
  // would count as eleven and be invalid before any edit.
  return {
    contactoPrincipal: trimmed(record.phonenumber),
    contactoSecundario: trimmed(record.phonenumberwork),
    contactoEmail: text(record.email),
  };
}

export function contactItems(record: SubscriberInfo): InfoCardItem[] {
  // The dash is chosen after trimming, so a secondary number made of blanks shows '-' as well.
  return [
    { title: 'Contacto Principal', description: trimmed(record.phonenumber) },
    { title: 'Contacto Secundário', description: trimmed(record.phonenumberwork) || '-' },
    { title: 'E-mail', description: text(record.email) },
  ];
}

export function billingAddressItems(record: SubscriberInfo): InfoCardItem[] {
  // The second line brings its own leading space, so leaving it out leaves no gap: 'Rua A 1',
  // '1000-001' and 'Lisboa' give 'Rua A 1, 1000-001 Lisboa'.
  const second = record.final_customeraddress_2 ? ` ${record.final_customeraddress_2}` : '';
  return [
    {
      title: 'Morada de Faturação',
      description: `${text(record.final_customeraddress_1)}${second}, ${text(record.final_zipcode)} ${text(record.final_zipcodelocation)}`,
    },
  ];
}

export function serviceAddress(record: SubscriberInfo): string {
  // Here the city precedes the postcode: 'Rua A', '1', 'Lisboa' and '1000-001' give 'Rua A 1,
  // Lisboa - 1000-001'.
  return `${text(record.firstaddressline)} ${text(record.secondaddressline)}, ${text(record.city)} - ${text(record.postalcode)}`;
}
