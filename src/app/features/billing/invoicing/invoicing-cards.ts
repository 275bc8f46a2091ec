/*
 * Defines the invoicing hub's cards and picks those whose address is allowed, handing out copies
 * in the hub's fixed order.
 */
import type { CardData } from '@ui/index';

/**
 * Both the start of each card's address and the menu node whose allowed addresses are asked for,
 * so it has to agree with the menu.
 */
export const INVOICING_URL = '/tabs/invoicing';

const ICONS = '/assets/icons/hub-pages-icons/';

/** The hub's cards in its own order, which is not the menu's. */
export const INVOICING_CARDS: readonly Readonly<CardData>[] = Object.freeze([
  {
    title: 'CONTA',
    description: 'Consulte dados de pagamento e efetue pagamentos via MBWay.',
    navURL: `${INVOICING_URL}/bill`,
    iconPath: `${ICONS}conta.svg`,
  },
  {
    title: 'FATURA',
    description: 'Consulte o histórico de faturas e faça a gestão da fatura eletrónica.',
    navURL: `${INVOICING_URL}/invoice`,
    iconPath: `${ICONS}fatura.svg`,
  },
  {
    title: 'DÉBITO DIRETO',
    description: 'Ative e/ou consulte os dados de Débito Direto.',
    navURL: `${INVOICING_URL}/direct-debt`,
    iconPath: `${ICONS}debito-direto.svg`,
  },
  {
    title: 'CARREGAMENTOS',
    description: 'Consulte a informação sobre os seus carregamentos móveis.',
    navURL: `${INVOICING_URL}/top-ups`,
    iconPath: `${ICONS}carregamentos.svg`,
  },
]);

/** The cards whose address the access rules allow. */
export function keepInvoicingCards(allowed: readonly string[]): CardData[] {
  // Filtering the card list, not the allowed list, keeps the hub order: "/top-ups" before "/bill"
  // still gives CONTA, then CARREGAMENTOS. `Object.freeze` protects the array but not the cards in
  // it, so each is copied.
  return INVOICING_CARDS.filter((card) => allowed.includes(card.navURL ?? '')).map((card) => ({ ...card }));
}
