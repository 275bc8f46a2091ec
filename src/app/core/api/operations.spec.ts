/*
 * Guards the constants that form backend addresses and coded values, where a typing slip would
 * still compile. Catalogues are checked as plain objects at run time, so a newly added member is
 * covered without touching the tests.
 */
import {
  ApiPrefix,
  CustomerOps,
  OfferRoute,
  PortDocumentType,
  PortOperator,
  PortOperatorText,
  PortProcessStatus,
  PortProcessStatusText,
  SelfcareJsonOps,
  SelfcareOps,
} from './operations';

describe('operation catalogues', () => {
  it.each([
    ['SelfcareOps', SelfcareOps],
    ['SelfcareJsonOps', SelfcareJsonOps],
    ['CustomerOps', CustomerOps],
    ['OfferRoute', OfferRoute],
  ])('%s names every operation once, without separators of its own', (_name, catalogue) => {
    const names = Object.values(catalogue);
    // Two members sharing one name would shrink the set below the list's length.
    expect(new Set(names).size).toBe(names.length);
    // The prefix supplies the slash: a name that carries one would post to another address.
    expect(names.filter((name) => name.includes('/') || name.trim() !== name)).toEqual([]);
  });

  it('builds paths as prefix and name with exactly one slash between them', () => {
    expect(ApiPrefix.SELFCARE_ROOT + SelfcareOps.DGC_GET_SUBSCRIBER_KEY).toBe(
      '/selfcare/dgc-get-subscriber-key',
    );
    expect(ApiPrefix.SELFCARE_JSON + SelfcareJsonOps.URL_PROCESS).toBe('/ac/selfcare/json/urlProcess');
    expect(ApiPrefix.FILEMANAGER).toBe('/ac/filemanager/');
    // Listing the offenders, not a boolean, makes a failure name the prefix at fault.
    const unanchored = Object.entries(ApiPrefix).filter(([, prefix]) => !prefix.startsWith('/'));
    expect(unanchored).toEqual([]);
  });

  it('keeps the codes the backend sends that break the pattern', () => {
    expect(PortDocumentType.MinutaPreenchida).toBe(10000);
    expect(PortDocumentType.MinutaAssinada).toBe(1110);
    expect(PortOperatorText[PortOperator.OUTROS]).toBe('Outro');
    expect(PortProcessStatus.PROCESSO_INEXISTENTE).toBe('');
    // The state for a missing process is the empty text and has no label, so looking it up gives
    // undefined.
    expect(Object.keys(PortProcessStatusText)).not.toContain('');
  });
});
