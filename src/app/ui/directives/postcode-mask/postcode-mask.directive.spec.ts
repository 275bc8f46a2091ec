/*
 * Runs the postcode mask through Maskito's transform, without a DOM, on plain digits, partial
 * codes, stray characters and overlong input.
 */
import { maskitoTransform } from '@maskito/core';

import { POSTCODE_MASK } from './postcode-mask.directive';

describe('postcode mask', () => {
  it.each([
    ['1000001', '1000-001'],
    ['1000-001', '1000-001'],
    ['1000', '1000'],
    ['10000', '1000-0'],
    ['1a0b0c0-0x01', '1000-001'],
    ['100000123', '1000-001'],
  ])('shapes %j as %j', (typed, shown) => {
    expect(maskitoTransform(typed, POSTCODE_MASK)).toBe(shown);
  });
});
