/*
 * Checks the schedule helpers on plain values: server rows are merged into a map keyed by China
 * date, edits give back a map, and the map is turned into the rows to save. Nearly every case
 * hands the current time or today's date in, so results don't hang on when the suite runs; a
 * single case fakes the clock to cover the defaults. The groups follow the path of the data, from
 * calendar days through loading and editing to the save body. States that editing may leave
 * behind, such as an inverted window, are accepted there and refused when the save body is built.
 */
import {
  availDate,
  availabilityRows,
  buildSaveItems,
  chipCityLine,
  cnToday,
  dateLabel,
  getNext14Days,
  mergeRows,
  offeredCities,
  packageSummaries,
  savedText,
  setGeneralEnd,
  setGeneralStart,
  setSpecial,
  toggleDay,
  toggleSpecial,
  type DayMap,
  type PackageSummary,
} from './schedule';
import { ApiError } from '@/api/errors';
import { zoneBlind } from '@/test/zone';

/**
 * Gives epoch milliseconds, the form the date helpers take as their `now` argument.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * Order and status both matter here: pk1 and pk2 share a city to exercise de-duplication, pk3 adds
 * a second city, and the paused pk4 must not supply a city yet still lends its title to a refusal
 * message.
 */
const PACKAGES: PackageSummary[] = [
  { id: 'pk1', title: '城市漫步', city: '深圳', status: 'active' },
  { id: 'pk2', title: '夜爬梧桐山', city: '深圳', status: 'active' },
  { id: 'pk3', title: '广州早茶', city: '广州', status: 'active' },
  { id: 'pk4', title: '已下架套餐', city: '上海', status: 'paused' },
];

describe('China-time days', () => {
  // One case below installs fake timers; without this reset its frozen clock would leak into the
  // cases after it.
  afterEach(() => jest.useRealTimers());

  // Midnight in China is 16:00 UTC, so the first two rows sit one millisecond apart on either side
  // of it: 15:59:59.999 plus eight hours is still the 5th, 16:00 is the 6th. The third row carries
  // the same step over a year end.
  it.each([
    ['2027-01-05T15:59:59.999Z', '2027-01-05'],
    ['2027-01-05T16:00:00.000Z', '2027-01-06'],
    ['2026-12-31T16:00:00.000Z', '2027-01-01'],
    ['2027-01-05T00:00:00.000Z', '2027-01-05'],
  ])('at %s today is %s whatever the device zone', (instant, today) => {
    expect(zoneBlind(() => cnToday(at(instant)))).toBe(today);
  });

  it('takes the clock when no time is given', () => {
    jest.useFakeTimers({ now: at('2027-01-05T15:59:00Z') });
    expect(cnToday()).toBe('2027-01-05');
    expect(getNext14Days()[0]).toBe('2027-01-05');
    // The default argument reads the clock on every call, so moving the fake time past China
    // midnight must change the answers at once, with nothing cached from the calls above.
    jest.setSystemTime(at('2027-01-05T16:00:00Z'));
    expect(cnToday()).toBe('2027-01-06');
    expect(getNext14Days()[0]).toBe('2027-01-06');
    expect(dateLabel('2027-01-06').weekday).toBe('今天');
  });

  // The last row crosses a month end: 20:00 UTC on 20 February is already the 21st in China, and
  // 13 days later in a 28-day February is 6 March.
  it.each([
    ['2027-01-05T15:59:00Z', '2027-01-05', '2027-01-18'],
    ['2027-01-05T16:00:00Z', '2027-01-06', '2027-01-19'],
    ['2027-02-20T20:00:00Z', '2027-02-21', '2027-03-06'],
  ])('the strip at %s runs from %s to %s, a day apart', (instant, first, last) => {
    const days = zoneBlind(() => getNext14Days(at(instant)));
    expect(days).toHaveLength(14);
    expect([days[0], days[13]]).toEqual([first, last]);
    // Because the slice drops the first day, `days[i]` is the day just before `d`. Both are parsed
    // as UTC midnights, so the gap is exactly 86400000 ms with no daylight-saving shift.
    days.slice(1).forEach((d, i) => {
      expect(Date.parse(`${d}T00:00:00Z`) - Date.parse(`${days[i]}T00:00:00Z`)).toBe(86400000);
    });
  });

  // A difference of 0 or 1 day wins over the weekday name; from two days on the name is used, as
  // with 20 December, a Sunday. The label carries no year, so 1 January reads the same way across
  // the year end.
  it.each([
    // 18 December at 20:00 in China
    ['2026-12-18T12:00:00Z', '2026-12-18', '12月18日', '今天'],
    ['2026-12-18T12:00:00Z', '2026-12-19', '12月19日', '明天'],
    ['2026-12-18T12:00:00Z', '2026-12-20', '12月20日', '周日'],
    ['2026-12-18T12:00:00Z', '2027-01-01', '1月1日', '周五'],
    // 15:59 UTC is still the 5th in China, 16:00 already the 6th
    ['2027-01-05T15:59:00Z', '2027-01-06', '1月6日', '明天'],
    ['2027-01-05T16:00:00Z', '2027-01-06', '1月6日', '今天'],
    ['2027-01-05T16:00:00Z', '2027-01-09', '1月9日', '周六'],
  ])('at %s the date %s reads %s %s', (instant, date, day, weekday) => {
    expect(zoneBlind(() => dateLabel(date, at(instant)))).toEqual({
      day,
      weekday,
    });
  });
});

describe('availability dates', () => {
  // An offset can move the date: 08:00 at -08:00 is 16:00 UTC, which is midnight of the 6th in
  // China. 30 February fits the digit pattern but gives null, because the date must come back
  // unchanged after being parsed and written out again.
  it.each<[unknown, string | null]>([
    ['2027-01-05', '2027-01-05'],
    // zoned instants are read in China time
    ['2027-01-05T16:00:00Z', '2027-01-06'],
    ['2027-01-05T15:59:59Z', '2027-01-05'],
    ['2027-01-05T16:00:00.000Z', '2027-01-06'],
    ['2027-01-05T08:00:00-08:00', '2027-01-06'],
    ['2027-01-06T00:00:00+08:00', '2027-01-06'],
    ['2027-01-05T23:30:00+0100', '2027-01-06'],
    // a zone the date reader refuses: the text is cut after its date, so no saved row is lost
    ['2027-01-05T23:30:00+08', '2027-01-05'],
    ['2027-01-05T20:00:00 Z', '2027-01-05'],
    ['2027-02-30T08:00:00+08', null],
    // without a zone the text is cut after its date
    ['2027-01-05T23:30:00', '2027-01-05'],
    ['2027-01-05 23:30', '2027-01-05'],
    ['2027-02-30', null],
    ['abc', null],
    ['', null],
    [20270105, null],
    [null, null],
  ])('%p gives %p', (value, date) => {
    expect(zoneBlind(() => availDate(value))).toBe(date);
  });
});

describe('loading the configuration', () => {
  const TODAY = '2027-01-05';

  // The word 'refused' in the second column marks answers that must throw. An empty answer means
  // no rows, while an object is refused even if it wraps a list in `items`.
  it.each<[unknown, unknown[] | 'refused']>([
    [null, []],
    [undefined, []],
    [[], []],
    [[{ avail_date: TODAY }], [{ avail_date: TODAY }]],
    [{ items: [] }, 'refused'],
    [{}, 'refused'],
    ['2027-01-05', 'refused'],
    [7, 'refused'],
  ])('availability answer %p', (answer, rows) => {
    if (rows === 'refused') expect(() => availabilityRows(answer)).toThrow();
    else expect(availabilityRows(answer)).toEqual(rows);
  });

  it('merges rows by date: specials without a general row, the last general row, numeric ids', () => {
    // On 7 January the second general row replaces the city and hours of the first but carries
    // over the windows gathered so far. Ids 42 and '42' become the same key, so the later 7-9
    // window overwrites 9-10. On 6 January a window with no general row gets a placeholder day, 0
    // to 24 with no city, which cannot be saved until a city is chosen. 1 March lies far beyond
    // the 14-day strip and is still kept, since dropping it here would erase it on the next save.
    const days = mergeRows(
      [
        { avail_date: '2027-01-06', start_hour: 20, end_hour: 22, service_id: 'pk2' },
        { avail_date: '2027-01-07', city: '广州', start_hour: 8, end_hour: 12, service_id: '' },
        { avail_date: '2027-01-07', start_hour: 9, end_hour: 10, service_id: 42 },
        { avail_date: '2027-01-07', city: '深圳', start_hour: 6, end_hour: 22 },
        { avail_date: '2027-01-07', start_hour: 7, end_hour: 9, service_id: '42' },
        { avail_date: '2027-01-04', city: '深圳', start_hour: 6, end_hour: 22, service_id: '' },
        { avail_date: '2027-03-01', city: '深圳', start_hour: 6, end_hour: 9, service_id: null },
        // 16:00 UTC on the 4th is the 5th in China: today, so kept
        { avail_date: '2027-01-04T16:00:00Z', city: '深圳', start_hour: 10, end_hour: 11 },
        // junk rows are left out
        { avail_date: '2027-01-08', city: '深圳', start_hour: 'x', end_hour: 12 },
        { avail_date: '2027-01-08', city: '深圳', start_hour: 6, end_hour: 25 },
        { avail_date: '2027-01-08', start_hour: 6, end_hour: 8, service_id: { id: 1 } },
        null,
        'row',
      ],
      TODAY,
    );
    expect(days).toEqual({
      '2027-01-05': { city: '深圳', start_hour: 10, end_hour: 11, specials: {} },
      '2027-01-06': {
        city: '',
        start_hour: 0,
        end_hour: 24,
        specials: { pk2: { start_hour: 20, end_hour: 22 } },
      },
      '2027-01-07': {
        city: '深圳',
        start_hour: 6,
        end_hour: 22,
        specials: { '42': { start_hour: 7, end_hour: 9 } },
      },
      '2027-03-01': { city: '深圳', start_hour: 6, end_hour: 9, specials: {} },
    });
    // The placeholder day has no city, so the pin is followed directly by the space that belongs
    // to the window count.
    expect(chipCityLine(days['2027-01-06'])).toBe('📍 ·1专属');
    expect(chipCityLine(days['2027-01-05'])).toBe('📍深圳');
    expect(chipCityLine(undefined)).toBe('未开放');
  });

  // A bare text has no `data` to look at and counts as no packages, whereas a `data` that holds a
  // text is refused. In the last row an empty id, a missing title, a missing id and a null entry
  // each drop out, leaving r.
  it.each<[unknown, string[] | 'refused']>([
    [[{ id: 1, title: 'A' }], ['1']],
    [{ data: [{ id: 'p', title: 'B' }] }, ['p']],
    [{ data: null }, []],
    [{}, []],
    ['x', []],
    [{ data: 'x' }, 'refused'],
    [[{ id: '', title: 'A' }, { id: 'q' }, { title: 'C' }, null, { id: 'r', title: 'R' }], ['r']],
  ])('packages answer %p', (answer, ids) => {
    if (ids === 'refused') expect(() => packageSummaries(answer)).toThrow();
    else expect(packageSummaries(answer).map((p) => p.id)).toEqual(ids);
  });

  it.each<[string, () => unknown, string]>([
    ['availability that is no list', () => availabilityRows({ items: [] }), '可约时间数据格式异常'],
    ['packages whose data is no list', () => packageSummaries({ data: 'x' }), '套餐数据格式异常'],
  ])('%s is a malformed answer with its own text', (_name, read, message) => {
    // The error is caught by hand so that its class, kind and message can be checked on the same
    // object. If the reader doesn't throw, this stays undefined and the class check fails.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'malformed', message });
  });

  it('offers the cities of active packages once each, in order', () => {
    // X is active but has no city, pk2 repeats the city of pk1, and pk4 is paused, so two names
    // remain.
    expect(
      offeredCities([{ id: 'x', title: 'X', city: '', status: 'active' }, ...PACKAGES]),
    ).toEqual(['深圳', '广州']);
  });
});

describe('editing a date', () => {
  const D = '2027-01-06';

  it('opens with the first active package city and 06-22, keeps an open date, closes with its windows', () => {
    const noCity: PackageSummary = { id: 'p0', title: '无城市', city: '', status: 'active' };
    // The paused package comes first in this list and is skipped, so the city comes from pk3, the
    // first active one.
    expect(toggleDay({}, D, true, [PACKAGES[3], PACKAGES[2], PACKAGES[0]])[D]).toEqual({
      city: '广州',
      start_hour: 6,
      end_hour: 22,
      specials: {},
    });
    // The first active package decides even when its city is empty; later packages are not
    // searched for one.
    expect(toggleDay({}, D, true, [noCity, ...PACKAGES])[D].city).toBe('');
    const open: DayMap = { [D]: { city: '深圳', start_hour: 9, end_hour: 18, specials: {} } };
    // Identity is checked, not just equality: reopening an open date hands back the same map, so
    // its 9-18 hours are not reset to the defaults.
    expect(toggleDay(open, D, true, PACKAGES)).toBe(open);
    const withWindow = toggleSpecial(open, D, 'pk1', true);
    const closed = toggleDay(withWindow, D, false, PACKAGES);
    expect(closed).toEqual({});
    // Closing removed the whole entry, so reopening starts from the defaults and brings back
    // neither the old hours nor the pk1 window.
    expect(toggleDay(closed, D, true, PACKAGES)[D]).toEqual({
      city: '深圳',
      start_hour: 6,
      end_hour: 22,
      specials: {},
    });
  });

  // The start is the later of the general start and the end minus two: 6-22 gives 20, while 21-22
  // would give 20 but is held at 21, so the window is one hour long.
  it.each([
    [6, 22, 20, 22],
    [21, 22, 21, 22],
    [9, 18, 16, 18],
  ])('on a date open %i-%i a new window is %i-%i', (start, end, ws, we) => {
    const days: DayMap = { [D]: { city: '深圳', start_hour: start, end_hour: end, specials: {} } };
    expect(toggleSpecial(days, D, 'pk1', true)[D].specials.pk1).toEqual({
      start_hour: ws,
      end_hour: we,
    });
    expect(toggleSpecial(toggleSpecial(days, D, 'pk1', true), D, 'pk1', false)[D].specials).toEqual(
      {},
    );
  });

  // One bound moves and the other is kept, so a window may end up inverted: a general start of 10
  // turns 6-8 into 10-8, and a general end of 18 turns 20-22 into 20-18. Such windows stay in the
  // map for the seller to see, and buildSaveItems refuses them.
  it.each([
    ['start', 7, { start_hour: 7, end_hour: 8 }, { start_hour: 20, end_hour: 22 }],
    ['start', 10, { start_hour: 10, end_hour: 8 }, { start_hour: 20, end_hour: 22 }],
    ['end', 18, { start_hour: 6, end_hour: 8 }, { start_hour: 20, end_hour: 18 }],
    ['end', 21, { start_hour: 6, end_hour: 8 }, { start_hour: 20, end_hour: 21 }],
  ] as const)(
    'a general %s of %i clamps every window of the date',
    (bound, hour, first, second) => {
      const days: DayMap = {
        [D]: {
          city: '深圳',
          start_hour: 6,
          end_hour: 22,
          // pk9 is not among the packages: clamped all the same
          specials: { pk1: { start_hour: 6, end_hour: 8 }, pk9: { start_hour: 20, end_hour: 22 } },
        },
      };
      const next =
        bound === 'start' ? setGeneralStart(days, D, hour) : setGeneralEnd(days, D, hour);
      expect(next[D].specials).toEqual({ pk1: first, pk9: second });
      expect(bound === 'start' ? next[D].start_hour : next[D].end_hour).toBe(hour);
    },
  );

  it('moves only a window that exists', () => {
    const days: DayMap = { [D]: { city: '深圳', start_hour: 6, end_hour: 22, specials: {} } };
    // Changing a window that was not switched on must not create one, least of all from a partial
    // change that would lack its end hour.
    expect(setSpecial(days, D, 'pk1', { start_hour: 9 })[D].specials).toEqual({});
    const on = toggleSpecial(days, D, 'pk1', true);
    expect(setSpecial(on, D, 'pk1', { start_hour: 19 })[D].specials.pk1).toEqual({
      start_hour: 19,
      end_hour: 22,
    });
  });
});

describe('the save body', () => {
  const TODAY = '2027-01-05';

  it('sends open dates from today on in date order, each general row before its special rows', () => {
    // The dates are entered out of order to prove the sort; year-month-day text sorts
    // chronologically as it stands. 4 January is before today and is left out, which leaves 3
    // dates, and 2 windows counted apart from them.
    const days: DayMap = {
      '2027-01-20': { city: '深圳', start_hour: 6, end_hour: 24, specials: {} },
      '2027-01-06': {
        city: '深圳',
        start_hour: 9,
        end_hour: 18,
        specials: { pk1: { start_hour: 16, end_hour: 18 }, pk3: { start_hour: 9, end_hour: 10 } },
      },
      '2027-01-04': { city: '深圳', start_hour: 9, end_hour: 18, specials: {} },
      '2027-01-05': { city: '广州', start_hour: 8, end_hour: 9, specials: {} },
    };
    const built = buildSaveItems(days, PACKAGES, TODAY);
    expect(built).toEqual({
      ok: true,
      dates: 3,
      specials: 2,
      items: [
        { avail_date: '2027-01-05', city: '广州', start_hour: 8, end_hour: 9, service_id: '' },
        { avail_date: '2027-01-06', city: '深圳', start_hour: 9, end_hour: 18, service_id: '' },
        { avail_date: '2027-01-06', start_hour: 16, end_hour: 18, service_id: 'pk1' },
        { avail_date: '2027-01-06', start_hour: 9, end_hour: 10, service_id: 'pk3' },
        { avail_date: '2027-01-20', city: '深圳', start_hour: 6, end_hour: 24, service_id: '' },
      ],
    });
    // toEqual treats a missing key and an undefined one alike, so this separately proves that the
    // special rows have no `city` key. The condition narrows the union for the type checker; a
    // refused build has already failed above.
    if (built.ok) expect(built.items.filter((i) => 'city' in i)).toHaveLength(3);
  });

  // Equal hours, 18 to 18, count as inverted. A window is named by its package title even when
  // that package is paused, and by the bare id when the package is unknown. In the last case the
  // later date is entered first, yet the 7th is reported because dates are checked in sorted order
  // and the first failure ends the build.
  it.each<[string, DayMap, string]>([
    [
      'a date without a city',
      { '2027-01-06': { city: '', start_hour: 0, end_hour: 24, specials: {} } },
      '2027-01-06 未选择城市',
    ],
    [
      'an inverted general window',
      { '2027-01-06': { city: '深圳', start_hour: 18, end_hour: 18, specials: {} } },
      '2027-01-06 通用时段结束时间需晚于开始时间',
    ],
    [
      'an inverted window of a known package',
      {
        '2027-01-06': {
          city: '深圳',
          start_hour: 10,
          end_hour: 22,
          specials: { pk4: { start_hour: 10, end_hour: 8 } },
        },
      },
      '2027-01-06 套餐「已下架套餐」专属时段结束时间需晚于开始时间',
    ],
    [
      'an inverted window of an unknown package',
      {
        '2027-01-06': {
          city: '深圳',
          start_hour: 6,
          end_hour: 18,
          specials: { pk9: { start_hour: 20, end_hour: 18 } },
        },
      },
      '2027-01-06 套餐「pk9」专属时段结束时间需晚于开始时间',
    ],
    [
      'an earlier date without a city before a later inverted window',
      {
        '2027-01-09': {
          city: '深圳',
          start_hour: 6,
          end_hour: 18,
          specials: { pk1: { start_hour: 20, end_hour: 18 } },
        },
        '2027-01-07': { city: '', start_hour: 6, end_hour: 22, specials: {} },
      },
      '2027-01-07 未选择城市',
    ],
  ])('refuses %s', (_name, days, message) => {
    expect(buildSaveItems(days, PACKAGES, TODAY)).toEqual({ ok: false, message });
  });

  it('sends an empty list when nothing is open from today on', () => {
    // This past date has no city and inverted hours, but past dates are filtered out before any
    // check, so it cannot block the save. The result is a valid empty list, not a refusal.
    const days: DayMap = { '2027-01-04': { city: '', start_hour: 9, end_hour: 8, specials: {} } };
    expect(buildSaveItems(days, PACKAGES, TODAY)).toEqual({
      ok: true,
      items: [],
      dates: 0,
      specials: 0,
    });
  });

  // Zero dates selects the cleared text; otherwise the bracketed part about windows appears from
  // one window up.
  it.each([
    [0, 0, '已清空配置，买家将使用系统默认时段预约'],
    [3, 0, '已配置 3 天可约时间；未配置的日期买家将无法预约'],
    [2, 1, '已配置 2 天可约时间（含 1 条套餐专属时段）；未配置的日期买家将无法预约'],
  ])('%i dates and %i windows saved read as %s', (dates, specials, text) => {
    expect(savedText(dates, specials)).toBe(text);
  });
});
