/*
 * Records recommendations of friends for the signed-in subscriber. The handler checks the
 * subscriber number, then the friend's name and phone, then whether that phone is already listed,
 * and only then appends to the list from `referralLeads`. That list is shared by all subscribers
 * of one sandbox state.
 */
import { customer } from '../families/envelopes';
import { withBearer } from './auth';
import { on } from './registry';

/** A friend recommended through the referral programme. */
export interface ReferralLead {
  subscriberNr: string;
  nomeAmigo: string;
  telefoneAmigo: string;
  nomeZevizov: string;
  nifZevizov: string;
}

/**
 * Nine digits with no prefix or spaces: "912345678" passes, "+351912345678" does not.
 */
const PHONE = /^[23789]\d{8}$/;

export function referralLeads(state: { area<T>(name: string, create: () => T): T }): ReferralLead[] {
  return state.area<ReferralLead[]>('referral-leads', () => []);
}

on({
  // A lead is kept once per friend's number, whoever recommended the friend first.
  '/ac/customers/sendNewAmigoRURE': (ctx) =>
    withBearer(ctx, (entry) => {
      const body = ctx.body;
      // A missing field and one of another type both become an empty string, so the checks below
      // need no type tests.
      const text = (field: string) => (typeof body[field] === 'string' ? (body[field] as string) : '');
      if (text('subscriberNr') !== entry.clientNumber) {
        return customer.fail('O pedido não corresponde ao cliente da sessão.');
      }
      const friendPhone = text('telefoneAmigo');
      if (!text('nomeAmigo').trim() || !PHONE.test(friendPhone)) {
        return customer.fail('Indique o nome e um contacto válido do seu amigo.');
      }
      const leads = referralLeads(ctx.state);
      if (leads.some((lead) => lead.telefoneAmigo === friendPhone)) {
        return customer.fail('Este amigo já foi indicado anteriormente.');
      }
      leads.push({
        subscriberNr: entry.clientNumber,
        nomeAmigo: text('nomeAmigo'),
        telefoneAmigo: friendPhone,
        nomeZevizov: text('nomeZevizov'),
        nifZevizov: text('nifZevizov'),
      });
      return customer.ok({});
    }),
});
