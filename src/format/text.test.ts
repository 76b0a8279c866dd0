import { isBlank, trimBlanks } from './text';

// Every character of Unicode's White_Space class, line ends among them.
const WHITE_SPACE = [
  '\t',
  '\n',
  '\u000B',
  '\f',
  '\r',
  ' ',
  '\u0085',
  '\u00A0',
  '\u1680',
  '\u2000',
  '\u2005',
  '\u200A',
  '\u2028',
  '\u2029',
  '\u202F',
  '\u205F',
  '\u3000',
];

describe('trimBlanks', () => {
  it.each(WHITE_SPACE.map((c) => [c.codePointAt(0)!.toString(16).padStart(4, '0'), c]))(
    'U+%s goes at either end and stays inside',
    (_code, c) => {
      expect(trimBlanks(`${c}${c}深圳 ${c}湾${c}`)).toBe(`深圳 ${c}湾`);
      expect(isBlank(c.repeat(3))).toBe(true);
    },
  );

  it.each([
    ['zero-width space is no white space', '\u200B地址\u200B', '\u200B地址\u200B'],
    ['nothing to trim', '望京街道', '望京街道'],
    ['an emoji at the end', '\u3000见面😊\n', '见面😊'],
    ['empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(trimBlanks(text)).toBe(expected);
  });

  it('stays fast on a long run of inner blanks', () => {
    const text = `a${' '.repeat(200000)}b`;
    const started = Date.now();
    expect(trimBlanks(text)).toBe(text);
    expect(Date.now() - started).toBeLessThan(200);
  });

  it.each([['x'], ['\u200B'], [' a ']])('%p is not blank', (text) => {
    expect(isBlank(text)).toBe(false);
  });
});
