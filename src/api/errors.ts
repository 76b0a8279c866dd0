import { axiosLib } from './axiosLib';

/**
 * How a request failed: no answer in time, no connection, a 5xx, a 401, any other refusal, or
 * an answer that came but is not of the shape asked for.
 */
export type ApiErrorKind =
  'timeout' | 'offline' | 'server' | 'unauthorized' | 'rejected' | 'malformed';

/** A failed server call; `message` is the text a screen shows as it stands. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The HTTP status, when the server answered. */
  readonly status: number | undefined;

  constructor(message: string, kind: ApiErrorKind, status?: number) {
    super(message);
    this.kind = kind;
    this.status = status;
  }
}

ApiError.prototype.name = 'ApiError';

/** The failure to throw for an answer of the wrong shape; `message` is the text a screen shows. */
export function malformedAnswer(message: string): ApiError {
  return new ApiError(message, 'malformed');
}

/** Sorts an axios failure (or anything thrown inside a request) into its kind. */
export function errorKind(error: unknown): { kind: ApiErrorKind; status: number | undefined } {
  if (!axiosLib().isAxiosError(error)) return { kind: 'rejected', status: undefined };
  const status = error.response?.status;
  if (status === undefined) {
    const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT';
    return { kind: timedOut ? 'timeout' : 'offline', status };
  }
  if (status === 401) return { kind: 'unauthorized', status };
  return { kind: status >= 500 ? 'server' : 'rejected', status };
}

/** An error's own text, or the caller's fallback when it carries none. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
