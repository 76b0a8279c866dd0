import {
  buildCreateOrderRequest,
  buildDefaultSlots,
  cityBlockMessage,
  createdOrderId,
  feePreview,
  hoursText,
  meetingFromPosition,
  readPackageSummary,
  readSellerSlots,
  resolveSlotChoice,
  yuanShortest,
  type InsuranceType,
} from './booking';

/** A moment as a phone set to China time (UTC+8) sees it: its local calendar runs 8 h ahead of UTC. */
function inChina(utc: string): Date {
  const moment = new Date(utc);
  const local = new Date(moment.getTime() + 8 * 3600_000);
  return Object.assign(moment, {
    getFullYear: () => local.getUTCFullYear(),
    getMonth: () => local.getUTCMonth(),
    getDate: () => local.getUTCDate(),
    getHours: () => local.getUTCHours(),
  });
}

describe('fee preview in whole fen', () => {
  it.each<[number, InsuranceType, string, string, string]>([
    // price fen, insurance, unit, platform fee, total
    [19900, 'basic', '¥199', '¥19.9', '¥233.9'],
    [9999, 'none', '¥99.99', '¥10', '¥109.99'],
    [1035, 'none', '¥10.35', '¥1.04', '¥11.39'],
    [1035, 'pro', '¥10.35', '¥1.04', '¥46.39'],
    [1005, 'none', '¥10.05', '¥1.01', '¥11.06'],
    [1004, 'none', '¥10.04', '¥1', '¥11.04'],
    [0, 'basic', '¥0', '¥0', '¥15'],
    [29, 'none', '¥0.29', '¥0.03', '¥0.32'],
  ])('%i fen with %s', (price, insurance, unit, fee, total) => {
    const preview = feePreview(price, insurance);
    expect([
      yuanShortest(preview.unitFen),
      yuanShortest(preview.platformFeeFen),
      yuanShortest(preview.totalFen),
    ]).toEqual([unit, fee, total]);
  });

  it('keeps every amount a whole number of fen for any price', () => {
    for (let price = 0; price <= 50000; price += 7) {
      const { platformFeeFen, totalFen } = feePreview(price, 'pro');
      expect(Number.isInteger(platformFeeFen) && Number.isInteger(totalFen)).toBe(true);
      // a tenth, halves up
      expect(Math.abs(platformFeeFen * 10 - price)).toBeLessThanOrEqual(5);
      expect(platformFeeFen * 10 - price).not.toBe(-5);
    }
  });
});

describe('part of day and date of the chosen slot', () => {
  const sellerSlots = [11, 12, 17, 18].map((hour) => ({
    label: `周六 ${hour}:00`,
    value: `2026-05-02T${hour}:00`,
    slot_hour: hour,
  }));
  const builtIn = buildDefaultSlots(new Date(2026, 4, 1, 15, 0));

  it.each([
    ['周六 11:00', 'morning', 11],
    ['周六 12:00', 'afternoon', 12],
    ['周六 17:00', 'afternoon', 17],
    ['周六 18:00', 'evening', 18],
  ])('seller slot %s is %s and sends its hour', (label, part, hour) => {
    expect(resolveSlotChoice(label, sellerSlots, builtIn)).toEqual({
      book_date: '2026-05-02',
      book_time_slot: part,
      book_hour: hour,
    });
  });

  it('a built-in slot is a morning without an hour', () => {
    expect(resolveSlotChoice('后天 10:00', null, builtIn)).toEqual({
      book_date: '2026-05-03',
      book_time_slot: 'morning',
    });
  });

  it('takes the first seller slot of a repeated label, and nothing for an unknown one', () => {
    const twice = [
      { label: 'A', value: '2026-05-02T09:00', slot_hour: 9 },
      { label: 'A', value: '2026-05-03T19:00', slot_hour: 19 },
    ];
    expect(resolveSlotChoice('A', twice, builtIn)?.book_date).toBe('2026-05-02');
    expect(resolveSlotChoice('明天 06:00', [], [])).toBeNull();
  });
});

describe('built-in slots take the local calendar date', () => {
  it.each([
    // China local time in the label; UTC is the day before until 08:00
    ['00:05 on 1 March', '2026-02-28T16:05:00Z', '2026-03-02', '2026-03-03'],
    ['07:59 on 1 March', '2026-02-28T23:59:00Z', '2026-03-02', '2026-03-03'],
    ['08:00 on 1 March', '2026-03-01T00:00:00Z', '2026-03-02', '2026-03-03'],
    ['23:59 on 1 March', '2026-03-01T15:59:00Z', '2026-03-02', '2026-03-03'],
    ['06:00 on 27 February', '2026-02-26T22:00:00Z', '2026-02-28', '2026-03-01'],
    ['01:00 on 31 December', '2026-12-30T17:00:00Z', '2027-01-01', '2027-01-02'],
  ])('%s', (_label, utc, tomorrow, dayAfter) => {
    expect(buildDefaultSlots(inChina(utc))).toEqual([
      { label: '明天 06:00', value: `${tomorrow}T06:00` },
      { label: '明天 08:00', value: `${tomorrow}T08:00` },
      { label: '明天 10:00', value: `${tomorrow}T10:00` },
      { label: '后天 06:00', value: `${dayAfter}T06:00` },
      { label: '后天 08:00', value: `${dayAfter}T08:00` },
      { label: '后天 10:00', value: `${dayAfter}T10:00` },
    ]);
  });
});

describe('package summary', () => {
  const route = { serviceId: 's-route', sellerId: 'u-route' };

  it.each([
    ['missing', {}, '2'],
    ['zero', { duration_minutes: 0 }, '2'],
    ['camel-case key', { durationMinutes: 90 }, '1.5'],
    ['snake-case key first', { duration_minutes: 60, durationMinutes: 90 }, '1'],
  ])('duration %s', (_label, fields, hours) => {
    const summary = readPackageSummary({ id: 's1', ...fields }, route);
    expect(hoursText(summary!.durationMinutes)).toBe(hours);
  });

  it.each([
    [{ profile: { nickname: '阿杰' }, nickname: 'x', title: 'y' }, '阿杰'],
    [{ profile: { nickname: '' }, nickname: '小林', title: 'y' }, '小林'],
    [{ title: '户外领队' }, '户外领队'],
    [undefined, '卖家'],
  ])('seller name from %j', (seller, name) => {
    expect(readPackageSummary({ id: 's1', seller }, route)?.sellerName).toBe(name);
  });

  it('uses the package ids for the slot call and falls back to the route', () => {
    expect(readPackageSummary({ id: 's1', seller_id: 'u1', price: 500 }, route)).toMatchObject({
      packageId: 's1',
      sellerId: 'u1',
      priceFen: 500,
    });
    expect(readPackageSummary({}, route)).toMatchObject({
      packageId: 's-route',
      sellerId: 'u-route',
      priceFen: 0,
    });
    expect(readPackageSummary(null, route)).toBeNull();
  });
});

describe('city gate', () => {
  const cities = [
    { name: '深圳', status: 'open' },
    { name: '杭州', status: 'planned' },
    { name: '拉萨', status: 'closed' },
  ];
  it.each([
    ['深圳', cities, null],
    ['杭州', cities, '该城市（杭州）开通中，暂不可下单，敬请期待'],
    ['拉萨', cities, '该城市（拉萨）未开放或已关闭，暂不可下单'],
    ['成都', cities, null],
    ['杭州', { data: cities }, null],
    ['', cities, null],
  ])('%s', (city, list, message) => {
    expect(cityBlockMessage(list, city)).toBe(message);
  });
});

describe('seller slots answer', () => {
  it.each([
    [{ configured: true, slots: [] }, []],
    [
      { configured: true, slots: [{ label: 'A', value: 'v', slot_hour: 9 }] },
      [{ label: 'A', value: 'v', slot_hour: 9 }],
    ],
    [{ configured: false, slots: [{ label: 'A' }] }, null],
    // a slot without a text label could not be drawn or chosen
    [
      {
        configured: true,
        slots: [{ label: { text: 'A' } }, 'B', { label: 'C', value: 'v', slot_hour: 9 }],
      },
      [{ label: 'C', value: 'v', slot_hour: 9 }],
    ],
    [{ configured: true }, null],
    [null, null],
  ])('%j', (answer, slots) => {
    expect(readSellerSlots(answer)).toEqual(slots);
  });
});

describe('meeting point from the current position', () => {
  it.each([
    ['广东省深圳市南山区科苑北路', '科苑北路'],
    ['广东省深圳市南山区', '广东省深圳市南山区'],
    ['北京市朝阳区望京街道\u3000', '望京街道'],
    ['北京市朝阳区\u0085望京街道\u0085', '望京街道'],
    ['上海市浦东新区', '上海市浦东新区'],
    ['Shenzhen Bay Park', 'Shenzhen Bay Park'],
  ])('names %s as %s', (address, name) => {
    expect(meetingFromPosition(22.5, 113.9, address)).toEqual({
      name,
      address,
      latitude: 22.5,
      longitude: 113.9,
    });
  });

  it('without an address names it 当前位置 with six-decimal coordinates', () => {
    expect(meetingFromPosition(22.5, 113.94, '')).toEqual({
      name: '当前位置',
      address: '22.500000,113.940000',
      latitude: 22.5,
      longitude: 113.94,
    });
  });
});

describe('order body', () => {
  const meeting = { name: '南山书城', address: '南海大道', latitude: 22.52, longitude: 113.93 };

  it('keeps the key order and sends insurance in fen', () => {
    const body = buildCreateOrderRequest({
      serviceId: 's1',
      slot: { book_date: '2026-05-02', book_time_slot: 'evening', book_hour: 19 },
      addressText: '  南山书城（南海大道）\n',
      meeting,
      note: ' 怕高 ',
      insurance: 'pro',
    });
    expect(Object.entries(body)).toEqual([
      ['service_id', 's1'],
      ['book_date', '2026-05-02'],
      ['book_time_slot', 'evening'],
      ['book_hour', 19],
      ['book_address', '南山书城（南海大道）'],
      ['book_latitude', 22.52],
      ['book_longitude', 113.93],
      ['buyer_note', '怕高'],
      ['insurance_type', 'pro'],
      ['insurance_fee', 3500],
    ]);
  });

  it.each([' ', '\u3000\n\t', '', '\u0085', '\u2028\u0085'])(
    'leaves out book_hour for a built-in slot and a blank note %j',
    (note) => {
      const body = buildCreateOrderRequest({
        serviceId: 's1',
        slot: { book_date: '2026-05-02', book_time_slot: 'morning' },
        addressText: 'x',
        meeting,
        note,
        insurance: 'basic',
      });
      expect(body).not.toHaveProperty('book_hour');
      expect(body).not.toHaveProperty('buyer_note');
      expect(body.insurance_fee).toBe(1500);
    },
  );
});

describe('address text of the order body', () => {
  it.each([
    ['\u0085南山书城\u0085', '南山书城'],
    ['\u2028 南山书城 \u3000', '南山书城'],
    ['南山 书城', '南山 书城'],
  ])('%j is sent as %j', (addressText, sent) => {
    const body = buildCreateOrderRequest({
      serviceId: 's1',
      slot: { book_date: '2026-05-02', book_time_slot: 'morning' },
      addressText,
      meeting: null,
      note: '',
      insurance: 'basic',
    });
    expect(body.book_address).toBe(sent);
  });
});

describe('created order id', () => {
  it.each([
    [{ id: 'o1', orderId: 'o2' }, 'o1'],
    [{ orderId: 'o2' }, 'o2'],
    [{ id: 42 }, '42'],
    [{ id: '' }, null],
    [{ id: 'my' }, null],
    [{ orderId: 'o2/pay' }, null],
    [{ id: 'seller', orderId: 'o2' }, null],
    [{}, null],
    [null, null],
  ])('%j', (answer, id) => {
    expect(createdOrderId(answer)).toBe(id);
  });
});
