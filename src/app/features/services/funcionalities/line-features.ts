/*
 * Turns the raw statuses of a phone line into feature cards and holds the requests behind their
 * buttons. For a mobile line, mobileStatuses reduces the card answer to a few values; featureCards
 * then joins such values with a feature table and picks the buttons for each card. A button
 * carries only an operation name, which is the key into FEATURE_OPERATIONS, where its question,
 * request and toast are kept. Nothing here calls the backend by itself: a request runs only when a
 * caller hands it the service and an OperationContext.
 */
import { ActiveFlag, MvnoBarringType } from '@core/api/operations';
import type { MobilePhoneLine, MvnoCardFeatures, ServicesService } from '@core/services/services.service';
import type { FeatureButton } from '@ui/index';

export const MOBILE_ACTIVE_MSG = 'A funcionalidade irá ficar ativa no prazo máximo de 1h.';
export const MOBILE_DEACTIVE_MSG = 'A funcionalidade irá ficar inativa no prazo máximo de 1h.';
export const BLOCKED_CARD_MSG = 'Por favor, verifique se o cartão se encontra bloqueado.';
export const NO_LINES_MSG = 'O seu serviço RURE não contempla serviços de telefone móveis ou fixos.';

/**
 * Service codes are compared as text against the card's products. The requests in OPERATIONS write
 * the same codes out as literals, so a changed code has to be changed in both places.
 */
const FORWARDING_CODE = '13';
const VOICE_MAIL_CODE = '250';

/** Feature status: "0" off, "1" on, "2" a change in progress. */
export type FeatureStatus = '0' | '1' | '2' | string;

/**
 * One barring as the card answer gives it. Here activestatus follows the same scale as
 * FeatureStatus.
 */
export interface BarringRow {
  br2k8_codetype: string;
  activestatus: string;
}

/**
 * The roaming field merges three barrings into one value, which hides the state of each. The
 * international row is therefore kept whole beside it, because the roaming requests have to send
 * its own state along.
 */
export interface MobileStatuses {
  forwarding: FeatureStatus;
  voiceMail: FeatureStatus;
  roaming: FeatureStatus;
  roamingInt: BarringRow;
}

/** Any barring in progress makes roaming "2"; otherwise any barring off makes it "0"; else "1". */
export function roamingStatus(rows: readonly BarringRow[]): FeatureStatus {
  // The change in progress has to be tested first: rows of "2", "0" and "1" give "2", and with the
  // tests swapped they would give "0" and bring back the activate button.
  if (rows.some((row) => row.activestatus === '2')) return '2';
  if (rows.some((row) => row.activestatus === '0')) return '0';
  // Reached when no row is "2" or "0". An empty list would land here too, but mobileStatuses
  // passes exactly three rows.
  return '1';
}

/** The statuses of a mobile line, or null when the card lacks a product or a barring row. */
export function mobileStatuses(answer: MvnoCardFeatures): MobileStatuses | null {
  // A null answer or one without products becomes an empty list, so the lookups find nothing and
  // the result is null instead of an exception.
  const products = answer?.responseData?.products ?? [];
  // The cast checks nothing about the rows themselves, which is why the lookup below reads them
  // with "?." and survives a null entry.
  const barrings = (Array.isArray(answer?.responseDataExtra) ? answer.responseDataExtra : []) as BarringRow[];
  const forwarding = products.find((product) => product.serviceCode === FORWARDING_CODE);
  const voiceMail = products.find((product) => product.serviceCode === VOICE_MAIL_CODE);
  // The first row of a type wins; later duplicates are ignored.
  const barring = (type: string) => barrings.find((row) => row?.br2k8_codetype === type);
  const voice = barring(MvnoBarringType.MVNO_Barring_Voice_Roaming);
  const data = barring(MvnoBarringType.MVNO_Barring_Data_Roaming);
  const international = barring(MvnoBarringType.MVNO_Barring_Voice_Internacional);
  // All five parts are required, so a caller gets either a complete set of statuses or null, never
  // a half-filled one.
  if (!forwarding || !voiceMail || !voice || !data || !international) return null;
  return {
    forwarding: forwarding.status,
    voiceMail: voiceMail.status,
    roaming: roamingStatus([voice, data, international]),
    roamingInt: international,
  };
}

/** The international barring goes back as it was: "1" only when it is on. */
export function internationalValue(row: BarringRow | null | undefined): string {
  // A missing row, "0" and "2" all come out as "0".
  return row?.activestatus === '1' ? '1' : '0';
}

/** "9…" is a mobile line; any other number is handled as a fixed one. */
export const isMobileNumber = (number: string) => number.startsWith('9');
/**
 * Narrower than "not mobile": "212345672" passes, while "800123456" fails both this test and
 * isMobileNumber. The pattern looks at the very first character, so a leading space or "+" also
 * fails.
 */
export const isFixedNumber = (number: string) => /^[23]/.test(number);

/**
 * What a request may need at the moment it runs. The mobile operations read the line, the fixed
 * ones read only the phone number, and roamingInt matters just to the two roaming operations.
 */
export interface OperationContext {
  phonenumber: string;
  /** The chosen mobile line; absent for a fixed number. */
  line?: MobilePhoneLine;
  roamingInt: BarringRow | null;
}

/**
 * An operation described as data. The request is a function, so building the table sends nothing,
 * and a caller can put the question before running it.
 */
export interface FeatureOperation {
  question?: string;
  /**
   * The answer's type is left open because the operations call different service methods; a caller
   * must narrow it before reading it.
   */
  request: (services: ServicesService, context: OperationContext) => Promise<unknown>;
  toast: string;
  /** Call transfer tells its outcome before reading the line again. */
  toastFirst?: boolean;
  logName: string;
}

/** The ids of the chosen mobile line, as texts. */
const line = ({ line: chosen }: OperationContext) => ({
  proveqpid: String(chosen?.proveqpid ?? ''),
  provid: String(chosen?.provid ?? ''),
  simcard: String(chosen?.simcard ?? ''),
  pe_decoderlink: String(chosen?.pe_decoderlink ?? ''),
});

/**
 * There is no type annotation on purpose of the keys: "satisfies" checks each entry yet keeps the
 * literal names, from which FeatureOperationName is derived. Annotated as Record<string,
 * FeatureOperation>, the names would widen to string and a misspelt button operation would
 * compile.
 */
const OPERATIONS = {
  activateMobileForwarding: {
    // The fourth argument is an action, not a FeatureStatus: "0" activates here, whereas a status
    // of "0" means off.
    request: (s, c) => s.mvnoChangeCardFeatures(line(c).proveqpid, line(c).provid, '13', '0', '', ''),
    toast: MOBILE_ACTIVE_MSG,
    logName: 'activateMobileForwarding',
  },
  resetMobileForwarding: {
    question: 'Tem a certeza que deseja fazer reset ao Reencaminhamento de Chamadas?',
    // As an action, "2" asks for the reset; it is unrelated to the status "2" of a change in
    // progress.
    request: (s, c) => s.mvnoChangeCardFeatures(line(c).proveqpid, line(c).provid, '13', '2', '', ''),
    toast: 'O reset será feito no prazo máximo de 1h.',
    logName: 'deactivateMobileForwarding',
  },
  activateMobileVoiceMail: {
    request: (s, c) => s.mvnoChangeCardFeatures(line(c).proveqpid, line(c).provid, '250', '0', '0', '0'),
    toast: MOBILE_ACTIVE_MSG,
    logName: 'activateMobileVoiceMail',
  },
  deactivateMobileVoiceMail: {
    question: 'Tem a certeza que deseja desativar o Voice Mail?',
    // Deactivating sends "1", again the reverse of the status scale.
    request: (s, c) => s.mvnoChangeCardFeatures(line(c).proveqpid, line(c).provid, '250', '1', '0', '0'),
    toast: MOBILE_DEACTIVE_MSG,
    logName: 'deactivateMobileVoiceMail',
  },
  activateMobileRoaming: {
    // The barring call runs the other way round from mvnoChangeCardFeatures: "1" switches on. The
    // international barring has to be sent as well, so its present state is passed back. A row at
    // "2" does not get here through the cards, since roamingStatus then gives "2", which has no
    // buttons.
    request: (s, c) =>
      s.mvnoSelfcareBarringRegistry(
        line(c).simcard,
        line(c).pe_decoderlink,
        '1',
        '1',
        internationalValue(c.roamingInt),
      ),
    toast: MOBILE_ACTIVE_MSG,
    logName: 'activateMobileRoaming',
  },
  deactivateMobileRoaming: {
    question: 'Tem a certeza que deseja desativar o Roaming?',
    request: (s, c) =>
      s.mvnoSelfcareBarringRegistry(
        line(c).simcard,
        line(c).pe_decoderlink,
        '0',
        '0',
        internationalValue(c.roamingInt),
      ),
    toast: MOBILE_DEACTIVE_MSG,
    logName: 'deactivateMobileRoaming',
  },
  activateFixoVoiceMail: {
    // Fixed operations identify the line by its number alone, so they work with a context that has
    // no line.
    request: (s, c) => s.changePhoneVoiceMailStatus(c.phonenumber, ActiveFlag.ACTIVE),
    toast: MOBILE_ACTIVE_MSG,
    logName: 'activateFixoVoiceMail',
  },
  deactivateFixoVoiceMail: {
    question: 'Tem a certeza que deseja desativar o Voice Mail?',
    request: (s, c) => s.changePhoneVoiceMailStatus(c.phonenumber, ActiveFlag.INACTIVE),
    toast: MOBILE_DEACTIVE_MSG,
    logName: 'deactivateFixoVoiceMail',
  },
  resetFixoVoiceMail: {
    question: 'Ao fazer reset do código de acesso ao voicemail, o seu código por defeito passa a ser 4071.',
    // The question and the toast both name the default code, so the two texts must change
    // together.
    request: (s, c) => s.resetVoiceMail(c.phonenumber),
    toast: 'O seu código passou a ser 4071.',
    logName: 'resetFixoVoiceMail',
  },
  activateFixoCallTransfer: {
    request: (s, c) => s.changeFixedPhoneLineFeatureCallTransfer(c.phonenumber, ActiveFlag.ACTIVE),
    toast: MOBILE_ACTIVE_MSG,
    toastFirst: true,
    logName: 'activateFixoCallTransfer',
  },
  deactivateFixoCallTransfer: {
    question: 'Tem a certeza que deseja desativar a Transferência de chamadas?',
    request: (s, c) => s.changeFixedPhoneLineFeatureCallTransfer(c.phonenumber, ActiveFlag.INACTIVE),
    toast: MOBILE_DEACTIVE_MSG,
    logName: 'deactivateFixoCallTransfer',
  },
} satisfies Record<string, FeatureOperation>;

/**
 * Adding an entry to OPERATIONS extends this union, and with it the names that buttons may use.
 */
export type FeatureOperationName = keyof typeof OPERATIONS;

/** Every feature button: its question, request, log name and success toast. */
export const FEATURE_OPERATIONS: Readonly<Record<FeatureOperationName, FeatureOperation>> = OPERATIONS;

export const CHANGE_PENDING = 'Alteração em processamento';
const VOICE_MAIL_TEXT = 'Permite receber mensagens de voz, sempre que não puder atender uma chamada.';

/** The statuses the cards read: "0" off, "1" on, "2" a change in progress (mobile only). */
export interface LineStatuses {
  /**
   * These field names are the keys that a LineFeature points to. Mobile and fixed voice mail have
   * separate fields because their cards read different statuses.
   */
  forwarding: FeatureStatus;
  voiceMail: FeatureStatus;
  roaming: FeatureStatus;
  fixedVoiceMail: FeatureStatus;
  callTransfer: FeatureStatus;
}

/**
 * One row of a feature table: fixed texts plus the key of the status that decides which buttons
 * appear.
 */
export interface LineFeature {
  title: string;
  text: string;
  /** Roaming names the countries through the coverage document. */
  coverageLink?: boolean;
  status: keyof LineStatuses;
  /** The buttons of each status; a status without an entry shows none. */
  buttons: Partial<Record<FeatureStatus, readonly FeatureButton<FeatureOperationName>[]>>;
  /** Only the mobile features report a change in progress. */
  pendingStatus?: FeatureStatus;
}

const button = (label: string, operation: FeatureOperationName) => ({ label, operation });
/** "Ativar" while off, "Desativar" while on. */
const onOff = (activate: FeatureOperationName, deactivate: FeatureOperationName) => ({
  '0': [button('Ativar', activate)],
  '1': [button('Desativar', deactivate)],
});

const MOBILE: readonly LineFeature[] = [
  {
    title: 'Reencaminhamento de Chamadas',
    text: 'Permite reencaminhar as chamadas recebidas para qualquer outro número de telefone fixo ou móvel.',
    status: 'forwarding',
    // Forwarding is reset, never switched off.
    buttons: {
      '0': [button('Ativar', 'activateMobileForwarding')],
      '1': [button('Reset', 'resetMobileForwarding')],
    },
  },
  {
    title: 'Voice Mail',
    text: VOICE_MAIL_TEXT,
    status: 'voiceMail',
    buttons: onOff('activateMobileVoiceMail', 'deactivateMobileVoiceMail'),
  },
  {
    title: 'Roaming Automático',
    text: 'Permite receber e fazer comunicações no estrangeiro.',
    coverageLink: true,
    status: 'roaming',
    buttons: onOff('activateMobileRoaming', 'deactivateMobileRoaming'),
  },
];
/**
 * The pending status is added to the whole mobile list in one place, so a new mobile feature gets
 * it without repeating it.
 */
export const MOBILE_FEATURES: readonly LineFeature[] = MOBILE.map((feature) => ({
  ...feature,
  pendingStatus: '2',
}));

/**
 * Without a pendingStatus, a fixed feature at "2" would show neither buttons nor the pending text.
 */
export const FIXED_FEATURES: readonly LineFeature[] = [
  {
    title: 'Voice Mail',
    text: VOICE_MAIL_TEXT,
    status: 'fixedVoiceMail',
    buttons: {
      '0': [button('Ativar', 'activateFixoVoiceMail')],
      '1': [button('Desativar', 'deactivateFixoVoiceMail'), button('Reset', 'resetFixoVoiceMail')],
    },
  },
  {
    title: 'Transferência de Chamadas',
    text: 'Permite que no decurso de uma chamada, a mesma possa ser transferida para outro número.',
    status: 'callTransfer',
    buttons: onOff('activateFixoCallTransfer', 'deactivateFixoCallTransfer'),
  },
];

/** What each feature card shows for the line's statuses: its buttons, or the change in progress. */
export function featureCards(features: readonly LineFeature[], statuses: LineStatuses) {
  // With forwarding at "1", the mobile card gets the Reset button and a null pending. At "2" the
  // table has no entry, so shownButtons is empty and pending is CHANGE_PENDING. An unknown status
  // gives no buttons and no pending text.
  return features.map((feature) => {
    const status = statuses[feature.status];
    return {
      ...feature,
      shownButtons: feature.buttons[status] ?? [],
      pending:
        feature.pendingStatus !== undefined && status === feature.pendingStatus ? CHANGE_PENDING : null,
    };
  });
}
