/*
 * Drives the action hook with actions the test settles or makes throw, and checks the four places
 * an outcome shows: the returned promise, `busy`, `onDone`, and the failure's log line and alert.
 * Alert and console spies go in before a test runs and are restored after it; a tagged line is
 * read from `console.warn`, an untagged one from `console.log`. The hook writes the line before it
 * asks whether the screen closed, so the `onlyWhileOpen` tests expect a silent screen but still a
 * line for a failure.
 */
import { act, renderHook } from '@testing-library/react-native';

import { spyAlerts } from '@/test/harness';

import { useAction } from './useAction';

const failure = { log: '接单失败', title: '失败', fallback: '操作失败，请重试' };

describe('useAction', () => {
  let alerts: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    alerts = spyAlerts();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('ignores a second call while the first runs, and is free again after it', async () => {
    let finish: (v: string) => void = () => undefined;
    const action = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useAction(action, { tag: 'ORDER', failure }));
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both calls fall within one `act`, before a re-render, so the `busy` state is still false for
    // the second. The `running` ref is what stops it.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The ignored call resolves at once, so it can be awaited while the first is still held open.
    await expect(second).resolves.toBeUndefined();
    // The async `act` also flushes the hook's `finally`, which frees the ref and sets `busy` back;
    // without it the next checks would run too early.
    await act(async () => finish('ok'));
    await expect(first).resolves.toBe('ok');
    expect(result.current.busy).toBe(false);
    act(() => void result.current.run());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('hands the result to the done callback', async () => {
    const onDone = jest.fn();
    const { result } = renderHook(() =>
      useAction(async (id: string) => `accepted ${id}`, { tag: 'ORDER', failure, onDone }),
    );
    await act(async () => void (await result.current.run('o1')));
    expect(onDone).toHaveBeenCalledWith('accepted o1');
    expect(alerts).not.toHaveBeenCalled();
  });

  // The alert takes the error's own text only when there is some: an empty message and a thrown
  // string both end in the fallback, so 'boom' is not shown.
  it.each([
    ['the error text', new Error('订单状态已变化'), '订单状态已变化'],
    ['the fallback for an error without text', new Error(''), '操作失败，请重试'],
    ['the fallback for a thrown non-error', 'boom', '操作失败，请重试'],
  ])('a failure writes its log line and alerts with %s', async (_label, thrown, text) => {
    const onDone = jest.fn();
    const { result } = renderHook(() =>
      useAction(
        async () => {
          throw thrown;
        },
        { tag: 'ORDER', failure, onDone },
      ),
    );
    // A failing `run` resolves to undefined instead of rejecting, so it is awaited here without a
    // catch.
    await act(async () => void (await result.current.run()));
    // `expect.anything()` does not match undefined, so a third argument must reach the alert even
    // though this failure names no buttons.
    expect(alerts).toHaveBeenCalledWith('失败', text, expect.anything());
    expect(warn.mock.calls.map((c) => String(c[0])).join('\n')).toContain('接单失败');
    expect(onDone).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
  });

  it('without a tag writes the failure as a plain console line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const thrown = new Error('网络断开');
    const { result } = renderHook(() =>
      useAction(
        async () => {
          throw thrown;
        },
        { failure: { log: '发布失败:', title: '发布失败', fallback: '请检查网络后重试' } },
      ),
    );
    await act(async () => void (await result.current.run()));
    // Label and error are two separate arguments, and the error is the thrown object itself, not
    // its text.
    expect(log).toHaveBeenCalledWith('发布失败:', thrown);
    expect(warn).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('发布失败', '网络断开', expect.anything());
  });

  // An undefined `errorFirst` falls to the parameter's default of false, so the first row gives
  // label, then error.
  it.each([
    ['the label first by default', undefined, '接单失败 订单已取消'],
    ['the error first where the line is written so', true, '订单已取消 接单失败'],
  ])('a tagged failure line has %s', async (_name, errorFirst, text) => {
    const { result } = renderHook(() =>
      useAction(
        async () => {
          throw new Error('订单已取消');
        },
        { tag: 'ORDER', failure: { ...failure, errorFirst } },
      ),
    );
    await act(async () => void (await result.current.run()));
    // The seconds vary from run to run, so only their shape is matched. `text` goes into the
    // pattern unescaped: a row's text must hold no regex characters. The closing `$` makes the
    // order of label and error count.
    expect(String(warn.mock.calls[0][0])).toMatch(
      new RegExp(`^\\[PROBE\\]\\[ORDER\\]\\[\\+[\\d.]+s\\] ${text}$`),
    );
  });

  it('a fixed failure text stands whatever the error says', async () => {
    const { result } = renderHook(() =>
      useAction(
        async () => {
          throw new Error('服务不存在');
        },
        {
          tag: 'ORDER',
          failure: { log: '删除失败', title: '提示', fallback: '删除失败', fixed: true },
        },
      ),
    );
    await act(async () => void (await result.current.run()));
    expect(alerts).toHaveBeenCalledWith('提示', '删除失败', expect.anything());
  });

  it.each([
    ['a success', true],
    ['a failure', false],
  ])(
    'with onlyWhileOpen, %s answered after the screen closed shows nothing',
    async (_label, ok) => {
      let settle: () => void = () => undefined;
      const onDone = jest.fn();
      const { result, unmount } = renderHook(() =>
        useAction(
          () =>
            new Promise<string>((resolve, reject) => {
              settle = () => (ok ? resolve('done') : reject(new Error('网络异常')));
            }),
          { tag: 'ORDER', failure, onDone, onlyWhileOpen: true },
        ),
      );
      // Starts as 'unset' so that the later check for undefined can only pass on the promise `run`
      // gave back.
      let answer: Promise<string | undefined> = Promise.resolve('unset');
      act(() => {
        answer = result.current.run();
      });
      // Unmounting comes before settling: the hook asks whether the screen closed only once the
      // answer is in. A success then resolves to undefined too, not to 'done'.
      unmount();
      settle();
      await expect(answer).resolves.toBeUndefined();
      expect(onDone).not.toHaveBeenCalled();
      expect(alerts).not.toHaveBeenCalled();
      // the failure still leaves its line
      expect(warn.mock.calls.some((c) => String(c[0]).includes('接单失败'))).toBe(!ok);
    },
  );

  // With a function, the hook asks only that function and not whether its own component is
  // mounted.
  it('with onlyWhileOpen given the screen check, a part gone before the screen still alerts', async () => {
    let open = true;
    let fail: () => void = () => undefined;
    const { result, unmount } = renderHook(() =>
      useAction(
        () =>
          new Promise<string>((_resolve, reject) => (fail = () => reject(new Error('网络异常')))),
        { tag: 'ORDER', failure, onlyWhileOpen: () => open },
      ),
    );
    // Kept from before the unmount, because the same `run` is called again after it.
    const run = result.current.run;
    let answer = Promise.resolve<string | undefined>('unset');
    act(() => {
      answer = run();
    });
    // the row is gone, the screen still open
    unmount();
    fail();
    await act(async () => void (await answer));
    expect(alerts).toHaveBeenCalledWith('失败', '网络异常', expect.anything());
    alerts.mockClear();
    // A second run can start on the unmounted hook since `finally` frees the ref in either case;
    // only the state update is skipped. The action is called synchronously, so `fail` already
    // belongs to this run when it is used below.
    answer = run();
    open = false;
    fail();
    await act(async () => void (await answer));
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a fixed failure text stands in place of the error text, with the given buttons', async () => {
    // Compared as a whole in the alert's third argument, so the given buttons must arrive in this
    // order with nothing added.
    const buttons = [{ text: '拨打 110' }, { text: '关闭', style: 'cancel' as const }];
    const { result } = renderHook(() =>
      useAction(
        async () => {
          throw new Error('服务器内部错误');
        },
        { tag: 'SOS', failure: { ...failure, fixed: true, buttons } },
      ),
    );
    await act(async () => void (await result.current.run()));
    expect(alerts).toHaveBeenCalledWith('失败', '操作失败，请重试', buttons);
  });
});
