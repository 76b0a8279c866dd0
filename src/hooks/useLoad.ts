import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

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
  /** Runs the load again; resolves once its answer applied (or was superseded). */
  reload: () => Promise<void>;
  setData: (update: T | ((previous: T) => T)) => void;
}

/**
 * A screen's data: loads when `deps` change, keeps the previous data while a reload runs,
 * and drops any answer that a newer load or an unmount has superseded.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  deps: DependencyList,
  initial: T,
  options: { enabled?: boolean } = {},
): LoadState<T> {
  const enabled = options.enabled ?? true;
  const [data, setData] = useState<T>(initial);
  const [loading, setLoading] = useState<boolean>(enabled);
  const [error, setError] = useState<Error | null>(null);
  const begin = useLatest();
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(async () => {
    const isCurrent = begin();
    setLoading(true);
    try {
      const value = await loadRef.current();
      if (!isCurrent()) return;
      setData(value);
      setError(null);
    } catch (e) {
      if (!isCurrent()) return;
      setError(e instanceof Error ? e : new Error(String(e)));
    } finally {
      if (isCurrent()) setLoading(false);
    }
  }, [begin]);

  useEffect(() => {
    if (enabled) void reload();
    else setLoading(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, reload, ...deps]);

  return { data, loading, error, reload, setData };
}
