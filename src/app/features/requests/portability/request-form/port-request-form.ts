import type { SelfcareResponse } from '@core/api/envelopes';
import { PortOperator, PortOperatorText } from '@core/api/operations';
import type { EquipmentWithStatus } from '@core/services/services.service';
import type { SubscriberInfo } from '@core/session/session-types';
import type { InfoCardItem } from '@ui/info-card/info-card.component';

/** The donor operators a request offers, in the order the form shows them. */
export const PORT_OPERATORS: readonly { code: PortOperator; label: string }[] = [
  PortOperator.MEO,
  PortOperator.VODAFONE,
  PortOperator.NOS,
  PortOperator.OUTROS,
].map((code) => ({ code, label: PortOperatorText[code] }));

/** The subscriber's lines shown above both request forms. */
export function subscriberInfoRows(subscriber: Readonly<SubscriberInfo>): InfoCardItem[] {
  return [
    { title: 'Número de Vuzaduv', description: subscriber.subscribernumber ?? '' },
    { title: 'NIF', description: subscriber.nif ?? '' },
    { title: 'Nome do titular', description: subscriber.name ?? '' },
  ];
}

/** SIM cards not yet in use, the only ones a number can move to; a refused read offers none. */
export function offeredSimCards(
  answer: SelfcareResponse<EquipmentWithStatus[]> | null | undefined,
): EquipmentWithStatus[] {
  const rows = answer?.status?.statuscode === '0' && Array.isArray(answer.data) ? answer.data : [];
  return rows
    .filter((row) => row.statusdescription === 'IN PROGRESS')
    .sort((a, b) => (a.iai < b.iai ? -1 : a.iai > b.iai ? 1 : 0));
}

/** A private tax number begins with 1 or 2; a company's (5, 6) may not port a number of its own here. */
export function isCompanyNif(nif: string | null | undefined): boolean {
  return /^[56]/.test(nif ?? '');
}

/** The message of the first check that fails, in the order given, or null when all pass. */
export function firstFailure(
  checks: readonly (readonly [failed: boolean, message: string])[],
): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The text shown once a request has gone to the backend. */
export const PORT_RECEIVED_HTML =
  'O seu pedido foi recebido com sucesso.<br>Iremos analisar os documentos e dar seguimento ao processo.';

export const PORT_CANCELLED = 'O seu pedido foi cancelado.';

const DEADLINES_HTML =
  '<h3>Informação referente aos prazos de portabilidade</h3>' +
  '<p>O prazo para a portabilidade conta a partir do dia em que o operador dispõe de todos os documentos ' +
  'necessários ao pedido. Um pedido feito, ou uma instalação concluída, depois das 17h conta a partir do dia útil ' +
  'seguinte.</p>' +
  '<p>Sem uma opção escolhida, a portabilidade ocorre 1 dia útil após o pedido, 3 dias úteis nas vendas à ' +
  'distância ou fora do estabelecimento comercial, ou 1 dia útil após a intervenção física na rede, quando esta ' +
  'for necessária.</p>';

const SIGNATURE_HTML =
  '<h3>Informação referente à assinatura eletrónica</h3>' +
  '<p>Nos termos do artigo 3.º, n.º 9, do Decreto-Lei n.º 12/2021, o pedido de portabilidade pode ser assinado ' +
  'de forma manuscrita, em papel, ou através de um código único enviado para um dispositivo móvel.</p>' +
  '<p>A introdução do código enviado pelo operador constitui a assinatura do cliente e tem a força probatória ' +
  'de documento particular assinado.</p>' +
  '<p>O acesso à área de cliente para este fim é pessoal.</p>' +
  '<p>O operador considera como data da portabilidade a data em que aceita o pedido.</p>';

/** The terms dialog of the simple request: deadlines and the signature by code. */
export const PORT_TERMS_SIMPLES_HTML = DEADLINES_HTML + SIGNATURE_HTML;

/** The terms dialog of the change of holder, signed on paper: the deadlines alone. */
export const PORT_TERMS_CEDENCIA_HTML = DEADLINES_HTML;
