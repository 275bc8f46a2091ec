/*
 * Checks which hub cards each customer segment ends up with, using the real menus and access rules
 * instead of a hand-written list of addresses. `allowedFor` works out the addresses and `titles`
 * passes them through `keepInvoicingCards`, so a change in the menus can break these tests as
 * well.
 */
import { checkAccess, findNode, menuTreeFor, type AccessSubject } from '@core/access/access-rights';
import { CustomerSegment } from '@core/access/customer-segment';
import { INVOICING_URL, keepInvoicingCards } from './invoicing-cards';

/** What `getAllowedURLs` answers for the invoicing node, from the real menus. */
function allowedFor(segments: CustomerSegment[], denyList = '', desktop = false): string[] {
  // The smallest subject the rules accept: a segment test over the given list, and the deny list
  // as text.
  const subject: AccessSubject = { hasSegment: (segment) => segments.includes(segment), denyList };
  const tree = menuTreeFor(INVOICING_URL, desktop);
  // If the menu has no invoicing node the result is an empty list, hence no cards, and not an
  // exception.
  return (findNode(tree, INVOICING_URL)?.subItems ?? [])
    .filter((item) => checkAccess(item.url, tree, subject))
    .map((item) => item.url);
}

const titles = (segments: CustomerSegment[], denyList = '', desktop = false) =>
  keepInvoicingCards(allowedFor(segments, denyList, desktop)).map((card) => card.title);

describe('invoicing hub cards', () => {
  const { CONVERGENTE, ENTERPRISE, MSA, TAVI, TAVIINVOICE, HOSPITALITY, BOXIP } = CustomerSegment;

  // Each case runs against both the mobile and the desktop menu and expects the same cards from
  // them.
  it.each<[string, CustomerSegment[], string[]]>([
    ['CONVERGENTE', [CONVERGENTE], ['CONTA', 'FATURA', 'DÉBITO DIRETO']],
    ['ENTERPRISE', [ENTERPRISE], ['CONTA', 'FATURA', 'DÉBITO DIRETO']],
    ['MSA', [MSA], ['CONTA', 'FATURA', 'DÉBITO DIRETO']],
    ['TAVI alone', [TAVI], ['CARREGAMENTOS']],
    ['TAVIINVOICE', [TAVI, TAVIINVOICE], ['FATURA', 'CARREGAMENTOS']],
    ['HOSPITALITY alone', [HOSPITALITY], ['FATURA']],
    ['BOXIP alone', [BOXIP], []],
  ])('%s sees its cards in the hub order', (_name, segments, expected) => {
    expect(titles(segments)).toEqual(expected);
    expect(titles(segments, '', true)).toEqual(expected);
  });

  // The first case removes CONTA alone, the second joins two addresses with ";" and also removes
  // FATURA, and denying the hub's own address leaves nothing.
  it.each<[string, string[]]>([
    ['/tabs/invoicing/bill', ['FATURA', 'DÉBITO DIRETO']],
    ['/tabs/invoicing/bill;/tabs/invoicing/invoice', ['DÉBITO DIRETO']],
    ['/tabs/invoicing', []],
  ])('a deny list of %s drops its cards', (denyList, expected) => {
    expect(titles([CustomerSegment.CONVERGENTE], denyList)).toEqual(expected);
  });

  it('keeps the hub order whatever the order of the allowed addresses', () => {
    // The three segments together open all four cards; reversing their addresses shows that the
    // input order has no influence.
    const reversed = [...allowedFor([TAVI, TAVIINVOICE, CONVERGENTE])].reverse();
    expect(keepInvoicingCards(reversed).map((card) => card.title)).toEqual([
      'CONTA',
      'FATURA',
      'DÉBITO DIRETO',
      'CARREGAMENTOS',
    ]);
  });
});
