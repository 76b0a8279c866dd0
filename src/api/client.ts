import type { AxiosInstance, AxiosResponse, Method } from 'axios';

import { REST_BASE_URL } from '@/config/api';
import { ENV } from '@/config/env';
import { probe, probeError } from '@/log/probe';
import { onSignOut } from '@/session/lifecycle';

import { axiosLib } from './axiosLib';
import { ApiError, errorKind } from './errors';
import { clip } from './mask';
import { clearToken, getToken } from './token';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

export const FALLBACK_ERROR = '请求失败，请重试';
const TIMEOUT_MS = 15000;
/** How long an answer asked for ahead (`prefetch`) waits for the screen that wants it. */
const EARLY_TTL_MS = 10000;

interface Early {
  answer: Promise<unknown>;
  until: number;
  /** Set once the answer came, for a screen that can show it in its first render. */
  came?: { value: unknown };
}

function cleanQuery(query?: Query): Record<string, string> | undefined {
  if (!query) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined) out[key] = String(value);
  }
  return out;
}

function earlyKey(path: string, query?: Query): string {
  const params = Object.entries(cleanQuery(query) ?? {}).sort(([a], [b]) => (a < b ? -1 : 1));
  return `${path}?${new URLSearchParams(params).toString()}`;
}

/** `{data: x}` → x (null and false included); any other body as it came. */
export function unwrapEnvelope(body: unknown): unknown {
  if (body !== null && typeof body === 'object' && !Array.isArray(body) && 'data' in body) {
    return (body as { data: unknown }).data;
  }
  return body;
}

/**
 * What the buyer reads for a failure the server did not word: axios's own texts are English
 * ("Network Error", "timeout of 15000ms exceeded"); the log keeps them as they came.
 */
export function transportMessage(error: unknown): string | undefined {
  if (!(error instanceof Error)) return undefined;
  if (!axiosLib().isAxiosError(error)) return error.message || undefined;
  if (error.response) return `服务器开小差了（${error.response.status}），请稍后重试`;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') return '请求超时，请稍后重试';
  return '网络连接失败，请检查网络后重试';
}

function errorMessage(body: unknown, transport: string | undefined): string {
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  if (transport) return transport;
  return FALLBACK_ERROR;
}

/** Formatting a log line must never decide a request's outcome. */
function logLine(write: () => void): void {
  try {
    write();
  } catch {
    // the line is lost, the request goes on
  }
}

export class ApiClient {
  private instance: AxiosInstance | null = null;
  private signOut: (() => void) | null = null;
  /** A 401 to a request asked for ahead that came before anyone filled the sign-out slot. */
  private signOutMissed = false;
  private early = new Map<string, Early>();

  constructor(private readonly baseUrl: string = REST_BASE_URL) {
    probe('API', `BASE_URL=${baseUrl} (dev=${ENV.isDev})`);
    // an answer asked for ahead belongs to the account that asked
    onSignOut(() => {
      this.early.clear();
      this.signOutMissed = false;
    });
  }

  /** Made on first use, so that axios is evaluated only then (see axiosLib). */
  private get http(): AxiosInstance {
    return (this.instance ??= axiosLib().create({
      baseURL: this.baseUrl,
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json' },
      // The API takes a bearer token, never a cookie: no XSRF header, so axios need not read the
      // cookie store (an asynchronous hop on the web) before each request leaves.
      withXSRFToken: false,
    }));
  }

  /** The axios instance underneath: the seam through which tests answer requests. */
  get transport(): AxiosInstance {
    return this.http;
  }

  /**
   * The one sign-out slot, called by the 401 rule; the sign-in context fills it with its `logout`
   * and the way back to the sign-in screen.
   */
  setSignOutHandler(handler: (() => void) | null): void {
    this.signOut = handler;
    if (handler && this.signOutMissed) {
      this.signOutMissed = false;
      handler();
    }
  }

  /**
   * Sends a GET ahead of the screen that will ask for it, while the app is still starting. That
   * screen's first identical `get` within EARLY_TTL_MS takes this answer (or failure) over
   * instead of asking again; `takeAnswered` hands it over once it has come.
   */
  prefetch(path: string, query?: Query): void {
    const entry: Early = {
      answer: this.request('GET', path, { query, early: true }),
      until: Date.now() + EARLY_TTL_MS,
    };
    entry.answer.then(
      (value) => void (entry.came = { value }),
      () => undefined, // the taker sees the failure; with no taker, no one needs to
    );
    this.early.set(earlyKey(path, query), entry);
  }

  /** The answer to a GET asked for ahead, when it has already come (once), else null. */
  takeAnswered<T = unknown>(path: string, query?: Query): { value: T } | null {
    const key = earlyKey(path, query);
    const entry = this.early.get(key);
    if (!entry?.came || Date.now() > entry.until) return null;
    this.early.delete(key);
    return entry.came as { value: T };
  }

  get<T = unknown>(path: string, query?: Query): Promise<T> {
    const key = earlyKey(path, query);
    const entry = this.early.get(key);
    if (entry) {
      this.early.delete(key);
      if (Date.now() <= entry.until) return entry.answer as Promise<T>;
    }
    return this.request<T>('GET', path, { query });
  }

  post<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('POST', path, { body });
  }

  put<T = unknown>(path: string, body?: unknown): Promise<T> {
    return this.request<T>('PUT', path, { body });
  }

  delete<T = unknown>(path: string, query?: Query): Promise<T> {
    return this.request<T>('DELETE', path, { query });
  }

  private async request<T>(
    method: Method,
    path: string,
    { query, body, early = false }: { query?: Query; body?: unknown; early?: boolean },
  ): Promise<T> {
    const token = await getToken();
    const verb = method.toUpperCase();
    const started = Date.now();
    logLine(() =>
      probe(
        'REQ',
        `${verb} ${this.baseUrl}${path}`,
        token ? '[AUTH]' : '[NO-AUTH]',
        body === undefined ? '' : clip(body, path),
      ),
    );
    let res: AxiosResponse;
    try {
      res = await this.http.request({
        method,
        url: path,
        params: cleanQuery(query),
        data: body,
        headers: token ? { Authorization: `Bearer ${token}` } : undefined,
      });
    } catch (error) {
      const response = axiosLib().isAxiosError(error) ? error.response : undefined;
      const transport = error instanceof Error ? error.message : undefined;
      logLine(() =>
        probeError(
          'ERR',
          `${response ? response.status : 'NET-FAIL'} ${verb} ${path} (${Date.now() - started}ms)`,
          response ? clip(response.data, path) : (transport ?? ''),
        ),
      );
      if (response?.status === 401) await this.endSignIn(token, early);
      const { kind, status } = errorKind(error);
      throw new ApiError(errorMessage(response?.data, transportMessage(error)), kind, status);
    }
    logLine(() =>
      probe(
        'RES',
        `${res.status} ${verb} ${path} (${Date.now() - started}ms)`,
        clip(res.data, path),
      ),
    );
    return unwrapEnvelope(res.data) as T;
  }

  /**
   * Ends the sign-in only for the token the failing request carried, and only while it is still
   * the stored one: a late 401 for a signed-out request, or for an earlier account, must not end
   * a sign-in that happened since.
   */
  private async endSignIn(sent: string | null, early: boolean): Promise<void> {
    if (!sent) return;
    let stored: string | null = null;
    try {
      stored = await getToken();
    } catch {
      stored = null;
    }
    if (stored !== sent) return;
    await clearToken().catch(() => undefined);
    probe('AUTH', '401 → 清除 token 并跳转登录页');
    if (this.signOut) this.signOut();
    // asked for while the app started, before the sign-in context was up: it ends the sign-in then
    else if (early) this.signOutMissed = true;
  }
}

export const api = new ApiClient();
