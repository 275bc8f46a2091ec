import { customer } from '../families/envelopes';
import { on } from './registry';

interface SpotlightFixture {
  entries: {
    title: string;
    description: string;
    url: string;
    keywords: string;
    entryType: 'MENU' | 'FAQ';
    entryOrder: number;
  }[];
}

/** Lower case, without accents or markup: "Gravação <b>Avançada</b>" reads "gravacao avancada". */
function plain(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

on({
  // Every word of 3 letters or more (and "tv") must appear in the entry's title, keywords or text.
  '/ac/customers/getSpotlightSearch': ({ body, state }) => {
    const words = plain(String(body['searchTerm'] ?? ''))
      .split(/\s+/)
      .filter((word) => word.length > 2 || word === 'tv');
    if (!words.length) return customer.ok([]);
    const { entries } = state.fixture<SpotlightFixture>('spotlight');
    const hits = entries.filter((entry) => {
      const text = plain(`${entry.title} ${entry.keywords} ${entry.description}`);
      return words.every((word) => text.includes(word));
    });
    return customer.ok(hits);
  },

  // The log only needs to be accepted; tests read it from the journal.
  '/ac/customers/saveSearch': () => customer.ok({}),
});
