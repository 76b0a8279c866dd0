/*
 * Pins the two yuan formats: wallet figures always show two decimals, while record amounts carry a
 * sign and keep their decimals as they are.
 */
import { figureText, recordAmountText } from './wallet';

describe('wallet money texts', () => {
  it.each([
    [1286, '¥1286.00'],
    [8920, '¥8920.00'],
    [298, '¥298.00'],
  ])('figure %d → %s', (yuan, text) => {
    expect(figureText(yuan)).toBe(text);
  });

  it.each([
    [298, 'income', '+¥298'],
    [128.5, 'income', '+¥128.5'],
    [-500, 'withdraw', '-¥500'],
  ] as const)('record %d (%s) → %s', (amount, type, text) => {
    expect(recordAmountText({ amount, type })).toBe(text);
  });
});
