import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';

import { IBAN_MAX_LENGTH } from './direct-debt-rules';

const LETTER = /[A-Z]/;
const DIGIT = /\d/;
const ALNUM = /[A-Z0-9]/;

function ibanPattern(): (string | RegExp)[] {
  const pattern: (string | RegExp)[] = [];
  for (let index = 0; index < IBAN_MAX_LENGTH; index++) {
    if (index > 0 && index % 4 === 0) pattern.push(' ');
    pattern.push(index < 2 ? LETTER : index < 4 ? DIGIT : ALNUM);
  }
  return pattern;
}

/**
 * Country letters, check digits, then letters or digits, in groups of four: typed or pasted, with or
 * without blanks, in any case. What the field shows is normalised again before it is used.
 */
export const IBAN_MASK: MaskitoOptions = {
  mask: ibanPattern(),
  preprocessors: [
    ({ elementState, data }) => ({
      elementState: { ...elementState, value: elementState.value.toUpperCase() },
      data: data.toUpperCase(),
    }),
  ],
};

/** The mask acts on the native input inside an `ion-input`. */
export const ionInputElement: MaskitoElementPredicate = async (element) =>
  (element as HTMLIonInputElement).getInputElement();
