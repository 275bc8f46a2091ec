import type { PostcodeStreet } from './session-types';

function distinct(values: string[]): string[] {
  return [...new Set(values)];
}

/** Localities of a postcode lookup, in the order they first appear. */
export function localitiesOf(rows: readonly PostcodeStreet[]): string[] {
  return distinct(rows.map((row) => row.localidade));
}

/** Streets of one locality of a postcode lookup, in the order they first appear. */
export function streetsOf(rows: readonly PostcodeStreet[], localidade: string): string[] {
  return distinct(rows.filter((row) => row.localidade === localidade).map((row) => row.street_type_name));
}
