import { format, isValid, parseISO } from 'date-fns';

import { escapeHtml } from '@core/util/shared-utils';
import type { CardData } from '@ui/index';

/** What an offer applies to. */
export enum CampaignOfferLevels {
  /** The customer account: no equipment. */
  CLT = 'CLT',
  NET = 'NET',
  TV = 'TV',
  MOB = 'MOB',
}

/** Where an offer may be taken; an offer without one may be taken anywhere. */
export enum CampaignChannel {
  WEB = 'WEB',
  MOB = 'MOB',
}

/** An equipment or number an offer can be applied to. */
export interface CampaignDecoderLink {
  label: string;
  decoderLink: string;
  serial: string;
}

/** One offer of a campaign (a row of "getCampaignTypes"). */
export interface CampaignType {
  title: string;
  /** HTML, shown in the confirmation. */
  description: string;
  channel?: CampaignChannel | string | null;
  offerLevel: CampaignOfferLevels | string;
  offerCode: string;
  decoderLinks?: CampaignDecoderLink[] | null;
}

/** An offer this subscriber already took (a row of "getCampaignRequests"). */
export interface CampaignRequest {
  title: string;
  requestDate: string;
}

/** The levels whose offers go to one equipment or number, chosen among the offer's own entries. */
export type EquipmentLevel = CampaignOfferLevels.TV | CampaignOfferLevels.NET | CampaignOfferLevels.MOB;

export const CHOICE_PLACEHOLDERS: Readonly<Record<EquipmentLevel, string>> = {
  [CampaignOfferLevels.TV]: 'Aplicar à Box',
  [CampaignOfferLevels.NET]: 'Aplicar ao Equipamento',
  [CampaignOfferLevels.MOB]: 'Aplicar ao número de telemóvel',
};

export const NO_ENTRIES_MSG = 'Ocorreu um erro, contacte a nossa linha de Apoio ao Vuzaduv.';
export const REQUEST_CREATED_TOAST = 'A ativação da oferta vai ser efetuada na próxima hora.';
export const WEB_ONLY_MSG = 'Oferta disponível apenas para a Área de Zevizovs.';
export const APP_ONLY_MSG = 'Oferta disponível apenas na App Móvel.';
export const WEB_ONLY_ICON = '/assets/icons/hub-pages-icons/computer_black_24dp.svg';
export const APP_ONLY_ICON = '/assets/icons/hub-pages-icons/movel.svg';

export function isEquipmentLevel(level: unknown): level is EquipmentLevel {
  return (
    level === CampaignOfferLevels.TV || level === CampaignOfferLevels.NET || level === CampaignOfferLevels.MOB
  );
}

/** The entries an offer can go to: always its own, never those of another offer of its level. */
export function entriesOf(type: CampaignType): CampaignDecoderLink[] {
  return Array.isArray(type?.decoderLinks) ? type.decoderLinks.filter((entry) => !!entry) : [];
}

/**
 * The card of an offer where the app runs (`isApp`: the installed phone app): takeable, informative
 * (the offer belongs to the other channel) or none (a channel the app does not know).
 */
export function offerCard(
  type: CampaignType,
  isApp: boolean,
  take: (type: CampaignType) => void,
): CardData | null {
  const takeable: CardData = { title: type.title, handler: () => take(type) };
  switch (type.channel ?? '') {
    case '':
      return takeable;
    case CampaignChannel.WEB:
      return isApp ? { title: type.title, description: WEB_ONLY_MSG, iconPath: WEB_ONLY_ICON } : takeable;
    case CampaignChannel.MOB:
      return isApp ? takeable : { title: type.title, description: APP_ONLY_MSG, iconPath: APP_ONLY_ICON };
    default:
      return null;
  }
}

export function offerCards(
  types: readonly CampaignType[],
  isApp: boolean,
  take: (type: CampaignType) => void,
): CardData[] {
  return types.map((type) => offerCard(type, isApp, take)).filter((card): card is CardData => !!card);
}

/** The confirmation's markup; the dialog sanitises it, and a number's label is escaped first. */
export function confirmationMessage(type: CampaignType, entry: CampaignDecoderLink | null): string {
  const addition =
    type.offerLevel === CampaignOfferLevels.MOB && entry
      ? `A oferta será aplicada no número ${escapeHtml(String(entry.label ?? ''))}.`
      : '';
  return `<p>${type.description ?? ''}</p><p>${addition}</p>`;
}

/** What "createCampaignRequest" sends: the chosen entry's link and serial, or null for the account. */
export function requestArguments(
  type: CampaignType,
  entry: CampaignDecoderLink | null,
): [offerCode: string, decoderLink: string | null, serial: string | null] {
  if (type.offerLevel === CampaignOfferLevels.CLT || !entry) return [type.offerCode, null, null];
  return [type.offerCode, entry.decoderLink, entry.serial];
}

/** "DD/MM/YYYY" of the backend's ISO date-time (local time), or empty when it cannot be read. */
export function displayDate(value: string | null | undefined): string {
  const date = typeof value === 'string' && value.trim() ? parseISO(value.trim()) : new Date(NaN);
  return isValid(date) ? format(date, 'dd/MM/yyyy') : '';
}

/** The history card of an offer already taken; it does nothing when touched. */
export function historyCard(request: CampaignRequest): CardData {
  return {
    title: request?.title,
    description: `Oferta selecionada em ${displayDate(request?.requestDate)}.`,
  };
}
