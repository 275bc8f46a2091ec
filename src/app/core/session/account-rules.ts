// Single functions: this file is on the start-up path, where the library's whole entry is not wanted.
import { addMonths } from 'date-fns/addMonths';
import { differenceInDays } from 'date-fns/differenceInDays';
import { startOfDay } from 'date-fns/startOfDay';

import type { InboundDocument } from '../services/imda.service';
import { DATE_FORMAT_ISO, toDate } from '../util/shared-utils';
import type { SubscriberAttributes, SubscriberInfo } from './session-types';

/** A record with this tax number must be completed. */
export const PLACEHOLDER_NIF = '999999990';
const PLACEHOLDER_NAMES = ['PORTABILIDADE K9T', 'NUMERO RURE K9T'];
/** A mobile number put in place of the name when the line was sold. */
const NUMBER_AS_NAME = /^9\d{8}/;
export const CONTRACT_TYPE = 'Contrato';

export function nifNeedsUpdate(record: SubscriberInfo): boolean {
  return record.nif === PLACEHOLDER_NIF;
}

export function nameNeedsUpdate(record: SubscriberInfo): boolean {
  const name = record.name ?? '';
  return PLACEHOLDER_NAMES.includes(name) || NUMBER_AS_NAME.test(name);
}

export function needsUpdate(record: SubscriberInfo): boolean {
  return nifNeedsUpdate(record) || nameNeedsUpdate(record);
}

/**
 * The customer data must be confirmed again `months` after the last confirmation, or after the
 * registration when there is none. Completion comes first; a record with neither date is never due.
 */
export function dataConfirmationDue(
  record: SubscriberInfo,
  attributes: SubscriberAttributes | undefined,
  months: number,
  now: Date = new Date(),
): boolean {
  if (needsUpdate(record)) return false;
  const since = attributes?.lastUpdateDate ? attributes.lastUpdateDate : record.caregistrydate;
  if (!since) return false;
  return now.getTime() > addMonths(toDate(since), months).getTime();
}

/** Skips used so far; a missing counter counts as none. */
export function skipsUsed(attributes: SubscriberAttributes | undefined): number {
  const count = Number(attributes?.bypassUpdateCounter ?? 0);
  return Number.isFinite(count) ? count : 0;
}

export interface SigningState {
  needsSign: boolean;
  mustSign: boolean;
}

/**
 * The signing state from the first contract of the list, or null when the list holds none.
 * It must be signed once more than `allowedDays` whole days passed since it was sent.
 */
export function contractSigningState(
  documents: InboundDocument[],
  allowedDays: number,
  now: Date = new Date(),
): SigningState | null {
  const contract = documents.find((document) => document?.tipo === CONTRACT_TYPE);
  if (!contract) return null;
  const needsSign = contract.mustBeSigned === 'Y' && !contract.dataAssinado;
  const sent = startOfDay(toDate(contract.dataEnvio ?? '', DATE_FORMAT_ISO));
  const days = differenceInDays(now, sent);
  return { needsSign, mustSign: needsSign && days > allowedDays };
}

// The common address form: a plain or quoted local part, then an IPv4 literal or a domain name.
const EMAIL_FORM =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

function localPart(email: string): string {
  return email.split('@')[0];
}

/** A local part of digits only, or of one or two characters. */
export function hasInvalidEmailAddress(email: string): boolean {
  const local = localPart(email);
  return /^\d+$/.test(local) || local.length <= 2;
}

/** A character other than a digit four or more times in a row before the "@". */
export function hasEmailAddressWithConsecutiveLetters(email: string): boolean {
  return /(\D)\1{3,}/.test(localPart(email));
}

export function hasBlacklistedEmailDomain(email: string, blacklist: readonly string[]): boolean {
  const at = email.indexOf('@');
  return at >= 0 && blacklist.includes(email.slice(at + 1));
}

export function validateEmail(email: string, blacklist: readonly string[]): boolean {
  return (
    EMAIL_FORM.test(email) &&
    !hasInvalidEmailAddress(email) &&
    !hasEmailAddressWithConsecutiveLetters(email) &&
    !hasBlacklistedEmailDomain(email, blacklist)
  );
}
