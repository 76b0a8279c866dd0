import { act, renderHook, waitFor } from '@testing-library/react-native';

import { notifySignOut } from '@/state/session';

import { useLoad, type LoadOptions } from './useLoad';

/** A load whose answers the test releases one by one, in any order. */
function controlledLoads() {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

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
    await act(async () => pending[0].resolve('old'));
    expect(view.result.current.data).toBe('new');
    expect(view.result.current.loading).toBe(false);
  });

  it('drops a superseded failure that arrives after the newer load succeeded', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    view.rerender({ dep: 2 });
    await act(async () => pending[1].resolve('new'));
    await act(async () => pending[0].reject(new Error('stale failure')));
    expect(view.result.current.error).toBeNull();
    expect(view.result.current.data).toBe('new');
  });

  it('keeps the data and reports the error when the current load fails', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    await act(async () => pending[0].resolve('first'));
    act(() => void view.result.current.reload());
    await act(async () => pending[1].reject(new Error('boom')));
    expect(view.result.current.data).toBe('first');
    expect(view.result.current.error?.message).toBe('boom');
  });
});

describe('useLoad: overlap rule', () => {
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
      await act(async () => pending.forEach((p) => p.resolve('done')));
      expect(view.result.current.data).toBe('done');
    },
  );

  it('with skip, a superseding reload starts at once and the running answer is dropped', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load, { overlap: 'skip' });
    act(() => void view.result.current.reload({ supersede: true }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve('after the write'));
    await act(async () => pending[0].resolve('before the write'));
    expect(view.result.current.data).toBe('after the write');
  });

  it('with skip, new inputs still start a load of their own', async () => {
    const { load } = controlledLoads();
    const view = mount(load, { overlap: 'skip' });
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
    act(() => notifySignOut());
    expect(view.result.current.data).toBe('initial');
    await act(async () => pending[1].resolve('late answer for A'));
    expect(view.result.current.data).toBe('initial');
    expect(view.result.current.loading).toBe(false);
  });

  it('leaves data that belongs to no account alone', async () => {
    const { load, pending } = controlledLoads();
    const view = mount(load);
    await act(async () => pending[0].resolve('public'));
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
    view.rerender({ dep: 2 });
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve('second'));
    expect(view.result.current.data).toBe('second');
  });
});
