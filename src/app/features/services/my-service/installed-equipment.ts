import type { InfoListRow } from '@ui/index';

/** A row of "get-equipments". */
export interface InstalledEquipment {
  br2k8_codetype: string;
  pe_sn1: string;
  [field: string]: unknown;
}

const KIND_PREFIX = 'EQUIPMENT - ';
const SIM_CARD_KIND = 'EQUIPMENT - SIM CARD';

/** SIM cards belong to the mobile pages: this list keeps the rest. */
export function withoutSimCards(rows: readonly InstalledEquipment[]): InstalledEquipment[] {
  return rows.filter((row) => String(row?.br2k8_codetype ?? '').trim() !== SIM_CARD_KIND);
}

export function equipmentListRows(rows: readonly InstalledEquipment[]): InfoListRow[] {
  return [
    {
      type: 'header',
      cols: [
        { title: 'Equipamentos', size: 6 },
        { title: 'Número de Série', size: 6, xAlign: 'end' },
      ],
    },
    ...rows.map((row) => ({
      type: 'row',
      cols: [
        { title: String(row.br2k8_codetype ?? '').replace(KIND_PREFIX, ''), size: 6 },
        { title: row.pe_sn1, size: 6, xAlign: 'end' },
      ],
    })),
  ];
}
