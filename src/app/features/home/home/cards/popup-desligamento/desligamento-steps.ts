import { BoxRequestOption } from '@core/api/operations';

import { HomeAlert } from '../../home-alert';
import type { HideAlertFeedback } from '../../home.service';

/** The steps of the switch-off wizard. */
export enum DESLIGA_STEPS {
  SINT_FEEDBACK = 'SINT_FEEDBACK',
  SINT_FAILED = 'SINT_FAILED',
  ASK_CABLE = 'ASK_CABLE',
  GET_CONTACT = 'GET_CONTACT',
  CONFIRMATION = 'CONFIRMATION',
  CONTACT_SAVED = 'CONTACT_SAVED',
  REQUEST_SAVED = 'REQUEST_SAVED',
}

export type TuningResult = '' | 'SUCCESS' | 'FAILED' | 'LATER';
export type FailedChoice = '' | 'CONTACT' | 'REQUEST';
export type CableType = '' | 'SCART' | 'HDMI';

/** The alert's first parameter when the subscriber already has a box. */
export const WITH_BOX = 'COM_BOX';
/** The alert's third parameter when a failed tuning leads straight to the contact form. */
export const ONLY_CONTACT = 'ONLY_CONTACT';
export const MAX_EXTRA_BOXES = 2;
export const BOX_COUNT_OPTIONS = ['0', '1', '2'] as const;
/** The saved steps close the wizard by themselves after this long. */
export const SAVED_CLOSE_MS = 6000;

export const CONTACT_PERIODS = [
  { value: 'Qualquer', label: 'Qualquer Horário' },
  { value: 'Manhã', label: 'Período da Manhã' },
  { value: 'Tarde', label: 'Período da Tarde' },
  { value: 'Noite', label: 'Período da Noite' },
] as const;

export const TOO_MANY_BOXES = 'Só pode pedir até 2 boxes.';
export const BOX_REQUEST_FAILED = 'Ocorreu um erro. Tente mais tarde p.f.';
export const FEEDBACK_THANKS = 'Obrigado pelo feedback';

/** The contact centre calls back at once on weekdays from 10:00 to 18:59 local time. */
export function isCallbackWindow(now: Date): boolean {
  const day = now.getDay();
  const hour = now.getHours();
  return day >= 1 && day <= 5 && hour >= 10 && hour < 19;
}

/** Where "Voltar" leads; the steps without it stay. */
export function previousStep(step: DESLIGA_STEPS, onlyContact: boolean): DESLIGA_STEPS {
  switch (step) {
    case DESLIGA_STEPS.GET_CONTACT:
      return onlyContact ? DESLIGA_STEPS.SINT_FEEDBACK : DESLIGA_STEPS.SINT_FAILED;
    case DESLIGA_STEPS.ASK_CABLE:
      return DESLIGA_STEPS.SINT_FAILED;
    case DESLIGA_STEPS.SINT_FAILED:
      return DESLIGA_STEPS.SINT_FEEDBACK;
    case DESLIGA_STEPS.CONFIRMATION:
      return DESLIGA_STEPS.ASK_CABLE;
    default:
      return step;
  }
}

const BOX_OPTIONS = new Set<string>(Object.values(BoxRequestOption));

/** The free box's code set, or null when the alert's prefix and the cable make none the backend knows. */
export function freeBoxCodeset(prefix: string | null | undefined, cable: CableType): BoxRequestOption | null {
  const codeset = `${prefix ?? ''}_${cable}`;
  return BOX_OPTIONS.has(codeset) ? (codeset as BoxRequestOption) : null;
}

/** Counts of extra boxes, read as whole numbers; anything unreadable counts as 0. */
export function boxTotal(scart: string, hdmi: string): number {
  const count = (value: string) => (/^\d+$/.test(value) ? Number(value) : 0);
  return count(scart) + count(hdmi);
}

type Outcome =
  | { kind: 'SUCCESS' }
  | { kind: 'CLICK2CALL'; contacto: string }
  | { kind: 'EMAIL_CONTACT'; contacto: string; horario: string }
  | { kind: 'REQUEST_EMAIL'; scart: string; hdmi: string }
  | { kind: 'REQUEST_FREE'; cable: CableType };

/** What "hide-alert" records for each outcome of the wizard. */
export function switchOffFeedback(alert: HomeAlert, outcome: Outcome): HideAlertFeedback {
  const base = { alertId: alert.id, alertType: alert.alertType };
  switch (outcome.kind) {
    case 'SUCCESS':
      return { ...base, auxField1: 'SUCCESS' };
    case 'CLICK2CALL':
      return { ...base, auxField1: 'FAILED', auxField2: outcome.contacto, auxField3: 'click2call' };
    case 'EMAIL_CONTACT':
      return { ...base, auxField1: 'FAILED', auxField2: outcome.contacto, auxField3: outcome.horario };
    case 'REQUEST_EMAIL':
      return {
        ...base,
        auxField1: 'REQUEST_EMAIL',
        auxField2: `SCART:${outcome.scart} HDMI:${outcome.hdmi}`,
      };
    case 'REQUEST_FREE':
      return { ...base, auxField1: 'REQUEST_FREE', auxField2: outcome.cable };
  }
}
