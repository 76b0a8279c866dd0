import { API_CONFIG } from '@/config/api';

import {
  badgeBackground,
  descriptionText,
  factTexts,
  formatDuration,
  offlineReason,
  pictureList,
  priceText,
  rangeLines,
  statusLabel,
  tagTexts,
  unitText,
} from './packageDetail';
import { nextListingStatus } from './packageStatus';

describe('status badge and the listing action', () => {
  it.each([
    ['active', '上架中', '#27AE60', 'paused'],
    ['paused', '已下架', '#999999', 'active'],
    // saved with the listing switch off: not listed, never shown as deleted
    ['inactive', '已下架', '#999999', 'active'],
    // a deleted package cannot be listed again
    ['deleted', '已删除', '#999999', null],
    [undefined, '已删除', '#999999', null],
  ])('%p shows %p in %p and lists/unlists to %p', (status, text, color, next) => {
    expect(statusLabel(status)).toEqual({ text, color });
    expect(nextListingStatus(status)).toBe(next);
  });

  it('draws the badge on its colour at alpha 0x15', () => {
    expect(badgeBackground('#27AE60')).toBe('#27AE6015');
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '—'],
    [undefined, '—'],
    [null, '—'],
    ['90', '—'],
    [45, '45分钟'],
    [60, '1小时'],
    [120, '2小时'],
    [90, '1小时30分钟'],
    [135, '2小时15分钟'],
  ])('%p minutes give %p', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('price and unit', () => {
  it.each([
    [250, '¥3'],
    [249, '¥2'],
    [29900, '¥299'],
    [undefined, '¥0'],
  ])('%p fen shows %p', (price, text) => {
    expect(priceText({ price: price as number })).toBe(text);
  });

  it.each([
    ['小时', '/ 小时'],
    ['', '/ 次'],
    [undefined, '/ 次'],
  ])('pricing_type %p shows %p', (pricingType, text) => {
    expect(unitText({ pricing_type: pricingType })).toBe(text);
  });
});

describe('facts, tags, description, range, offline reason', () => {
  it('lists the facts in order, with 0 for missing counters', () => {
    expect(factTexts({ id: 'p', duration_minutes: 90, category: 'outdoor', city: '深圳' })).toEqual(
      ['⏱ 1小时30分钟', '📁 outdoor', '📍 深圳', '👥 0 人预约', '👁 0 次浏览'],
    );
    expect(factTexts({ id: 'p', popularity: 12, view_count: 340 })).toEqual([
      '⏱ —',
      '👥 12 人预约',
      '👁 340 次浏览',
    ]);
  });

  it.each<[unknown, string[]]>([
    [
      ['登山', '摄影'],
      ['登山', '摄影'],
    ],
    ['["登山","摄影"]', []],
    ['登山,摄影', []],
    [[], []],
    [null, []],
  ])('tags %p give the pills %p', (tags, pills) => {
    expect(tagTexts(tags)).toEqual(pills);
  });

  it.each([
    ['看日出', '看日出'],
    ['', '暂无描述'],
    [undefined, '暂无描述'],
  ])('description %p shows %p', (description, text) => {
    expect(descriptionText(description)).toBe(text);
  });

  it.each<[string | undefined, unknown, string[] | null]>([
    ['深圳', 0, ['服务城市：深圳']],
    [undefined, 5, ['最大服务距离：5 km']],
    ['深圳', 12.5, ['服务城市：深圳', '最大服务距离：12.5 km']],
    ['', 0, []],
    [undefined, undefined, null],
    ['', null, null],
  ])('city %p and distance %p give the range %p', (city, distance, lines) => {
    expect(rangeLines({ city, max_distance_km: distance as number })).toEqual(lines);
  });

  it.each([
    ['城市暂未开通', '城市暂未开通'],
    ['', null],
    [undefined, null],
  ])('offline_reason %p gives the card %p', (reason, shown) => {
    expect(offlineReason(reason)).toBe(shown);
  });
});

describe('pictureList', () => {
  it('cover first, paths get the host and ?t=, absolute addresses stay, empties drop', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const host = API_CONFIG.BASE_URL;
    expect(
      pictureList({
        cover_image: '/uploads/cover.jpg',
        images: ['https://cdn.example/a.jpg', '', null, '/uploads/cover.jpg'],
      }),
    ).toEqual([
      `${host}/uploads/cover.jpg?t=1700000000000`,
      'https://cdn.example/a.jpg',
      `${host}/uploads/cover.jpg?t=1700000000000`,
    ]);
  });

  it.each([
    [{}, []],
    [{ cover_image: '', images: '/uploads/a.jpg' }, []],
  ])('%p shows no picture', (pkg, list) => {
    expect(pictureList(pkg)).toEqual(list);
  });
});
