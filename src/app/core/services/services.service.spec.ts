/*
 * Checks ServicesService and translateTarifario with a stubbed backend, session, toast and logger.
 * The tests tell three kinds of request apart by path and body: plain ones under /ac/selfcare/
 * with ip, key and subscriber, token ones under /ac/customers/ with no session fields, and JSON
 * ones under /ac/selfcare/json/ with key and subscriber. They also differ on a failed status: the
 * first two hand it on as an answer, while the JSON kind rejects after a toast. Rewriting tariff
 * texts and describing plans are checked as plain text results.
 */
import { TestBed } from '@angular/core/testing';

import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
  missingSessionError,
} from '../../../testing/domain-client-stubs';
import { ConfigService } from '../config/config.service';
import { ServicesService, translateTarifario } from './services.service';

const GENERIC = ConfigService.env.GenericInternalError;
/**
 * Session fields of the plain operations. The JSON operations expect the same set without `ip`,
 * and since bodies are compared whole, the two must not be swapped.
 */
const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };
const JSON_AUTH = { key: SESSION_KEY, subscriber: SUBSCRIBER };

let stubs: DomainClientStubs;
/**
 * Replaced before each test; table rows reach it through arrow functions, because it is still
 * undefined when the tables are built.
 */
let service: ServicesService;

beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(ServicesService);
});

describe('tariff text rewrite', () => {
  // Traced on the first row: the text is split at "::", the leading "TARIFARIO " and the closing
  // "(V/SMS)" go from each part, and ", " joins them. The space before the removed ending stays,
  // which gives "RURE 3GB , DADOS". In the fourth row "(V/SMS)" is not at the end, so it stays.
  it.each([
    ['TARIFARIO RURE 3GB (V/SMS)::TARIFARIO DADOS', 'RURE 3GB , DADOS'],
    ['  TARIFARIO RURE 1GB (V/SMS)  ', 'RURE 1GB '],
    ['RURE SEM PREFIXO', 'RURE SEM PREFIXO'],
    ['TARIFARIO (V/SMS) NO MEIO', '(V/SMS) NO MEIO'],
    ['A::B::C', 'A, B, C'],
    ['', ''],
  ])('%j becomes %j', (text, expected) => {
    expect(translateTarifario(text)).toBe(expected);
  });

  it.each([
    ['getPhoneNumbersAllocated', 'get-phone-numbers-allocated', () => service.getPhoneNumbersAllocated()],
    ['getEquipmentsWithStatus', 'get-equipment-with-status', () => service.getEquipmentsWithStatus()],
  ] as const)('%s rewrites every row on status "0" only', async (_name, operation, run) => {
    // A function rather than a constant: each answer gets fresh rows, so a rewrite in place could
    // not leak into the second half or into the expected value.
    const rows = () => [
      { cli: '931', tarifario_description: 'TARIFARIO A (V/SMS)::TARIFARIO B' },
      { cli: '932', tarifario_description: 'TARIFARIO C' },
    ];
    stubs.backend.postAsync.mockResolvedValueOnce({ status: { statuscode: '0' }, data: rows() });
    const done = await run();
    expect(done.data?.map((row) => row.tarifario_description)).toEqual(['A , B', 'C']);
    expect(stubs.posted()).toEqual({ path: `/ac/selfcare/${operation}`, body: AUTH });

    // The same rows with a failed status must come back with their raw texts, which shows that the
    // rewrite depends on the status and not just on the presence of data.
    stubs.backend.postAsync.mockResolvedValueOnce({ status: { statuscode: '-1' }, data: rows() });
    expect((await run()).data).toEqual(rows());
  });
});

describe('token operations', () => {
  // A missing or null token posts an empty text to the base operation; a real token also changes
  // the operation name, as from getOffers to getOffersByToken. The search term keeps its outer
  // spaces, so it must not be trimmed on the way.
  it.each([
    ['getOffers without a token', () => service.getOffers(), 'getOffers', { token: '' }],
    ['getOffers with null', () => service.getOffers(null), 'getOffers', { token: '' }],
    ['getOffers with a token', () => service.getOffers('tok'), 'getOffersByToken', { token: 'tok' }],
    [
      'applyOffer without a token',
      () => service.applyOffer('Oferta'),
      'applyOffer',
      { offerName: 'Oferta', token: '' },
    ],
    [
      'applyOffer with a token',
      () => service.applyOffer('Oferta', 'tok'),
      'applyOfferByToken',
      { offerName: 'Oferta', token: 'tok' },
    ],
    [
      'askForC2C without a token',
      () => service.askForC2C('931234567', 'Ana', 'manhã'),
      'PC-AskC2C',
      { phone: '931234567', name: 'Ana', preferredTime: 'manhã', token: '' },
    ],
    [
      'askForC2C with a token',
      () => service.askForC2C('931234567', 'Ana', 'manhã', 'tok'),
      'PC-AskC2CByToken',
      { phone: '931234567', name: 'Ana', preferredTime: 'manhã', token: 'tok' },
    ],
    ['getContactCByToken', () => service.getContactCByToken('tok'), 'PC-GetContactByToken', { token: 'tok' }],
    [
      'fetchToken',
      () => service.fetchToken('tok', 'PROACTIVE-CAMPAIGNS'),
      'tiny-token-fetch',
      { token: 'tok', context: 'PROACTIVE-CAMPAIGNS' },
    ],
    [
      'getSpotlightSearch',
      () => service.getSpotlightSearch(' Fatura '),
      'getSpotlightSearch',
      { searchTerm: ' Fatura ' },
    ],
  ] as const)('%s posts %s with its own fields only', async (_name, run, operation, body) => {
    // A failed status with null data is used on purpose: the same object has to come back, with no
    // error and no toast, so judging the status is left to the caller.
    const answer = { status: { statusCode: -1, statusMessage: 'no' }, data: null };
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(run()).resolves.toBe(answer);
    expect(stubs.posted()).toEqual({ path: `/ac/customers/${operation}`, body });
    // Not asking for the key is what lets these operations work without a login.
    expect(stubs.auth.getSessionToken).not.toHaveBeenCalled();
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });
});

describe('JSON operations', () => {
  // Only "1" activates; "0", an unknown letter and empty text all deactivate. The flag just
  // selects the operation and is not part of the body.
  it.each([
    ['1', 'activateFixedPhoneLineFeatureCallTransfer'],
    ['0', 'deactivateFixedPhoneLineFeatureCallTransfer'],
    ['y', 'deactivateFixedPhoneLineFeatureCallTransfer'],
    ['', 'deactivateFixedPhoneLineFeatureCallTransfer'],
  ])('call transfer with flag %j posts %s', async (flag, operation) => {
    stubs.backend.postAsync.mockResolvedValue({ responseStatus: { statusCode: '1' } });
    await service.changeFixedPhoneLineFeatureCallTransfer('212345678', flag);
    expect(stubs.posted()).toEqual({
      path: `/ac/selfcare/json/${operation}`,
      body: { ...JSON_AUTH, phonenumber: '212345678' },
    });
  });

  it('hands on a successful answer with key and subscriber as the only session fields', async () => {
    const answer = { responseStatus: { statusCode: '1' }, responseData: { voicemail: '1' } };
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(service.getVoiceMailFeatures('931234567')).resolves.toBe(answer);
    expect(stubs.posted()).toEqual({
      path: '/ac/selfcare/json/getVoiceMailFeatures',
      body: { ...JSON_AUTH, phonenumber: '931234567' },
    });
  });

  // Anything but "1" is a failure here, including a missing code and "0", which the plain
  // operations above treat as success.
  it.each(['0', '-1', undefined])(
    'turns status %j into an error with the backend message, after one generic toast',
    async (statusCode) => {
      stubs.backend.postAsync.mockResolvedValue({
        responseStatus: { statusCode, statusMessage: 'Linha inválida' },
      });
      await expect(service.resetVoiceMail('931234567')).rejects.toThrow('Linha inválida');
      // The count matters: the check of the arguments alone would also pass if the toast were
      // shown twice.
      expect(stubs.toast.presentError).toHaveBeenCalledTimes(1);
      expect(stubs.toast.presentError).toHaveBeenCalledWith(GENERIC);
      // The error is created from the backend message during the call, so there is no object to
      // compare with and only its type is checked.
      expect(stubs.logger.error).toHaveBeenCalledWith(
        'ServicesService.resetVoiceMail EXCEPTION:',
        expect.any(Error),
      );
    },
  );
});

describe('failures and session', () => {
  it('a plain operation hands a failed status on as an answer', async () => {
    // The plain kind spells its fields `statuscode` and `statusmessage` in lower case, unlike the
    // JSON kind.
    const answer = { status: { statuscode: '-1', statusmessage: 'Sem dados' } };
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(service.getEquipments()).resolves.toBe(answer);
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });

  it('a failed request is logged, shown and passed on', async () => {
    const error = new Error('HTTP 500');
    stubs.backend.postAsync.mockRejectedValue(error);
    await expect(service.associateSimCard('DL', '8935101234567890123', '0')).rejects.toBe(error);
    // Shows how the arguments map to the body: decoder link, new serial, then the flag as
    // `segunda_via`, which stays the text "0".
    expect(stubs.posted().body).toEqual({
      ...AUTH,
      decoderLink: 'DL',
      newSerial: '8935101234567890123',
      segunda_via: '0',
    });
    expect(stubs.logger.error).toHaveBeenCalledWith('ServicesService.associateSimCard EXCEPTION:', error);
    expect(stubs.toast.presentError).toHaveBeenCalledWith(GENERIC);
  });

  it.each([
    ['plain', () => service.getClientPhoneNumbers()],
    ['JSON', () => service.getCustomerPhoneLines()],
  ] as const)(
    'a %s operation without a session key posts nothing and adds no second toast',
    async (_family, run) => {
      const error = missingSessionError();
      // The stub throws at once, but callers must still see a rejected promise: an error thrown
      // directly by `run()` would never reach `rejects`.
      stubs.auth.getSessionToken.mockImplementation(() => {
        throw error;
      });
      await expect(run()).rejects.toBe(error);
      expect(stubs.backend.postAsync).not.toHaveBeenCalled();
      expect(stubs.toast.presentError).not.toHaveBeenCalled();
    },
  );
});

describe('getDescriptionByPlafond', () => {
  // One leading M is dropped before the lookup, so 3GB and M3GB give the same text, while MM3GB
  // becomes M3GB and is not looked up again. The flag matters for 2GB, where it adds the minutes,
  // and for 1GB, where it gives 1000 instead of 5000. An unknown plan returns its name without the
  // M, and so must `toString`, which a bare object lookup would find as an inherited function.
  it.each([
    ['M3GB', false, '3GB+5000Min/SMS'],
    ['M2GB', false, '2GB'],
    ['M2GB', true, '2GB+2000Min/SMS'],
    ['M1GB', true, '1GB+1000Min/SMS'],
    ['M1GB', false, '1GB+5000Min/SMS'],
    ['3GB', false, '3GB+5000Min/SMS'],
    ['MM3GB', false, 'M3GB'],
    ['M99GB', true, '99GB'],
    ['MtoString', true, 'toString'],
  ])('%s with flag %s gives %s', (plan, flag, expected) => {
    expect(service.getDescriptionByPlafond(plan, flag)).toBe(expected);
    // The description is worked out locally, so it needs neither a request nor a session.
    expect(stubs.backend.postAsync).not.toHaveBeenCalled();
  });
});
