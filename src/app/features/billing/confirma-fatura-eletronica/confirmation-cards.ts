/** The confirmation outcome: "processing" until the answer, then the operation, "confirmed" or "error". */
export type ConfirmationAction =
  'processing' | 'insert' | 'change' | 'cancel' | 'confirmed' | 'error' | string;

export interface ConfirmationCard {
  title: string;
  paragraphs: string[];
}

/** The backend's text for a request that had already been confirmed, whatever the status code. */
export const ALREADY_ACTIVE = 'Vuzaduv já tem factura Electronica Activa';

const CARDS: Readonly<Record<string, ConfirmationCard>> = {
  insert: {
    title: 'Ativação da Fatura Eletrónica',
    paragraphs: ['A sua adesão à Fatura Eletrónica foi efetuada com sucesso.'],
  },
  change: {
    title: 'Alteração da Fatura Eletrónica',
    paragraphs: [
      'A alteração do endereço de e-mail de receção da fatura eletrónica foi efetuada com sucesso.',
    ],
  },
  cancel: {
    title: 'Cancelamento da Fatura Eletrónica',
    paragraphs: ['O cancelamento da fatura eletrónica foi efetuado com sucesso.'],
  },
  confirmed: {
    title: 'Confirmação',
    paragraphs: ['A confirmação do pedido já tinha sido efetuada com sucesso.'],
  },
};

const ERROR_CARD: ConfirmationCard = {
  title: 'Erro',
  paragraphs: [
    'A confirmação do pedido está incorreta ou contem informação ilegível no nosso sistema.',
    'Tente novamente mais tarde p.f.',
  ],
};

/** The card for an outcome; none while processing, "Erro" for anything the table does not name. */
export function confirmationCard(action: ConfirmationAction): ConfirmationCard | null {
  if (action === 'processing') return null;
  return Object.hasOwn(CARDS, action) ? CARDS[action] : ERROR_CARD;
}

/** The outcome of an answer: its operation on success, "error" otherwise, "confirmed" for the known text. */
export function confirmationAction(answer: unknown): ConfirmationAction {
  const status = (answer as { status?: { statuscode?: unknown; statusmessage?: unknown } } | null)?.status;
  const data = (answer as { data?: { operation?: unknown } } | null)?.data;
  if (status?.statusmessage === ALREADY_ACTIVE) return 'confirmed';
  if (status?.statuscode === '0' && typeof data?.operation === 'string') return data.operation;
  return 'error';
}
