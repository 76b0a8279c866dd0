import {
  commissionText,
  dateTimeText,
  durationText,
  slotRowText,
  yuanTwoDecimals,
} from './orderFormat';

describe('order detail money texts', () => {
  it.each([
    [250, '¥2.50'],
    [19900, '¥199.00'],
    [1, '¥0.01'],
    [undefined, '¥0.00'],
    [null, '¥0.00'],
  ])('%p fen reads %p', (fen, text) => {
    expect(yuanTwoDecimals(fen)).toBe(text);
  });

  it.each([
    [250, '¥0.25（10%）'],
    [1990, '¥1.99（10%）'],
    [undefined, '¥0.00（10%）'],
  ])('a platform fee of %p fen takes %p', (fee, text) => {
    expect(commissionText(fee)).toBe(text);
  });
});

describe('service duration line', () => {
  it.each([
    [90, '⏱ 服务时长：约2小时'],
    [20, '⏱ 服务时长：约0小时'],
    [150, '⏱ 服务时长：约3小时'],
    [30, '⏱ 服务时长：约1小时'],
    [480, '⏱ 服务时长：约8小时'],
  ])('%p minutes read %p', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it.each([0, undefined, null, 'abc'])('%p shows no line', (minutes) => {
    expect(durationText(minutes)).toBeNull();
  });
});

describe('booking and order times', () => {
  it.each([
    ['morning', '上午'],
    ['afternoon', '下午'],
    ['evening', '晚上'],
    ['night', 'night'],
    ['', '-'],
    [undefined, '-'],
  ])('slot %p shows %p', (slot, text) => {
    expect(slotRowText({ id: 'o1', book_time_slot: slot })).toBe(text);
  });

  it('a timestamp reads as zh-CN date and time; a missing or broken one gives none', () => {
    const at = '2026-05-01T02:30:00.000Z';
    expect(dateTimeText(at)).toBe(new Date(at).toLocaleString('zh-CN'));
    expect(dateTimeText(at)).toMatch(/2026/);
    expect(dateTimeText(undefined)).toBeNull();
    expect(dateTimeText('not a time')).toBeNull();
  });
});
