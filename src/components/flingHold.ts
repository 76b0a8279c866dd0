/**
 * Tells when the page is being flung: a scroll faster than `fastPxPerS` holds, and the hold ends
 * `settleMs` after the last fast step. Pictures that mount during a hold wait for its end, as the
 * phone's image loaders pause while a list flies past; drawing them is what drops the frames.
 */
export interface FlingHold {
  /** Feeds one scroll step of an element (its offsets, in px, at a time in ms). */
  step(target: object, top: number, left: number, atMs: number): void;
  isHeld(): boolean;
  /** Calls `run` once no hold is on: now, or when the current one ends. Answers a cancel. */
  whenFree(run: () => void): () => void;
}

interface Options {
  fastPxPerS: number;
  settleMs: number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
}

export function createFlingHold({
  fastPxPerS,
  settleMs,
  setTimer,
  clearTimer,
}: Options): FlingHold {
  // weakly: the element scrolled last may belong to a screen that has since closed
  let last: { target: WeakRef<object>; top: number; left: number; at: number } | null = null;
  let timer: unknown = null;
  const waiting = new Set<() => void>();

  const release = () => {
    timer = null;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };

  return {
    step(target, top, left, at) {
      const prev = last;
      const same = prev?.target.deref() === target;
      last = { target: same && prev ? prev.target : new WeakRef(target), top, left, at };
      if (!prev || !same || at <= prev.at) return;
      const moved = Math.max(Math.abs(top - prev.top), Math.abs(left - prev.left));
      if ((moved / (at - prev.at)) * 1000 <= fastPxPerS) return;
      if (timer !== null) clearTimer(timer);
      timer = setTimer(release, settleMs);
    },
    isHeld: () => timer !== null,
    whenFree(run) {
      if (timer === null) {
        run();
        return () => undefined;
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
  };
}
