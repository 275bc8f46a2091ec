// formatEuro puts a no-break space before the euro sign.
import type { PremiumProduct } from '../canais-premium.service';
import {
  channelRows,
  confirmationMessage,
  isBusinessNif,
  isSubscribed,
  visibleProducts,
} from './premium-channels';

/**
 * A complete row with neutral defaults: not subscribed, priced per month, and a package id without
 * special treatment. Each test overrides only the fields it is about.
 */
const product = (fields: Partial<PremiumProduct>): PremiumProduct => ({
  androme_channel_name: 'Cinema',
  androme_channel_price: '9.99',
  androme_channel_svodid: 'S1',
  ps_br2k8_packageid: '700',
  subscribedflag: '0',
  ...fields,
});

/**
 * The note for packages that have none of their own; the tests for 591 and 479 expect other texts
 * in its place.
 */
const DEFAULT_NOTE =
  '<span class="popupNotes">A adesão a este produto obriga a um período de permanência mínimo de 30 dias.</span>';
/**
 * The notices are fragments, looked up inside the longer message. The consumer and business
 * versions differ only in the amount, so the amount shows which one was chosen.
 */
const ELEVEN_NOTICE = 'nova mensalidade dos canais Eleven será de 17,99€.';
const ELEVEN_BUSINESS_NOTICE = 'nova mensalidade dos canais Eleven será de 40,64€.';
const BTV_NOTICE = 'nova mensalidade do canal BTV será de 11,49€.';

describe('premium channels confirmation', () => {
  // The whole message is compared, markup included. A "+" in the name changes "do canal" to the
  // plural "dos canais", and the numeric id 591 must find its special note just as a text id
  // would.
  it.each([
    [
      'one channel, monthly, default note',
      product({}),
      false,
      'Confirma a subscrição do canal "Cinema" por 9,99\u00a0€/mês?<br><br>' + DEFAULT_NOTE,
    ],
    [
      'a "+" package, its own special note',
      product({ androme_channel_name: 'Pack + Cinema', ps_br2k8_packageid: 591 }),
      false,
      'Confirma a subscrição dos canais "Pack + Cinema" por 9,99\u00a0€/mês?<br><br>A adesão a este produto obriga a um período de permanência mínimo de 5 meses, sendo que os 2 primeiros meses são oferta.',
    ],
  ])('%s', (_case, row, business, expected) => {
    expect(confirmationMessage(row, business)).toBe(expected);
  });

  it('package 479 is priced per 48h with the 48-hour note, numbers and texts alike', () => {
    // The id is tried as text and as a number because product data may hold either. The price
    // "4,5" has a decimal comma and one digit, and must come out as 4,50.
    for (const id of ['479', 479]) {
      const message = confirmationMessage(
        product({ ps_br2k8_packageid: id, androme_channel_price: '4,5' }),
        false,
      );
      expect(message).toContain('por 4,50\u00a0€/48h?');
      expect(message).toContain('dá acesso aos 6 canais ELEVEN durante 48 horas.');
      // The 48-hour note replaces the default one and is not added to it.
      expect(message).not.toContain('30 dias');
    }
  });

  // The last two columns list fragments that must and must not appear. For the first four rows
  // name and customer type have to agree: the plain name gives a notice only to private customers,
  // the "Empresas" name only to business ones. The lower and mixed case rows show that case does
  // not matter. The combined name gets its own notice and neither of the single ones.
  it.each([
    ['ELEVEN', false, [ELEVEN_NOTICE], [ELEVEN_BUSINESS_NOTICE]],
    ['ELEVEN', true, [], [ELEVEN_NOTICE, ELEVEN_BUSINESS_NOTICE]],
    ['ELEVEN Empresas', true, [ELEVEN_BUSINESS_NOTICE], [ELEVEN_NOTICE]],
    ['ELEVEN Empresas', false, [], [ELEVEN_NOTICE, ELEVEN_BUSINESS_NOTICE]],
    ['btv', false, [BTV_NOTICE], []],
    ['Btv', true, [BTV_NOTICE], []],
    ['BTV + ELEVEN', false, ['pacote BTV + ELEVEN será de 20,99€.'], [BTV_NOTICE, ELEVEN_NOTICE]],
    ['btv empresas', true, ['canal BTV Empresas será de 22,98€.'], [BTV_NOTICE]],
  ])('price notice of "%s" (business %s)', (name, business, shown, absent) => {
    const message = confirmationMessage(product({ androme_channel_name: name }), business);
    for (const text of shown) expect(message).toContain(text);
    for (const text of absent) expect(message).not.toContain(text);
  });

  // The message contains markup of its own, so a name inserted unescaped would become part of it.
  // The expected text keeps the name readable, with its angle brackets turned into entities.
  it('shows a hostile product name as text', () => {
    const message = confirmationMessage(
      product({ androme_channel_name: '<img src=x onerror=alert(1)>' }),
      false,
    );
    expect(message).toContain('"&lt;img src=x onerror=alert(1)&gt;"');
    expect(message).not.toContain('<img');
  });

  // The first digit decides in these cases: 5 and 6 read as business, 2 does not. An empty or
  // missing number counts as private.
  it.each([
    ['512345678', true],
    ['612345678', true],
    ['212345672', false],
    ['', false],
    [undefined, false],
  ])('tax number %s is business: %s', (nif, expected) => {
    expect(isBusinessNif(nif)).toBe(expected);
  });
});

describe('premium channels list', () => {
  // Names are matched exactly: an extra "+" at the end, or a plain hyphen where the hidden name
  // has an en dash, keeps a product in the list.
  it('hides the TV app and the en-dash recording pack only', () => {
    const names = visibleProducts(
      [
        'RURE TV',
        'Pack Adicional – 500 Horas de Gravação',
        'Pack Adicional - 500 Horas de Gravação',
        'RURE TV+',
      ].map((name) => product({ androme_channel_name: name })),
    ).map((row) => row.androme_channel_name);
    expect(names).toEqual(['Pack Adicional - 500 Horas de Gravação', 'RURE TV+']);
  });

  // The flags 1, 2 and 3 all count as subscribed, not just 1, and numbers read like text. Empty or
  // non-numeric text counts as not subscribed.
  it.each([
    ['0', false],
    ['1', true],
    ['2', true],
    ['3', true],
    ['', false],
    ['x', false],
    [0, false],
    [2, true],
  ])('flag %s reads as subscribed: %s', (flag, expected) => {
    expect(isSubscribed(product({ subscribedflag: flag }))).toBe(expected);
  });

  // The input is deliberately out of order in both state and name. Beta and Órbita are inactive
  // and come first, then Alfa and Zeta, although Alfa would lead a list sorted by name alone.
  it('puts the header first, inactive rows before active ones, each by name, and an action on inactive rows', () => {
    const subscribe = vi.fn();
    const rows = channelRows(
      [
        product({ androme_channel_name: 'Zeta', subscribedflag: '1' }),
        product({ androme_channel_name: 'Órbita' }),
        product({ androme_channel_name: 'Alfa', subscribedflag: '2' }),
        product({ androme_channel_name: 'Beta', ps_br2k8_packageid: '479', androme_channel_price: 3 }),
      ],
      subscribe,
    );
    expect(rows[0]).toMatchObject({ type: 'header', cols: [{ title: 'Canal' }, { title: 'Estado' }] });
    expect(rows.slice(1).map((row) => [row.cols?.[0].title, row.cols?.[1].subtitle])).toEqual([
      ['Beta', 'INATIVO'],
      ['Órbita', 'INATIVO'],
      ['Alfa', 'ATIVO'],
      ['Zeta', 'ATIVO'],
    ]);
    // Package 479 is priced per 48 hours in the list too, spelled "48 horas" here and "48h" in the
    // confirmation. The numeric price 3 is shown with two decimals.
    expect(rows[1].cols?.[0].subtitle).toBe('3,00\u00a0€/48 horas');
    expect(rows[2].cols?.[0].subtitle).toBe('9,99\u00a0€/mês');
    // Row 3 is Alfa, the first active channel; a subscribed channel offers no action.
    expect(rows[3].moreOptions).toBeUndefined();
    const [action] = rows[2].moreOptions ?? [];
    expect(action).toMatchObject({ label: 'Ativar', buttonType: 'action-outlay' });
    // The handler is given the action, yet subscribe must receive the product of that row.
    action.handler?.(action);
    expect(subscribe).toHaveBeenCalledWith(expect.objectContaining({ androme_channel_name: 'Órbita' }));
  });
});
