/*
 * Holds the subject tree, the texts and the validation rules of the contact form, apart from the
 * page that uses them. Lookups walk the tree by the exact strings held in n1, n2 and n3, so those
 * strings are at once labels, form values and keys. contactForm builds the controls with their
 * fixed rules, and two setters change the rules that depend on the chosen subject or postcode. The
 * setters must be called again whenever that choice changes, as nothing here listens to the form.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import type { SubscriberInfo } from '@core/session/session-types';
import { phoneValidator } from '@ui/index';

import type { ContactFormValue } from '../formulario-contacto.service';

/** A level-2 subject; "Geral" has no level-3 entries. */
export interface ContactSubject {
  value: string;
  selectSubAmbito?: { value: string }[];
}

/** The subject tree: level 1 `ambito`, its level-2 entries and their level-3 entries. */
export interface ContactScope {
  ambito: string;
  subAmbitos: ContactSubject[];
}

/**
 * The next three texts are used both in the tree and in comparisons, so they are shared constants:
 * a spelling that differed would disable the matching rule or card.
 */
export const GENERAL = 'Geral';
export const PORTABILITY = 'Portabilidade';
export const CHANGE_OF_ADDRESS = 'Mudança de Residência';
export const MESSAGE_LIMIT = 3000;
export const SUCCESS_MSG =
  'O seu pedido foi enviado com sucesso, daremos resposta com a maior brevidade possível.';
export const REFUSED_MSG = 'Não foi possível enviar o seu pedido.';

const entries = (...values: string[]) => values.map((value) => ({ value }));
/**
 * Without level-3 values the property is left out altogether, which motivosOf turns into an empty
 * list.
 */
const subject = (value: string, ...level3: string[]): ContactSubject =>
  level3.length ? { value, selectSubAmbito: entries(...level3) } : { value };

export const questoes: readonly ContactScope[] = [
  {
    ambito: 'Técnica',
    subAmbitos: [
      subject('Internet', 'Sem Acesso', 'Lentidão/Quebras', 'Funcionalidades'),
      subject('TV', 'Sem Acesso', 'Má Imagem', 'Funcionalidades'),
      subject('Telefone', 'Sem Acesso', 'Ruído Quebras', 'Funcionalidades'),
      subject('Móvel', 'Sem Acesso', 'Voz', 'Dados', 'Funcionalidades'),
      subject(GENERAL),
    ],
  },
  {
    ambito: 'Informativa',
    subAmbitos: [
      subject(
        'Faturação/Pagamentos',
        'Esclarecimento de Fatura',
        'Dados de Pagamento',
        'Carregamentos Móveis',
      ),
      subject('Assistências/Instalações', 'Cancelamento', 'Remarcação', 'Informação'),
      subject(
        'Pedidos/Informações',
        'Adição de Serviços',
        PORTABILITY,
        CHANGE_OF_ADDRESS,
        'Outras Informações',
      ),
      subject(
        'Questões Contratuais',
        'Renegociação de Contrato',
        'Informação de Fidelização',
        'Desativação de Serviços',
      ),
    ],
  },
];

export function subAmbitosOf(n1: string): ContactSubject[] {
  // An unknown or still empty level 1 gives an empty list, not an error.
  return questoes.find((scope) => scope.ambito === n1)?.subAmbitos ?? [];
}

/**
 * motivosOf('Técnica', 'Internet') gives 'Sem Acesso', 'Lentidão/Quebras' and 'Funcionalidades';
 * motivosOf('Técnica', 'Geral') gives an empty list. Level 2 is searched within its own level 1,
 * since the same name could stand under both.
 */
export function motivosOf(n1: string, n2: string): string[] {
  return (subAmbitosOf(n1).find((entry) => entry.value === n2)?.selectSubAmbito ?? []).map(
    (entry) => entry.value,
  );
}

/** The extra card a level-3 subject opens, if any. */
export function extraCardOf(n3: string): 'numero' | 'morada' | null {
  if (n3 === PORTABILITY) return 'numero';
  if (n3 === CHANGE_OF_ADDRESS) return 'morada';
  return null;
}

const text = (value = '') => new FormControl(value, { nonNullable: true });
/**
 * Optional field with an upper length: an empty value passes. The postcode's limit of 8 just fits
 * '2780-001'.
 */
const limited = (max: number) =>
  new FormControl('', { nonNullable: true, validators: [Validators.maxLength(max)] });

/**
 * Derived from ContactFormValue, so a field added there without a matching control in contactForm
 * fails to compile.
 */
export type ContactForm = FormGroup<{ [K in keyof ContactFormValue]: FormControl<ContactFormValue[K]> }>;

/** The form at its start values; the contact fields come from the subscriber record. */
export function contactForm(record: SubscriberInfo): ContactForm {
  // The message has no length rule: going past MESSAGE_LIMIT shows in the counter but does not
  // block the form. The phone is trimmed because a padded '912000001 ' has 10 characters and would
  // break the limit of 9. Being non-nullable, the controls return to these start values on a
  // reset, not to null.
  return new FormGroup({
    n1: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    n2: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    n3: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    numeroPortar: new FormControl('', { nonNullable: true, validators: [phoneValidator] }),
    cp7: limited(8),
    localidade: text(),
    rua: text(),
    nrPorta: limited(20),
    andar: limited(10),
    lado: limited(10),
    mensagem: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl(record.email ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    contactoTelefonico: new FormControl((record.phonenumber ?? '').trim(), {
      nonNullable: true,
      validators: [Validators.required, phoneValidator, Validators.maxLength(9)],
    }),
    aceito: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });
}

/** `n3` is required unless the level-2 subject is "Geral". */
export function setMotivoRequired(form: ContactForm, n2: string): void {
  // An empty level 2 also makes n3 required, so the form cannot pass before a subject is chosen.
  form.controls.n3.setValidators(n2 === GENERAL ? [] : [Validators.required]);
  // Swapping validators does not recheck the control; without this call the old validity would
  // stand until the next edit.
  form.controls.n3.updateValueAndValidity();
}

/** Locality and street: required once the postcode is complete, until the address card hides. */
export function setAddressRequired(form: ContactForm, required: boolean): void {
  for (const control of [form.controls.localidade, form.controls.rua]) {
    // Replaces the control's whole validator list, which is fine as these two start with none.
    // Values already entered are kept.
    control.setValidators(required ? [Validators.required] : []);
    control.updateValueAndValidity();
  }
}

/**
 * Goes negative past the limit: 3001 characters give 3000 - 3001 = -1. Null and undefined count as
 * an empty message.
 */
export function remainingCharacters(message: string | null | undefined): number {
  return MESSAGE_LIMIT - (message ?? '').length;
}
