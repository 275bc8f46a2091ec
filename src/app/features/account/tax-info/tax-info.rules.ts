import type { FiscalAddress } from '@core/session/session-types';

import type { FiscalIds, RefId } from '../reference-data.service';

type MaybeId = RefId | null | undefined;

/** The eleven fields of the record that the form edits, in screen order. */
export const FISCAL_FIELDS = [
  'id_situacao_imovel',
  'id_pais',
  'nif_proprietario',
  'id_distrito',
  'id_concelho',
  'id_freguesia',
  'id_tipo_imovel',
  'artigo',
  'fracao',
  'seccao',
  'arvore_colonia',
] as const;
export type FiscalField = (typeof FISCAL_FIELDS)[number];
export type FiscalFormValue = Record<FiscalField, MaybeId>;

function absent(value: MaybeId): boolean {
  return value === null || value === undefined || value === '';
}

/** Ids compared by their text form; an absent value equals only another absent value. */
export function sameId(a: MaybeId, b: MaybeId): boolean {
  if (absent(a) || absent(b)) return absent(a) && absent(b);
  return String(a) === String(b);
}

export interface TaxInfoVisibility {
  ownerCard: boolean;
  fracao: boolean;
  seccao: boolean;
  arvoreColonia: boolean;
}

/** Which conditional parts show; a part shows exactly while it is required. */
export function taxInfoVisibility(
  capacity: MaybeId,
  propertyType: MaybeId,
  ids: FiscalIds,
): TaxInfoVisibility {
  const rustic = sameId(propertyType, ids.rusticoId);
  return {
    ownerCard: !sameId(capacity, ids.proprietarioId),
    fracao: sameId(propertyType, ids.urbanoId),
    seccao: rustic,
    arvoreColonia: rustic,
  };
}

/** The stored record with the form's values over it: fields the form does not hold go back as read. */
export function recordToSend(current: FiscalAddress, form: Partial<FiscalFormValue>): FiscalAddress {
  return { ...current, ...form };
}

/** "code - name" of a reference entry, as its select shows it. */
export function refLabel(code: unknown, name: unknown): string {
  return `${String(code ?? '')} - ${String(name ?? '')}`;
}
