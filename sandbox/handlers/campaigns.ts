/*
 * Lists a subscriber's campaign offers and past requests, and records new requests. The handlers
 * share one fixture: `campaignOf` returns the stored entry itself, so a request pushed by
 * `createRequest` appears in the next history answer.
 */
import { customer, type Answer } from '../families/envelopes';
import { withBearer, type DemoSubscriber } from './auth';
import { on, type HandlerContext } from './registry';
import { lisbonDateTime } from './services';

interface DecoderLink {
  label: string;
  decoderLink: string;
  serial: string;
}

interface CampaignType {
  title: string;
  offerLevel: string;
  offerCode: string;
  decoderLinks?: DecoderLink[];
}

interface SubscriberCampaign {
  types: CampaignType[];
  requests: { title: string; requestDate: string }[];
}

interface Campaigns {
  acronym: string;
  subscribers: Record<string, SubscriberCampaign>;
}

const C = '/ac/customers/';

/** The subscriber's campaign, kept in the working fixture so a new request shows in the history. */
function campaignOf(ctx: HandlerContext, entry: DemoSubscriber): SubscriberCampaign {
  const fixture = ctx.state.fixture<Campaigns>('campaigns');
  // Storing the empty campaign, not just returning it, gives later pushes a lasting place. A
  // subscriber without one gets empty lists, not an error.
  fixture.subscribers[entry.clientNumber] ??= { types: [], requests: [] };
  return fixture.subscribers[entry.clientNumber];
}

function inCampaign(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  return withBearer(ctx, (entry) =>
    ctx.body['acronym'] === ctx.state.fixture<Campaigns>('campaigns').acronym
      ? answer(entry)
      : customer.fail('Campanha inexistente.'),
  );
}

/** Only an offer of this subscriber, for one of that offer's own entries (none for the account). */
function createRequest(ctx: HandlerContext, entry: DemoSubscriber): Answer {
  const campaign = campaignOf(ctx, entry);
  const type = campaign.types.find((candidate) => candidate.offerCode === ctx.body['offerCode']);
  if (!type) return customer.fail('Oferta inexistente.');
  const { decoderLink, serial } = ctx.body;
  // An account offer ("CLT") needs both fields to be null; leaving them out gives undefined and is
  // refused. For other levels, link and serial must match within the same entry, so one decoder's
  // link with another's serial fails.
  const fits =
    type.offerLevel === 'CLT'
      ? decoderLink === null && serial === null
      : (type.decoderLinks ?? []).some((link) => link.decoderLink === decoderLink && link.serial === serial);
  if (!fits) return customer.fail('O equipamento indicado não pertence a esta oferta.');
  // The title is copied from the offer, not taken from the request.
  campaign.requests.push({ title: type.title, requestDate: lisbonDateTime(new Date()) });
  return customer.ok({});
}

on({
  [`${C}getCampaignTypes`]: (ctx) => inCampaign(ctx, (entry) => customer.ok(campaignOf(ctx, entry).types)),
  [`${C}getCampaignRequests`]: (ctx) =>
    inCampaign(ctx, (entry) => customer.ok(campaignOf(ctx, entry).requests)),
  [`${C}createCampaignRequest`]: (ctx) => withBearer(ctx, (entry) => createRequest(ctx, entry)),
});
