import { Pipe, PipeTransform } from '@angular/core';

export const DURATION_KIND_VOICE = 'VOZ';

const pad = (part: number): string => String(part).padStart(2, '0');

/** Seconds of voice calls as "HH:MM:SS" (hours uncapped) for the kind "VOZ"; other kinds pass through. */
@Pipe({ name: 'duration' })
export class DurationPipe implements PipeTransform {
  transform(value: unknown, kind?: string | null): unknown {
    if (kind !== DURATION_KIND_VOICE) return value;
    const seconds = value === null || value === undefined || value === '' ? NaN : Math.floor(Number(value));
    // Not a number, zero and (meaningless) negative or infinite durations all read as no time.
    if (!Number.isFinite(seconds) || seconds <= 0) return '00:00:00';
    return [Math.floor(seconds / 3600), Math.floor(seconds / 60) % 60, seconds % 60].map(pad).join(':');
  }
}
