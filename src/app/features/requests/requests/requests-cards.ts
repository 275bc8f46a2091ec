/*
 * Holds the requests hub's cards in display order and narrows them to the addresses the caller is
 * allowed to open. RequestsPage passes in those addresses, and a card stays when its navURL equals
 * one of them exactly.
 */
import type { CardData } from '@ui/index';

export const REQUESTS_URL = '/tabs/requests';

const ICONS = '/assets/icons/hub-pages-icons/';

/** The hub's cards in its own order. */
export const REQUESTS_CARDS: readonly Readonly<CardData>[] = Object.freeze([
  {
    title: 'PORTABILIDADE',
    description: 'Efetue e consulte pedidos de portabilidade de forma simples.',
    navURL: `${REQUESTS_URL}/portability`,
    iconPath: `${ICONS}portabilidade.svg`,
  },
  {
    title: 'AGENDAMENTOS',
    description: 'Consulte as deslocações técnicas agendadas.',
    navURL: `${REQUESTS_URL}/schedule`,
    iconPath: `${ICONS}agendamentos.svg`,
  },
  {
    title: 'FALE CONNOSCO',
    description: 'Entre em contacto connosco caso precise de ajuda.',
    navURL: `${REQUESTS_URL}/contact-us`,
    iconPath: `${ICONS}fale-connosco.svg`,
  },
]);

/** The cards whose address the access rules allow. */
export function keepRequestsCards(allowed: readonly string[]): CardData[] {
  // Each kept card is copied: Object.freeze on the list is shallow, so a write through a returned
  // card would otherwise change the shared one.
  return REQUESTS_CARDS.filter((card) => allowed.includes(card.navURL ?? '')).map((card) => ({ ...card }));
}
