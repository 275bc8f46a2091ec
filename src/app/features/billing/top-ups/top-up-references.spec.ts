/*
 * Checks how raw payment references become the plan and add-on lists, and how the top-up history
 * decides which plan is left out. References go through `planReferences` or `addOnReferences`,
 * which filter by the description's prefix and rewrite the text. The history side runs in order:
 * `newestFirst` sorts, `latestPlanPayment` picks from the sorted rows, and its result becomes the
 * second argument of `planReferences`.
 */
import {
  LAST_PLAN_NOTE,
  addOnReferences,
  latestPlanPayment,
  newestFirst,
  planReferences,
  topUpHistoryWindow,
  type PaymentReference,
  type TopUpPayment,
} from './top-up-references';

const ref = (
  reference: string,
  referenceValue: string | number,
  referenceTypeDescription: string,
): PaymentReference => ({
  reference,
  referenceValue,
  referenceTypeDescription,
  referenceProductPackageID: `P-${reference}`,
  mobilePhoneNumber: '931234567',
});
const topUp = (paymentDate: string, paymentValue: string, paymentDescription: string): TopUpPayment => ({
  mobilePhoneNumber: '931234567',
  paymentReference: 'X',
  paymentDate,
  paymentValue,
  paymentDescription,
});

describe('top-up references', () => {
  // Null means the row is filtered out. "Carreg. Tavi" has two characters between the words where
  // the pattern takes one, so it is no plan. "Carreg.Tavi" alone is a plan, but the prefix to
  // strip ends in whitespace, so its text stays whole.
  it.each<[string, string, string | null]>([
    ['a dot', 'Carreg.Tavi M1GB', 'M1GB'],
    ['a space', 'Carreg Tavi M3GB Extra', 'M3GB Extra'],
    ['a dot and a space', 'Carreg. Tavi M5GB', null],
    ['nothing after the brand', 'Carreg.Tavi', 'Carreg.Tavi'],
    ['an add-on', 'ONTOP Valor 5 Euros', null],
  ])('a plan description with %s: %s', (_case, description, shown) => {
    const plans = planReferences([ref('R', '5.00', description)], undefined);
    expect(plans.map((plan) => plan.description)).toEqual(shown === null ? [] : [shown]);
  });

  // Each amount in the text is rewritten, not just the first, and a text without one only loses
  // its prefix. The match is case-sensitive, so "ontop" is dropped.
  it.each<[string, string, string | null]>([
    ['the usual text', 'ONTOP Valor 5 Euros', 'Aditivo de € 5'],
    ['two amounts', 'ONTOP Valor 5 Euros ou 10 Euros', 'Aditivo de € 5 ou Aditivo de € 10'],
    ['no amount', 'ONTOP Valor Internacional', 'Internacional'],
    ['another kind', 'Carreg.Tavi M1GB', null],
    ['a lower-case prefix', 'ontop Valor 5 Euros', null],
  ])('an add-on with %s: %s', (_case, description, shown) => {
    const addOns = addOnReferences([ref('R', '5.00', description)]);
    expect(addOns.map((addOn) => addOn.description)).toEqual(shown === null ? [] : [shown]);
  });

  describe('plan chaining', () => {
    // The three values are written differently on purpose: "10.00", "10,00" and the number 10 all
    // have to compare as 1000 cents for the chains below to form.
    const R1 = ref('R1', '10.00', 'Carreg Tavi M3GB');
    const R2 = ref('R2', '10,00', 'Carreg Tavi M3GB Extra');
    const R3 = ref('R3', 10, 'Carreg.Tavi M3GB Max');
    const cheap = ref('C', '5.00', 'Carreg.Tavi M1GB');
    const listed = (plans: ReturnType<typeof planReferences>) => plans.map((plan) => plan.reference);

    // A chain grows from the row just before it, already chained: R3 takes "R2 / R1" and becomes
    // "R3 / R2 / R1", while C between R1 and R2 breaks the run. The filter on the last value comes
    // after chaining: with "10,00" last paid, plain R1 goes and "R2 / R1" stays because of its
    // slash. Filtering first would remove both.
    it.each<[string, PaymentReference[], TopUpPayment | undefined, string[]]>([
      [
        'R1, R2 when the last plan had their value',
        [R1, R2],
        topUp('2027-01-01', '10,00', 'M3GB'),
        ['R2 / R1'],
      ],
      [
        'R1, R2 when the last plan had another value',
        [R1, R2],
        topUp('2027-01-01', '5.00', 'M1GB'),
        ['R1', 'R2 / R1'],
      ],
      ['R1, R2 without a last plan', [R1, R2], undefined, ['R1', 'R2 / R1']],
      ['three equal values chain up', [R1, R2, R3], undefined, ['R1', 'R2 / R1', 'R3 / R2 / R1']],
      ['a lone plan of the last value is left out', [cheap, R1], topUp('2027-01-01', '5', 'M1GB'), ['R1']],
      ['equal values apart do not chain', [R1, cheap, R2], undefined, ['R1', 'C', 'R2']],
      ['an unreadable last value drops nothing', [cheap], topUp('2027-01-01', 'n/d', 'M1GB'), ['C']],
    ])('%s', (_case, references, last, expected) => {
      expect(listed(planReferences(references, last))).toEqual(expected);
    });

    it('the chained row is the one marked as the last plan', () => {
      // The leading space matters because the note is appended directly to the plan's description.
      expect(LAST_PLAN_NOTE).toBe(' Último plano carregado');
      const [chained] = planReferences([R1, R2], topUp('2027-01-01', '10.00', 'M3GB'));
      expect(chained.reference).toContain('/');
      // The chained row keeps R2's own fields, "10,00" included; only its reference text takes in
      // R1.
      expect(chained.referenceValue).toBe('10,00');
    });
  });

  describe('the top-up history', () => {
    // Where the target month is shorter, the day falls back to its last one: 31 August gives 28
    // February, or 29 in 2028, and does not spill into March.
    it.each<[string, string, string]>([
      ['a plain day', '2027-01-15', '2026-07-15'],
      ['a day the month lacks', '2026-08-31', '2026-02-28'],
      ['a leap year', '2028-08-31', '2028-02-29'],
      ['across the year', '2027-03-31', '2026-09-30'],
    ])('six months back from %s (%s) is %s', (_case, today, start) => {
      // Built from local parts because the window is formatted in local time; parsing the text
      // directly would give midnight UTC, which is the previous day west of Greenwich.
      const [year, month, day] = today.split('-').map(Number);
      expect(topUpHistoryWindow(new Date(year, month - 1, day))).toEqual({ start, end: today });
    });

    it('newest first, same day in the order received; the last plan skips add-ons', () => {
      const sorted = newestFirst([
        topUp('2026-12-01', '10,00', 'Carregamento M3GB'),
        topUp('2027-01-05', '5,00', 'Aditivo de valor 5 €'),
        topUp('2026-12-20', '5,00', 'Carregamento M1GB'),
        topUp('2026-12-20', '10,00', 'Carregamento M3GB'),
      ]);
      // The two rows of 20 December compare as equal, so they keep the order they came in. The
      // search for the last plan relies on this sorted order, as it stops at the first row whose
      // description does not start with "Aditivo".
      expect(sorted.map((row) => `${row.paymentDate} ${row.paymentValue}`)).toEqual([
        '2027-01-05 5,00',
        '2026-12-20 5,00',
        '2026-12-20 10,00',
        '2026-12-01 10,00',
      ]);
      expect(latestPlanPayment(sorted)?.paymentValue).toBe('5,00');
      expect(latestPlanPayment([topUp('2027-01-05', '5,00', 'Aditivo de valor 5 €')])).toBeUndefined();
    });

    // The add-on and plan C both cost 500 cents, yet C stays: with no plan in the history there is
    // no last value to leave out.
    it('only add-on top-ups: every plan is listed', () => {
      const last = latestPlanPayment([topUp('2027-01-05', '5,00', 'Aditivo de valor 5 €')]);
      expect(planReferences([ref('C', '5.00', 'Carreg.Tavi M1GB')], last)).toHaveLength(1);
    });
  });
});
