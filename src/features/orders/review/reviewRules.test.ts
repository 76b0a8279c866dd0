import { clampContent, isTooShort, toggleTag } from './reviewRules';

describe('review text limits', () => {
  it.each([
    ['ten blanks', ' '.repeat(10), true],
    ['nine characters between blanks', '  一二三四五六七八九  ', true],
    ['ten characters between blanks', ' 一二三四五六七八九十 ', false],
    ['ideographic blanks around nine', '\u3000\u3000一二三四五六七八九\u3000', true],
    ['line ends around nine', '\u0085一二三四五六七八九\u2028', true],
    ['line breaks and a next-line mark around nine', '\n\u0085一二三四五六七八九\r\n', true],
    ['five emoji (two units each)', '😀😀😀😀😀', false],
    ['four emoji and a letter', '😀😀😀😀a', true],
    ['inner blanks count', '一二三 四五六 七八', false],
  ])('%s: too short = %p', (_label, text, short) => {
    expect(isTooShort(text)).toBe(short);
  });

  it('typing stops at 500 units and never leaves half an emoji', () => {
    expect(clampContent('字'.repeat(600))).toHaveLength(500);
    expect(clampContent('字'.repeat(500))).toHaveLength(500);
    const nearEdge = clampContent('字'.repeat(499) + '😀');
    expect(nearEdge).toBe('字'.repeat(499));
  });
});

describe('toggleTag', () => {
  it('adds at the end in the order of selection and removes a chosen tag', () => {
    let tags = toggleTag([], '会再约');
    tags = toggleTag(tags, '非常贴心');
    expect(tags).toEqual(['会再约', '非常贴心']);
    expect(toggleTag(tags, '会再约')).toEqual(['非常贴心']);
  });
});
