/*
 * Checks the card page against fake services, and the PDF call of the real `MedicareService`
 * against a fake platform and window. The page is created without its template: its constructor
 * subscribes to the route's token and starts loading at once, so a test adjusts the fakes, lets
 * the pending work settle with `flush`, then reads the page's signals. Object URLs are numbered by
 * a counter, which lets a test tell by name which image was created and which was revoked.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, type ParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { MedicareService, medicareCardPdfAddress } from '../medicare.service';
import { MEDICARE_INVALID_CARD_TEXT, MedicareCardPage } from './medicare-card.page';

/**
 * The slash, the space and the question mark would break an address path if left as they are, so
 * the PDF tests can see the encoding at work.
 */
const CARD = { token: 'card/1 ?x', medicareNumber: 'MC 01/27' };

/**
 * Five timer turns rather than awaited promises: a load chains two service calls and a
 * `FileReader`, whose result arrives through an event and not through the promise queue.
 */
const flush = async () => {
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The eight signature bytes that `cardImageType` compares, followed by four more that it ignores.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
/**
 * Three signature bytes, then three that play no part in the match.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const bytes = (list: number[]) => new Uint8Array(list);

/**
 * Returns `unknown` so that `setup` also takes refusals, empty answers and functions that throw.
 */
const FOUND = async (): Promise<unknown> => ({ responseStatus: { statusCode: '1' }, responseData: CARD });

/**
 * Builds the page with its fakes. The card answer has to be passed in here, because the
 * constructor already asks for the card; the image fake may still be changed afterwards, since it
 * is called once that answer has been awaited.
 */
function setup({ loggedIn = false, answer = FOUND } = {}) {
  // Emits its current value on subscription, so LINK-1 is loading by the time `setup` returns; a
  // later `next` acts as navigation to another link.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ token: 'LINK-1' }));
  const service = {
    getMedicareCardByToken: vi.fn((_token: string) => answer()),
    createMedicareCardImage: vi.fn(async (_token: string) => ({
      blob: new Blob([bytes(PNG)], { type: 'image/png' }),
      filename: 'c.png',
    })),
    createMedicareCardPdf: vi.fn(async () => undefined),
  };
  const toast = { presentError: vi.fn() };
  const nav = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: MedicareService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
    ],
  });
  // Stubbed so that leaving for the login page needs no registered route.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // The page calls `inject` and `takeUntilDestroyed` while it is constructed, which fails outside
  // an injection context. It also ties the page's cleanup to the test module's lifetime.
  const page = TestBed.runInInjectionContext(() => new MedicareCardPage());
  return { page, params, service, toast, nav, navigate };
}

let urls: number;
beforeEach(() => {
  // Starts again at zero, so the first image of a test is `blob:card-1` whatever ran before.
  urls = 0;
  URL.createObjectURL = vi.fn(() => `blob:card-${++urls}`);
  URL.revokeObjectURL = vi.fn();
});

describe('health-plan card page', () => {
  // Code 1 shows the card and fetches its image. The other cases stop before the image request,
  // and -4 alone brings a toast from the page; a thrown error stays silent here.
  it.each([
    ['1', true, null],
    ['-4', false, MEDICARE_INVALID_CARD_TEXT],
    ['-1', false, null],
    ['thrown', false, null],
  ])('card answer %s: card shown %s, toast %j', async (code, shown, message) => {
    const { page, service, toast } = setup({
      answer: async () => {
        if (code === 'thrown') throw new Error('offline');
        return { responseStatus: { statusCode: code }, responseData: code === '1' ? CARD : null };
      },
    });
    await flush();
    expect(service.getMedicareCardByToken).toHaveBeenCalledWith('LINK-1');
    expect(page.card()).toEqual(shown ? CARD : null);
    expect(page.cardImageSrc()).toBe(shown ? 'blob:card-1' : null);
    expect(service.createMedicareCardImage).toHaveBeenCalledTimes(shown ? 1 : 0);
    // The image is requested with the token found in the card, not with LINK-1 from the address.
    if (shown) expect(service.createMedicareCardImage).toHaveBeenCalledWith(CARD.token);
    if (message) expect(toast.presentError).toHaveBeenCalledWith(message);
    else expect(toast.presentError).not.toHaveBeenCalled();
  });

  // The sent type must not reach the browser: the first bytes decide it, so a PNG labelled
  // `image/svg+xml` ends as `image/png`.
  it.each([
    ['a PNG sent as SVG', [bytes(PNG)], 'image/svg+xml', 'image/png'],
    ['a JPEG sent as HTML', [bytes(JPEG)], 'text/html', 'image/jpeg'],
    ['a PNG sent untyped', [bytes(PNG)], '', 'image/png'],
  ])('%s is shown typed by the app', async (_case, content, sentType, shownType) => {
    const { page, service } = setup();
    service.createMedicareCardImage.mockResolvedValue({
      blob: new Blob(content, { type: sentType }),
      filename: 'c',
    });
    await flush();
    expect(page.cardImageSrc()).toBe('blob:card-1');
    // The blob handed to `createObjectURL` is the one rebuilt by the app; its type and its size
    // show that it was retyped without losing bytes.
    const shown = vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob;
    expect(shown.type).toBe(shownType);
    expect(shown.size).toBe(content[0].length);
  });

  // Ways of getting no usable image. The empty file is dropped by its size, the rejected request
  // by the catch, and the rest by their bytes: the PNG cut to five no longer fills its eight-byte
  // signature.
  it.each([
    ['an empty file', async () => ({ blob: new Blob([]), filename: 'c.svg' })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
    [
      'an SVG with a script, sent as PNG',
      async () => ({
        blob: new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], {
          type: 'image/png',
        }),
        filename: 'c.png',
      }),
    ],
    [
      'an HTML page',
      async () => ({
        blob: new Blob(['<!doctype html><script>1</script>'], { type: 'text/html' }),
        filename: 'c',
      }),
    ],
    ['a PNG cut short', async () => ({ blob: new Blob([bytes(PNG.slice(0, 5))]), filename: 'c.png' })],
  ])('%s shows the card without an image', async (_case, image) => {
    const { page, service } = setup();
    // Early enough even after `setup`, because the image request waits for the card's answer.
    service.createMedicareCardImage.mockImplementation(image as never);
    await flush();
    expect(page.card()).toEqual(CARD);
    expect(page.cardImageSrc()).toBeNull();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });

  it('revokes the image when a new token replaces it and when the page goes, and drops stale answers', async () => {
    const { page, params, service } = setup();
    await flush();
    expect(page.cardImageSrc()).toBe('blob:card-1');

    // Holds the resolver of LINK-2's answer, so that it can arrive after LINK-3 has finished.
    let late!: (value: unknown) => void;
    service.getMedicareCardByToken.mockReturnValueOnce(new Promise((resolve) => (late = resolve)));
    params.next(convertToParamMap({ token: 'LINK-2' }));
    // No flush is needed: `load` clears the old image before its first await, within the same
    // `next` call.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card-1');
    params.next(convertToParamMap({ token: 'LINK-3' }));
    await flush();
    expect(page.token()).toBe('LINK-3');
    expect(page.cardImageSrc()).toBe('blob:card-2');
    // Answers the second load while the third is current. The generation numbers differ, so
    // neither the card nor an image request may come from it.
    late({ responseStatus: { statusCode: '1' }, responseData: { token: 'stale', medicareNumber: 'X' } });
    await flush();
    expect(page.card()).toEqual(CARD);
    expect(service.createMedicareCardImage).not.toHaveBeenCalledWith('stale');

    // Destroys the injector the page was created in, which runs its `onDestroy` callback as
    // leaving the page would.
    TestBed.resetTestingModule();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card-2');
  });

  it.each([
    [true, 'back'],
    [false, 'login'],
  ])('"Fechar" with a session %s goes %s', (loggedIn, where) => {
    const { page, nav, navigate } = setup({ loggedIn });
    // No flush here, since `close` depends on the session and not on a loaded card.
    page.close();
    if (where === 'back') {
      expect(nav.back).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    } else {
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
    }
  });

  it('"Download" asks for the card token and number', async () => {
    const { page, service } = setup();
    // Without a loaded card `download` returns at once and the PDF would never be requested.
    await flush();
    await page.download();
    expect(service.createMedicareCardPdf).toHaveBeenCalledWith(CARD.token, CARD.medicareNumber);
  });
});

describe('health-plan card PDF', () => {
  // Creates the real service; the API wrapper just runs the call, and the platform answers true to
  // the given name alone, so `mobile` and `android` are both "not desktop".
  function pdfService(platform: string) {
    const window = { open: vi.fn(), location: { href: '' } };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BackendService, useValue: {} },
        {
          provide: ApiCallService,
          useValue: { run: (_where: string, call: () => Promise<unknown>) => call() },
        },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        { provide: DOCUMENT_WINDOW, useValue: window },
      ],
    });
    return { service: TestBed.inject(MedicareService), window };
  }

  // Written out by hand for the encoded part: `card/1 ?x` becomes `card%2F1%20%3Fx` and `MC 01/27`
  // becomes `MC%2001%2F27`, leaving the path's own slashes as the only separators.
  const ADDRESS = `${ConfigService.env.DOC_ENDPOINT}/ac/partnerships/medicare/createMedicareCardPdf-data/card%2F1%20%3Fx/MC%2001%2F27.pdf`;

  it('encodes the token and number and carries no session key', () => {
    // A session key is present while the address is built, otherwise its absence from the result
    // would prove nothing.
    localStorage.setItem('jwtToken', 'secret-jwt');
    const address = medicareCardPdfAddress(CARD.token, CARD.medicareNumber);
    // Removed before the expectations, so a failing one leaves no key behind for other tests.
    localStorage.removeItem('jwtToken');
    expect(address).toBe(ADDRESS);
    expect(address).not.toContain('token=');
    expect(address).not.toContain('secret-jwt');
  });

  it.each([
    ['desktop', 'window'],
    ['mobile', 'location'],
    ['android', 'location'],
  ])('on %s the PDF opens in the %s', async (platform, where) => {
    const { service, window } = pdfService(platform);
    await service.createMedicareCardPdf(CARD.token, CARD.medicareNumber);
    // Each branch also checks that the other way of opening was left untouched, so the document
    // cannot open twice.
    if (where === 'window') {
      expect(window.open).toHaveBeenCalledWith(ADDRESS, '_blank', 'noopener,noreferrer');
      expect(window.location.href).toBe('');
    } else {
      expect(window.open).not.toHaveBeenCalled();
      expect(window.location.href).toBe(ADDRESS);
    }
  });
});
