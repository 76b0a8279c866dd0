/*
 * Drives the booking screen from loading to the payment step with HTTP, location, web view, router
 * and alerts replaced by mocks. Most tests follow one path: set up the answers, open the screen,
 * choose a slot, set a meeting point and submit. They then check whether the button is enabled,
 * what the alert says and which JSON was posted. Answers that differ from the defaults have to be
 * registered before the screen opens, because it reads the package, city and schedule while
 * loading.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { router } from 'expo-router';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { mockHttp } from '@/test/harness';

import { BookingScreen } from './BookingScreen';

jest.mock('expo-router', () => jest.requireActual('@/test/routerMock').routerMock);
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => <View testID="map-picker-webview" {...props} />,
  };
});

/**
 * SafeAreaProvider renders its children only once it knows the insets. No native side measures
 * them under Jest, so without these values the screen would never appear.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const mock = mockHttp();
const location = Location as jest.Mocked<typeof Location>;

/**
 * The 90 minutes are shown as 1.5小时, and the city must match an entry of the city list for
 * ordering to be open.
 */
const PACKAGE = {
  id: 's1',
  seller_id: 'u9',
  title: '梧桐山日出登顶',
  price: 19900,
  duration_minutes: 90,
  city: '深圳',
  seller: { profile: { nickname: '阿杰' } },
};
/**
 * The two hours lie in different parts of the day; the 19 o'clock slot is posted as 'evening'.
 */
const SELLER_SLOTS = [
  { label: '5月2日 09:00', value: '2026-05-02T09:00', slot_hour: 9 },
  { label: '5月2日 19:00', value: '2026-05-02T19:00', slot_hour: 19 },
];

let alertSpy: jest.SpyInstance;
// Registers the ordinary case: the package exists, its city is open and the seller has two slots.
// A test that needs another answer registers the same route again before it calls open.
beforeEach(() => {
  mock.reset();
  jest.clearAllMocks();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mock.onGet('/services/s1').reply(200, { data: PACKAGE });
  mock.onGet('/cities').reply(200, { data: [{ name: '深圳', status: 'open' }] });
  mock
    .onGet('/sellers/u9/availability')
    .reply(200, { data: { configured: true, slots: SELLER_SLOTS } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns only after the loading text is gone, so the tests can press things at once.
 */
async function open(props = { serviceId: 's1', sellerId: 'u9' }) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BookingScreen {...props} />
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(screen.queryByText('加载服务信息...')).toBeNull());
}

/**
 * Prepares permission, position and geocoded address for the button that takes the current
 * position. The values stay in place for repeated presses, and an empty address plays a point for
 * which the map service knows no name.
 */
function givePosition(address: string, latitude = 22.524, longitude = 113.933) {
  location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude, longitude } } as never);
  mock.onGet('/map/regeo').reply(200, { data: { address } });
}

/**
 * A function, not a stored node, so each use finds the button of the latest render.
 */
const submit = () => screen.getByTestId('booking-submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;
/**
 * Gives the arguments of the newest alert: title, message, buttons. It is undefined when no alert
 * was shown.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

describe('BookingScreen', () => {
  it('shows the package, the fee preview and the seller slots', async () => {
    await open();
    expect(screen.getByText('梧桐山日出登顶')).toBeTruthy();
    expect(screen.getByText('提供者：阿杰')).toBeTruthy();
    expect(screen.getByText('⏱ 1.5小时')).toBeTruthy();
    expect(screen.getByText('以上为卖家开放的可约时间（同一时段全店仅可预约一单）')).toBeTruthy();
    // The insurance has to be chosen first, since its ¥19.9 is part of the expected total.
    fireEvent.press(screen.getByText('基础户外险'));
    expect(screen.getByText('¥19.9')).toBeTruthy();
    expect(screen.getByTestId('fee-total').props.children).toBe('¥233.9');
    expect(mock.history.get.find((r) => r.url === '/sellers/u9/availability')?.params).toEqual({
      serviceId: 's1',
    });
  });

  it('books a seller slot at the current position and offers payment', async () => {
    givePosition('广东省深圳市南山区南山书城附近');
    mock.onPost('/orders').reply(200, { data: { id: 'o77' } });
    await open();
    fireEvent.press(screen.getByText('5月2日 19:00'));
    // A slot alone is not enough; the button opens only when there is a meeting point as well.
    expect(isDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    // The card shows the address without province, city and district, while the order below
    // carries it in full.
    expect(screen.getByText('南山书城附近')).toBeTruthy();
    // A note of blanks counts as no note: the exact comparison below would fail if buyer_note were
    // sent.
    fireEvent.changeText(screen.getByTestId('note-input'), '  ');
    fireEvent.press(screen.getByText('专业户外险'));
    expect(isDisabled()).toBe(false);
    await act(async () => fireEvent.press(submit()));

    // The slot value 2026-05-02T19:00 ends up in three fields: the date 2026-05-02, the hour 19
    // and the part of day 'evening'.
    expect(JSON.parse(mock.history.post[0].data)).toEqual({
      service_id: 's1',
      book_date: '2026-05-02',
      book_time_slot: 'evening',
      book_hour: 19,
      book_address: '广东省深圳市南山区南山书城附近',
      book_latitude: 22.524,
      book_longitude: 113.933,
      insurance_type: 'pro',
      insurance_fee: 3500,
    });
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([
      '🎉 预约成功',
      '预约订单 o77 已创建，请尽快完成支付；卖家确认后即可按约定时间服务。',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['去支付']);
    // Payment opens from the alert's button, which the Alert mock does not press by itself.
    buttons[0].onPress();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/payment',
      params: { orderId: 'o77' },
    });
  });

  it('the log holds neither the meeting point, its position nor the note', async () => {
    const lines: string[] = [];
    // Collects the lines instead of silencing them, replacing the empty implementations set before
    // each test.
    for (const method of ['log', 'warn'] as const)
      jest
        .spyOn(console, method)
        .mockImplementation((...values: unknown[]) => void lines.push(values.join(' ')));
    givePosition('广东省深圳市南山区南山书城附近');
    // The reply repeats the private fields, so the logging of answers is checked as well as that
    // of requests.
    mock.onPost('/orders').reply(200, {
      data: {
        id: 'o77',
        book_address: '广东省深圳市南山区南山书城附近',
        book_latitude: 22.524,
        book_longitude: 113.933,
        buyer_note: '我穿红色外套',
      },
    });
    await open();
    fireEvent.press(screen.getByText('5月2日 19:00'));
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    fireEvent.changeText(screen.getByTestId('note-input'), '我穿红色外套');
    await act(async () => fireEvent.press(submit()));

    expect(JSON.parse(mock.history.post[0].data).buyer_note).toBe('我穿红色外套');
    // One request line and one answer line for each of the two calls make four. This proves that
    // logging took place; without it, the search for secrets would also pass on an empty log.
    expect(lines.filter((l) => /\[(REQ|RES)\].*(\/map\/regeo|\/orders)/.test(l))).toHaveLength(4);
    for (const secret of ['南山书城', '22.524', '113.933', '红色外套'])
      expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  });

  it('without a geocoded address names the point 当前位置 and waits for a typed address', async () => {
    givePosition('', 22.5, 113.94);
    await open();
    fireEvent.press(screen.getByText('5月2日 09:00'));
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    expect(screen.getByText('当前位置')).toBeTruthy();
    // Without an address the coordinates are shown with six decimals, so 22.5 reads 22.500000.
    expect(screen.getByText('22.500000,113.940000')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    // U+3000 is the full-width space of Chinese keyboards; together with a normal space it still
    // counts as blank.
    fireEvent.changeText(screen.getByTestId('address-input'), '\u3000 ');
    expect(isDisabled()).toBe(true);
    // a line end alone (U+0085) is no address either
    fireEvent.changeText(screen.getByTestId('address-input'), '\u0085');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('address-input'), '瑞幸咖啡门口');
    expect(isDisabled()).toBe(false);
  });

  // Each row fails at a different step, and in all of them the card must still ask for a meeting
  // point afterwards.
  it.each([
    [
      'permission refused',
      () =>
        location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as never),
      '权限不足',
      '需要位置权限才能获取当前位置',
    ],
    [
      'position failing with a text',
      () => {
        location.requestForegroundPermissionsAsync.mockResolvedValue({
          status: 'granted',
        } as never);
        location.getCurrentPositionAsync.mockRejectedValue(new Error('Location request timed out'));
      },
      '定位失败',
      'Location request timed out',
    ],
    [
      'position failing without a text',
      () => {
        location.requestForegroundPermissionsAsync.mockResolvedValue({
          status: 'granted',
        } as never);
        // With an empty error text the screen has to supply its own hint, where the row before
        // shows the error's text unchanged.
        location.getCurrentPositionAsync.mockRejectedValue(new Error(''));
      },
      '定位失败',
      '请检查 GPS 是否开启',
    ],
  ])('current position: %s', async (_label, arrange, title, message) => {
    arrange();
    await open();
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    expect(lastAlert().slice(0, 2)).toEqual([title, message]);
    expect(screen.getByText('点击选择见面地点...')).toBeTruthy();
  });

  it('takes a map pick as the meeting point and closes the picker', async () => {
    await open();
    fireEvent.press(screen.getByTestId('meeting-card'));
    const webview = screen.getByTestId('map-picker-webview');
    // The package's city travels in the page address as percent-encoded UTF-8; the expected text
    // is 深圳.
    expect(webview.props.source.uri).toContain('city=%E6%B7%B1%E5%9C%B3');
    // Plays the message the map page sends on a pick: JSON text with the coordinates as strings,
    // along with the address of the page it came from.
    await act(async () =>
      webview.props.onMessage({
        nativeEvent: {
          url: webview.props.source.uri,
          data: JSON.stringify({
            type: 'pick',
            name: '南山书城',
            address: '',
            lat: '22.524',
            lng: '113.933',
          }),
        },
      }),
    );
    expect(screen.queryByTestId('map-picker-webview')).toBeNull();
    // The pick has no address, so the place name stands both before and inside the brackets.
    expect(screen.getByTestId('address-input').props.value).toBe('南山书城（南山书城）');
  });

  it('books a built-in slot without book_hour when the seller has no schedule', async () => {
    // Replaces the default schedule. "Not configured" makes the screen offer its own slots, unlike
    // a configured schedule that is empty.
    mock.onGet('/sellers/u9/availability').reply(200, { data: { configured: false } });
    // This answer names the order orderId instead of id; the payment step below must receive it
    // just the same.
    mock.onPost('/orders').reply(200, { data: { orderId: 'o78' } });
    givePosition('南山区科苑北路');
    await open();
    expect(screen.getByText('具体集合时间可与卖家沟通确认')).toBeTruthy();
    fireEvent.press(screen.getByText('后天 08:00'));
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    await act(async () => fireEvent.press(submit()));
    const body = JSON.parse(mock.history.post[0].data);
    expect(body.book_time_slot).toBe('morning');
    // A built-in slot gives only the part of the day, so no exact hour may be sent.
    expect(body).not.toHaveProperty('book_hour');
    // 后天 depends on the day the test runs, so only the form of the date can be checked.
    expect(body.book_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    lastAlert()[2][0].onPress();
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/order/payment',
      params: { orderId: 'o78' },
    });
  });

  it('an empty seller schedule offers no slot and no way to submit', async () => {
    mock.onGet('/sellers/u9/availability').reply(200, { data: { configured: true, slots: [] } });
    await open();
    expect(screen.getByText('卖家暂未开放可约时间，请联系卖家或稍后再试')).toBeTruthy();
    // The built-in slots must not step in here: the seller does keep a schedule, it just has
    // nothing free.
    expect(screen.queryByText(/明天/)).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['planned', '该城市（深圳）开通中，暂不可下单，敬请期待'],
    ['closed', '该城市（深圳）未开放或已关闭，暂不可下单'],
  ])('a %s city blocks ordering', async (status, message) => {
    mock.onGet('/cities').reply(200, { data: [{ name: '深圳', status }] });
    givePosition('南山区科苑北路');
    await open();
    // The reason is visible before anything has been chosen.
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('5月2日 09:00'));
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    expect(screen.getByText('该城市暂不可下单')).toBeTruthy();
    // Slot and meeting point are both set by now, so the city's status is the only thing keeping
    // the button disabled.
    expect(isDisabled()).toBe(true);
  });

  it.each([
    ['fails', () => mock.onGet('/services/s1').reply(500, { message: 'boom' })],
    ['answers nothing', () => mock.onGet('/services/s1').reply(200, { data: null })],
  ])('when the package read %s it alerts and shows 服务不存在', async (_label, arrange) => {
    arrange();
    await open();
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '无法获取服务详情，请返回重试']);
    expect(screen.getByText('服务不存在')).toBeTruthy();
    // Without a package the screen must not go on to ask for cities or the seller's schedule.
    expect(mock.history.get.map((r) => r.url)).toEqual(['/services/s1']);
  });

  it('opened without a serviceId shows 服务不存在 instead of spinning', async () => {
    // Rendered directly, because the open helper requires a serviceId.
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <BookingScreen sellerId="u9" />
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('服务不存在')).toBeTruthy();
    expect(mock.history.get).toHaveLength(0);
  });

  // The first two rows are failed calls; the last two are successful answers without a usable
  // order id, which have their own title. The id 'my' is refused although it is a non-empty
  // string.
  it.each([
    [
      'a failed call',
      () => mock.onPost('/orders').reply(400, { message: '该服务暂不可预约' }),
      '预约失败',
      '该服务暂不可预约',
    ],
    [
      'a network failure',
      () => mock.onPost('/orders').networkError(),
      '预约失败',
      '网络连接失败，请检查网络后重试',
    ],
    [
      'an answer without an id',
      () => mock.onPost('/orders').reply(200, { data: {} }),
      '错误',
      '订单创建失败，请重试',
    ],
    [
      'an answer whose id names the order list',
      () => mock.onPost('/orders').reply(200, { data: { id: 'my' } }),
      '错误',
      '订单创建失败，请重试',
    ],
  ])(
    'submit with %s keeps the form, and a second tap sends again',
    async (_label, arrange, title, message) => {
      arrange();
      givePosition('南山区科苑北路');
      await open();
      fireEvent.press(screen.getByText('5月2日 09:00'));
      await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
      await act(async () => fireEvent.press(submit()));
      expect(lastAlert().slice(0, 2)).toEqual([title, message]);
      expect(screen.getByText('立即预约')).toBeTruthy();
      // The slot and meeting point have survived the failure, so the button is ready again without
      // new input.
      expect(isDisabled()).toBe(false);
      await act(async () => fireEvent.press(submit()));
      expect(mock.history.post).toHaveLength(2);
      // One alert per attempt: the failure is neither reported twice nor swallowed the second
      // time.
      expect(alertSpy).toHaveBeenCalledTimes(2);
    },
  );

  it('ignores a second tap while the order call runs', async () => {
    // Starts as an empty function so it has a value before the request arrives; the pending answer
    // then replaces it.
    let answer: (v: [number, unknown]) => void = () => undefined;
    mock.onPost('/orders').reply(() => new Promise((resolve) => (answer = resolve)));
    givePosition('南山区科苑北路');
    await open();
    fireEvent.press(screen.getByText('5月2日 09:00'));
    await act(async () => fireEvent.press(screen.getByText('📡 使用当前位置')));
    // Both taps fall into one act, before React renders again. A button disabled by the next
    // render comes too late for the second tap, so the screen has to block it at once.
    await act(async () => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(screen.getByText('提交中...')).toBeTruthy();
    await act(async () => answer([200, { data: { id: 'o1' } }]));
    // Checked after the answer has arrived, so a second order sent late would be counted too.
    expect(mock.history.post).toHaveLength(1);
  });
});
