import { Pipe, PipeTransform } from '@angular/core';

import { formatBytes } from '../../core/util/shared-utils';

/**
 * A byte count as a short text with a unit ("1,50 kB"). Input that is not a count of bytes
 * (not a number, negative) gives an empty text rather than "NaN" on a card.
 */
@Pipe({ name: 'dataVolume' })
export class DataVolumePipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    const bytes =
      typeof value === 'string' ? Number(value.trim() === '' ? NaN : value) : Number(value ?? NaN);
    if (!Number.isFinite(bytes) || bytes < 0) return '';
    // Below one byte the logarithm goes negative and there is no smaller unit.
    if (bytes > 0 && bytes < 1) return `${bytes.toFixed(2).replace('.', ',')} B`;
    return formatBytes(bytes);
  }
}
