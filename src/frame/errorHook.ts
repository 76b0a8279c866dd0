import { Platform } from 'react-native';

import { probeError } from '@/log/probe';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(handler: Handler): void;
}

interface EventTargetLike {
  addEventListener?: (type: string, listener: (event: unknown) => void) => void;
}

export function fatalLine(error: unknown): [string, string] {
  const err = error instanceof Error ? error : null;
  const message = err ? err.message : String(error);
  const stack = err?.stack ? err.stack.slice(0, 1200) : '';
  return [message, stack];
}

export interface ErrorHookTargets {
  os: string;
  errorUtils: ErrorUtilsLike | undefined;
  target: EventTargetLike;
}

/** Writes every uncaught error as a FATAL line; on a phone it then hands it to the earlier handler. */
export function hookUncaughtErrors({ os, errorUtils, target }: ErrorHookTargets): void {
  // On the web ErrorUtils only hears the bundler's synchronous first try at a screen's code that
  // has not been fetched yet; its own handler throws, the loader catches that and fetches the
  // code. Uncaught errors reach the window's events there.
  if (errorUtils && os !== 'web') {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      probeError('FATAL', ...fatalLine(error));
      previous?.(error, isFatal);
    });
    return;
  }
  target.addEventListener?.('error', (event) => {
    probeError(
      'FATAL',
      ...fatalLine(
        (event as { error?: unknown; message?: string }).error ??
          (event as { message?: string }).message,
      ),
    );
  });
  target.addEventListener?.('unhandledrejection', (event) => {
    probeError('FATAL', ...fatalLine((event as { reason?: unknown }).reason));
  });
}

let installed = false;

export function installGlobalErrorHook(): void {
  if (installed) return;
  installed = true;
  hookUncaughtErrors({
    os: Platform.OS,
    errorUtils: (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils,
    target: globalThis as unknown as EventTargetLike,
  });
}
