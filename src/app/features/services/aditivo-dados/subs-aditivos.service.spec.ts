/*
 * Tests the service that stands between the page and the backend, together with the functions that
 * turn raw package descriptions into labels and regional prices. The backend and session are
 * stubbed, so the tests can check both what is posted and how the answers are reshaped. The
 * reshaping matters to the page, which relies on translated labels, ordered lists, consent answers
 * reduced to "S" or "N", and errors marked once they have been shown.
 */
import { TestBed } from '@angular/core/testing';

import { SESSION_KEY, SUBSCRIBER, domainClientStubs } from '../../../../testing/domain-client-stubs';
import {
  AddOnPackage,
  SubsAditivosService,
  aditivoTranslation,
  translatedAditivos,
} from './subs-aditivos.service';

const OK = { responseStatus: { statusCode: '1' }, responseData: [] };
const row = (description: string, id = description): AddOnPackage => ({
  br2k8_Package_Description: description,
  br2k8_PackageID: id,
});

/**
 * The subscriber's city selects the price region. The auth stub is extended in place, so the
 * service sees the added methods through the shared providers, and a test can change the city
 * later.
 */
function setup(city = 'LISBOA') {
  const stubs = domainClientStubs();
  const auth = Object.assign(stubs.auth, {
    subscriber: vi.fn(() => ({ city })),
    getConsents: vi.fn(),
    updateConsents: vi.fn(async () => ({ status: { statuscode: '0' } })),
  });
  TestBed.configureTestingModule({ providers: stubs.providers });
  return { ...stubs, auth, service: TestBed.inject(SubsAditivosService) };
}

describe('add-on labels and prices', () => {
  // Only the "EXT15" package varies here: 6,10€ in Madeira, 5,80€ in the Azores and 6,15€
  // elsewhere or with no city. The "Oferta -" prefix and stray blanks do not affect the label, a
  // bare 250 is read as MB, and an unrecognised description keeps its own text with an empty
  // price.
  it.each([
    ['MVNO_ONTOP_DATA_TMP_EXT15', 'MADEIRA', '15GB', '6,10€'],
    ['MVNO_ONTOP_DATA_TMP_EXT15', 'ACORES', '15GB', '5,80€'],
    ['MVNO_ONTOP_DATA_TMP_EXT15', 'LISBOA', '15GB', '6,15€'],
    ['MVNO_ONTOP_DATA_TMP_EXT15', undefined, '15GB', '6,15€'],
    ['ADITIVO TMP INTERNET 2GB', 'MADEIRA', '2GB', '7,5€'],
    ['ADITIVO TMP INTERNET EX6GB', 'ACORES', '6GB', '15€'],
    ['Oferta - ADITIVO TMP INTERNET 1GB', 'LISBOA', '1GB', '5€'],
    ['  Oferta -   ADITIVO TMP INTERNET EX250 ', 'MADEIRA', '250MB', '2,5€'],
    ['ADITIVO TMP ROAMING 500MB', 'MADEIRA', 'ADITIVO TMP ROAMING 500MB', ''],
  ])('%s in %s is %s at "%s"', (description, city, label, price) => {
    expect(aditivoTranslation(description, city)).toEqual({ label, price });
  });

  it('sorts by the description as received, keeping the answer order among equal keys', () => {
    const sorted = translatedAditivos(
      [
        row('MVNO_ONTOP_DATA_TMP_EXT15'),
        row('ADITIVO TMP INTERNET 2GB'),
        row('Oferta - ADITIVO TMP INTERNET 1GB', 'offer'),
        row('ADITIVO TMP INTERNET EX250'),
        row('UNKNOWN'),
        row('ADITIVO TMP INTERNET 1GB', 'plain'),
      ],
      'ACORES',
    );
    // The offer, the 250 package and the unknown one come first, in the order they went in. The
    // offer and the plain 1GB package end with the same label but stay apart, because the sort
    // looks at the description before translation. The ids show which row is which.
    expect(sorted.map((r) => [r.br2k8_Package_Description, r.price, r.br2k8_PackageID])).toEqual([
      ['1GB', '5€', 'offer'],
      ['250MB', '2,5€', 'ADITIVO TMP INTERNET EX250'],
      ['UNKNOWN', '', 'UNKNOWN'],
      ['1GB', '5€', 'plain'],
      ['2GB', '7,5€', 'ADITIVO TMP INTERNET 2GB'],
      ['15GB', '5,80€', 'MVNO_ONTOP_DATA_TMP_EXT15'],
    ]);
  });
});

describe('SubsAditivosService', () => {
  // Each case pairs a method with its operation name and the fields it adds. The session key and
  // subscriber are expected in every body, even for the history, which adds nothing of its own.
  it.each([
    [
      'getAditivos',
      (s: SubsAditivosService) => s.getAditivos('931234567'),
      'getMVNOAddOnTopsToSubscribe',
      { phone: '931234567' },
    ],
    ['getHistorico', (s: SubsAditivosService) => s.getHistorico(), 'getAllMVNOSubscribedAdditives', {}],
    [
      'subscribeAditivo',
      (s: SubsAditivosService) => s.subscribeAditivo('SN1', 'DL1', 'PKG'),
      'mvnoActivateOnTopPermRegistry',
      { serialnumber: 'SN1', decoderlink: 'DL1', packageid: 'PKG' },
    ],
  ] as const)('%s posts its JSON operation with the session fields', async (_, call, operation, fields) => {
    const { service, backend, posted } = setup();
    backend.postAsync.mockResolvedValue(OK);
    await call(service);
    expect(posted()).toEqual({
      path: `/ac/selfcare/json/${operation}`,
      body: { key: SESSION_KEY, subscriber: SUBSCRIBER, ...fields },
    });
  });

  it('reads the region at each call: a second subscriber sees their own prices', async () => {
    const { service, backend, auth } = setup('MADEIRA');
    // An implementation instead of a fixed value, so each call receives a new row with the raw
    // description and the second translation does not start from an already translated one.
    backend.postAsync.mockImplementation(async () => ({
      responseStatus: { statusCode: '1' },
      responseData: [row('MVNO_ONTOP_DATA_TMP_EXT15')],
    }));
    expect((await service.getAditivos('9')).responseData?.[0].price).toBe('6,10€');
    // The same service instance must now give 6,15€ instead of 6,10€, which fails if the region is
    // remembered from the first call.
    auth.subscriber.mockReturnValue({ city: 'LISBOA' });
    expect((await service.getAditivos('9')).responseData?.[0].price).toBe('6,15€');
  });

  it('the history turns blanks into "T", translates and lists the newest first', async () => {
    const { service, backend } = setup();
    backend.postAsync.mockResolvedValue({
      responseStatus: { statusCode: '1' },
      responseData: [
        { requestDate: '2027-01-02 08:00:00', packageDescription: 'ADITIVO TMP INTERNET 2GB' },
        { requestDate: '2027-01-03\t07:00:00', packageDescription: 'MVNO_ONTOP_DATA_TMP_EXT15' },
        { requestDate: '2026-12-30 23:00:00', packageDescription: 'OUTRO' },
      ],
    });
    const answer = await service.getHistorico();
    expect(answer.responseData?.map((r) => [r.requestDate, r.packageDescription])).toEqual([
      ['2027-01-03T07:00:00', '15GB'],
      ['2027-01-02T08:00:00', '2GB'],
      ['2026-12-30T23:00:00', 'OUTRO'],
    ]);
  });

  it('a failed read logs, shows the generic error once and rejects marked as shown', async () => {
    const { service, backend, toast, logger } = setup();
    backend.postAsync.mockRejectedValue(new Error('down'));
    // The emitted mark is what stops the page from adding a second toast for an error the service
    // has already shown.
    await expect(service.getAditivos('9')).rejects.toMatchObject({ emitted: true });
    expect(logger.error).toHaveBeenCalledWith(
      'SubsAditivosService.getAditivos EXCEPTION:',
      expect.any(Error),
    );
    expect(toast.presentError).toHaveBeenCalledTimes(1);
  });

  it('keeps the mobile numbers (beginning with "9") in the answer order', async () => {
    const { service, backend } = setup();
    backend.postAsync.mockResolvedValue({
      status: { statuscode: '0' },
      data: [{ phonenumber: '937654321' }, { phonenumber: '0212345678' }, { phonenumber: '931234567' }],
    });
    // The landline starting with "0" is dropped, and 937 stays ahead of 931, which shows that the
    // numbers are filtered but not sorted.
    await expect(service.getPhoneNumbers()).resolves.toEqual(['937654321', '931234567']);
    expect(backend.postAsync.mock.calls[0][0]).toBe('/ac/selfcare/get-phone-numbers');
  });

  it('maps the consents: "0" allows, "1" inhibits, anything else is no answer', async () => {
    const { service, auth } = setup();
    const q = (id: string, responsevalue: string) => ({
      tervanolquestionid: id,
      subscriberconsentquestiontext: id,
      responsevalue,
    });
    // Five questions cover the answers already in letters, the two numeric codes and an unknown
    // value. The codes cross over: "0" becomes "N" and "1" becomes "S".
    auth.getConsents.mockResolvedValue({
      status: { statuscode: '0' },
      data: [q('1', 'S'), q('2', 'N'), q('3', '0'), q('4', '1'), q('5', 'x')],
    });
    const consents = await service.getAllConsents();
    // tempvalue starts as a copy of the mapped answer, not of the raw one, so both columns must
    // agree.
    expect(consents.map((c) => [c.responsevalue, c.tempvalue])).toEqual([
      ['S', 'S'],
      ['N', 'N'],
      ['N', 'N'],
      ['S', 'S'],
      ['', ''],
    ]);
  });

  it('sends the one consent answer, and nothing without consents', async () => {
    const { service, auth } = setup();
    const consent = { tervanolquestionid: '501', subscriberconsentquestiontext: '', responsevalue: 'S' };
    // With an empty list the service resolves to undefined without calling the session, and the
    // page treats that as a failed change.
    await expect(service.updateConsents([], consent)).resolves.toBeUndefined();
    expect(auth.updateConsents).not.toHaveBeenCalled();
    await service.updateConsents([consent], consent);
    // The update is sent as a map from question id to answer, holding just the changed question
    // and not its text.
    expect(auth.updateConsents).toHaveBeenCalledWith({ '501': 'S' });
  });
});
