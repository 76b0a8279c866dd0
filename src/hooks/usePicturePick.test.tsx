/*
 * Checks what the picture hook hands back and shows when a pick succeeds, is refused, is cancelled
 * or fails, with `pickAndEncode` mocked so that no picker opens. A successful pick resolves to its
 * images and the other outcomes to null, so callers see no rejection. `heldPick` keeps a pick open
 * while the test signs out, unmounts or lets another pick finish first; the later tests use it to
 * pin down when a late outcome is dropped and whether its failure line is still written.
 */
import { act, renderHook } from '@testing-library/react-native';

import { pickAndEncode, type PickOutcome } from '@/platform/pickImage';
import { probedFailure } from '@/platform/picturePick';
import { notifySignOut } from '@/session/lifecycle';
import { alertTitles, spyAlerts } from '@/test/harness';

import { usePicturePick, type PickLifetime } from './usePicturePick';

// Jest hoists this call above the imports, so the hook is loaded with the mocked function already
// in place.
jest.mock('@/platform/pickImage', () => ({ pickAndEncode: jest.fn() }));

const pick = jest.mocked(pickAndEncode);
let alerts: jest.SpyInstance;

const IMAGE = { uri: 'file:///small.jpg', base64: 'QUJD', pickedUri: 'file:///big.jpg' };
const PICKED: PickOutcome = { status: 'picked', images: [IMAGE] };
const TEXTS = {
  denied: '需要相机权限才能拍照，请在设置中开启',
  failure: { alert: { title: '错误', message: '图片处理失败，请重试' } },
};

beforeEach(() => {
  // `pick` is one mock shared by the whole file; clearing its calls lets a test index them from 0.
  jest.clearAllMocks();
  alerts = spyAlerts();
});
afterEach(() => jest.restoreAllMocks());

/** A pick held open until `finish` or `fail` is called. */
function heldPick() {
  let finish: (outcome: PickOutcome) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  // One-time implementations are used up in order, so the nth `heldPick` serves the nth pick that
  // the test starts.
  pick.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `finish` and `fail` when called. Returning the variables directly would
  // hand out the empty functions they hold until the pick starts. For the same reason, settling
  // before the pick has started does nothing.
  return { finish: (o: PickOutcome) => finish(o), fail: (e: Error) => fail(e) };
}

describe('usePicturePick', () => {
  const mount = (lifetime?: PickLifetime) => renderHook(() => usePicturePick(lifetime));

  it('hands the pictures back and passes on what it was given for the pick, as given', async () => {
    pick.mockResolvedValueOnce(PICKED);
    const { result } = mount();
    const options = { askLibraryPermission: true, selectionLimit: 3 };
    await expect(result.current(TEXTS, 'moment', 'library', options)).resolves.toEqual([IMAGE]);
    expect(pick).toHaveBeenCalledWith('moment', 'library', options);
    pick.mockResolvedValueOnce(PICKED);
    await result.current(TEXTS, 'certificate', 'library');
    // The array has to match in length too, so omitted options must not be passed on as an extra
    // undefined.
    expect(pick.mock.calls[1]).toEqual(['certificate', 'library']);
    expect(alertTitles(alerts)).toEqual([]);
  });

  // The last column lists the alert titles expected: a refusal alerts only when the caller gave a
  // text for it, and a cancel shows nothing even with one.
  it.each<[string, PickOutcome, string | undefined, string[]]>([
    ['a refusal, with a text', { status: 'denied' }, TEXTS.denied, ['权限不足']],
    ['a refusal, without one', { status: 'denied' }, undefined, []],
    ['a cancelled picker', { status: 'cancelled' }, TEXTS.denied, []],
  ])('%s brings nothing and shows %p', async (_case, outcome, denied, shown) => {
    pick.mockResolvedValueOnce(outcome);
    const { result } = mount();
    // `denied` comes after the spread, so an undefined in the row really removes the text that
    // `TEXTS` holds.
    await expect(result.current({ ...TEXTS, denied }, 'face', 'camera')).resolves.toBeNull();
    expect(alertTitles(alerts)).toEqual(shown);
    if (shown.length) expect(alerts.mock.calls[0][1]).toBe('需要相机权限才能拍照，请在设置中开启');
  });

  it('a failed pick writes its line, then shows its alert; without an alert only the line', async () => {
    const error = new Error('picker gone');
    const seen: unknown[] = [];
    const log = (e: unknown) => void seen.push(e);
    // The log callback and the alert push to the same list, which is what makes their order
    // testable.
    alerts.mockImplementation((title: string, message: string) => void seen.push([title, message]));
    // Rejects on every call rather than once, because this test picks twice.
    pick.mockRejectedValue(error);
    const { result } = mount();
    const failure = { ...TEXTS.failure, log };
    await expect(result.current({ failure }, 'idCard', 'library')).resolves.toBeNull();
    expect(seen).toEqual([error, ['错误', '图片处理失败，请重试']]);

    // Emptied in place, since both the log callback and the alert spy keep pushing to this same
    // array. An alert in the second pick would therefore show up as an extra entry.
    seen.length = 0;
    await expect(result.current({ failure: { log } }, 'moment', 'library')).resolves.toBeNull();
    expect(seen).toEqual([error]);
  });

  it('probedFailure: the error, then the line, under the tag; then "错误" with the text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    pick.mockRejectedValueOnce(new Error('picker gone'));
    const { result } = mount();
    const failure = probedFailure('CERT', '资质证书上传失败', '证书图片处理失败，请重试');
    await result.current({ failure }, 'certificate', 'library');
    // Exactly one line is expected. The pattern leaves room around the error's message but
    // requires the label at the very end, so the error comes first.
    expect(warn.mock.calls.map((args) => String(args[0]))).toEqual([
      expect.stringMatching(/^\[PROBE\]\[CERT\]\[\+[\d.]+s\] .*picker gone.* 资质证书上传失败$/),
    ]);
    expect(alerts.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['错误', '证书图片处理失败，请重试'],
    ]);
  });

  it('"account": a picture that lands after a sign-out is dropped; a later pick lands again', async () => {
    const held = heldPick();
    const { result } = mount({ account: true });
    const landing = result.current(TEXTS, 'criminalRecord', 'camera');
    act(() => notifySignOut());
    // Settled without an await after the pick was started, so this relies on the hook calling
    // `pickAndEncode` synchronously.
    held.finish(PICKED);
    await expect(landing).resolves.toBeNull();
    pick.mockResolvedValueOnce(PICKED);
    // The sign-out drops only the pick that was under way; the same mounted hook delivers the next
    // one as usual.
    await expect(result.current(TEXTS, 'criminalRecord', 'camera')).resolves.toEqual([IMAGE]);
  });

  it('without "account" a sign-out meanwhile changes nothing', async () => {
    const held = heldPick();
    const { result } = mount();
    const landing = result.current(TEXTS, 'idCard', 'camera');
    act(() => notifySignOut());
    held.finish(PICKED);
    await expect(landing).resolves.toEqual([IMAGE]);
  });

  // The number is how many failure lines are expected: a dropped picture writes none, while a
  // failure still writes its line although its alert is withheld.
  it.each<[string, (held: ReturnType<typeof heldPick>) => void, number]>([
    ['a picture', (held) => held.finish(PICKED), 0],
    ['a failure', (held) => held.fail(new Error('closed')), 1],
  ])(
    '"whileOpen": %s after the screen closed is dropped, alerting nothing',
    async (_c, end, lines) => {
      const log = jest.fn();
      const held = heldPick();
      const { result, unmount } = mount({ whileOpen: true });
      const landing = result.current(
        { ...TEXTS, failure: { ...TEXTS.failure, log } },
        'idCard',
        'camera',
      );
      unmount();
      end(held);
      await expect(landing).resolves.toBeNull();
      expect(alertTitles(alerts)).toEqual([]);
      expect(log).toHaveBeenCalledTimes(lines);
    },
  );

  // A refusal has no failure line to write, hence 0; its permission alert is withheld like the
  // failure's alert, although `TEXTS` carries a text for it.
  it.each<[string, (held: ReturnType<typeof heldPick>) => void, number]>([
    ['fails', (held) => held.fail(new Error('encoder gone')), 1],
    ['is refused', (held) => held.finish({ status: 'denied' }), 0],
  ])(
    'an earlier pick that %s once a later one for its slot was handed over shows nothing',
    async (_c, end, lines) => {
      const log = jest.fn();
      const texts = { ...TEXTS, failure: { ...TEXTS.failure, log } };
      // The order of these three must match the order of the picks below: `other` serves the
      // 'back' slot, `earlier` the first 'front' pick and `later` the second.
      const other = heldPick();
      const earlier = heldPick();
      const later = heldPick();
      const { result } = mount();
      const elsewhere = result.current({ ...texts, slot: 'back' }, 'idCard', 'camera');
      const overtaken = result.current({ ...texts, slot: 'front' }, 'idCard', 'camera');
      const pending = result.current({ ...texts, slot: 'front' }, 'idCard', 'camera');
      // Handing over its picture is what lets this pick overtake the earlier one for 'front'.
      later.finish(PICKED);
      await expect(pending).resolves.toEqual([IMAGE]);
      end(earlier);
      await expect(overtaken).resolves.toBeNull();
      expect(alertTitles(alerts)).toEqual([]);
      // Counted before the 'back' pick ends, because in the failing row that one writes a line of
      // its own.
      expect(log).toHaveBeenCalledTimes(lines);
      // another slot's pick is not overtaken by it
      end(other);
      await expect(elsewhere).resolves.toBeNull();
      // The single alert comes from the 'back' pick: the failure alert in one row, the permission
      // alert in the other.
      expect(alertTitles(alerts)).toHaveLength(1);
    },
  );

  it('an earlier pick still counts while the later one for its slot has brought nothing', async () => {
    const earlier = heldPick();
    const later = heldPick();
    const { result } = mount();
    const first = result.current({ ...TEXTS, slot: 'avatar' }, 'avatar', 'library');
    const second = result.current({ ...TEXTS, slot: 'avatar' }, 'avatar', 'library');
    // A cancelled pick hands nothing over, so the earlier pick for the slot is still the one that
    // matters and its failure has to be shown.
    later.finish({ status: 'cancelled' });
    await expect(second).resolves.toBeNull();
    earlier.fail(new Error('encoder gone'));
    await expect(first).resolves.toBeNull();
    expect(alertTitles(alerts)).toEqual(['错误']);
  });

  it('without "whileOpen" a closed screen still gets its picture and its failure alert', async () => {
    const first = heldPick();
    const second = heldPick();
    const { result, unmount } = mount();
    const landing = result.current(TEXTS, 'moment', 'camera');
    const failing = result.current(TEXTS, 'moment', 'camera');
    // Both picks are still open here, so the picture and the failure below each arrive after the
    // unmount.
    unmount();
    first.finish(PICKED);
    second.fail(new Error('closed'));
    await expect(landing).resolves.toEqual([IMAGE]);
    // Even when the failure is shown, the caller gets null and not a rejection.
    await expect(failing).resolves.toBeNull();
    expect(alertTitles(alerts)).toEqual(['错误']);
  });
});
