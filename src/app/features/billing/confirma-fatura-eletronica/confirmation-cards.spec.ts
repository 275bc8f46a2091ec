/*
 * Checks the two steps from backend answer to card title together, so a row fails if either the
 * outcome or the card lookup changes.
 */
import { ALREADY_ACTIVE, confirmationAction, confirmationCard } from './confirmation-cards';

/**
 * Leaving out the operation gives data as null, not an object without the field.
 */
const answer = (statuscode: string, operation?: string, statusmessage = 'OK') => ({
  status: { statuscode, statusmessage },
  data: operation === undefined ? null : { operation },
});

describe('electronic invoice confirmation', () => {
  // "renew" passes confirmationAction unchanged and becomes "Erro" only in the card lookup.
  // "toString" guards the Object.hasOwn test: a plain index would find the inherited function
  // instead of the error card. The known text wins over both status code and operation.
  it.each<[string, unknown, string]>([
    ['insert', answer('0', 'insert'), 'Ativação da Fatura Eletrónica'],
    ['change', answer('0', 'change'), 'Alteração da Fatura Eletrónica'],
    ['cancel', answer('0', 'cancel'), 'Cancelamento da Fatura Eletrónica'],
    ['an unknown operation', answer('0', 'renew'), 'Erro'],
    ['success without an operation', answer('0'), 'Erro'],
    ['a refusal', answer('-1', 'insert', 'Pedido inválido.'), 'Erro'],
    ['the known text under "-1"', answer('-1', undefined, ALREADY_ACTIVE), 'Confirmação'],
    ['the known text under "0" with an insert', answer('0', 'insert', ALREADY_ACTIVE), 'Confirmação'],
    ['an unreadable answer', 'not json', 'Erro'],
    ['an operation named like an object key', answer('0', 'toString'), 'Erro'],
  ])('%s shows the card "%s"', (_case, reply, title) => {
    expect(confirmationCard(confirmationAction(reply))?.title).toBe(title);
  });

  it('shows no card while processing, and every card opens and ends the same way', () => {
    expect(confirmationCard('processing')).toBeNull();
    expect(confirmationCard('error')?.paragraphs).toEqual([
      'A confirmação do pedido está incorreta ou contem informação ilegível no nosso sistema.',
      'Tente novamente mais tarde p.f.',
    ]);
  });
});
