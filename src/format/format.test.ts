import { fenToYuan } from './money';
import { resolveImageUrl } from './image';
import { parseTags } from './tags';
import { maskPhone } from './phone';
import { formatTime, formatTimeAgo } from './time';

describe('fenToYuan', () => {
  it.each([
    [0, '0.00', '0', '0'],
    [1, '0.01', '0', '0.01'],
    [150, '1.50', '2', '1.5'],
    [250, '2.50', '3', '2.5'],
    [1035, '10.35', '10', '10.35'],
    [19900, '199.00', '199', '199'],
    [10, '0.10', '0', '0.1'],
  ])('%i fen → %s / %s / %s', (fen, fixed2, whole, exact) => {
    expect(fenToYuan(fen, 'fixed2')).toBe(fixed2);
    expect(fenToYuan(fen, 'whole')).toBe(whole);
    expect(fenToYuan(fen, 'exact')).toBe(exact);
  });

  it.each([[undefined], [null], ['abc'], [NaN]])('unusable %p counts as 0', (value) => {
    expect(fenToYuan(value, 'fixed2')).toBe('0.00');
  });

  it('reads numeric texts', () => {
    expect(fenToYuan('1999', 'exact')).toBe('19.99');
  });
});

describe('resolveImageUrl', () => {
  const host = 'http://127.0.0.1:4000';
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000000));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['/a.jpg', 'none', `${host}/a.jpg`],
    ['a.jpg', 'none', `${host}/a.jpg`],
    ['https://cdn.x/a.jpg', 'none', 'https://cdn.x/a.jpg'],
    ['/a.jpg', 'pathsOnly', `${host}/a.jpg?t=1700000000000`],
    ['https://cdn.x/a.jpg', 'pathsOnly', 'https://cdn.x/a.jpg'],
    ['https://cdn.x/a.jpg', 'always', 'https://cdn.x/a.jpg?t=1700000000000'],
    ['/a.jpg', 'always', `${host}/a.jpg?t=1700000000000`],
    // values that would point at another host stay on the service host
    ['//evil.example/x.jpg', 'none', `${host}/evil.example/x.jpg`],
    ['httpevil.example/x.jpg', 'none', `${host}/httpevil.example/x.jpg`],
    ['HTTPS://cdn.x/a.jpg', 'none', 'HTTPS://cdn.x/a.jpg'],
  ] as const)('%s (%s)', (value, mode, expected) => {
    expect(resolveImageUrl(value, mode)).toBe(expected);
  });

  it.each([[undefined], [null], [''], [42]])('%p gives no address', (value) => {
    expect(resolveImageUrl(value)).toBeUndefined();
  });

  // the image view would read the phone's own files or run the value
  it.each([
    ['file:///data/user/0/com.oravik.app/files/id-front.jpg'],
    ['content://media/external/images/media/12'],
    ['data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)'],
    ['blob:http://127.0.0.1:4000/0b6c'],
  ])('%s with another scheme gives no address in every mode', (value) => {
    for (const mode of ['none', 'pathsOnly', 'always'] as const) {
      expect(resolveImageUrl(value, mode)).toBeUndefined();
    }
  });
});

describe('parseTags', () => {
  it.each([
    [
      ['a', '', null, 'b'],
      ['a', 'b'],
    ],
    ['["户外"," ",""]', ['户外', ' ']],
    [' 徒步 , ,摄影,', ['徒步', '摄影']],
    ['   ', []],
    ['\u0085', []],
    ['\u0085徒步\u0085,\u2028,摄影', ['徒步', '摄影']],
    [12, []],
    [undefined, []],
    ['{"a":1}', ['{"a":1}']],
  ])('%p → %p', (value, expected) => {
    expect(parseTags(value)).toEqual(expected);
  });
});

describe('maskPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678 (手机)', '+86 138****5678 (手机)'],
    ['1381234567', '1381234567'],
    ['138123456789', '138****56789'],
    ['', ''],
  ])('%s → %s', (phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  it.each([
    [59 * 1000, '刚刚'],
    [-5 * MIN, '刚刚'],
    [MIN, '1分钟前'],
    [59 * MIN, '59分钟前'],
    [61 * MIN, '1小时前'],
    [6 * DAY + 23 * HOUR, '6天前'],
  ])('%i ms ago → %s', (ms, expected) => {
    expect(formatTime(ago(ms), now)).toBe(expected);
    expect(formatTimeAgo(ago(ms), 30, 'chineseMonthDay', now)).toBe(expected);
  });

  it('switches to the date at each screen’s day limit', () => {
    const weekAgo = ago(7 * DAY);
    expect(formatTime(weekAgo, now)).toBe(
      new Date(now - 7 * DAY).toLocaleDateString('zh-CN', { month: 'short', day: 'numeric' }),
    );
    expect(formatTimeAgo(weekAgo, 30, 'chineseMonthDay', now)).toBe('7天前');
    expect(formatTimeAgo(ago(30 * DAY), 30, 'chineseMonthDay', now)).toBe('5月16日');
  });

  it.each([[undefined], [''], ['not a date'], [{}]])('%p gives the empty text', (value) => {
    expect(formatTime(value, now)).toBe('');
  });
});
