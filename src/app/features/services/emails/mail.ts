import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import type { FeedbackAlert, InfoListRow } from '@ui/index';

import { MailAlias, MailLogin, NetService } from './net.service';

export const NO_RECORD_FOUND = 'No record found';
export const NO_MAIL_SERVICE = 'Este serviço não está contemplado no seu pacote de serviços.';
export const EMAILS_URL = '/tabs/services/net/email-accounts';
export const LOGIN_DETAIL_URL = '/tabs/services/net/email-accounts/detail';

/** What the logins answer leaves on the screen: an alert, the kept logins, or the generic toast. */
export interface LoginsOutcome {
  alert?: FeedbackAlert;
  /** Undefined: no table at all. */
  logins?: MailLogin[];
  genericToast?: boolean;
}

export function loginsOutcome(answer: SelfcareResponse<MailLogin[]> | undefined): LoginsOutcome {
  const status = answer?.status;
  if (status?.statuscode === ApiStatus.STATUS_SUCCESS) {
    const all = Array.isArray(answer?.data) ? answer.data : [];
    if (!all.length) return { alert: { msg: NO_MAIL_SERVICE, type: 'warning' }, logins: [] };
    return { logins: all.filter((row) => row.statusid === NetService.STATUS_LOGIN_ACTIVE) };
  }
  if (status?.statuscode === ApiStatus.STATUS_ERROR && status.statusmessageinternal === NO_RECORD_FOUND)
    return { alert: { msg: NO_MAIL_SERVICE, type: 'warning' } };
  return { genericToast: true };
}

/** The route parameter of a login's detail: the login, "@" and its domain. */
export function loginParam(login: MailLogin): string {
  return `${login.login}@${login.domain_login}`;
}

/** Splits the detail's parameter at its first "@"; without one the whole text is the login. */
export function splitLoginParam(param: string | null | undefined): { login: string; domain: string } {
  const text = param ?? '';
  const at = text.indexOf('@');
  return at < 0 ? { login: text, domain: '' } : { login: text.slice(0, at), domain: text.slice(at + 1) };
}

export function loginRows(logins: readonly MailLogin[], edit: (login: MailLogin) => unknown): InfoListRow[] {
  return [
    {
      type: 'header',
      cols: ['Login', 'Domínio', 'Tamanho'].map((title) => ({ title, size: 4 })),
    },
    ...logins.map((login) => ({
      type: 'row',
      cols: [login.login, login.domain_login, login.login_size].map((title) => ({ title, size: 4 })),
      moreOptions: [{ label: 'Editar', icon: 'pencil', handler: () => edit(login) }],
    })),
  ];
}

/** The state of a login or an alias; an unknown one is "Apagado" only under a login that is itself neither. */
export function stateText(statusid: string | undefined, loginStatusid: string | undefined): string {
  const known = (id: string | undefined) =>
    id === NetService.STATUS_LOGIN_ACTIVE || id === NetService.STATUS_LOGIN_SUSPENDED;
  if (statusid === NetService.STATUS_LOGIN_ACTIVE) return 'Ativo';
  if (statusid === NetService.STATUS_LOGIN_SUSPENDED) return 'Suspenso';
  return known(loginStatusid) ? '' : 'Apagado';
}

export function aliasRows(
  aliases: readonly MailAlias[],
  loginStatusid: string | undefined,
  act: (alias: MailAlias, suspend: boolean) => unknown,
): InfoListRow[] {
  return [
    { type: 'header', cols: ['Alias', 'Estado'].map((title) => ({ title, size: 6 })) },
    ...aliases.map((alias) => {
      const suspend = alias.statusid === NetService.STATUS_ALIAS_ACTIVE;
      return {
        type: 'row',
        cols: [alias.alias, stateText(alias.statusid, loginStatusid)].map((title) => ({ title, size: 6 })),
        moreOptions: [
          suspend
            ? { label: 'SUSPENDER', icon: 'close-circle-outline', handler: () => act(alias, true) }
            : { label: 'ATIVAR', icon: 'checkmark-outline', handler: () => act(alias, false) },
        ],
      };
    }),
  ];
}

/** A refusal of a detail action, with the backend's own message. */
export function refusalText(answer: SelfcareResponse | undefined): string {
  return `Ocorreu um erro: "${answer?.status?.statusmessage ?? ''}". Tente mais tarde por favor.`;
}
