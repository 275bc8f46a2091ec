/**
 * The built-in environment record. Deployment addresses use the reserved `.example`
 * domain; an operator's deployment (and the sandbox) overrides them through "config.json".
 */
export interface VersionSettings {
  /**
   * `mergeConfig` replaces `version` whole, so a "config.json" that sets it must give all five
   * fields; one left out is undefined at run time despite its type.
   */
  appVersion: string;
  minIOSBuild: number;
  minAndroidBuild: number;
  urlUpdate: string;
  urlCheckVersion: string;
}

export interface RureTvAppSettings {
  /**
   * The built-in `android` is a package id while `ios` is a URL scheme, so the two are not
   * interchangeable; the store pages are under `market`.
   */
  android: string;
  ios: string;
  market: { android: string; ios: string };
  webLink: string;
}

/**
 * Unlike in `RureTvAppSettings`, `android` and `ios` hold store pages here, and the package id has
 * a field of its own.
 */
export interface StoreAppSettings {
  package: string;
  android: string;
  ios: string;
}

/**
 * The types describe the built-in values. For a loaded file, `mergeConfig` checks only that a
 * record stays a record, so a number given as text is taken as it is.
 */
export interface Environment {
  production: boolean;
  urlRoot: string;
  version: VersionSettings;
  appRureTV: RureTvAppSettings;
  appRureZevizov: StoreAppSettings;
  API_ENDPOINT: string;
  DOC_ENDPOINT: string;
  /**
   * Null is not the same as an absent key: `load` still passes it to `setLevel`, which falls back
   * to WARN.
   */
  LOG_LEVEL: string | null;
  MESSAGE_DISMISS_SECONDS: number;
  NEED_UPDATE_MONTHS: number;
  NEED_UPDATE_SKIP_TIMES: number;
  /**
   * A list from the file replaces this one, so adding an entry means repeating the built-in ones.
   */
  EMAIL_BLACKLIST: string[];
  GenericInternalError: string;
  GhostNotPermittedMessage: string;
  PortabilidadeOTPResendSeconds: number;
  DocumentosAceitarDias: number;
  DocumentosContratoClass: string;
  DocumentosContratoTipo: string;
  PremiumChannels48Hours: string[];
  /**
   * Replaced whole as well: a file that gives only the key '479' drops the messages for '559',
   * '587', '588' and '591'.
   */
  PremiumChannelsSpecialMessage: Record<string, string>;
  PortabilidadeBlackListDates: string[];
  MbwayStatusPollInterval: number;
  MbwayMonthsHistory: number;
  defaultRouting: string;
  CHECK4APP_UPDATES: boolean;
  BELT_URL: string;
  /** Milliseconds a backend request may go unanswered before it counts as failed; 0 waits for ever. */
  REQUEST_TIMEOUT_MS: number;
  /** Milliseconds the start-up waits for the version check before it goes on as after a failed one. */
  VERSION_CHECK_TIMEOUT_MS: number;
  /** Keys that "config.json" adds beyond the record stay readable by key. */
  [extra: string]: unknown;
}

/**
 * Ends with a slash, so `api` and `updates/` are appended without one; `apiEndpoint` has none at
 * its end, so paths after it start with a slash.
 */
const urlRoot = 'https://selfcare.rure.example/';
/**
 * Used once, while the record is built: overriding `API_ENDPOINT` in "config.json" does not move
 * `version.urlCheckVersion`, which has to be overridden separately.
 */
const apiEndpoint = `${urlRoot}api`;
const twelveMonths = 'A adesão a este produto obriga a um período de permanência mínimo de 12 meses.';

/**
 * The freeze is shallow: nested records and lists can still be written to, which is why
 * `ConfigService.env` starts from a deep copy.
 */
export const environment: Readonly<Environment> = Object.freeze({
  production: true,
  urlRoot,
  version: {
    appVersion: '1.70.0',
    minIOSBuild: 11,
    minAndroidBuild: 17,
    urlUpdate: `${urlRoot}updates/`,
    urlCheckVersion: `${apiEndpoint}/ac/public/checkVersion`,
  },
  appRureTV: {
    android: 'pt.rure.tv',
    ios: 'ruretv://',
    market: {
      android: 'https://play.google.example/store/apps/details?id=pt.rure.tv',
      ios: 'https://apps.apple.example/pt/app/rure-tv/id000000001',
    },
    webLink: 'https://tv.rure.example/',
  },
  appRureZevizov: {
    package: 'pt.rure.selfcare',
    android: 'https://play.google.example/store/apps/details?id=pt.rure.selfcare',
    ios: 'https://apps.apple.example/pt/app/rure/id000000002',
  },
  API_ENDPOINT: apiEndpoint,
  REQUEST_TIMEOUT_MS: 60000,
  VERSION_CHECK_TIMEOUT_MS: 5000,
  DOC_ENDPOINT: 'https://documentos.rure.example/api',
  LOG_LEVEL: 'ALL',
  MESSAGE_DISMISS_SECONDS: 5,
  NEED_UPDATE_MONTHS: 6,
  NEED_UPDATE_SKIP_TIMES: 3,
  EMAIL_BLACKLIST: ['noreply.rure.example'],
  GenericInternalError: 'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.',
  GhostNotPermittedMessage: 'Ação não permitida em modo Impersonate',
  PortabilidadeOTPResendSeconds: 10,
  DocumentosAceitarDias: 10,
  DocumentosContratoClass: '100000021',
  DocumentosContratoTipo: 'Contrato',
  PremiumChannels48Hours: ['479'],
  PremiumChannelsSpecialMessage: {
    '479': 'A adesão a este produto dá acesso aos 6 canais ELEVEN durante 48 horas.',
    '559': twelveMonths,
    '587': twelveMonths,
    '588': twelveMonths,
    '591':
      'A adesão a este produto obriga a um período de permanência mínimo de 5 meses, sendo que os 2 primeiros meses são oferta.',
  },
  PortabilidadeBlackListDates: ['1224', '2102'],
  MbwayStatusPollInterval: 5000,
  MbwayMonthsHistory: 3,
  defaultRouting: '/tabs/home',
  CHECK4APP_UPDATES: true,
  BELT_URL: 'https://belt.rure.example/',
});
