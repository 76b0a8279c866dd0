/*
 * Runs the load hook against requests that stay pending until the test settles them, so answers
 * can come late, out of order, or after a sign-out or an unmount. `mount` renders the hook with
 * one changeable input, and `controlledLoads` keeps the settlers in the order the requests
 * started: usually `pending[0]` is the load made on mounting and `pending[1]` the one a reload or
 * new input started. The checks then read the hook's state, and for failures also the alert and
 * console spies.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { notifySignOut } from '@/session/lifecycle';
import { spyAlerts } from '@/test/harness';

import { useLoad, type LoadOptions } from './useLoad';

/** A load whose answers the test releases one by one, in any order. */
function controlledLoads() {
  // Entries are never removed, so index n stays with the nth call of `load` even after it has
  // settled.
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

/**
 * `load` stays the same function across renders; a rerender with another `dep` is what makes the
 * hook load again. Data starts as 'initial', which the later tests look for when data is put back.
 */
function mount(load: () => Promise<string>, options?: LoadOptions<string>) {
  return renderHook(({ dep }: { dep: number }) => useLoad(load, [dep], 'initial', options), {
    initialProps: { dep: 1 },
  });
}

describe('useLoad: superseded answers', () => {
  it('drops a slow success that a newer load overtook', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    view.rerender({ dep: 2 });
    await act(async () => pending[1].resolve('new'));
    // The mounting load holds ticket 1 and the rerender's ticket 2. With 2 as the newest, this
    // answer finds 1 is not current and returns before it touches the data.
    await act(async () => pending[0].resolve('old'));
    expect(view.result.current.data).toBe('new');
    expect(view.result.current.loading).toBe(false);
  });

  it('drops a superseded failure that arrives after the newer load succeeded', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    view.rerender({ dep: 2 });
    await act(async () => pending[1].resolve('new'));
    // The hook catches the stale rejection as well, so it neither sets `error` nor surfaces as an
    // unhandled rejection.
    await act(async () => pending[0].reject(new Error('stale failure')));
    expect(view.result.current.error).toBeNull();
    expect(view.result.current.data).toBe('new');
  });

  it('keeps the data and reports the error when the current load fails', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    await act(async () => pending[0].resolve('first'));
    // The reload's promise is not awaited: it settles only with `pending[1]`, which is released on
    // the next line, so waiting here would hang.
    act(() => void view.result.current.reload());
    await act(async () => pending[1].reject(new Error('boom')));
    expect(view.result.current.data).toBe('first');
    expect(view.result.current.error?.message).toBe('boom');
  });
});

describe('useLoad: overlap rule', () => {
  // The count includes the mounting load: under 'latest' the reload adds a second request, under
  // 'skip' it is handed the promise of the one already running.
  it.each([
    ['latest', 2],
    ['skip', 1],
  ] as const)(
    'with %s, a reload during a running load starts %i request(s)',
    async (overlap, n) => {
      const { load, pending } = controlledLoads();
      const view = mount(load, { overlap });
      act(() => void view.result.current.reload());
      expect(load).toHaveBeenCalledTimes(n);
      // Both requests answer 'done', so the data only shows that an answer landed; the number of
      // calls above is what tells the two rules apart.
      await act(async () => pending.forEach((p) => p.resolve('done')));
      expect(view.result.current.data).toBe('done');
    },
  );

  it('with skip, a superseding reload starts at once and the running answer is dropped', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load, { overlap: 'skip' });
    // `supersede` passes over the check for a running load and takes a new ticket, which makes the
    // first answer stale even though it arrives last.
    act(() => void view.result.current.reload({ supersede: true }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('after the write'));
    await act(async () => pending[0].resolve('before the write'));
    expect(view.result.current.data).toBe('after the write');
  });

  it('with skip, new inputs still start a load of their own', async () => {
    const { load } = controlledLoads();
    const view = mount(load, { overlap: 'skip' });
    // A changed input starts its load as superseding, so 'skip' does not hold it back; otherwise
    // the screen would keep the answer for the old input.
    view.rerender({ dep: 2 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('useLoad: account data', () => {
  it('drops the data and the answer in flight on sign-out', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load, { account: true });
    await act(async () => pending[0].resolve('account A'));
    act(() => void view.result.current.reload());
    // The sign-out takes a ticket that no request holds, so the reload in flight turns stale, and
    // it puts the data back to the initial value at once.
    act(() => notifySignOut());
    expect(view.result.current.data).toBe('initial');
    await act(async () => pending[1].resolve('late answer for A'));
    expect(view.result.current.data).toBe('initial');
    // The sign-out itself ended `loading`. The late answer is not current, so its own `finally`
    // leaves the flag alone.
    expect(view.result.current.loading).toBe(false);
  });

  it('leaves data that belongs to no account alone', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    await act(async () => pending[0].resolve('public'));
    // Without `account` the hook registers no sign-out listener, so there is nothing to reset the
    // data.
    act(() => notifySignOut());
    await waitFor(() => expect(view.result.current.data).toBe('public'));
  });
});

describe('useLoad: a first answer already at hand', () => {
  it('shows it in the first render without asking, and later inputs load as usual', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load, { answered: { value: 'ahead' } });
    expect(view.result.current.data).toBe('ahead');
    expect(view.result.current.loading).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // The ready answer stands in for the first run of the load effect only. The flag is used up
    // there, so this input asks for real, and its request is `pending[0]`.
    view.rerender({ dep: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve('second'));
    expect(view.result.current.data).toBe('second');
  });
});

describe('useLoad: failure alert', () => {
  let alerts: jest.SpyInstance;
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    alerts = spyAlerts();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // A function, because `warn` is a new spy for each test and its calls are read only after the
  // load has failed.
  const warned = () => warn.mock.calls.map((call) => String(call[0]));

  // None of these failures has a `log`, so the rows differ only in the alert's text: `fixed` beats
  // the error's message, and an empty message gives way to the fallback.
  it.each<[string, LoadOptions<string>['failure'], Error, string]>([
    [
      'its fixed text',
      { title: '提示', fallback: '加载套餐失败，请重试', fixed: true },
      new Error('挂了'),
      '加载套餐失败，请重试',
    ],
    [
      "the error's text",
      { title: '提示', fallback: '获取订单失败' },
      new Error('未登录'),
      '未登录',
    ],
    [
      'the fallback for an error without text',
      { title: '提示', fallback: '获取订单失败' },
      new Error(''),
      '获取订单失败',
    ],
  ])('a failed load alerts once with %s', async (_name, failure, thrown, text) => {
    const { load, pending } = controlledLoads();
    mount(load, { failure });
    await act(async () => pending[0].reject(thrown));
    // Comparing the whole list of calls proves there was exactly one alert; the slice leaves the
    // buttons out of it.
    expect(alerts.mock.calls.map((call) => call.slice(0, 2))).toEqual([['提示', text]]);
  });

  it('a plain line is the label, then the error', async () => {
    const { load, pending } = controlledLoads();
    const thrown = new Error('网络异常');
    mount(load, { failure: { log: '加载套餐失败:', title: '提示', fallback: '失败' } });
    await act(async () => pending[0].reject(thrown));
    expect(log).toHaveBeenCalledWith('加载套餐失败:', thrown);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['the label first by default', undefined, '获取订单列表失败 网络异常'],
    ['the error first where the line is written so', true, '网络异常 获取订单列表失败'],
  ])('a tagged line has %s', async (_name, errorFirst, text) => {
    const { load, pending } = controlledLoads();
    // `as const` keeps `tag` a literal type, as a plain string would not fit the tag's type.
    const failure = {
      tag: 'ORDER',
      log: '获取订单列表失败',
      title: '提示',
      fallback: '失败',
    } as const;
    mount(load, { failure: { ...failure, errorFirst } });
    await act(async () => pending[0].reject(new Error('网络异常')));
    // The one-element list also demands that no second line was written.
    expect(warned()).toEqual([expect.stringMatching(/^\[PROBE\]\[ORDER\]\[\+[\d.]+s\] /)]);
    // The leading `] ` ties the text to the end of the prefix, so nothing can stand between them
    // and a swapped order fails.
    expect(warned()[0].endsWith(`] ${text}`)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('without a log label the hook writes no line (the load writes its own)', async () => {
    const { load, pending } = controlledLoads();
    mount(load, { failure: { title: '提示', fallback: '无法获取订单信息' } });
    await act(async () => pending[0].reject(new Error('挂了')));
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledTimes(1);
  });

  it('clear puts the data back to the initial value; then runs after the alert, with the error', async () => {
    const { load, pending } = controlledLoads();
    const steps: string[] = [];
    alerts.mockImplementation((title: string) => void steps.push(`alert ${title}`));
    const then = jest.fn((error: Error) => void steps.push(`then ${error.message}`));
    const view = mount(load, { failure: { title: '提示', fallback: '失败', clear: true, then } });
    // A successful load comes first so that the data differs from 'initial'; otherwise `clear`
    // would have nothing visible to undo.
    await act(async () => pending[0].resolve('rows'));
    act(() => void view.result.current.reload());
    await act(async () => pending[1].reject(new Error('断网')));
    expect(view.result.current.data).toBe('initial');
    // `clear` puts back the data only; the error stays for the screen to show.
    expect(view.result.current.error?.message).toBe('断网');
    expect(steps).toEqual(['alert 提示', 'then 断网']);
  });

  it('keeps the data without clear, and a success alerts nothing', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load, { failure: { title: '提示', fallback: '失败' } });
    await act(async () => pending[0].resolve('rows'));
    expect(alerts).not.toHaveBeenCalled();
    act(() => void view.result.current.reload());
    await act(async () => pending[1].reject(new Error('断网')));
    expect(view.result.current.data).toBe('rows');
  });

  // Each step makes the pending request stale in its own way: a newer load takes the next ticket,
  // unmounting raises the counter, and sign-out takes a ticket of its own.
  it.each([
    ['a newer load overtook it', (view: ReturnType<typeof mount>) => view.rerender({ dep: 2 })],
    ['the screen closed', (view: ReturnType<typeof mount>) => view.unmount()],
    ['the account signed out', () => notifySignOut()],
  ])('a failure that arrives after %s shows nothing and writes no line', async (_name, step) => {
    const { load, pending } = controlledLoads();
    const then = jest.fn();
    // `account` is on for all three rows, though only the sign-out row depends on it.
    const options = {
      account: true,
      failure: { log: '加载失败:', title: '提示', fallback: '失败', then },
    };
    const view = mount(load, options);
    act(() => step(view));
    await act(async () => pending[0].reject(new Error('迟到的失败')));
    expect(alerts).not.toHaveBeenCalled();
    // A stale failed load leaves no line either, unlike the action hook, which writes its line
    // even when the screen has closed.
    expect(log).not.toHaveBeenCalled();
    expect(then).not.toHaveBeenCalled();
  });
});
