import {
  categoryText,
  cityHint,
  countLine,
  durationText,
  listPrice,
  packageBadge,
  togglingPackageIds,
} from './packageList';

describe('packageBadge', () => {
  it.each([
    ['active', undefined, null],
    // a listed package waiting for nothing shows no badge, even with a city pause reason left over
    ['active', 'city', null],
    ['paused', 'city', { text: '城市开通中', color: '#E67700', background: '#FFF3E0' }],
    ['paused', null, { text: '已下架', color: '#EB5757' }],
    ['inactive', undefined, { text: '已下架', color: '#EB5757' }],
    ['inactive', 'city', { text: '城市开通中', color: '#E67700', background: '#FFF3E0' }],
    ['deleted', undefined, { text: '已删除', color: '#EB5757' }],
    ['deleted', 'city', { text: '已删除', color: '#EB5757' }],
    [undefined, undefined, { text: '已删除', color: '#EB5757' }],
  ])('status %p with paused_reason %p gives %p', (status, reason, badge) => {
    expect(packageBadge({ status, paused_reason: reason as string })).toEqual(badge);
  });
});

describe('card texts', () => {
  it.each([
    ['paused', 'city', '上海', '📍 上海暂未开通，城市开通后打开开关即可重新上架'],
    ['paused', 'city', '', '📍 服务城市暂未开通，城市开通后打开开关即可重新上架'],
    ['paused', 'city', undefined, '📍 服务城市暂未开通，城市开通后打开开关即可重新上架'],
    ['active', 'city', '上海', null],
    ['paused', undefined, '上海', null],
  ])('status %p, reason %p, city %p: hint %p', (status, reason, city, hint) => {
    expect(cityHint({ status, paused_reason: reason, city })).toBe(hint);
  });

  it.each([
    [120, '⏱ 2小时'],
    [90, '⏱ 1.5小时'],
    [45, '⏱ 0.75小时'],
    [0, null],
    [undefined, null],
    ['60', null],
  ])('duration_minutes %p shows %p', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  it.each([
    ['outdoor', '📁 outdoor'],
    ['', null],
    [undefined, null],
  ])('category %p shows %p', (category, text) => {
    expect(categoryText(category)).toBe(text);
  });

  it.each([
    [250, '¥3'],
    [249, '¥2'],
    [29900, '¥299'],
  ])('%p fen shows %p', (price, text) => {
    expect(listPrice(price)).toBe(text);
  });

  it('counts every package and the listed ones', () => {
    expect(countLine([{ status: 'active' }, { status: 'paused' }, { status: 'inactive' }])).toBe(
      '共 3 个套餐，1 个上架中',
    );
    expect(countLine([])).toBe('共 0 个套餐，0 个上架中');
  });
});

describe('togglingPackageIds', () => {
  it('claims an id once until it is released, and tells its listeners', () => {
    const listener = jest.fn();
    const stop = togglingPackageIds.subscribe(listener);
    const before = togglingPackageIds.snapshot();
    expect(togglingPackageIds.claim('t1')).toBe(true);
    expect(togglingPackageIds.claim('t1')).toBe(false);
    expect(togglingPackageIds.has('t1')).toBe(true);
    expect(togglingPackageIds.snapshot()).not.toBe(before);
    togglingPackageIds.release('t1');
    expect(togglingPackageIds.has('t1')).toBe(false);
    expect(togglingPackageIds.claim('t1')).toBe(true);
    togglingPackageIds.release('t1');
    expect(listener).toHaveBeenCalledTimes(4);
    stop();
  });
});
