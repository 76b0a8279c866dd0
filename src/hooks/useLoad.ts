import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import type { ProbeTag } from '@/log/probe';
import { onSignOut } from '@/session/lifecycle';

import { showFailureAlert, writeFailureLine, type FailureAlert } from './failure';

/**
 * Hands out tickets so that only the newest of overlapping requests may apply its answer;
 * unmounting invalidates every ticket.
 */
export function useLatest() {
  const seq = useRef(0);
  useEffect(() => {
    return () => {
      seq.current += 1;
    };
  }, []);
  return useCallback(() => {
    const ticket = ++seq.current;
    return () => ticket === seq.current;
  }, []);
}

/** Returns a function telling whether the component is still mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface LoadState<T> {
  data: T;
  loading: boolean;
  error: Error | null;
  /**
   * Runs the load again; resolves once its answer applied (or was superseded or skipped).
   * `supersede` starts it even under 'skip', dropping the answer of the one that runs (a reload
   * that must see a write just made).
   */
  reload: (options?: { supersede?: boolean }) => Promise<void>;
  setData: (update: T | ((previous: T) => T)) => void;
}

export interface LoadOptions<T = unknown> {
  /** While false nothing loads and `loading` is false. */
  enabled?: boolean;
  /**
   * 'latest' (the default): a new load supersedes one still running, whose answer is dropped.
   * 'skip': a load asked for while one runs is skipped (polls that must not pile up).
   */
  overlap?: 'latest' | 'skip';
  /** The data belongs to the signed-in account: sign-out drops it and any answer in flight. */
  account?: boolean;
  /** The first load's answer, already at hand (asked for ahead): shown at once, not asked again. */
  answered?: { value: T };
  /** A failed load (one not superseded) alerts, as the action hook's failures do. */
  failure?: LoadFailure;
}

/**
 * What a failed load writes and shows: the line of `log` (none without it, where the load writes
 * its own), under `tag` as in `useAction`; the alert; then `clear` puts the data back to
 * `initial` and `then` runs (such as leaving the screen).
 */
export interface LoadFailure extends FailureAlert {
  log?: string;
  tag?: ProbeTag;
  errorFirst?: boolean;
  clear?: boolean;
  then?: (error: Error) => void;
}

/**
 * A screen's data: loads when `deps` change, keeps the previous data while a reload runs,
 * and drops any answer that a newer load, a sign-out (for account data) or an unmount has
 * superseded.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  initial: T,
  options: LoadOptions<T> = {},
): LoadState<T> {
  const enabled = options.enabled ?? true;
  const overlap = options.overlap ?? 'latest';
  const account = options.account ?? false;
  const [answered] = useState(options.answered); // the first render's, never a later one
  const [data, setData] = useState<T>(answered ? answered.value : initial);
  const [loading, setLoading] = useState<boolean>(enabled && !answered);
  const firstCameAhead = useRef(answered !== undefined);
  const [error, setError] = useState<Error | null>(null);
  const begin = useLatest();
  const running = useRef<Promise<void> | null>(null);
  const loadRef = useRef(load);
  const failureRef = useRef(options.failure);
  const initialRef = useRef(initial);
  useEffect(() => {
    loadRef.current = load;
    failureRef.current = options.failure;
  });

  const start = useCallback(
    (superseding: boolean): Promise<void> => {
      if (!superseding && overlap === 'skip' && running.current) return running.current;
      const isCurrent = begin();
      setLoading(true);
      const run = (async () => {
        try {
          const value = await loadRef.current();
          if (!isCurrent()) return;
          setData(value);
          setError(null);
        } catch (e) {
          if (!isCurrent()) return;
          const error = e instanceof Error ? e : new Error(String(e));
          setError(error);
          const failure = failureRef.current;
          if (failure) {
            if (failure.log) writeFailureLine(failure.tag, failure.log, error, failure.errorFirst);
            showFailureAlert(failure, error);
            if (failure.clear) setData(initialRef.current);
            failure.then?.(error);
          }
        } finally {
          if (isCurrent()) setLoading(false);
        }
      })();
      const settled = run.finally(() => {
        if (running.current === settled) running.current = null;
      });
      running.current = settled;
      return settled;
    },
    [begin, overlap],
  );
  const reload = useCallback(
    (options?: { supersede?: boolean }) => start(options?.supersede === true),
    [start],
  );

  useEffect(() => {
    if (!account) return undefined;
    return onSignOut(() => {
      begin(); // every answer still in flight is now stale
      running.current = null;
      setData(initialRef.current);
      setError(null);
      setLoading(false);
    });
  }, [account, begin]);

  useEffect(() => {
    if (firstCameAhead.current) {
      firstCameAhead.current = false;
      return;
    }
    // new inputs always supersede, whatever the overlap rule says about reloads
    if (enabled) void start(true);
    else setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, start, ...deps]);

  return { data, loading, error, reload, setData };
}
