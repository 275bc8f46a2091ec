/*
 * Checks the address rule, the status card rows and the offer chosen for each status, all as plain
 * functions without Angular.
 */
import { eInvoiceOffer, isInvoiceEmail, statusCardItems } from './invoice-email';

describe('electronic invoice e-mail check', () => {
  it.each(['ana@correio.pt', 'ana.maria-silva@sub.correio.com', 'a_b@x.co.uk', 'a1@b2.org'])(
    'accepts %s',
    (email) => expect(isInvoiceEmail(email)).toBe(true),
  );

  // Among the refusals, "example" is too long an ending, "ana@correio" has none, and the last
  // address is 250 + 5 = 255 characters, one over the limit.
  it.each([
    'cliente01@correio.example',
    'ana@correio',
    'ana..maria@correio.pt',
    'ana.@correio.pt',
    '.ana@correio.pt',
    'ana@@correio.pt',
    'ana maria@correio.pt',
    '',
    `${'a'.repeat(250)}@b.pt`,
  ])('refuses %s', (email) => expect(isInvoiceEmail(email)).toBe(false));

  // Each input runs past 10,000 characters and fails near its end, where a badly built expression
  // would backtrack longest.
  it.each([
    ['many separators before a bad end', `${'a.'.repeat(5000)}@`],
    ['a long domain with a bad end', `a@${'b.cc'.repeat(3000)}!`],
    ['hyphens and points', `${'a-'.repeat(5000)}a@b.c`],
  ])('returns at once for %s', (_case, hostile) => {
    // `isInvoiceEmail` turns these inputs away by length before reaching its expression, so the
    // pattern is also run directly to measure its own cost.
    const pattern = new RegExp('^\\w+([.\\-]\\w+)*@\\w+([.\\-]\\w+)*(\\.\\w{2,3})+$', 'v');
    const started = performance.now();
    expect(isInvoiceEmail(hostile)).toBe(false);
    // The same source as the browser compiles it for the `pattern` attribute.
    expect(pattern.test(hostile)).toBe(false);
    // Nested quantifiers would take minutes here; a loaded machine still answers well inside this.
    expect(performance.now() - started).toBeLessThan(2000);
  });
});

describe('electronic invoice page by status', () => {
  // The last two cases show that an unknown status and one not yet read both offer nothing.
  it.each<[string | undefined, string]>([
    ['Ativo', 'change'],
    ['Inativo', 'subscribe'],
    ['Por Subscrever', 'subscribe'],
    ['Por confirmar', 'none'],
    ['Em Processamento', 'none'],
    ['N/A', 'none'],
    ['outro', 'none'],
    [undefined, 'none'],
  ])('%s offers %s', (status, offer) => expect(eInvoiceOffer(status)).toBe(offer));

  it('the status card names the address only when there is one', () => {
    expect(statusCardItems('Ativo', 'a@b.pt')).toEqual([
      { title: 'Estado', description: 'Ativo' },
      { title: 'E-mail de receção', description: 'a@b.pt' },
    ]);
    // An empty address drops the whole row instead of showing a title with nothing under it.
    expect(statusCardItems('Ativo', '')).toEqual([{ title: 'Estado', description: 'Ativo' }]);
  });
});
