import { customer } from '../families/envelopes';
import { GHOST_NOT_PERMITTED, READ_ONLY_LEVEL } from '../read-only';
import { impersonationLevels, withBearer } from './auth';
import { on, type HandlerContext } from './registry';

interface BeltFixture {
  acceptedBefore: string[];
  /** "jump" answers an empty `data`. */
  emptyJump: string[];
  /** "jump" answers an "http:" address, which the app must refuse. */
  insecureJump: string[];
}

const BELT = '/ac/external/belt-seguros/';
/** The origin of the app's built-in `BELT_URL`. */
const PARTNER_ORIGIN = 'https://belt.rure.example';

function fixture(ctx: HandlerContext): BeltFixture {
  return ctx.state.fixture<BeltFixture>('belt');
}

/** Subscribers who have accepted the terms, kept per sandbox state. */
function accepted(ctx: HandlerContext): Set<string> {
  return ctx.state.area('belt', () => new Set(fixture(ctx).acceptedBefore));
}

function jumpAddress(ctx: HandlerContext, subscriber: string): string {
  if (fixture(ctx).emptyJump.includes(subscriber)) return '';
  const origin = fixture(ctx).insecureJump.includes(subscriber)
    ? PARTNER_ORIGIN.replace('https:', 'http:')
    : PARTNER_ORIGIN;
  return `${origin}/sso?ticket=${subscriber}`;
}

on({
  [`${BELT}getAuthorization`]: (ctx) =>
    withBearer(ctx, (entry) => customer.ok(accepted(ctx).has(entry.clientNumber))),

  // A read with `save` false; with `save` true it records the acceptance, which read-only staff may not.
  [`${BELT}jump`]: (ctx) =>
    withBearer(ctx, (entry) => {
      if (ctx.body['save'] === true) {
        if (impersonationLevels(ctx).includes(READ_ONLY_LEVEL)) return customer.fail(GHOST_NOT_PERMITTED);
        accepted(ctx).add(entry.clientNumber);
      }
      return customer.ok(jumpAddress(ctx, entry.clientNumber));
    }),
});
