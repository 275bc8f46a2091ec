import { InjectionToken } from '@angular/core';

import type { ClientPhoneNumber, EquipmentWithStatus } from '@core/services/services.service';
import type { InfoCardItem } from '@ui/index';

export type LineKind = 'mobile' | 'fixed';

/** A line of "get-phone-numbers" as the active numbers pages show it. */
export interface ActiveLine extends ClientPhoneNumber {
  sn2?: string;
  cvp?: string;
  pin1?: string;
  puk1?: string;
  /** Mobile lines only: the tariff of the line's equipment. */
  tarifario?: string;
}

export interface ActiveNumbersScreen {
  kind: LineKind;
  backURL: string;
  accordion: string;
  noLines: string;
  featuresURL: string;
}

export const ACTIVE_NUMBERS_SCREEN = new InjectionToken<ActiveNumbersScreen>('ACTIVE_NUMBERS_SCREEN');

export const MOBILE_ACTIVE_NUMBERS: ActiveNumbersScreen = {
  kind: 'mobile',
  backURL: '/tabs/services/mobile',
  accordion: 'Consulte informações sobre os números móveis associados à sua conta.',
  noLines: 'O seu serviço RURE não contempla Telefone Móvel.',
  featuresURL: '/tabs/services/mobile/config/',
};

export const FIXED_ACTIVE_NUMBERS: ActiveNumbersScreen = {
  kind: 'fixed',
  backURL: '/tabs/services/voice',
  accordion: 'Consulte o número de telefone fixo associado à sua conta de cliente.',
  noLines: 'O seu serviço RURE não contempla Telefone Fixo.',
  featuresURL: '/tabs/services/voice/config/',
};

const MOBILE_EQTYPE = '90';

/** The lines of one kind; a fixed number stored with a leading "0" is listed, and passed on, without it. */
export function linesOfKind(rows: readonly ActiveLine[], kind: LineKind): ActiveLine[] {
  if (kind === 'mobile') return rows.filter((row) => row.eqtype === MOBILE_EQTYPE);
  return rows
    .filter((row) => row.eqtype !== MOBILE_EQTYPE)
    .map((row) =>
      String(row.phonenumber ?? '').startsWith('0') ? { ...row, phonenumber: row.phonenumber.slice(1) } : row,
    );
}

/** Each mobile line gets the tariff of the first equipment on its number, or an empty text. */
export function withTariffs(
  rows: readonly ActiveLine[],
  equipment: readonly EquipmentWithStatus[],
): ActiveLine[] {
  return rows.map((row) => ({
    ...row,
    tarifario: equipment.find((item) => item.cli === row.phonenumber)?.tarifario_description ?? '',
  }));
}

export function lineInfoItems(line: ActiveLine, kind: LineKind): InfoCardItem[] {
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  if (kind === 'fixed') {
    return [
      { title: 'Número de Telefone', description: text(line.phonenumber) },
      { title: 'CVP', description: text(line.cvp) },
    ];
  }
  return [
    { title: 'Número de Telefone', description: text(line.phonenumber) },
    { title: 'Tarifário', description: text(line.tarifario) },
    { title: 'Número Cartão SIM', description: text(line.sn2) },
    { title: 'CVP', description: text(line.cvp) },
    { title: 'PIN / PUK', description: `${text(line.pin1)} / ${text(line.puk1)}` },
  ];
}
