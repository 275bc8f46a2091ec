/*
 * Serves the reference lists for tax data: fiscal ids, property capacities and types, countries,
 * and a three-level tree of districts, municipalities and parishes. Each handler needs a bearer
 * session, then reads the `tax-reference` fixture without changing it. The tree is given out level
 * by level: the caller picks an id from one answer and sends it to get the next level.
 */
import { customer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { withBearer } from './auth';
import { on } from './registry';

const CUSTOMERS = '/ac/customers/';

interface Entry {
  id: number;
  nome: string;
  /**
   * The open index lets `bare` remove a nested list by name while passing other fields through
   * unchanged.
   */
  [field: string]: unknown;
}
interface Municipality extends Entry {
  parishes: Entry[];
}
interface District extends Entry {
  municipalities: Municipality[];
}
interface TaxReferenceFixture {
  fiscalIds: Record<string, number>;
  capacities: Entry[];
  countries: Entry[];
  districts: District[];
  propertyTypes: Entry[];
}

function tables(state: SandboxState): TaxReferenceFixture {
  return state.fixture<TaxReferenceFixture>('tax-reference');
}

/** Ids arrive as numbers or texts: matched by their text form. */
const sameId = (id: unknown, wanted: unknown) => String(id) === String(wanted ?? '');

/**
 * Builds new objects without the nested list, so the fixture keeps its tree and the answer carries
 * one level only.
 */
const bare = <T extends Entry>(entries: T[], nested: string) =>
  entries.map(({ [nested]: _dropped, ...entry }) => entry);

on({
  [`${CUSTOMERS}ref-get-fiscal-ids`]: (ctx) =>
    withBearer(ctx, () => customer.ok(tables(ctx.state).fiscalIds)),
  [`${CUSTOMERS}ref-get-situacao-imovel`]: (ctx) =>
    withBearer(ctx, () => customer.ok(tables(ctx.state).capacities)),
  [`${CUSTOMERS}ref-get-paises`]: (ctx) => withBearer(ctx, () => customer.ok(tables(ctx.state).countries)),
  [`${CUSTOMERS}ref-get-distritos`]: (ctx) =>
    withBearer(ctx, () => customer.ok(bare(tables(ctx.state).districts, 'municipalities'))),
  [`${CUSTOMERS}ref-get-concelhos`]: (ctx) =>
    withBearer(ctx, () => {
      const district = tables(ctx.state).districts.find((entry) => sameId(entry.id, ctx.body['idDistrito']));
      return district
        ? customer.ok(bare(district.municipalities, 'parishes'))
        : customer.fail('Distrito desconhecido.');
    }),
  [`${CUSTOMERS}ref-get-freguesias`]: (ctx) =>
    withBearer(ctx, () => {
      // The request names no district, so municipality ids must be unique across districts; with a
      // duplicate, the first one found would win.
      const municipality = tables(ctx.state)
        .districts.flatMap((district) => district.municipalities)
        .find((entry) => sameId(entry.id, ctx.body['idConcelho']));
      return municipality ? customer.ok(municipality.parishes) : customer.fail('Concelho desconhecido.');
    }),
  [`${CUSTOMERS}ref-get-tipos-imovel`]: (ctx) =>
    withBearer(ctx, () => customer.ok(tables(ctx.state).propertyTypes)),
});
