/*
 * Checks a contact form and answers with success or the first problem found; nothing is stored.
 * The order is destination, required texts, consent, then attachment.
 */
import { customer } from '../families/envelopes';
import { withBearer } from './auth';
import { on, type HandlerContext } from './registry';

const PROVIDERS = new Set([
  'CF_TECNICO_EVEN',
  'CF_TECNICO_ODD',
  'CF_CONTRATUAIS_EVEN',
  'CF_CONTRATUAIS_ODD',
  'CF_INFORMATIVO_EVEN',
  'CF_INFORMATIVO_ODD',
]);
const REQUIRED = ['n1', 'n2', 'mensagem', 'email', 'contactoTelefonico'];

/** Whether the file store handed out this id (the uploads live in the state's `files` area). */
function isStoredFile(ctx: HandlerContext, id: unknown): boolean {
  // Must use the same area name as the upload handlers, or no attachment would be recognised.
  return ctx.state.area('files', () => new Map<string, unknown>()).has(String(id));
}

on({
  '/ac/customers/save-contact-form': (ctx) =>
    withBearer(ctx, () => {
      const { provider, data, fileId } = ctx.body;
      const fields = (data ?? {}) as Record<string, unknown>;
      if (typeof provider !== 'string' || !PROVIDERS.has(provider)) {
        return customer.fail('Destino do pedido desconhecido.');
      }
      // Finds the first gap in list order, so a request without `data` is told that `n1` is
      // missing.
      const missing = REQUIRED.find((name) => typeof fields[name] !== 'string' || !fields[name]);
      if (missing) return customer.fail(`Falta o campo ${missing}.`);
      if (fields['aceito'] !== true) return customer.fail('Falta o consentimento.');
      // Undefined and null both mean that there is no attachment.
      if (fileId !== undefined && fileId !== null && !isStoredFile(ctx, fileId)) {
        return customer.fail('Ficheiro anexo desconhecido.');
      }
      return customer.ok({});
    }),
});
