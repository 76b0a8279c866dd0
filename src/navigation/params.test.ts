import { idParam, textParam } from './params';

describe('text parameters', () => {
  it.each([
    ['a text', '深圳', '深圳'],
    ['an empty text', '', ''],
    ['absent', undefined, ''],
    ['repeated', ['a', 'b'], ''],
    ['a repeated phone number', ['13812345678', '13900000000'], ''],
    ['a number', 3, ''],
  ])('%s → %p', (_label, value, expected) => {
    expect(textParam(value)).toBe(expected);
  });
});

describe('id parameters', () => {
  it.each(['o1', 'u2001', 'mock_order', '3f2b9c1e-7d4a-4b8e-9c1d-2a6f0e5b7c3d', 'A'.repeat(64)])(
    'takes %s',
    (value) => {
      expect(idParam(value)).toBe(value);
    },
  );

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['a parent step', '..'],
    ['a path', 'o1/cancel'],
    ['an encoded path', 'o1%2Fcancel'],
    ['a query', 'o1?x=1'],
    ['blanks around', ' o1 '],
    ['repeated', ['o1', 'o2']],
    ['a repeated peer id', ['u2', 'u3']],
    ['the current step', '.'],
    ['a number', 1],
    ['too long', 'A'.repeat(65)],
    ['the orders list word', 'my'],
    ['the own seller word', 'me'],
    ['the conversations word', 'conversations'],
    ['the seller orders word', 'seller'],
    ['a fixed word in capitals', 'MY'],
  ])('refuses %s', (_label, value) => {
    expect(idParam(value)).toBeNull();
  });
});
