import type { SandboxState } from './state';

/** Wrong tries a recovery or activation key, and a lookup of one client or card, may take. */
export const MAX_WRONG_TRIES = 5;

/** Failed activation lookups of any client or card before the lookups stop answering. */
export const MAX_FAILED_LOOKUPS = 20;

const LOOKUPS = 'lookups';

/** Wrong tries by what they aimed at; a sandbox reset forgets them. */
function tries(state: SandboxState): Map<string, number> {
  return state.area('wrong-tries', () => new Map<string, number>());
}

function count(state: SandboxState, target: string): number {
  return tries(state).get(target) ?? 0;
}

/** A 7-digit key is guessed in at most 10 million tries: after a few wrong ones it stops working. */
export function keyLocked(state: SandboxState, client: string): boolean {
  return count(state, `key:${client}`) >= MAX_WRONG_TRIES;
}

export function wrongKey(state: SandboxState, client: string): void {
  tries(state).set(`key:${client}`, count(state, `key:${client}`) + 1);
}

/**
 * Whether the activation lookups of a client number or SIM card stop answering: after a few wrong
 * NIFs or PUKs for it, or after many failed lookups of any (client numbers tried one after another).
 */
export function lookupsLocked(state: SandboxState, target: string): boolean {
  return count(state, `lookup:${target}`) >= MAX_WRONG_TRIES || count(state, LOOKUPS) >= MAX_FAILED_LOOKUPS;
}

export function failedLookup(state: SandboxState, target: string): void {
  tries(state).set(`lookup:${target}`, count(state, `lookup:${target}`) + 1);
  tries(state).set(LOOKUPS, count(state, LOOKUPS) + 1);
}
