/*
 * Pins the phone rule with accepted and rejected numbers, and the masking of a number for display.
 */
import { maskPhone } from '@/format/phone';

import { isValidPhone } from './signIn';

describe('sign-in phone rule', () => {
  // The rejected rows cover second digits 0 to 2, a first digit other than 1, ten and twelve
  // digits, blanks, a country prefix, a letter and empty text.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['15000000000', true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234 678', false],
    [' 13812345678', false],
    ['+8613812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%p → %p', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid);
  });
});

describe('code screen header', () => {
  it('masks the middle four digits of the number', () => {
    expect(maskPhone('13812345678')).toBe('138****5678');
  });
});
