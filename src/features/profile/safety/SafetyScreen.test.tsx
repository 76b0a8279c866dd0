/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mockHttp, pressAlertButton, signInAs, spyAlerts } from '@/test/harness';

import { SafetyScreen } from './SafetyScreen';

// Jest lifts this call above the imports, so the factory loads the mock with `require` when it
// runs; an imported binding would not be ready yet.
jest.mock('expo-router', () => require('@/test/routerMock').routerMock);

/**
 * One mock serves the whole suite, so its handlers and request history are reset before each test;
 * otherwise the requests of one test would count in the next.
 */
const http = mockHttp();
const ADVICE = '建议同时拨打 110 报警。';
let alerts: jest.SpyInstance;
/**
 * Console output of the current test, one text per call, which the logging tests search.
 */
let lines: string[];

// Old calls are cleared before the new spies go in, and signing in comes last so that it already
// runs with alerts and console captured.
beforeEach(async () => {
  http.reset();
  jest.clearAllMocks();
  alerts = spyAlerts();
  lines = [];
  const capture = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(capture);
  jest.spyOn(console, 'warn').mockImplementation(capture);
  await signInAs('u1001');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The recorded body is serialised JSON, so parsing it gives exactly what was sent, not the object
 * the screen held.
 */
const sent = () => http.history.post.map((request) => JSON.parse(request.data));
const lastAlert = () => alerts.mock.calls[alerts.mock.calls.length - 1];

/** Taps "SOS", checks the confirmation, sends, and waits for the answer's alert. */
async function sendSos(confirm: string) {
  fireEvent.press(screen.getByLabelText('SOS'));
  expect(lastAlert()[0]).toBe('🆘 SOS 紧急求助');
  expect(lastAlert()[1]).toBe(confirm);
  // Counted after the confirmation has opened, so the wait below ends on exactly one further
  // alert, the one that reports the result.
  const before = alerts.mock.calls.length;
  // The async `act` lets the promises started by the button settle inside it, so their state
  // updates are applied before the test goes on.
  await act(async () => pressAlertButton(alerts, '🆘 SOS 紧急求助', '立即发送'));
  await waitFor(() => expect(alerts.mock.calls.length).toBe(before + 1));
  return lastAlert() as [string, string, { text: string; style?: string; onPress?: () => void }[]];
}

/**
 * The sample number already contains its asterisks; they belong to the value and are sent with it.
 */
const SAMPLE_CONFIRM = '即将向紧急联系人 妈妈（138****0000）发送求助短信，\n同时建议拨打 110。';

describe('SafetyScreen SOS', () => {
  it.each([
    [
      'sent',
      [200, { data: { success: true, message: '已向妈妈发送求助短信' } }],
      '✅ 求助已发送',
      `已向妈妈发送求助短信\n\n${ADVICE}`,
    ],
    ['not sent', [200, { data: { success: false } }], '⚠️ 短信发送失败', ADVICE],
    [
      'a server error',
      [500, { message: '短信网关异常' }],
      '⚠️ 网络异常',
      '求助短信发送失败，请直接拨打 110 或联系紧急联系人。',
    ],
  ] as const)('%s: the sample contact goes out as it stands', async (_name, reply, title, text) => {
    // Status 200 alone is not success: with `success: false` the failure title appears, and
    // without a message only the advice is shown. Status 500 gives the network title with a fixed
    // text, and the server's own message does not appear.
    http.onPost('/users/sos').reply(reply[0], reply[1]);
    render(<SafetyScreen />);
    const [shownTitle, shownText, buttons] = await sendSos(SAMPLE_CONFIRM);
    expect(sent()).toEqual([{ contactName: '妈妈', contactPhone: '138****0000' }]);
    expect([shownTitle, shownText]).toEqual([title, text]);
    // Each outcome offers the same two buttons, so an emergency call stays one tap away even after
    // a successful send.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['拨打 110', undefined],
      ['关闭', 'cancel'],
    ]);

    // Stubbed so that the test can check the dialled address without opening anything.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    pressAlertButton(alerts, title, '拨打 110');
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:110'));
  });

  it('a failure writes its line; an unreachable server alerts the same way', async () => {
    http.onPost('/users/sos').networkError();
    render(<SafetyScreen />);
    const [title] = await sendSos(SAMPLE_CONFIRM);
    expect(title).toBe('⚠️ 网络异常');
    // Both marks must be in the same line, so an unrelated probe line and a failure text elsewhere
    // do not pass together.
    expect(lines.some((l) => l.startsWith('[PROBE][SOS]') && l.includes('API调用失败'))).toBe(true);
  });

  it('"取消" sends nothing', async () => {
    render(<SafetyScreen />);
    fireEvent.press(screen.getByLabelText('SOS'));
    pressAlertButton(alerts, '🆘 SOS 紧急求助', '取消');
    // Gives pending promises a turn, so a request wrongly started by the button would already be
    // in the history when it is counted.
    await act(async () => undefined);
    expect(http.history.post).toHaveLength(0);
  });

  it('one request at a time: the button reads "..." until the answer is shown', async () => {
    // Assigned when the mocked request arrives. Its promise stays open until the test calls this,
    // which holds the screen in its sending state.
    let answer!: (reply: [number, unknown]) => void;
    http.onPost('/users/sos').reply(() => new Promise((resolve) => (answer = resolve)));
    render(<SafetyScreen />);
    fireEvent.press(screen.getByLabelText('SOS'));
    await act(async () => pressAlertButton(alerts, '🆘 SOS 紧急求助', '立即发送'));
    // The request reaches the handler some time after the press; calling `answer` before then
    // would throw.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByText('...')).toBeTruthy();
    expect(screen.getByLabelText('SOS')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('SOS'));
    // The one alert is the first confirmation: the press on the disabled button opened no second
    // one.
    expect(alerts).toHaveBeenCalledTimes(1);

    await act(async () => answer([200, { data: { success: true } }]));
    await waitFor(() => expect(screen.getByText('SOS')).toBeTruthy());
    expect(lastAlert()[0]).toBe('✅ 求助已发送');
    expect(screen.getByLabelText('SOS')).toBeEnabled();
  });

  it.each(['contact-name', 'contact-phone'])(
    'the keyboard neither learns, suggests nor autofills %s',
    (input) => {
      // The fields exist only while the contact form is open, so the edit button has to be pressed
      // first.
      render(<SafetyScreen />);
      fireEvent.press(screen.getByText('修改'));
      expect(screen.getByTestId(input).props).toMatchObject({
        autoCorrect: false,
        spellCheck: false,
        autoComplete: 'off',
        importantForAutofill: 'no',
      });
    },
  );

  it('the edited contact is sent as typed, while the log holds it masked', async () => {
    http
      .onPost('/users/sos')
      .reply(200, { data: { success: true, message: '已向哥哥发送求助短信' } });
    render(<SafetyScreen />);
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-name'), '哥哥');
    fireEvent.changeText(screen.getByTestId('contact-phone'), '13912345678');
    // Eleven is the length of the number typed above, so it fits without being cut.
    expect(screen.getByTestId('contact-phone').props.maxLength).toBe(11);
    // closing with "取消" keeps what was typed
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('👤 哥哥')).toBeTruthy();
    expect(screen.getByText('📱 13912345678')).toBeTruthy();

    // The confirmation shows the number in full, so the user can check who will be contacted.
    await sendSos('即将向紧急联系人 哥哥（13912345678）发送求助短信，\n同时建议拨打 110。');
    expect(sent()).toEqual([{ contactName: '哥哥', contactPhone: '13912345678' }]);
    const log = lines.join('\n');
    // Searches the joined output, so the full number fails the test in whichever line it appears.
    expect(log).not.toContain('13912345678');
    // the name too, nor the answer that echoes it
    expect(lines.filter((l) => l.includes('哥哥'))).toEqual([]);
    // Two lines are checked because the number is logged twice under different keys: `phone` in
    // the screen's own line and `contactPhone` in the request line. Both keep the first three and
    // last four digits, so 13912345678 becomes 139****5678.
    expect(lines.find((l) => l.includes('发送求助'))).toContain('"phone":"139****5678"');
    expect(lines.find((l) => l.startsWith('[PROBE][REQ]') && l.includes('/users/sos'))).toContain(
      '"contactPhone":"139****5678"',
    );
  });

  // Empty text is a value of its own: the form accepts it, and neither the confirmation nor the
  // request falls back to the sample contact.
  it('an emptied contact is saved and sent as two empty texts', async () => {
    http.onPost('/users/sos').reply(200, { data: { success: false } });
    render(<SafetyScreen />);
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-name'), '');
    fireEvent.changeText(screen.getByTestId('contact-phone'), '');
    fireEvent.press(screen.getByLabelText('保存'));
    // Only title and text are compared; the slice drops further arguments such as buttons.
    expect(lastAlert().slice(0, 2)).toEqual(['已保存', '紧急联系人信息已更新']);
    // Saving closes the form, so its fields are gone.
    expect(screen.queryByTestId('contact-name')).toBeNull();

    await sendSos('即将向紧急联系人 （）发送求助短信，\n同时建议拨打 110。');
    expect(sent()).toEqual([{ contactName: '', contactPhone: '' }]);
  });

  it('a new visit starts from the sample contact again', async () => {
    const first = render(<SafetyScreen />);
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(screen.getByTestId('contact-name'), '哥哥');
    // Leaves the screen with the form still open and the name changed, so the second render shows
    // that neither the edit nor the open form outlives the visit.
    first.unmount();
    render(<SafetyScreen />);
    expect(screen.getByText('👤 妈妈')).toBeTruthy();
    expect(screen.getByText('📱 138****0000')).toBeTruthy();
    expect(screen.queryByTestId('contact-name')).toBeNull();
  });
});
