/*
 * Checks four home cards that prompt the subscriber about the account: missing contact data, a
 * contract to accept, electronic invoice and direct debit, and the next top-up. Each case builds a
 * session with authStub, stubs the service the card asks, if any, and lets startCard run the card
 * until it has reported and been displayed. The expectations read the rendered text and, in most
 * cases, that READY was reported exactly once, because a hidden card must report too.
 */
import { BillingService } from '@core/services/billing.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { authStub, startCard } from './card-harness';
import { ContactsComponent } from './home-contacts/home-contacts.component';
import { DocApproveComponent } from './home-doc-approve/home-doc-approve.component';
import { FeddComponent } from './home-fedd/home-fedd.component';
import { TopupComponent } from './home-topup/home-topup.component';

/**
 * None of the three texts contains another, so a test can tell which single prompt is shown.
 */
const EMAIL_TEXT = 'Associe o seu email à sua conta de cliente';
const MOBILE_TEXT = 'Associe o seu contacto móvel à sua conta de cliente';
const BOTH_TEXT = 'Adicione o seu email e contacto móvel à sua conta de cliente';

describe('home-contacts', () => {
  // Numbers starting with 9 count as mobile in these rows, and one in either field is enough;
  // 212345678 and 231234567 do not count. An e-mail of blanks counts as missing.
  it.each([
    ['mobile and e-mail', '912345678', '', 'a@b.pt', undefined],
    ['a fixed first and a mobile second number', '212345678', '961234567', 'a@b.pt', undefined],
    ['no e-mail', '912345678', '', undefined, EMAIL_TEXT],
    ['an e-mail of blanks', '912345678', '', '   ', EMAIL_TEXT],
    ['two fixed numbers', '212345678', '231234567', 'a@b.pt', MOBILE_TEXT],
    ['no numbers', undefined, undefined, 'a@b.pt', MOBILE_TEXT],
    ['neither', '212345678', '', '', BOTH_TEXT],
  ])('with %s', async (_, phonenumber, phonenumberwork, email, shown) => {
    const { text, reports, element, navigateByUrl } = await startCard(
      ContactsComponent,
      authStub({ phonenumber, phonenumberwork, email }),
    );
    expect(reports()).toBe(1);
    // A row without a text expects an empty card, which has still reported above.
    if (!shown) {
      expect(text()).toBe('');
      return;
    }
    expect(text()).toContain(shown);
    for (const other of [EMAIL_TEXT, MOBILE_TEXT, BOTH_TEXT].filter((candidate) => candidate !== shown)) {
      expect(text()).not.toContain(other);
    }
    // The separator belongs to the combined prompt alone.
    expect(element.querySelector('hr') !== null).toBe(shown === BOTH_TEXT);
    element.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    expect(navigateByUrl).toHaveBeenCalledWith('/profile/customer-data');
  });
});

describe('home-doc-approve', () => {
  it.each([true, false])('shows while the contract must be accepted (%s)', async (needsSign) => {
    // The third authStub argument becomes userNeedsSign, the only input that differs between the
    // two runs.
    const { text } = await startCard(DocApproveComponent, authStub({}, {}, needsSign));
    expect(text().includes('Aceda através do menu Gestão de Conta > Documentos.')).toBe(needsSign);
  });
});

/**
 * Returns the provider itself, so a test can register it and later read the spy through useValue.
 * The caller makes the promise, and a rejected one plays a failed request.
 */
function billingWith(answer: Promise<unknown>) {
  return { provide: BillingService, useValue: { getElectronicInvoicingStatus: vi.fn(() => answer) } };
}

const FE_CARD = 'ATIVAR FATURA ELETRÓNICA';
const DD_CARD = 'ATIVAR DÉBITO DIRETO';

describe('home-fedd', () => {
  // 'Por confirmar' already counts as an active e-invoice. An answer status of '-1' offers the
  // e-invoice even though the data says 'Ativo', and TAVI suppresses both cards.
  it.each([
    // direct debit, e-invoice status, answer status, TAVI → cards shown
    ['Ativo', 'Ativo', '0', false, []],
    ['Ativo', 'Por confirmar', '0', false, []],
    ['Ativo', 'Inativo', '0', false, [FE_CARD]],
    ['Inativo', 'Ativo', '0', false, [DD_CARD]],
    ['Inativo', 'Inativo', '0', false, [FE_CARD, DD_CARD]],
    ['Ativo', 'Ativo', '-1', false, [FE_CARD]],
    ['Inativo', 'Inativo', '0', true, []],
  ] as const)('direct debit %s, e-invoice %s, status %s, TAVI %s', async (dd, ei, status, tavi, cards) => {
    const billing = billingWith(Promise.resolve({ status: { statuscode: status }, data: { eirstatus: ei } }));
    const { element, reports } = await startCard(
      FeddComponent,
      authStub({ directdebitstatus: dd }, { tavi }),
      [billing],
    );
    expect(reports()).toBe(1);
    // Compared as a list, so the order counts: e-invoice first, direct debit second.
    expect(
      Array.from(element.querySelectorAll('ion-button')).map((button) => button.textContent?.trim()),
    ).toEqual(cards);
    // A TAVI subscriber is still asked for the e-invoice status.
    expect(billing.useValue.getElectronicInvoicingStatus).toHaveBeenCalledTimes(1);
  });

  it('a failed status request leaves the card hidden, still reporting', async () => {
    // 'Inativo' alone would offer direct debit, so an empty text shows that the failure hides the
    // whole card.
    const billing = billingWith(Promise.reject(new Error('HTTP 500')));
    const { text, reports } = await startCard(FeddComponent, authStub({ directdebitstatus: 'Inativo' }), [
      billing,
    ]);
    expect(text()).toBe('');
    expect(reports()).toBe(1);
  });
});

describe('home-topup', () => {
  // Months count from 0, so this is 10 May 2027, 15:30. day(6) gives '2027-05-16', and setDate
  // carries over month ends.
  const NOW = new Date(2027, 4, 10, 15, 30);
  const day = (offset: number) => {
    const date = new Date(NOW);
    date.setDate(date.getDate() + offset);
    return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  };

  // Only Date is faked; timers stay real, so the waits inside startCard can still finish.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  function selfcareWith(answer: Promise<unknown>) {
    return { provide: SelfcareJsonService, useValue: { getNextTopUpDate: vi.fn(() => answer) } };
  }

  // A date without a time lasts the whole day: today is still open at 15:30, while 14:30 on the
  // same day has passed. Status '1' is an accepted answer here, '-1' a refused one.
  it.each([
    ['6 days ahead', day(6), '1', 'Deverá fazer novo carregamento até 16/05/2027'],
    ['8 days ahead', day(8), '1', ''],
    ['today', day(0), '1', 'Deverá fazer novo carregamento até 10/05/2027'],
    ['yesterday', day(-1), '1', 'Ultrapassou a data limite de carregamento: 09/05/2027.'],
    [
      'an hour ago, with its time',
      '2027-05-10 14:30:00',
      '1',
      'Ultrapassou a data limite de carregamento: 10/05/2027.',
    ],
    ['a refused answer', day(2), '-1', ''],
    ['an unreadable date', 'amanhã', '1', ''],
  ])('%s', async (_, responseData, statusCode, shown) => {
    const selfcare = selfcareWith(Promise.resolve({ responseStatus: { statusCode }, responseData }));
    const { text, reports } = await startCard(TopupComponent, authStub({}, { tavi: true }), [selfcare]);
    // Cuts the trailing button caption so that the message can be compared whole.
    expect(text().replace(/\s*SABER MAIS$/, '')).toBe(shown);
    expect(reports()).toBe(1);
  });

  it('asks nothing for a subscriber outside TAVI', async () => {
    // Tomorrow's date would bring up the prompt for a TAVI subscriber, so the empty text comes
    // from the segment.
    const selfcare = selfcareWith(
      Promise.resolve({ responseStatus: { statusCode: '1' }, responseData: day(1) }),
    );
    const { text } = await startCard(TopupComponent, authStub({}, { taviInvoice: true }), [selfcare]);
    expect(text()).toBe('');
    expect(selfcare.useValue.getNextTopUpDate).not.toHaveBeenCalled();
  });

  it('a failed request is logged and hides the card', async () => {
    const selfcare = selfcareWith(Promise.reject(new Error('HTTP 500')));
    const { text, logger, reports } = await startCard(TopupComponent, authStub({}, { tavi: true }), [
      selfcare,
    ]);
    expect(text()).toBe('');
    expect(reports()).toBe(1);
    expect(logger.error).toHaveBeenCalledWith('_checkNextTAVITopUPDate', expect.any(Error));
  });
});
