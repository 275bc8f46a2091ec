import { json, type Answer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { on, type HandlerContext } from './registry';

interface MedicareCardFixture {
  token: string;
  medicareNumber: string;
  subscriberNr: string;
  holder: string;
  noImage?: boolean;
}

interface MedicareCards {
  cards: Record<string, MedicareCardFixture>;
  invalidLinks: string[];
  failingLinks: string[];
}

const MEDICARE = '/ac/partnerships/medicare/';

function cards(state: SandboxState): MedicareCards {
  return state.fixture<MedicareCards>('medicare-cards');
}

function inputToken(ctx: HandlerContext): string {
  const input = ctx.body['input'];
  const token = input && typeof input === 'object' ? (input as Record<string, unknown>)['token'] : undefined;
  return typeof token === 'string' ? token : '';
}

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** Our own card drawing: the partner's colours are not ours to copy. */
function cardImage(card: MedicareCardFixture): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="856" height="540" viewBox="0 0 856 540">' +
    '<rect width="856" height="540" rx="32" fill="#0b6e4f"/>' +
    '<text x="48" y="96" font-family="sans-serif" font-size="48" font-weight="bold" fill="#fff">Medicare</text>' +
    `<text x="48" y="330" font-family="monospace" font-size="44" fill="#fff">${escapeXml(card.medicareNumber)}</text>` +
    `<text x="48" y="420" font-family="sans-serif" font-size="32" fill="#d8f3e8">${escapeXml(card.holder)}</text>` +
    '</svg>'
  );
}

// The card link is public: the link's token alone names the card, with or without a session.
on({
  [`${MEDICARE}getMedicareByTokenCard`]: (ctx): Answer => {
    const token = inputToken(ctx);
    const fixture = cards(ctx.state);
    if (fixture.invalidLinks.includes(token)) return json.fail('Cartão inválido', '-4');
    if (fixture.failingLinks.includes(token)) return json.fail('Erro ao obter o cartão');
    const card = fixture.cards[token];
    if (!card) return json.fail('Cartão inválido', '-4');
    ctx.state.documentHashes.add(card.token);
    return json.ok({ token: card.token, medicareNumber: card.medicareNumber, holder: card.holder });
  },

  [`${MEDICARE}createMedicareCardImage`]: (ctx): Answer => {
    const token = inputToken(ctx);
    const card = Object.values(cards(ctx.state).cards).find((candidate) => candidate.token === token);
    if (!card) return { httpStatus: 404, body: '' };
    const name = `cartao-${card.medicareNumber.replace(/[^A-Za-z0-9]/g, '')}.svg`;
    return {
      raw: {
        data: card.noImage ? '' : cardImage(card),
        headers: {
          'Content-Type': 'image/svg+xml',
          'Content-Disposition': `attachment; filename="${name}"`,
          'Cache-Control': 'no-store',
        },
      },
    };
  },
});
