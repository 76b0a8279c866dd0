import { readOrderId } from './orderId';

describe('readOrderId', () => {
  it.each(['o1', 'mock_order', '3f2b9c1e-7d4a-4b8e-9c1d-2a6f0e5b7c3d', 'A'.repeat(64)])(
    'takes the id %s',
    (value) => {
      expect(readOrderId(value)).toBe(value);
    },
  );

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a parent step', '..'],
    ['a path', 'o1/cancel'],
    ['an encoded path', 'o1%2Fcancel'],
    ['a query', 'o1?x=1'],
    ['blanks around', ' o1 '],
    ['a repeated parameter', ['o1', 'o2']],
    ['a number', 1],
    ['too long', 'A'.repeat(65)],
  ])('treats %s as no id', (_label, value) => {
    expect(readOrderId(value)).toBeNull();
  });
});
