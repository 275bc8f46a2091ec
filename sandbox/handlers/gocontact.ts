/*
 * Stores call-back requests in one list per sandbox state, shared by all subscribers. The caller
 * is identified first, with a 401 if unknown; phone and name are checked before anything is
 * stored.
 */
import { plain } from '../families/envelopes';
import type { SandboxState } from '../state';
import { bearerSubscriber } from './auth';
import { on } from './registry';

/** The call-back platform answers plainly and knows the caller only by the JWT. */
const GOCONTACT = '/ac/gocontact';

interface GoContactState {
  contacts: { subscriber: string; phone: string; contactName: string }[];
}

function goContactState(state: SandboxState): GoContactState {
  return state.area<GoContactState>('gocontact', () => ({ contacts: [] }));
}

on({
  [`${GOCONTACT}/loadContact`]: (ctx) => {
    const entry = bearerSubscriber(ctx);
    if (!entry) return { httpStatus: 401, body: '' };
    const { phone, contactName } = ctx.body;
    // Exactly nine digits, sent as a string; a numeric value is refused.
    if (typeof phone !== 'string' || !/^\d{9}$/.test(phone)) {
      return plain.fail('O número de telefone indicado não é válido.');
    }
    if (typeof contactName !== 'string' || !contactName.trim()) {
      return plain.fail('Indique o nome para contacto.');
    }
    goContactState(ctx.state).contacts.push({ subscriber: entry.clientNumber, phone, contactName });
    // Read after the push, so the first contact gets id 1 and the second 2.
    return plain.ok({ contactId: goContactState(ctx.state).contacts.length });
  },
});
