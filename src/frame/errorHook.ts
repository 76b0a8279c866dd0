import { probeError } from '@/log/probe';

type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(handler: Handler): void;
}

export function fatalLine(error: unknown): [string, string] {
  const err = error instanceof Error ? error : null;
  const message = err ? err.message : String(error);
  const stack = err?.stack ? err.stack.slice(0, 1200) : '';
  return [message, stack];
}

let installed = false;

/** Writes every uncaught error as a FATAL line, then hands it to the earlier handler. */
export function installGlobalErrorHook(): void {
  if (installed) return;
  installed = true;
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      probeError('FATAL', ...fatalLine(error));
      previous?.(error, isFatal);
    });
    return;
  }
  // The web has no ErrorUtils: the window's own events carry uncaught errors there.
  const target = globalThis as unknown as {
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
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
