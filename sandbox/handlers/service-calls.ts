/*
 * Lists a subscriber's service calls from the fixture, with day offsets turned into dates, once a
 * session is found.
 */
import { plain } from '../families/envelopes';
import { daysAgo, plainSessionOf } from './auth';
import { on } from './registry';
import { forSubscriber } from './selfcare-json';

/** A fixture row falls `daysFromToday` days from today. */
interface ServiceCallRow {
  daysFromToday: number;
  [field: string]: unknown;
}

on({
  '/ac/selfcare/subscriber-invoicing-get-service-calls': (ctx) => {
    if (!plainSessionOf(ctx)) return plain.fail('Sessão expirada', '-10000');
    const rows = forSubscriber<ServiceCallRow[]>(ctx.state, 'service-calls', ctx.body);
    // An offset of 3 becomes `daysAgo(-3)`, three days ahead, and a negative one a past date.
    return plain.ok(
      rows.map(({ daysFromToday, ...row }) => ({
        ...row,
        requireddate: daysAgo(-daysFromToday).replaceAll('-', '/'),
      })),
    );
  },
});
