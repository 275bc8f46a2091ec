/*
 * Answers the TV product operations: listing a subscriber's boxes and products, registering a
 * product and cancelling a generic one. A request first passes the session check, then works on
 * that subscriber's entry in the shared state area, found by the `subscriber` field of the body.
 * Registering or cancelling only rewrites the product's flag to a pending value in that entry, so
 * later listings show the change.
 */
import { plain, type Answer } from '../families/envelopes';
import { plainSessionOf } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

interface Product {
  ps_br2k8_packageid: string | number;
  subscribedflag: string;
  br2k8_package_code?: string;
  [field: string]: unknown;
}

interface TvProducts {
  boxes: { box: { pe_sn1: string; br2k8_codetype: string }; products: Product[] }[];
  generic: Product[];
}

const S = '/ac/selfcare/selfcare-';
const RECORDING = 'PRODUCT - NPVR1000';
const PENDING_ACTIVATION = '2';
const PENDING_DEACTIVATION = '3';

/** Each subscriber's boxes and products, copied from the seed on first use so a reset restores them. */
function products(ctx: HandlerContext): TvProducts {
  const table = ctx.state.area('tv-products', () => new Map<string, TvProducts>());
  const subscriber = String(ctx.body['subscriber'] ?? '');
  let entry = table.get(subscriber);
  if (!entry) {
    entry = structuredClone(forSubscriber<TvProducts>(ctx.state, 'tv-products', ctx.body));
    table.set(subscriber, entry);
  }
  return entry;
}

/**
 * Without a session the entry is never looked up, so an expired request creates nothing in the
 * state.
 */
function withProducts(ctx: HandlerContext, answer: (tv: TvProducts) => Answer): Answer {
  return plainSessionOf(ctx) ? answer(products(ctx)) : plain.fail('Sessão expirada', '-10000');
}

const noRecord = () => plain.fail('Não existem registos.', '-1', 'No record found');
/**
 * An empty list is answered as a failure with status -1, not as a success with no rows.
 */
const list = (rows: unknown[]) => (rows.length ? plain.ok(rows) : noRecord());
const text = (ctx: HandlerContext, field: string) => String(ctx.body[field] ?? '');
/**
 * The seed may hold the id as a number or as text, so both sides are compared as text.
 */
const samePackage = (id: string) => (product: Product) => String(product.ps_br2k8_packageid) === id;

function requestedPackage(ctx: HandlerContext): string {
  const packages = ctx.body['packages'];
  // Only the first package counts: `[{pid: 7}, {pid: 8}]` gives "7". A missing or empty list gives
  // "", which the callers then look up like any other id.
  const first = Array.isArray(packages) ? (packages[0] as { pid?: unknown } | undefined) : undefined;
  return String(first?.pid ?? '');
}

on({
  [`${S}dtv-get-equipments`]: (ctx) => withProducts(ctx, (tv) => list(tv.boxes.map((entry) => entry.box))),
  [`${S}dtv-get-products`]: (ctx) =>
    withProducts(ctx, (tv) => {
      const box = tv.boxes.find((entry) => entry.box.pe_sn1 === text(ctx, 'stb'));
      return box ? list(box.products) : plain.fail('Equipamento desconhecido.');
    }),
  [`${S}generic-get-products`]: (ctx) => withProducts(ctx, (tv) => list(tv.generic)),
  // A box's product is subscribed on that box only; without a box the pack of extra recording hours.
  [`${S}dtv-register-products-v2`]: (ctx) =>
    withProducts(ctx, (tv) => {
      const pid = requestedPackage(ctx);
      const stb = text(ctx, 'stb');
      if (!stb) {
        // The pack is found by its code, and the requested id must then match it, so no other
        // generic product can be registered here.
        const pack = tv.generic.find((product) => product.br2k8_package_code === RECORDING);
        if (!pack || String(pack.ps_br2k8_packageid) !== pid) return plain.fail('Produto não disponível.');
        pack.subscribedflag = PENDING_ACTIVATION;
        return plain.ok({});
      }
      const box = tv.boxes.find((entry) => entry.box.pe_sn1 === stb);
      // An unknown box leaves `product` undefined, which ends in the same refusal as a product the
      // box does not offer.
      const product = box?.products.find(samePackage(pid));
      if (!product) return plain.fail('Produto não disponível para este equipamento.');
      product.subscribedflag = PENDING_ACTIVATION;
      return plain.ok({});
    }),
  [`${S}generic-cancel-subscription`]: (ctx) =>
    withProducts(ctx, (tv) => {
      const product = tv.generic.find(samePackage(text(ctx, 'subscription_Product_PackageID')));
      if (!product) return plain.fail('Produto não subscrito.');
      product.subscribedflag = PENDING_DEACTIVATION;
      return plain.ok({});
    }),
});
