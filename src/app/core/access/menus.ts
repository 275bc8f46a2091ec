import { CustomerSegment as S } from './customer-segment';
import type { MenuItem } from './menu-item';

export type { MenuItem } from './menu-item';

const TV = [S.CONVERGENTE, S.BOXIP, S.HOSPITALITY];
const NET = [S.ENTERPRISE, S.CONVERGENTE];
const VOICE = [S.ENTERPRISE, S.CONVERGENTE];
const MOBILE = [S.ENTERPRISE, S.CONVERGENTE, S.MSA, S.TAVI, S.TAVIINVOICE];
const POSTPAID = [S.ENTERPRISE, S.CONVERGENTE, S.MSA];

interface Entry {
  name: string;
  label: string;
  access?: S[];
  subItems?: Entry[];
}

/** Sub-items carry their parent's URL, "/" and their name. */
function under(parentUrl: string, entries: Entry[]): MenuItem[] {
  return entries.map(({ name, label, access, subItems }) => {
    const url = `${parentUrl}/${name}`;
    const item: MenuItem = { name, label, url };
    if (access) item.access = [...access];
    if (subItems) item.subItems = under(url, subItems);
    return item;
  });
}

function tvEntries(vodLabel: string): Entry[] {
  return [
    { name: 'premium-channels', label: 'Canais Premium', access: TV },
    { name: 'app-rure-tv', label: 'App RURE TV', access: TV },
    { name: 'advanced-recording', label: 'Gravação Avançada', access: TV },
    { name: 'panda-plus', label: 'Panda+', access: TV },
    { name: 'consumption-vod', label: vodLabel, access: TV },
  ];
}

function servicesEntries(desktop: boolean): Entry[] {
  const netChildren: Entry[] = desktop
    ? [
        { name: 'speed-test', label: 'Speed Test', access: NET },
        { name: 'email-accounts', label: 'Contas de E-mail', access: NET },
        {
          name: 'antivirus',
          label: 'Antivírus',
          access: NET,
          subItems: [
            { name: 'client-requests', label: 'Pedidos', access: NET },
            { name: 'activate-antivirus-license', label: 'Ativação', access: NET },
          ],
        },
      ]
    : [{ name: 'email-accounts', label: 'Contas de E-mail', access: NET }];
  return [
    { name: 'my-service', label: 'O MEU SERVIÇO' },
    { name: 'tv', label: 'TV', access: TV, subItems: tvEntries(desktop ? 'Consumos VOD' : 'Videoclube') },
    { name: 'net', label: 'NET', access: NET, subItems: netChildren },
    {
      name: 'voice',
      label: 'VOZ',
      access: VOICE,
      subItems: [
        { name: 'active-numbers', label: 'Números Ativos', access: VOICE },
        { name: 'config', label: 'Funcionalidades', access: VOICE },
        { name: 'consumption-voice', label: 'Consumos', access: VOICE },
      ],
    },
    {
      name: 'mobile',
      label: 'MÓVEL',
      access: MOBILE,
      subItems: [
        { name: 'active-numbers', label: 'Números Ativos', access: MOBILE },
        { name: 'sim-card', label: 'Cartão SIM', access: MOBILE },
        { name: 'top-ups', label: 'Subscrição de Aditivos', access: POSTPAID },
        { name: 'config', label: 'Funcionalidades', access: MOBILE },
        { name: 'consumption-mvno', label: 'Consumos', access: MOBILE },
        { name: 'value-added-sms', label: 'SMS Valor Acrescentado', access: MOBILE },
      ],
    },
    {
      name: 'extra',
      label: 'SERVIÇOS EXTRA',
      access: MOBILE,
      subItems: [
        { name: 'rure-protect', label: 'RURE PROTECT', access: [S.CONVERGENTE, S.MSA] },
        { name: 'audimo', label: 'AUDIMO', access: [S.CONVERGENTE, S.MSA, S.BOXIP] },
      ],
    },
  ];
}

const INVOICING: Entry[] = [
  { name: 'bill', label: 'CONTA', access: POSTPAID },
  { name: 'top-ups', label: 'CARREGAMENTOS', access: [S.TAVI, S.TAVIINVOICE] },
  {
    name: 'invoice',
    label: 'FATURA',
    access: [S.ENTERPRISE, S.CONVERGENTE, S.MSA, S.TAVIINVOICE, S.HOSPITALITY],
    subItems: [
      {
        name: 'e-invoice',
        label: 'FATURA ELETRÓNICA',
        access: [S.ENTERPRISE, S.CONVERGENTE, S.MSA, S.TAVIINVOICE],
      },
    ],
  },
  { name: 'direct-debt', label: 'DÉBITO DIRETO', access: POSTPAID },
];

const BENEFITS: Entry[] = [
  { name: 'amigo-rure', label: 'AMIGO RURE', access: [S.CONVERGENTE, S.MSA, S.BOXIP] },
  { name: 'goldenergy', label: 'GOLDENERGY', access: [S.CONVERGENTE, S.MSA, S.BOXIP, S.ENTERPRISE] },
  { name: 'orla', label: 'ORLA', access: [S.CONVERGENTE, S.MSA, S.BOXIP, S.ENTERPRISE] },
  { name: 'medicare', label: 'MEDICARE', access: [S.CONVERGENTE, S.MSA, S.BOXIP] },
];

const REQUESTS: Entry[] = [
  { name: 'portability', label: 'PORTABILIDADE', access: [S.CONVERGENTE, S.MSA, S.TAVI, S.TAVIINVOICE] },
  { name: 'schedule', label: 'AGENDAMENTOS', access: [S.ENTERPRISE, S.CONVERGENTE, S.HOSPITALITY] },
  {
    name: 'contact-us',
    label: 'FALE CONNOSCO',
    access: [S.CONVERGENTE, S.MSA, S.BOXIP, S.TAVI, S.TAVIINVOICE, S.ENTERPRISE],
  },
];

function tab(name: string, label: string, desktop: boolean, children?: Entry[]): MenuItem {
  const url = `/tabs/${name}`;
  const item: MenuItem = desktop
    ? { name, label, iconPath: `/assets/icons/${name}`, url }
    : {
        name,
        label,
        iconPath: `/assets/icons/${name}-outline.svg`,
        selectedIconPath: `/assets/icons/${name}-filled.svg`,
        url,
      };
  if (children) item.subItems = under(url, children);
  return item;
}

/** Readers filter and mark copies: a write to a shared menu would leak into every later subscriber. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/** Tabs on phones and tablets. */
export const MOBILE_MENU: MenuItem[] = deepFreeze([
  tab('services', 'Serviços', false, servicesEntries(false)),
  tab('invoicing', 'Faturação', false, INVOICING),
  { ...tab('home', 'Início', false), className: 'tab-button--home' },
  tab('benefits', 'Benefícios', false, BENEFITS),
  tab('requests', 'Pedidos', false, REQUESTS),
]);

/** Tabs on desktop: the web menu draws its icons from the name. */
export const DESKTOP_MENU: MenuItem[] = deepFreeze([
  tab('home', 'Início', true),
  tab('services', 'Serviços', true, servicesEntries(true)),
  tab('invoicing', 'Faturação', true, INVOICING),
  tab('benefits', 'Benefícios', true, BENEFITS),
  tab('requests', 'Pedidos', true, REQUESTS),
]);

/** The profile side menu; "/profile/logout" has no route, the side menu acts on `action`. */
export const PROFILE_MENU: MenuItem[] = deepFreeze([
  { name: 'customer-data', label: 'Dados do Vuzaduv', iconPath: 'person', url: '/profile/customer-data' },
  { name: 'consents', label: 'Consentimentos', iconPath: 'document-text', url: '/profile/consents' },
  {
    name: 'documents',
    label: 'Documentos',
    iconPath: 'documents',
    url: '/profile/documents',
    access: [S.CONVERGENTE, S.ENTERPRISE, S.HOSPITALITY, S.MSA, S.BOXIP],
  },
  {
    name: 'tax-info',
    label: 'Informação Fiscal',
    iconPath: 'pencil',
    url: '/profile/tax-info',
    access: [S.CONVERGENTE, S.ENTERPRISE, S.HOSPITALITY],
  },
  {
    name: 'change-password',
    label: 'Mudar Password',
    iconPath: 'lock-closed',
    url: '/profile/change-password',
  },
  { name: 'logout', label: 'Sair', iconPath: 'power', url: '/profile/logout', action: 'LOGOUT' },
]);

/**
 * Paths that need no session. An entry ending in "/" matches as a prefix, the others exactly.
 * The health-plan card link ("/m/") is not here: its start-up runs the session restore first.
 */
export const PUBLIC_URLS: readonly string[] = Object.freeze([
  '/login',
  '/register',
  '/recover-access',
  '/p/',
  '/t/',
  '/confirma-fatura-eletronica/',
  '/ghost',
  '/ghost/',
  '/r/',
]);

export function isPublicUrl(path: string): boolean {
  return PUBLIC_URLS.some((entry) => (entry.endsWith('/') ? path.startsWith(entry) : path === entry));
}
