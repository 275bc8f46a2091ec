/*
 * Checks which cards the requests hub shows for given customer segments and a deny list. The table
 * cases filter the real menu entries through checkAccess, hand the allowed addresses to
 * keepRequestsCards and compare the titles that remain. The last case builds RequestsPage on a
 * mocked AuthService and changes its answer between two reads.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { checkAccess, findNode, menuTreeFor, type AccessSubject } from '@core/access/access-rights';
import { CustomerSegment } from '@core/access/customer-segment';
import { AuthService } from '@core/session/auth.service';
import { keepRequestsCards, REQUESTS_URL } from './requests-cards';
import { RequestsPage } from './requests.page';

/** What `getAllowedURLs` answers for the requests node, from the real menus. */
function allowedFor(segments: CustomerSegment[], denyList = '', desktop = false): string[] {
  const subject: AccessSubject = { hasSegment: (segment) => segments.includes(segment), denyList };
  const tree = menuTreeFor(REQUESTS_URL, desktop);
  // A tree without the requests node gives an empty list, so the case compares against no cards
  // instead of throwing.
  return (findNode(tree, REQUESTS_URL)?.subItems ?? [])
    .filter((item) => checkAccess(item.url, tree, subject))
    .map((item) => item.url);
}

const titles = (allowed: string[]) => keepRequestsCards(allowed).map((card) => card.title);

describe('requests hub cards', () => {
  const { CONVERGENTE, ENTERPRISE, MSA, TAVI, HOSPITALITY, BOXIP } = CustomerSegment;

  it.each<[string, CustomerSegment[], string, string[]]>([
    ['CONVERGENTE', [CONVERGENTE], '', ['PORTABILIDADE', 'AGENDAMENTOS', 'FALE CONNOSCO']],
    ['HOSPITALITY alone', [HOSPITALITY], '', ['AGENDAMENTOS']],
    ['BOXIP alone', [BOXIP], '', ['FALE CONNOSCO']],
    ['ENTERPRISE', [ENTERPRISE], '', ['AGENDAMENTOS', 'FALE CONNOSCO']],
    ['MSA', [MSA], '', ['PORTABILIDADE', 'FALE CONNOSCO']],
    ['TAVI', [TAVI], '', ['PORTABILIDADE', 'FALE CONNOSCO']],
    ['none of them', [], '', []],
    [
      'CONVERGENTE denied portability',
      [CONVERGENTE],
      '/tabs/requests/portability',
      ['AGENDAMENTOS', 'FALE CONNOSCO'],
    ],
    ['MSA denied portability', [MSA], '/tabs/requests/portability', ['FALE CONNOSCO']],
    ['CONVERGENTE denied the tab', [CONVERGENTE], '/tabs/requests', []],
  ])('%s sees its cards in the hub order', (_name, segments, denyList, expected) => {
    expect(titles(allowedFor(segments, denyList))).toEqual(expected);
    // The desktop menu tree must lead to the same cards as the other one.
    expect(titles(allowedFor(segments, denyList, true))).toEqual(expected);
  });

  it('keeps the hub order whatever the order of the allowed addresses', () => {
    // Reversing the input changes nothing because keepRequestsCards filters its own ordered list
    // and uses the addresses for membership alone.
    expect(titles([...allowedFor([CONVERGENTE])].reverse())).toEqual([
      'PORTABILIDADE',
      'AGENDAMENTOS',
      'FALE CONNOSCO',
    ]);
  });

  it('reads the cards again each time the hub is entered', () => {
    const getAllowedURLs = vi.fn(() => allowedFor([CONVERGENTE]));
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: AuthService, useValue: { getAllowedURLs } }],
    });
    // The cards signal is filled while the page is constructed, so the mock must be able to answer
    // before this point. No component is rendered, which is why the Ionic hook is called by hand
    // below.
    const page = TestBed.runInInjectionContext(() => new RequestsPage());
    expect(page.cards()).toHaveLength(3);
    getAllowedURLs.mockReturnValue(allowedFor([BOXIP]));
    page.ionViewWillEnter();
    expect(getAllowedURLs).toHaveBeenLastCalledWith(REQUESTS_URL);
    expect(page.cards().map((card) => card.title)).toEqual(['FALE CONNOSCO']);
  });
});
