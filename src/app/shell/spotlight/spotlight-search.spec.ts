/*
 * Checks the pure helpers of the spotlight search: tidying the typed text, listing the menu tree,
 * building a page's menu path and recognising web addresses.
 */
import { PARENT_SEPARATOR, flatten, isWebAddress, parentPath, tidySearchCriteria } from './spotlight-search';

describe('tidySearchCriteria', () => {
  // In "de tv a cabo" the words "de" and "a" fall under 3 letters, while "tv" is the exception and
  // keeps the case it was typed in.
  it.each([
    ['tv', 'tv'],
    ['tv ab', 'tv'],
    ['  fatura   eletrónica  ', 'fatura eletrónica'],
    ['ab cd e', ''],
    ['fatura 2', 'fatura'],
    ['de tv a cabo', 'tv cabo'],
    ['TV box', 'TV box'],
    ['Tv', 'Tv'],
  ])('"%s" becomes "%s"', (text, tidy) => {
    expect(tidySearchCriteria(text)).toBe(tidy);
  });
});

describe('menu paths', () => {
  const menu = [
    {
      label: 'Serviços',
      url: '/tabs/services',
      subItems: [
        {
          label: 'TV',
          url: '/tabs/services/tv',
          subItems: [{ label: 'Canais Premium', url: '/tabs/services/tv/premium-channels' }],
        },
        { label: 'NET', url: '/tabs/services/net' },
      ],
    },
    { label: 'Dados do Vuzaduv', url: '/profile/customer-data' },
  ];

  it('lists a copy of the tree depth first', () => {
    const list = flatten(menu);
    expect(list.map((item) => item.label)).toEqual([
      'Serviços',
      'TV',
      'Canais Premium',
      'NET',
      'Dados do Vuzaduv',
    ]);
    // Guards the clone: a list of the original nodes would rename the menu itself.
    list[0].label = 'changed';
    expect(menu[0].label).toBe('Serviços');
  });

  // Each address is looked up whole, so below "unknown" even "premium-channels" finds no entry,
  // and pieces after the fourth are ignored.
  it.each([
    ['/tabs/services/tv/premium-channels', ['Serviços', 'TV', 'Canais Premium'].join(PARENT_SEPARATOR)],
    ['/tabs/services/tv', 'Serviços » TV'],
    ['/tabs/services/tv/premium-channels/extra/deeper', 'Serviços » TV » Canais Premium'],
    ['/profile/customer-data', 'Dados do Vuzaduv'],
    ['/tabs/services/unknown/premium-channels', 'Serviços'],
    ['/tabs/unknown/tv', ''],
  ])('%s reads "%s"', (url, parent) => {
    expect(parentPath(url, flatten(menu))).toBe(parent);
  });
});

describe('isWebAddress', () => {
  // The URL parser lowercases the scheme, and "/tabs/home" makes it throw for want of a base.
  it.each([
    ['https://www.rure.example/ajuda', true],
    ['http://rure.example', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/tabs/home', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});
