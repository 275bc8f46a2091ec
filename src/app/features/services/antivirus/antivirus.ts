import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { escapeHtml } from '@core/util/shared-utils';
import type { AccordionItem, InfoListRow } from '@ui/index';

import { GardioLicenceKey } from './gardio.service';

export const ANTIVIRUS_URL = '/tabs/services/net/antivirus';
export const INSTALLER_URL = '/static/files/f-secure/RURE-Gardio.exe';
export const LICENCE_TERMS_URL = '/static/files/f-secure/f-secure-license.pdf';
export const LICENCE_PROCESSING = 'Pedido de licença em processamento.';

/** A refusal of an antivirus action, with the backend's own message. */
export function gardioRefusal(answer: SelfcareResponse | undefined): string {
  return `Ocorreu um erro: "${answer?.status?.statusmessage ?? ''}". Tenta mais tarde por favor.`;
}

/** The licence button: a first licence only once a load has shown there is none. */
export function licenceButtonLabel(hasLicencas: boolean, hasFetchedLicencas: boolean): string {
  return hasFetchedLicencas && !hasLicencas ? 'Ativar Licença' : 'Ativar Nova Licença';
}

const PRICE = '<strong>1,99 €/mês</strong>';
const PROTECTION = '• Proteção total do seu computador';
const THREE_COMPUTERS = '• Uma licença permite instalar o antivírus em 3 computadores';

/** The offer: holders are told how to cover more computers, others get the free months. */
export function offerText(hasLicencas: boolean, hasFetchedLicencas: boolean): AccordionItem[] {
  const description =
    hasLicencas && hasFetchedLicencas
      ? [
          PRICE,
          PROTECTION,
          THREE_COMPUTERS,
          'Para instalar em mais de 3 computadores escolha a opção "ATIVAR NOVA LICENÇA GARDIO".',
        ]
      : [
          PRICE,
          '• <strong>As 3 primeiras mensalidades são oferta</strong>',
          PROTECTION,
          THREE_COMPUTERS,
          'Para ativar o serviço escolha a opção "ATIVAR LICENÇA GARDIO".',
        ];
  return [{ description: description.join('<br>'), open: true }];
}

/** The conditions card's text; the help link only when its address is set. */
export function conditionsText(helpURL: string | undefined): string {
  const help = helpURL
    ? `<p>Para mais informações consulte <a href="${escapeHtml(helpURL)}" target="_blank" rel="noopener noreferrer">aqui</a>.</p>`
    : '';
  return (
    '<p>O serviço está associado à sua conta e o preço apresentado é por cada licença ativa.</p>' +
    '<ol><li>Clique em "DOWNLOAD GARDIO" e instale o antivírus no seu computador.</li>' +
    '<li>Durante a instalação introduza a chave de ativação que também encontra nesta página.</li></ol>' +
    '<p>As atualizações de segurança são feitas automaticamente.</p>' +
    help
  );
}

export interface KeyAction {
  label: string;
  deactivate: boolean;
}

/** An active key may be deactivated; a scheduled deactivation may be withdrawn. */
export function keyAction(key: GardioLicenceKey): KeyAction {
  return key.tocancel === ApiStatus.STATUS_GARDIO_ACTIVE
    ? { label: 'Desativar', deactivate: true }
    : { label: 'Cancelar pedido de desativação', deactivate: false };
}

export function licenceRows(
  keys: readonly GardioLicenceKey[],
  act: (key: GardioLicenceKey, deactivate: boolean) => unknown,
): InfoListRow[] {
  return [
    { type: 'header', cols: [{ title: 'Chaves de Licensas', size: 12 }] },
    ...keys.map((key) => {
      const action = keyAction(key);
      return {
        type: 'row',
        cols: [{ title: key.ps_serialnumber, subtitle: key.ps_prov_date, size: 12 }],
        moreOptions: [{ label: action.label, handler: () => act(key, action.deactivate) }],
      };
    }),
  ];
}
