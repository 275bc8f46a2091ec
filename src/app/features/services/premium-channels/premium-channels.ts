/*
 * Turns a subscriber's premium products into what the page shows: list rows, the text of the
 * subscription question and checked addresses from the settings. `visibleProducts` is a step of
 * its own, so a caller filters before handing the list to `channelRows`, which lays out whatever
 * it gets. The caller's `subscribe` callback travels inside the rows and gets the product back
 * when its option is chosen. Row and question share `price` and `isFor48Hours`, so both quote the
 * same amount and the same kind of period.
 */
import { ConfigService } from '@core/config/config.service';
import type { SettingsService } from '@core/config/settings.service';
import { escapeHtml, euroCurrency, formatEuro } from '@core/util/shared-utils';
import type { InfoListOption, InfoListRow } from '@ui/index';
import type { PremiumProduct } from '../canais-premium.service';

/** Products a box lists that are not sold on this page. The dash of the pack is an en dash. */
const HIDDEN_PRODUCTS = ['RURE TV', 'Pack Adicional \u2013 500 Horas de Gravação'];

/**
 * Shown only when the package has no special message of its own in the configuration.
 */
const DEFAULT_NOTE = 'A adesão a este produto obriga a um período de permanência mínimo de 30 dias.';

/**
 * Puts the text into the markup as it is, without escaping, so pass only constants such as those
 * of this module. Text from the backend or the configuration needs `escapeHtml` first.
 */
const note = (text: string) => `<span class="popupNotes">${text}</span>`;

interface PriceNotice {
  /**
   * Gets the product's name as the backend wrote it; a rule that should ignore case has to call
   * `upper` itself.
   */
  applies: (name: string, business: boolean) => boolean;
  /**
   * How many `<br>` go before the notice.
   */
  breaks: number;
  text: string;
}

const upper = (name: string) => name.toLocaleUpperCase('pt-PT');

/**
 * The rules compare the whole name, so a pack whose name joins two channels with "+" does not also
 * trigger the notice of either channel. As the names all differ, at most one rule applies to a
 * product.
 */
const PRICE_NOTICES: PriceNotice[] = [
  {
    // Exact spelling and case count here and in the next rule, and the customer type must match
    // too. The later rules ignore both case and customer type.
    applies: (name, business) => business && name === 'ELEVEN Empresas',
    breaks: 1,
    text: 'A partir de 1 de Agosto 2023, a nova mensalidade dos canais Eleven será de 40,64€.',
  },
  {
    applies: (name, business) => !business && name === 'ELEVEN',
    breaks: 2,
    text: 'A partir de 1 de Agosto 2023, a nova mensalidade dos canais Eleven será de 17,99€.',
  },
  {
    applies: (name) => upper(name) === 'BTV',
    breaks: 2,
    text: 'A partir de 1 de setembro 2023, a nova mensalidade do canal BTV será de 11,49€.',
  },
  {
    applies: (name) => upper(name) === 'BTV + ELEVEN',
    breaks: 2,
    text: 'A partir de 1 de setembro 2023, a nova mensalidade do pacote BTV + ELEVEN será de 20,99€.',
  },
  {
    applies: (name) => upper(name) === 'BTV EMPRESAS',
    breaks: 2,
    text: 'A partir de 1 de setembro 2023, a nova mensalidade do canal BTV Empresas será de 22,98€.',
  },
];

/** A business customer's tax number begins with 5 or 6. */
export function isBusinessNif(nif: string | null | undefined): boolean {
  // Null and undefined become a text without digits and so count as not business.
  const text = String(nif ?? '');
  return text.startsWith('5') || text.startsWith('6');
}

/** Package ids are compared as text: the backend sends numbers or texts. */
export function isFor48Hours(product: PremiumProduct): boolean {
  // Both sides become text, so 12 in the configuration matches "12" from the backend, but "012"
  // would not match.
  return ConfigService.env.PremiumChannels48Hours.map(String).includes(String(product.ps_br2k8_packageid));
}

/** A whole number other than zero; anything else is not subscribed. */
export function isSubscribed(product: PremiumProduct): boolean {
  // `parseInt` reads leading digits and ignores the rest: "1" gives 1, "0" gives 0, and a missing
  // flag or a word gives NaN. A negative number also counts as subscribed.
  const flag = Number.parseInt(String(product.subscribedflag ?? ''), 10);
  return !Number.isNaN(flag) && flag !== 0;
}

/**
 * Compares the full name including case and dash, and returns a new array, leaving the given one
 * as it was.
 */
export function visibleProducts(products: PremiumProduct[]): PremiumProduct[] {
  return products.filter((product) => !HIDDEN_PRODUCTS.includes(product.androme_channel_name));
}

const price = (product: PremiumProduct) => formatEuro(euroCurrency, product.androme_channel_price);

/** The list: a header, then the not subscribed products before the subscribed ones, each by name. */
export function channelRows(
  products: PremiumProduct[],
  subscribe: (product: PremiumProduct) => unknown,
): InfoListRow[] {
  // Each entry keeps `active` and `name` beside its finished row, because the sort needs them and
  // the row holds them only as display texts.
  const rows = products.map((product) => {
    const active = isSubscribed(product);
    const action: InfoListOption = {
      label: 'Ativar',
      role: 'divided',
      icon: 'checkmark',
      buttonType: 'action-outlay',
      extraData: product,
      // Runs only when the option is chosen; building the list subscribes nothing.
      handler: () => subscribe(product),
    };
    // The spread at the end adds `moreOptions` only to products not yet subscribed. An active row
    // lacks the key altogether, so it offers no "Ativar".
    const row: InfoListRow = {
      type: 'row',
      id: product.androme_channel_svodid,
      cols: [
        {
          size: 6,
          title: product.androme_channel_name,
          subtitle: `${price(product)}/${isFor48Hours(product) ? '48 horas' : 'mês'}`,
        },
        { size: 4, subtitle: active ? 'ATIVO' : 'INATIVO' },
      ],
      ...(active ? {} : { moreOptions: [action] }),
    };
    return { active, name: product.androme_channel_name, row };
  });
  // The flags subtract as 0 and 1: an inactive row against an active one gives -1 and goes first.
  // Equal flags give 0, and `||` then falls through to the name. Active B, inactive C and inactive
  // A end up as A, C, B. The sort works in place on the array made by `map`, so the caller's list
  // keeps its order.
  rows.sort((a, b) => Number(a.active) - Number(b.active) || a.name.localeCompare(b.name, 'pt-PT'));
  return [
    {
      type: 'header',
      cols: [
        { size: 6, title: 'Canal' },
        { size: 4, title: 'Estado' },
      ],
    },
    ...rows.map((entry) => entry.row),
  ];
}

/** The confirmation's markup; the product's name and its note are text. */
export function confirmationMessage(product: PremiumProduct, business: boolean): string {
  const name = product.androme_channel_name;
  // A package without an entry gives undefined, and the default note takes its place below.
  const special = ConfigService.env.PremiumChannelsSpecialMessage[String(product.ps_br2k8_packageid)];
  const period = isFor48Hours(product) ? '48h' : 'mês';
  // The name and the special message are escaped because the result is markup. A name with "+"
  // reads "dos canais", any other "do canal". A monthly product without a special message ends in
  // "/mês?", two breaks and the default note.
  let message =
    `Confirma a subscrição ${name.includes('+') ? 'dos canais' : 'do canal'} ` +
    `"${escapeHtml(name)}" por ${price(product)}/${period}?<br><br>` +
    (special ? escapeHtml(special) : note(DEFAULT_NOTE));
  // Notices come after the special message or default note, in the order of the table.
  for (const notice of PRICE_NOTICES) {
    if (notice.applies(name, business)) message += '<br>'.repeat(notice.breaks) + note(notice.text);
  }
  return message;
}

/** An https address, or nothing: a missing or other setting leaves its button out. */
export function httpsSetting(settings: SettingsService, key: string): string | null {
  // Read as `unknown`, so the type check below decides, not a type assumed for the setting.
  const value = settings.getSetting<unknown>(key);
  // Needs at least one character after the scheme and no white space anywhere. The scheme may be
  // in capitals, and the value is returned unchanged.
  return typeof value === 'string' && /^https:\/\/[^\s]+$/i.test(value) ? value : null;
}
