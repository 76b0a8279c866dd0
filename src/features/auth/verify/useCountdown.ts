/*
 * Keeps a seconds counter in state, driven by one interval in a ref: mounting starts it, reaching
 * zero or unmounting stops it, and restarting replaces it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** Whole seconds counting down to 0 once a second; `restart` starts again from the top. */
export function useCountdown(from: number) {
  const [left, setLeft] = useState(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const tick = useCallback(() => {
    // Clearing the old interval first keeps at most one running, so a restart midway does not
    // count down twice a second.
    stop();
    timer.current = setInterval(() => setLeft((n) => Math.max(0, n - 1)), 1000);
  }, [stop]);

  useEffect(() => {
    tick();
    return stop;
  }, [tick, stop]);

  useEffect(() => {
    if (left <= 0) stop();
  }, [left, stop]);

  const restart = useCallback(() => {
    setLeft(from);
    tick();
  }, [from, tick]);

  return { left, restart };
}
