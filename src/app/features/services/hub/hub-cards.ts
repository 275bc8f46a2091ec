/*
 * Defines the card lists of the services hub and its sub-hubs, and the filter that cuts a list
 * down to what a subscriber may open. HubPage passes a list to keepAllowedCards together with the
 * URLs that AuthService allows for that hub. A card's navURL is thus both its link and its access
 * key, so it has to match an allowed URL to be shown at all.
 */
import type { CardData } from '@ui/index';

/** The cards of a hub that the access rules allow, in the hub's own order. */
export function keepAllowedCards(cards: readonly CardData[], allowedUrls: readonly string[]): CardData[] {
  // The set takes only membership from the allowed URLs; their order and any duplicates have no
  // effect on the result.
  const allowed = new Set(allowedUrls);
  // A card without a navURL is dropped even if everything is allowed. The match is on the exact
  // text: allowing "/tabs/services/tv" keeps the TV card, but none of the cards whose URLs lie
  // below it.
  return cards.filter((card) => !!card.navURL && allowed.has(card.navURL));
}

const ICONS = '/assets/icons/hub-pages-icons/';

export const SERVICES_HUB_URL = '/tabs/services';
/**
 * The order here is the order on the page. The navURLs are written out, and five of them must stay
 * equal to the hub URL constants below, since each opens the hub with that URL.
 */
export const SERVICES_HUB_CARDS: readonly CardData[] = [
  {
    title: 'O MEU SERVIÇO',
    description: 'Consulte os detalhes do seu serviço e fique atento às ofertas que poderemos ter para si.',
    navURL: '/tabs/services/my-service',
    iconPath: `${ICONS}o-meu-servico.svg`,
  },
  {
    title: 'NET',
    description: 'Verifique as funcionalidades do serviço.',
    navURL: '/tabs/services/net',
    iconPath: `${ICONS}net.svg`,
  },
  {
    title: 'TV',
    description: 'Subscreva as nossas funcionalidades de TV.',
    navURL: '/tabs/services/tv',
    iconPath: `${ICONS}tv.svg`,
  },
  {
    title: 'VOZ',
    description: 'Faça a gestão do serviço de telefone fixo.',
    navURL: '/tabs/services/voice',
    iconPath: `${ICONS}voz.svg`,
  },
  {
    title: 'MÓVEL',
    description: 'Subscreva aditivos de dados e faça a gestão do seu serviço móvel.',
    navURL: '/tabs/services/mobile',
    iconPath: `${ICONS}movel.svg`,
  },
  {
    title: 'SERVIÇOS EXTRA',
    description: 'Conheça os serviços extra que a RURE tem para si.',
    navURL: '/tabs/services/extra',
    iconPath: `${ICONS}servicos-extra.svg`,
  },
];

/**
 * Serves as the prefix of the card URLs below, so changing it moves them all; the MÓVEL card above
 * repeats the path and must follow.
 */
export const MOBILE_HUB_URL = '/tabs/services/mobile';
/**
 * These cards carry no iconPath, unlike those of the services and extra hubs.
 */
export const MOBILE_HUB_CARDS: readonly CardData[] = [
  { title: 'Aditivos de Dados', description: 'Subscrição de aditivos.', navURL: `${MOBILE_HUB_URL}/top-ups` },
  {
    title: 'Consumos',
    description: 'Verifique aqui os consumos.',
    navURL: `${MOBILE_HUB_URL}/consumption-mvno`,
  },
  {
    title: 'Números Ativos',
    description: 'Consultar informação dos números móveis.',
    navURL: `${MOBILE_HUB_URL}/active-numbers`,
  },
  {
    title: 'SMS Valor Acrescentado',
    description: 'Faça a gestão do serviço sms de valor acrescentado.',
    navURL: `${MOBILE_HUB_URL}/value-added-sms`,
  },
  { title: 'Cartão SIM', description: 'Ativar o cartão SIM.', navURL: `${MOBILE_HUB_URL}/sim-card` },
  {
    title: 'Funcionalidades',
    description: 'Configurar funcionalidades.',
    navURL: `${MOBILE_HUB_URL}/config`,
  },
];

export const NET_HUB_URL = '/tabs/services/net';
/**
 * All three are listed whatever the platform; it is the allowed URLs that leave only the e-mail
 * card on a phone.
 */
export const NET_HUB_CARDS: readonly CardData[] = [
  {
    title: 'Speedtest',
    description: 'Consulte a velocidade do seu serviço de internet.',
    navURL: `${NET_HUB_URL}/speed-test`,
  },
  {
    title: 'Contas de E-mail',
    description: 'Consulte ou remova contas de e-mail.',
    navURL: `${NET_HUB_URL}/email-accounts`,
  },
  { title: 'Antivírus', description: 'Adira e Ative o Gardio', navURL: `${NET_HUB_URL}/antivirus` },
];

export const TV_HUB_URL = '/tabs/services/tv';
/**
 * The last part of a URL need not resemble the title: Videoclube opens consumption-vod. Access
 * goes by the URL, so a title can change without affecting who sees the card.
 */
export const TV_HUB_CARDS: readonly CardData[] = [
  {
    title: 'Canais Premium',
    description: 'Consulte e subscreva canais de forma simples.',
    navURL: `${TV_HUB_URL}/premium-channels`,
  },
  { title: 'App RURE TV', description: 'Aceda aos melhores conteúdos.', navURL: `${TV_HUB_URL}/app-rure-tv` },
  {
    title: 'Gravação Avançada',
    description: 'Aumente as horas de gravação.',
    navURL: `${TV_HUB_URL}/advanced-recording`,
  },
  {
    title: 'PANDA+',
    description: 'Subscreva a app com o melhor do canal Panda.',
    navURL: `${TV_HUB_URL}/panda-plus`,
  },
  {
    title: 'Videoclube',
    description: 'Consulte os seus consumos de VOD e faça a gestão do PIN.',
    navURL: `${TV_HUB_URL}/consumption-vod`,
  },
];

export const VOICE_HUB_URL = '/tabs/services/voice';
/**
 * Shares some titles with the mobile hub, but the different prefix keeps their access separate:
 * denying the voice usage page leaves the mobile one visible.
 */
export const VOICE_HUB_CARDS: readonly CardData[] = [
  {
    title: 'Números Ativos',
    description: 'Consultar informação do número fixo.',
    navURL: `${VOICE_HUB_URL}/active-numbers`,
  },
  { title: 'Funcionalidades', description: 'Configurar funcionalidades.', navURL: `${VOICE_HUB_URL}/config` },
  {
    title: 'Consumos',
    description: 'Verifique aqui os seus consumos.',
    navURL: `${VOICE_HUB_URL}/consumption-voice`,
  },
];

export const EXTRA_HUB_URL = '/tabs/services/extra';
/**
 * Both cards bring their own icon from the shared ICONS folder.
 */
export const EXTRA_HUB_CARDS: readonly CardData[] = [
  {
    title: 'RURE PROTECT',
    description: 'Conheça as vantagens exclusivas e faça a simulação dos melhores seguros da Belt.',
    navURL: `${EXTRA_HUB_URL}/rure-protect`,
    iconPath: `${ICONS}belt.svg`,
  },
  {
    title: 'AUDIMO',
    description: 'Aceda a audiobooks e e-books em qualquer lugar.',
    navURL: `${EXTRA_HUB_URL}/audimo`,
    iconPath: `${ICONS}audimo.svg`,
  },
];
