import {
  quickActions,
  ratingText,
  readDashboard,
  responseRateText,
  SAMPLE_VIEW,
} from './dashboard';

const STATS = {
  todayOrders: 5,
  monthIncome: 3840.5,
  rating: 4.7,
  completedTotal: 12,
  pendingOrders: 3,
  responseRate: 91,
};

describe('sample or real figures', () => {
  it('starts from the sample figures with the badge', () => {
    expect(SAMPLE_VIEW).toEqual({
      sample: true,
      figures: {
        todayOrders: 2,
        monthIncome: 3840,
        rating: 4.9,
        completedTotal: 218,
        pendingOrders: 1,
        responseRate: 98,
      },
    });
  });

  it.each<[string, unknown, boolean]>([
    ['is_mock true keeps the badge', { stats: STATS, is_mock: true }, true],
    ['is_mock "yes" keeps it', { stats: STATS, is_mock: 'yes' }, true],
    ['is_mock 1 keeps it', { stats: STATS, is_mock: 1 }, true],
    ['is_mock false drops it', { stats: STATS, is_mock: false }, false],
    ['is_mock missing drops it', { stats: STATS }, false],
    ['is_mock null drops it', { stats: STATS, is_mock: null }, false],
    ['is_mock 0 drops it', { stats: STATS, is_mock: 0 }, false],
    ['is_mock "" drops it', { stats: STATS, is_mock: '' }, false],
  ])('%s', (_name, answer, sample) => {
    expect(readDashboard(answer)).toEqual({ figures: STATS, sample });
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['no stats', { is_mock: false }],
    ['stats null', { stats: null, is_mock: false }],
    ['stats a list', { stats: [1, 2], is_mock: false }],
    ['stats a text', { stats: '5', is_mock: false }],
    ['a list', [STATS]],
  ])('%s changes nothing', (_name, answer) => {
    expect(readDashboard(answer)).toBeNull();
  });

  it('fills missing figures with 0 or null and never shows junk', () => {
    expect(
      readDashboard({ stats: { monthIncome: '3840.5', rating: null, todayOrders: { n: 1 } } }),
    ).toEqual({
      sample: false,
      figures: {
        todayOrders: 0,
        monthIncome: 3840.5,
        rating: null,
        completedTotal: 0,
        pendingOrders: 0,
        responseRate: null,
      },
    });
  });

  it.each([
    [4.9, null, '⭐ 4.9', '—'],
    [null, 98, '⭐ —', '98%'],
  ])('rating %p and rate %p read %s and %s', (rating, rate, ratingLine, rateLine) => {
    expect([ratingText(rating), responseRateText(rate)]).toEqual([ratingLine, rateLine]);
  });

  it('offers the six shortcuts in order', () => {
    expect(quickActions.map((a) => `${a.icon} ${a.label} ${a.route}`)).toEqual([
      '📦 我的套餐 /seller/manage/packages',
      '📅 可约时间 /seller/manage/schedule',
      '📋 订单管理 /seller/manage/orders',
      '💰 我的收入 /profile/wallet',
      '✏️ 编辑主页 /profile/edit',
      '📸 发日常 /moments/publish',
    ]);
  });
});
