import { useCallback, useEffect, useRef, useState } from 'react';

import type { ProbeTag } from '@/log/probe';

import { showFailureAlert, writeFailureLine, type FailureAlert } from './failure';
import { useMounted } from './useLoad';

export interface ActionOptions<R> {
  /**
   * Log tag of the failure line, e.g. 'ORDER'. Without one the failure is a plain console line:
   * the `log` label (such as "发布失败:") followed by the error.
   */
  tag?: ProbeTag;
  /**
   * What a failure writes and shows: the log text (`errorFirst`: after the error, as the sign-in
   * and seller application lines have it), the alert's title, and its text when the error
   * carries none (`fixed`: always, whatever the error says); `buttons`, the alert's own buttons
   * in place of its single default one.
   */
  failure: FailureAlert & { log: string; errorFirst?: boolean };
  /** Runs after a success with the action's result. */
  onDone?: (result: R) => void;
  /**
   * An answer that arrives after the screen closed runs no `onDone` and shows no alert (the line
   * is still written). `true`: the screen is the component holding this hook; a function tells
   * whether the screen is open, for a part that may unmount before it (a list row scrolled away).
   */
  onlyWhileOpen?: boolean | (() => boolean);
}

export interface ActionState<A extends unknown[], R> {
  /** Starts the action; while one runs, another call is ignored and resolves to undefined. */
  run: (...args: A) => Promise<R | undefined>;
  busy: boolean;
}

/**
 * A write behind a button: one at a time (a second tap is ignored), and a failure writes its
 * log line and shows its alert. The busy flag is a ref underneath, so two taps within one
 * render cannot both start.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
  options: ActionOptions<R>,
): ActionState<A, R> {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ action, options });
  useEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { action: act, options: opts } = latest.current;
      const { onlyWhileOpen } = opts;
      const closed = () =>
        typeof onlyWhileOpen === 'function'
          ? !onlyWhileOpen()
          : onlyWhileOpen === true && !mounted();
      try {
        const result = await act(...args);
        if (closed()) return undefined;
        opts.onDone?.(result);
        return result;
      } catch (error) {
        writeFailureLine(opts.tag, opts.failure.log, error, opts.failure.errorFirst);
        if (closed()) return undefined;
        showFailureAlert(opts.failure, error);
        return undefined;
      } finally {
        running.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  return { run, busy };
}
