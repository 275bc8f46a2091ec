import { signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';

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

/** The two fields a postcode lookup fills. */
export interface PostcodeFields {
  localidade: AbstractControl<string>;
  rua: AbstractControl<string>;
}

/**
 * The locality and street lists of a postcode field: only the latest lookup may fill them, and a
 * locality or street that stands alone is chosen at once.
 */
export class PostcodeStreetLists {
  readonly localities = signal<string[]>([]);
  readonly streets = signal<string[]>([]);
  private rows: readonly PostcodeStreet[] = [];
  private latest = 0;

  constructor(private readonly fields: PostcodeFields) {}

  /** Starts a lookup; the check answers whether it is still the latest once its answer comes. */
  begin(): () => boolean {
    const mine = ++this.latest;
    return () => mine === this.latest;
  }

  /** Takes a lookup's rows; without rows the lists stay as they were and it answers false. */
  take(rows: readonly PostcodeStreet[]): boolean {
    if (!rows.length) return false;
    this.rows = rows;
    const localities = localitiesOf(rows);
    this.localities.set(localities);
    if (localities.length === 1) {
      this.fields.localidade.setValue(localities[0]);
      this.localityChosen();
    }
    return true;
  }

  localityChosen(): void {
    const localidade = this.fields.localidade.value;
    if (!localidade) return;
    const streets = streetsOf(this.rows, localidade);
    this.streets.set(streets);
    if (streets.length === 1) this.fields.rua.setValue(streets[0]);
  }

  /** A lookup still on its way belongs to an address dropped: its answer is ignored. */
  dropPending(): void {
    this.latest++;
  }

  clear(): void {
    this.dropPending();
    this.rows = [];
    this.localities.set([]);
    this.streets.set([]);
  }
}
