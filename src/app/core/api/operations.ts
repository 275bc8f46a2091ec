/**
 * The backend's vocabulary: family prefixes, the three operation catalogues and the coded values
 * that travel in their requests and answers. A path is a prefix immediately followed by a name.
 * A catalogue member is its operation name in upper case with underscores
 * ("get-phone-numbers" GET_PHONE_NUMBERS, "getVodUsage" GET_VOD_USAGE).
 */

/** Family prefixes, appended to `API_ENDPOINT`. */
export const ApiPrefix = {
  AUTH: '/ac/auth/',
  SELFCARE: '/ac/selfcare/',
  SELFCARE_JSON: '/ac/selfcare/json/',
  CUSTOMERS: '/ac/customers/',
  MBWAY: '/ac/mbwaypayments/',
  IMDA: '/ac/imda/',
  PROCESS: '/ac/process/',
  EXTERNAL: '/ac/external/',
  PARTNERSHIPS: '/ac/partnerships',
  GOCONTACT: '/ac/gocontact',
  UTILS: '/utils/',
  /** The two subscriber-key operations live here, without "/ac". */
  SELFCARE_ROOT: '/selfcare/',
  FILEMANAGER: '/ac' + '/filemanager/',
} as const;

/** Plain family (answer `SelfcareResponse`): kebab-case names under "/ac/auth/", "/ac/selfcare/" and "/selfcare/". */
export const SelfcareOps = {
  // "/ac/auth/"
  LOGIN_AND_GET_SUBSCRIBER_INFO: 'login-and-get-subscriber-info',
  LOGOUT: 'logout',
  RECOVER_SESSION: 'recover-session',
  CHANGE_PASSWORD: 'change-password',
  CHANGE_PASSWORD_WITH_ACTIVE_SESSION: 'change-password-with-active-session',

  // Account
  ACTIVATE_ACCOUNT: 'activate-account',
  FORGOT_PASSWORD: 'forgot-password',
  GET_CONTACTS: 'get-contacts',
  GET_CONTACTS_BY_SIM: 'get-contacts-by-sim',
  SEND_ACTIVATION_KEY: 'send-activation-key',
  UPDATE_SUBSCRIBER_INFO: 'update-subscriber-info',
  CHANGE_INVOICING_ADDRESS: 'change-invoicing-address',
  SUBSCRIBER_CHANGE_CONTACT_FIRST: 'subscriber-change-contact-first',
  SUBSCRIBER_CHANGE_CONTACT_SECONDARY: 'subscriber-change-contact-secondary',
  GET_SUBSCRIBER_CONSENTS: 'get-subscriber-consents',
  UPDATE_SUBSCRIBER_CONSENTS: 'update-subscriber-consents',
  ADDRESS_GET_STREETS_BY_CP7: 'address-get-streets-by-cp7',

  // Lines and equipment
  GET_VOICEMAIL_STATUS: 'get-voicemail-status',
  SET_VOICEMAIL_MANAGEMENT: 'set-voicemail-management',
  GET_PHONE_NUMBERS_AVAILABLE: 'get-phone-numbers-available',
  GET_PHONE_NUMBERS_ALLOCATED: 'get-phone-numbers-allocated',
  GET_PHONE_NUMBERS: 'get-phone-numbers',
  GET_EQUIPMENT_WITH_STATUS: 'get-equipment-with-status',
  GET_EQUIPMENTS: 'get-equipments',
  GET_SHIPPED_EQUIPMENTS: 'get-shipped-equipments',
  ASSOCIATE_SIM_CARD: 'associate-sim-card',
  GET_PIN_PUK: 'get-pin-puk',
  GET_PLAFOND: 'get-plafond',

  // Usage and statistics
  GET_VOD_PURCHASES: 'get-vod-purchases',
  GET_PHONE_USAGE: 'get-phone-usage',
  GET_PHONE_USAGE_WITH_ROAMING: 'get-phone-usage-with-roaming',
  STATISTICS_GET_SIMPLE_DETAILS: 'statistics-get-simple-details',
  STATISTICS_GET_LAST_SIX_MONTHS: 'statistics-get-last-six-months',
  STATISTICS_GET_MONTH_DETAILS: 'statistics-get-month-details',
  STATISTICS_GET_DAY_DETAILS: 'statistics-get-day-details',
  STATISTICS_GET_WARNINGS_CONFIG: 'statistics-get-warnings-config',
  STATISTICS_CHANGE_WARNINGS_CONFIG: 'statistics-change-warnings-config',

  // E-mail accounts
  MAIL_GET_CUSTOMER_LOGINS: 'mail-get-customer-logins',
  MAIL_GET_CUSTOMER_DOMAINS: 'mail-get-customer-domains',
  MAIL_GET_CUSTOMER_LOGIN_DETAILS: 'mail-get-customer-login-details',
  MAIL_LOGIN_CREATE: 'mail-login-create',
  MAIL_LOGIN_RESIZE: 'mail-login-resize',
  MAIL_LOGIN_DELETE: 'mail-login-delete',
  MAIL_LOGIN_REACTIVATE: 'mail-login-reactivate',
  MAIL_LOGIN_CHANGE_PWD: 'mail-login-change-pwd',
  MAIL_FTP_CREATE: 'mail-ftp-create',
  MAIL_FTP_DELETE: 'mail-ftp-delete',
  MAIL_ALIAS_CREATE: 'mail-alias-create',
  MAIL_ALIAS_SUSPEND: 'mail-alias-suspend',
  MAIL_ALIAS_REACTIVATE: 'mail-alias-reactivate',
  MAIL_GET_CUSTOMER_ALIAS_FROM_LOGIN: 'mail-get-customer-alias-from-login',

  // Antivirus licences
  SELFCARE_FSECUREV2_GETCLIENT_KEYS_V2: 'selfcare-fsecurev2-getclient-keys-v2',
  SELFCARE_FSECUREV2_GET_SUBSCRIBER_REQUESTS: 'selfcare-fsecurev2-get-subscriber-requests',
  SELFCARE_FSECUREV2_REQUEST_KEY_V2: 'selfcare-fsecurev2-request-key-v2',
  SELFCARE_FSECUREV2_CANCEL_KEY: 'selfcare-fsecurev2-cancel-key',
  SELFCARE_FSECUREV2_CANCEL_SCHEDULED_REQUEST: 'selfcare-fsecurev2-cancel-scheduled-request',

  // TV products and the TV app
  SELFCARE_DTV_GET_EQUIPMENTS: 'selfcare-dtv-get-equipments',
  SELFCARE_DTV_GET_PRODUCTS: 'selfcare-dtv-get-products',
  SELFCARE_GENERIC_GET_PRODUCTS: 'selfcare-generic-get-products',
  SELFCARE_DTV_REGISTER_PRODUCTS_V2: 'selfcare-dtv-register-products-v2',
  SELFCARE_GENERIC_CANCEL_SUBSCRIPTION: 'selfcare-generic-cancel-subscription',
  ANDROME_GET_SUBSCRIPTION_TYPE: 'androme-get-subscription-type',
  ANDROME_GET_SUBSCRIPTION_TO_PURCHASE: 'androme-get-subscription-to-purchase',
  ANDROME_ACTIVATE_SUBSCRIPTION: 'androme-activate-subscription',
  ANDROME_ACTIVATE_SUBSCRIPTION_WITH_LOGIN: 'androme-activate-subscription-with-login',
  ANDROME_CANCEL_SUBSCRIPTION: 'androme-cancel-subscription',
  ANDROME_CANCEL_SCHEDULED_REQUEST: 'androme-cancel-scheduled-request',
  ANDROME_GET_LOGINS: 'androme-get-logins',
  ANDROME_LOGIN_CREATE: 'androme-login-create',
  ANDROME_LOGIN_CHANGE_PASSWORD: 'androme-login-change-password',
  ANDROME_LOGIN_REMOVE: 'androme-login-remove',
  ANDROME_LOGIN_REACTIVATE: 'androme-login-reactivate',
  ANDROME_LOGIN_INACTIVATE: 'androme-login-inactivate',
  ANDROME_SET_ADULT_PIN: 'androme-set-adult-pin',
  ANDROME_SET_VOD_PIN: 'androme-set-vod-pin',
  ANDROME_RESET_ADULT_PIN: 'androme-reset-adult-pin',
  ANDROME_RESET_VOD_PIN: 'androme-reset-vod-pin',

  // Invoicing and requests
  GET_ELECTRONIC_INVOICING_STATUS: 'get-electronic-invoicing-status',
  ACTIVATE_ELECTRONIC_INVOICING: 'activate-electronic-invoicing',
  UPDATE_ELECTRONIC_INVOICING: 'update-electronic-invoicing',
  CANCEL_ELECTRONIC_INVOICING: 'cancel-electronic-invoicing',
  /** Sends the link's `requestEleFacId` as `key` and no `subscriber`. */
  CONFIRM_ELECTRONIC_INVOICING: 'confirm-electronic-invoicing',
  GET_LAST_SIX_MONTH_INVOICES: 'get-last-six-month-invoices',
  /** Answered as bytes. */
  GET_SPECIFIC_INVOICE: 'get-specific-invoice',
  GET_ACCOUNT_PAYMENT_DATA: 'get-account-payment-data',
  /** Posted under `ApiPrefix.SELFCARE_ROOT`. */
  DGC_GENERATE_SUBSCRIBER_KEY: 'dgc-generate-subscriber-key',
  /** Posted under `ApiPrefix.SELFCARE_ROOT`. */
  DGC_GET_SUBSCRIBER_KEY: 'dgc-get-subscriber-key',
  SUBSCRIBER_INVOICING_GET_SERVICE_CALLS: 'subscriber-invoicing-get-service-calls',
} as const;

/** JSON family (answer `SelfcareJsonResponse`): names under "/ac/selfcare/json/". */
export const SelfcareJsonOps = {
  GET_CUSTOMER_PHONE_LINES: 'getCustomerPhoneLines',
  GET_CUSTOMER_PHONE_LINES_MOBILE: 'getCustomerPhoneLinesMobile',
  GET_CUSTOMER_PHONE_LINE_USAGE: 'getCustomerPhoneLineUsage',
  GET_VOD_USAGE: 'getVodUsage',
  IMPACT_CHECK_CLIENT_SERVICE_TYPE_IMPACT: 'impact_CheckClientServiceTypeImpact',
  GET_PAYMENT_HISTORY: 'getPaymentHistory',
  GET_AVAILABLE_PAYMENT_REFERENCES_BY_PHONE_NUMBER: 'getAvailablePaymentReferencesByPhoneNumber',
  GET_NEXT_TOP_UP_DATE: 'getNextTopUpDate',
  GET_CUSTOMER_EQUIPMENTS: 'getCustomerEquipments',
  /** Carries `urlKey` alone, no session fields. */
  URL_PROCESS: 'urlProcess',
  GET_VOICE_MAIL_FEATURES: 'getVoiceMailFeatures',
  CHANGE_PHONE_VOICE_MAIL_STATUS: 'changePhoneVoiceMailStatus',
  RESET_VOICE_MAIL: 'resetVoiceMail',
  GET_CUSTOMER_PHONE_LINE_FEATURES: 'getCustomerPhoneLineFeatures',
  ACTIVATE_FIXED_PHONE_LINE_FEATURE_CALL_TRANSFER: 'activateFixedPhoneLineFeatureCallTransfer',
  DEACTIVATE_FIXED_PHONE_LINE_FEATURE_CALL_TRANSFER: 'deactivateFixedPhoneLineFeatureCallTransfer',
  GET_MVNO_ONLINE_QUERY_CARD_FOR_FEATURES_SCREEN: 'getMVNOOnlineQueryCardForFeaturesScreen',
  MVNO_CHANGE_CARD_FEATURES: 'mvnoChangeCardFeatures',
  MVNO_SELFCARE_BARRING_REGISTRY: 'mvnoSelfcareBarringRegistry',
  GET_ALL_MVNO_SUBSCRIBED_ADDITIVES: 'getAllMVNOSubscribedAdditives',
  GET_MVNO_ADD_ON_TOPS_TO_SUBSCRIBE: 'getMVNOAddOnTopsToSubscribe',
  MVNO_ACTIVATE_ON_TOP_PERM_REGISTRY: 'mvnoActivateOnTopPermRegistry',
  GET_INVOICE_PRODUCTS_TO_PAY: 'getInvoiceProductsToPay',
  GET_PORTABILITY_STATUS: 'getPortabilityStatus',
  /** Carries no session fields. */
  ACTIVATE_BY_PUK: 'activateByPUK',
  SUBSCRIBE_SERVICE_UBOOK: 'subscribeServiceUBook',
  GET_SUBSCRIPTION_STATUS_UBOOK: 'getSubscriptionStatusUBook',
  CANCEL_SUBSCRIPTION_UBOOK: 'cancelSubscriptionUBook',
  REVERT_CANCEL_SUBSCRIPTION_UBOOK: 'revertCancelSubscriptionUBook',
  SUBSCRIBE_SERVICE_G014: 'subscribeServiceG014',
  PANDA_CHECK_SUBSCRIPTION: 'panda-check-subscription',
  PANDA_GET_LOGINS: 'panda-get-logins',
  PANDA_ACTIVATE_SUBSCRIPTION_WITH_LOGIN: 'panda-activate-subscription-with-login',
  PANDA_CANCEL_SUBSCRIPTION: 'panda-cancel-subscription',
  PANDA_REVERT_CANCEL_SUBSCRIPTION: 'panda-revert-cancel-subscription',
  PANDA_LOGIN_CREATE: 'panda-login-create',
  PANDA_LOGIN_CHANGE_PASSWORD: 'panda-login-change-password',
  PANDA_LOGIN_REMOVE: 'panda-login-remove',
  ADD_BOX_REQUEST_DA: 'addBoxRequestDA',
} as const;

/**
 * Customer family (answer `CustomersResponse`): names under "/ac/customers/", "/ac/process/"
 * and "/ac/mbwaypayments/". The session travels in the Authorization header.
 */
export const CustomerOps = {
  // "/ac/process/"
  GET_PORT_CONSTANTS: 'get-port-constants',
  GET_PORT_PROCESSES: 'get-port-processes',
  GET_PORT_PROCESS: 'get-port-process',
  CREATE_PORT_PROCESS: 'create-port-process',
  SUBMIT_PORT_PROCESS: 'submit-port-process',
  CANCEL_PROCESS: 'cancel-process',
  GET_PROCESS_FILES: 'get-process-files',
  CREATE_FILE: 'create-file',
  REMOVE_FILE: 'remove-file',

  // "/ac/customers/"
  TINY_TOKEN_FETCH: 'tiny-token-fetch',
  TINY_TOKEN_ACCESS: 'tiny-token-access',
  INCREMENT_BYPASS_UPDATE_COUNTER: 'increment-bypass-update-counter',
  UPDATE_DATA_CONFIRMATION: 'update-data-confirmation',
  GET_FISCAL_ADDRESS: 'get-fiscal-address',
  SET_FISCAL_ADDRESS: 'set-fiscal-address',
  // Reference tables of the tax information; the session travels in the header only.
  REF_GET_FISCAL_IDS: 'ref-get-fiscal-ids',
  REF_GET_SITUACAO_IMOVEL: 'ref-get-situacao-imovel',
  REF_GET_PAISES: 'ref-get-paises',
  REF_GET_DISTRITOS: 'ref-get-distritos',
  REF_GET_CONCELHOS: 'ref-get-concelhos',
  REF_GET_FREGUESIAS: 'ref-get-freguesias',
  REF_GET_TIPOS_IMOVEL: 'ref-get-tipos-imovel',
  GET_ALERTS: 'get-alerts',
  HIDE_ALERT: 'hide-alert',
  DESLIGAMENTO_SEND_EMAIL: 'desligamento-send-email',
  ALTERA_DEBITO_DIRETO: 'altera-debito-direto',
  GET_PEDIDOS_ACORDO_PAGAMENTO: 'get-pedidos-acordo-pagamento',
  SAVE_PEDIDOS_ACORDO_PAGAMENTO: 'save-pedidos-acordo-pagamento',
  GET_SEPA_FILE: 'get-sepa-file',
  GENERATE_SEPA_FILE_HASH: 'generate-sepa-file-hash',
  /** Not posted: the middle of the SEPA mandate's document address under `DOC_ENDPOINT`. */
  DOWNLOAD_SEPA_FILE_HASH: 'download-sepa-file-hash',
  SAVE_CONTACT_FORM: 'save-contact-form',
  SEND_NEW_AMIGO_RURE: 'sendNewAmigoRURE',
  SAVE_SEARCH: 'saveSearch',
  SAVE_VALUE_ADDED_SMS: 'saveValueAddedSMS',
  GET_SPOTLIGHT_SEARCH: 'getSpotlightSearch',
  GET_CAMPAIGN_TYPES: 'getCampaignTypes',
  GET_CAMPAIGN_REQUESTS: 'getCampaignRequests',
  CREATE_CAMPAIGN_REQUEST: 'createCampaignRequest',

  // "/ac/mbwaypayments/" (these send the session key as `key`)
  MBWAY_PAYMENT_CONTACORRENTE: 'mbway-payment-contacorrente',
  MBWAY_PAYMENT_CARREGAMENTOS: 'mbway-payment-carregamentos',
  MBWAY_PAYMENT_SUBSCRIBER: 'mbway-payment-subscriber',
  MBWAY_PAYMENT_STATUS: 'mbway-payment-status',

  // "/ac/customers/": pending IBAN changes of the direct debit
  HAS_PENDING_IBAN_REQUESTS: 'has-pending-iban-requests',
  SAVE_IBAN_REQUEST: 'save-iban-request',

  // "/ac/process/": the portability process documents
  PREPARE_DOCUMENT: 'prepare-document',
  /** Not posted: the middle of a process document's address under `DOC_ENDPOINT`. */
  DOWNLOAD_FILE_DATA_BY_HASH: 'download-file-data-by-hash',
} as const;

/** Under `ApiPrefix.UTILS`; these answer without an envelope. */
export const UtilsOps = {
  VALIDATE_IBAN: 'validator/iban',
} as const;

/** Offer operations under "/ac/customers/": the "ByToken" name exactly when the caller has a link token. */
export const OfferRoute = {
  GETOFFERS_ROUTE: 'getOffers',
  GETOFFERS_BYTOKEN_ROUTE: 'getOffersByToken',
  APPLYOFFER_ROUTE: 'applyOffer',
  APPLYOFFER_BYTOKEN_ROUTE: 'applyOfferByToken',
  ASKC2C_ROUTE: 'PC-AskC2C',
  ASKC2C_BYTOKEN_ROUTE: 'PC-AskC2CByToken',
  GETCONTACT_BYTOKEN_ROUTE: 'PC-GetContactByToken',
} as const;

/**
 * Partnership family (answer {`responseStatus`, `responseData`}): names under
 * `ApiPrefix.PARTNERSHIPS` + "/medicare/". The body is {`input`: {...}}.
 */
export const PartnershipOps = {
  GET_MEDICARE_BY_TOKEN_CARD: 'getMedicareByTokenCard',
  /** Answered as an image file. */
  CREATE_MEDICARE_CARD_IMAGE: 'createMedicareCardImage',
  /** Not posted: the middle of the card PDF's address under `DOC_ENDPOINT`. */
  CREATE_MEDICARE_CARD_PDF_DATA: 'createMedicareCardPdf-data',
} as const;

export type SelfcareOp = (typeof SelfcareOps)[keyof typeof SelfcareOps];
export type SelfcareJsonOp = (typeof SelfcareJsonOps)[keyof typeof SelfcareJsonOps];
export type CustomerOp = (typeof CustomerOps)[keyof typeof CustomerOps];

/** `statusCode` of a successful `CustomersResponse`. */
export const SUCCESS_STATUS_CODE = 0;

/** A whole successful customer-family status record. */
export const SUCCESS_STATUS = Object.freeze({
  statusCode: SUCCESS_STATUS_CODE,
  statusMessage: 'Ok',
  statusMessageInternal: 'ok',
});

/** Kind of a spotlight search row. */
export enum SpotlightEntryType {
  /** A menu page; kept only when its address passes the access rules. */
  MENU = 'MENU',
  /** A frequent question with its answer. */
  FAQ = 'FAQ',
}

// Coded values of the customer family

/** `processTypeCode` of a portability process. */
export enum PortProcessType {
  PORTABILIDADE_SIMPLES = 'PRT_SIMP',
  PORTABILIDADE_COM_CEDENCIA_TITULAR = 'PRT_C_TIT',
  PORTABILIDADE_SIMPLES_INTERNA = 'IPRT_SIMP',
  PORTABILIDADE_COM_CEDENCIA_TITULAR_INTERNA = 'IPRT_C_TIT',
  PORTABILIDADE_SIMPLES_IOTP = 'OPRT_SIMP',
  PORTABILIDADE_SIMPLES_MSA = 'MPRT_SIMP',
}

/** `fileTypeCode` of a process document. */
export enum PortDocumentType {
  TitularNo = 1103,
  ZevizovRURE = 1104,
  RepresentantesLegais = 1105,
  NIF = 1106,
  CertidaoComercial = 1107,
  CertidaoObito = 1108,
  HabilitacaoHerdeiros = 1109,
  MinutaAssinada = 1110,
  // The backend's code, not the next in the series.
  MinutaPreenchida = 10000,
}

/** `portData`: when the portability takes place. */
export enum PortDateType {
  DU7 = '7DU',
  DU14 = '14DU',
  OUTRA = 'OUTRA',
}

/** `portOperador`: the donor operator. */
export enum PortOperator {
  MEO = '1',
  NOS = '2',
  VODAFONE = '3',
  OUTROS = '4',
}

export const PortOperatorText: Readonly<Record<PortOperator, string>> = {
  [PortOperator.MEO]: 'MEO',
  [PortOperator.NOS]: 'NOS',
  [PortOperator.VODAFONE]: 'VODAFONE',
  [PortOperator.OUTROS]: 'Outro',
};

/** `context` of the tiny-token operations. */
export enum TokenContext {
  PROACTIVE_CAMPAIGNS = 'PROACTIVE-CAMPAIGNS',
  FE_OPT_OUT = 'FE-OPT-OUT',
}

/** `emailType` of "desligamento-send-email". */
export enum SwitchOffEmailType {
  CONTACT = 'CONTACT',
  BOX_REQUEST = 'BOX_REQUEST',
}

/** `provider` of "save-contact-form". */
export enum ContactFormProvider {
  CF_TECNICO_EVEN = 'CF_TECNICO_EVEN',
  CF_TECNICO_ODD = 'CF_TECNICO_ODD',
  CF_CONTRATUAIS_EVEN = 'CF_CONTRATUAIS_EVEN',
  CF_CONTRATUAIS_ODD = 'CF_CONTRATUAIS_ODD',
  CF_INFORMATIVO_EVEN = 'CF_INFORMATIVO_EVEN',
  CF_INFORMATIVO_ODD = 'CF_INFORMATIVO_ODD',
  MGS_LEADS = 'MGS_LEADS',
  RURE_REN_FORMS = 'RURE_REN_FORMS',
  RANDSTAD = 'RANDSTAD',
  MGS_FORMS = 'MGS_FORMS',
}

/** State code of a portability process. */
export enum PortProcessStatus {
  PORTABILIDADE_CONCLUIDA = 'prt_conc',
  PORTABILIDADE_CANCELADA = 'prt_cancel',
  PORTABILIDADE_EM_CANCELAMENTO = 'prt_rm_c',
  PORTABILIDADE_AGENDADA = 'prt_ag',
  PORTABILIDADE_REJEITADA_RURE = 'prt_r_rure',
  PORTABILIDADE_REJEITADA_OPERADORA = 'prt_r_oper',
  PROCESSO_EM_TRATAMENTO = 'prc_em_tr',
  PROCESSO_NAO_IDENTIFICADO = 'prc_n_id',
  PROCESSO_INEXISTENTE = '',
  PROCESSO_CRIADO = 'prc_criado',
  AGUARDA_OTP = 'ag_otp',
  AGUARDA_DOCUMENTOS = 'ag_doc',
  EM_VALIDACAO_DOCUMENTOS = 'valid_doc',
  CANCELADO = 'cancelado',
  EXPIRADO = 'expirado',
  REJEITADO = 'rejeitado',
  PS_GERA_PDF = 'ps_gera_pdf',
  ERROR_PS_GERA_PDF = 'error_ps_gera_pdf',
  PS_EMAIL_PDF = 'ps_email_pdf',
  ERROR_PS_EMAIL_PDF = 'error_ps_email_pdf',
  PS_SEND_NEXUS = 'ps_send_nexus',
  ERROR_PS_SEND_NEXUS = 'error_ps_send_nexus',
  PS_SEND_EAD = 'ps_send_ead',
  ERROR_PS_SEND_EAD = 'error_ps_send_ead',
}

const EM_TRATAMENTO = 'Processo em tratamento';

/** Labels of the process states; a process that does not exist has none. */
export const PortProcessStatusText: Readonly<
  Record<Exclude<PortProcessStatus, PortProcessStatus.PROCESSO_INEXISTENTE>, string>
> = {
  [PortProcessStatus.PORTABILIDADE_CONCLUIDA]: 'Portabilidade concluída',
  [PortProcessStatus.PORTABILIDADE_CANCELADA]: 'Portabilidade cancelada',
  [PortProcessStatus.PORTABILIDADE_EM_CANCELAMENTO]: 'Portabilidade em cancelamento',
  [PortProcessStatus.PORTABILIDADE_AGENDADA]: 'Portabilidade agendada',
  [PortProcessStatus.PORTABILIDADE_REJEITADA_RURE]: 'Portabilidade rejeitada pela RURE',
  [PortProcessStatus.PORTABILIDADE_REJEITADA_OPERADORA]: 'Portabilidade rejeitada pela OPERADORA',
  [PortProcessStatus.PROCESSO_EM_TRATAMENTO]: EM_TRATAMENTO,
  [PortProcessStatus.PROCESSO_NAO_IDENTIFICADO]: 'Processo não identificado',
  [PortProcessStatus.PROCESSO_CRIADO]: 'Processo criado',
  [PortProcessStatus.AGUARDA_OTP]: 'Aguarda validação de assinatura (código enviado por SMS)',
  [PortProcessStatus.AGUARDA_DOCUMENTOS]: 'Aguarda Documentos',
  [PortProcessStatus.EM_VALIDACAO_DOCUMENTOS]: 'Aguarda validação de documentos',
  [PortProcessStatus.CANCELADO]: 'Cancelado',
  [PortProcessStatus.EXPIRADO]: 'Expirado',
  [PortProcessStatus.REJEITADO]: 'Rejeitado Internamente',
  [PortProcessStatus.PS_GERA_PDF]: EM_TRATAMENTO,
  [PortProcessStatus.ERROR_PS_GERA_PDF]: EM_TRATAMENTO,
  [PortProcessStatus.PS_EMAIL_PDF]: EM_TRATAMENTO,
  [PortProcessStatus.ERROR_PS_EMAIL_PDF]: EM_TRATAMENTO,
  [PortProcessStatus.PS_SEND_NEXUS]: EM_TRATAMENTO,
  [PortProcessStatus.ERROR_PS_SEND_NEXUS]: EM_TRATAMENTO,
  [PortProcessStatus.PS_SEND_EAD]: EM_TRATAMENTO,
  [PortProcessStatus.ERROR_PS_SEND_EAD]: EM_TRATAMENTO,
};

// Coded values of the plain family: texts the backend sends in subscriber and invoicing records

/**
 * `directdebitstatus` of the subscriber record. The session service rewrites the two older texts
 * on arrival, so screens compare only ACTIVE, INACTIVE and PENDING.
 */
export enum DirectDebitStatus {
  ACTIVE = 'Ativo',
  ACTIVE_OLD = 'Debito Directo Activo',
  INACTIVE = 'Inativo',
  INACTIVE_OLD = 'Debito Directo Inactivo',
  PENDING = 'Em ativação',
}

/** `g014status` of the subscriber record: the Orla programme subscription. */
export enum G014Status {
  INACTIVE = '0',
  ACTIVE = '1',
  PENDING = '3',
}

/** State of the electronic invoice. */
export enum EInvoiceStatus {
  UNSUBSCRIBED = 'Por Subscrever',
  UNCONFIRMED = 'Por confirmar',
  ACTIVE = 'Ativo',
  INACTIVE = 'Inativo',
  PENDING = 'Em Processamento',
  NOT_AVAILABLE = 'N/A',
}

// Coded values of the JSON family

/** Voice mail `activeflag` and call transfer flags. */
export enum ActiveFlag {
  ACTIVE = '1',
  INACTIVE = '0',
}

/** Labels of the invoice product codes. */
export const InvoiceProductLabels: Readonly<Record<string, string>> = {
  'Product-InvoicePayment_Total': 'Total a pagamento',
  'Product-InvoicePayment_LastInvoice': 'Mês corrente',
  'Product-InvoicePayment_Remaining': 'Saldo Anterior',
};

/** Result of an MB WAY payment; history rows without a result count as PENDING. */
export enum PaymentStatus {
  SUCCESS = 'Sucesso',
  PENDING = 'Pendente',
  CANCELED = 'Cancelado',
}

/** Mobile barring codes. */
export enum MvnoBarringType {
  MVNO_Barring_Voice_Roaming = 'MVNO-Barring Voice Roaming',
  MVNO_Barring_Data_Roaming = 'MVNO-Barring Data Roaming',
  MVNO_Barring_Voice_Internacional = 'MVNO-Barring Voice Internacional',
}

/** State of a partner service. */
export enum ServiceState {
  ATIVO = 'ATIVO',
  INATIVO = 'INATIVO',
  SUSPENSO = 'SUSPENSO',
}

/** State of the audiobook subscription. */
export enum SubscriptionState {
  ATIVO_NO_LOGIN = '0',
  ATIVO = '1',
  CANCELADO = '2',
  SUSPENSO = '7',
}

/** `mi_coverageid` of a service-impact row. */
export enum ServiceImpact {
  DEGRADACAO = '2',
  FALHA_TOTAL = '1',
}

/** `codeset` of "addBoxRequestDA". */
export enum BoxRequestOption {
  SEM_NET_SCART = 'SEM_NET_SCART',
  SEM_NET_HDMI = 'SEM_NET_HDMI',
  COM_NET_SCART = 'COM_NET_SCART',
  COM_NET_HDMI = 'COM_NET_HDMI',
  SIM_140_RURE_TV = 'SIM_140_RURE_TV',
  SIM_90_RURE_TV = 'SIM_90_RURE_TV',
  SIM_80_RURE_TV = 'SIM_80_RURE_TV',
  SIM_40_RURE_TV = 'SIM_40_RURE_TV',
  NAO_RURE_TV = 'NAO_RURE_TV',
  SIM_DESCODIFICADOR_HD_SCART = 'SIM_DESCODIFICADOR_HD_SCART',
  NAO_DESCODIFICADOR_HD_SCART = 'NAO_DESCODIFICADOR_HD_SCART',
  SIM_DESCODIFICADOR_HD_HDMI = 'SIM_DESCODIFICADOR_HD_HDMI',
  NAO_DESCODIFICADOR_HD_HDMI = 'NAO_DESCODIFICADOR_HD_HDMI',
}
