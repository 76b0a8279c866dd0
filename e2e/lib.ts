// Helpers for browser tests against the stand-in and the web build it serves.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, beforeEach } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import type { OcrScript } from '../server/src/context';
import type { ActiveRule, InjectRule, LoggedRequest } from '../server/src/controls';
import { samplePng } from '../server/src/images';

export type { ActiveRule, InjectRule, LoggedRequest, OcrScript };

/** The stand-in (and the app it serves), as started by e2e/run.ts. */
export const BASE_URL = (process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4000').replace(/\/$/, '');

export const ARTIFACTS_DIR = join(__dirname, 'artifacts');

export const STORAGE_KEYS = { token: 'oravik_token', authStep: 'oravik_auth_step' } as const;

export const VIEWPORT = { width: 390, height: 844 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian "chromium" or set CHROMIUM_PATH');
}

// FATAL lines and page errors of every page, not yet charged to a test: a normal session
// writes none, so each one fails the test during which it came (or the file, after the last).
const fatalProblems: string[] = [];

function takeFatalProblems(): void {
  const found = fatalProblems.splice(0);
  if (found.length > 0)
    throw new Error(
      `the app wrote ${found.length} FATAL line(s) or page error(s):\n${found.join('\n')}`,
    );
}

afterEach(takeFatalProblems);
after(takeFatalProblems);

let browserPromise: Promise<Browser> | null = null;

/** One headless Chromium per test process, never downloaded. */
export function getBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (!browserPromise) return;
  const browser = await browserPromise;
  browserPromise = null;
  await browser.close();
}

export interface NewPageOptions {
  /** Stored under "oravik_token" before the app's first load. */
  token?: string;
  /** Stored under "oravik_auth_step" before the app's first load ("done" for a finished sign-in). */
  authStep?: string;
  /** Shortcut: mint a token for this seeded user and store it with the step "done". */
  userId?: string;
  /** Opened at once when given (a path on the stand-in, e.g. "/" or "/order/list"). */
  path?: string;
  geolocation?: { latitude: number; longitude: number };
  permissions?: string[];
  /** Reuse a context (two tabs of one account); a new one is made otherwise. */
  context?: BrowserContext;
  /** The browser's time zone; "Asia/Shanghai" by default. */
  timezoneId?: string;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every console line of the page so far (and "[pageerror] ..." for uncaught errors). */
  consoleLines: string[];
  /** Resolves with the first line from index `since` on that matches. */
  waitForConsole(pattern: RegExp, opts?: { timeout?: number; since?: number }): Promise<string>;
  goto(path: string): Promise<void>;
  close(): Promise<void>;
}

export async function newPage(options: NewPageOptions = {}): Promise<AppPage> {
  const browser = await getBrowser();
  const ownContext = !options.context;
  const context =
    options.context ??
    (await browser.newContext({
      viewport: VIEWPORT,
      locale: 'zh-CN',
      timezoneId: options.timezoneId ?? 'Asia/Shanghai',
      geolocation: options.geolocation,
      permissions: options.permissions ?? (options.geolocation ? ['geolocation'] : []),
    }));

  let token = options.token;
  let authStep = options.authStep;
  if (options.userId) {
    token ??= await controls.token(options.userId);
    authStep ??= 'done';
  }
  if (token !== undefined || authStep !== undefined) {
    // Seeds once per tab: a reload afterwards keeps whatever the app stored or removed.
    await context.addInitScript(
      ({ origin, keys, token: t, authStep: step }) => {
        if (location.origin !== origin || sessionStorage.getItem('__e2e_seeded') === '1') return;
        sessionStorage.setItem('__e2e_seeded', '1');
        if (t !== undefined) localStorage.setItem(keys.token, t);
        if (step !== undefined) localStorage.setItem(keys.authStep, step);
      },
      { origin: new URL(BASE_URL).origin, keys: STORAGE_KEYS, token, authStep },
    );
  }

  const page = await context.newPage();
  const consoleLines: string[] = [];
  const waiters = new Set<() => void>();
  const wake = () => waiters.forEach((w) => w());
  page.on('console', (msg) => {
    const text = msg.text();
    consoleLines.push(text);
    if (text.includes('[FATAL]')) fatalProblems.push(text);
    wake();
  });
  page.on('pageerror', (err) => {
    consoleLines.push(`[pageerror] ${err.message}`);
    fatalProblems.push(`[pageerror] ${err.message}`);
    wake();
  });

  const waitForConsole: AppPage['waitForConsole'] = (pattern, opts = {}) =>
    new Promise((resolve, reject) => {
      let from = opts.since ?? 0;
      const check = () => {
        for (; from < consoleLines.length; from++) {
          if (pattern.test(consoleLines[from])) {
            cleanup();
            resolve(consoleLines[from]);
            return;
          }
        }
      };
      const timer = setTimeout(() => {
        cleanup();
        reject(new Error(`no console line matched ${pattern} within ${opts.timeout ?? 10_000} ms`));
      }, opts.timeout ?? 10_000);
      const cleanup = () => {
        clearTimeout(timer);
        waiters.delete(check);
      };
      waiters.add(check);
      check();
    });

  const appPage: AppPage = {
    page,
    context,
    consoleLines,
    waitForConsole,
    goto: async (path) => {
      await page.goto(`${BASE_URL}${path}`);
    },
    close: async () => {
      await (ownContext ? context.close() : page.close());
    },
  };
  if (options.path !== undefined) await appPage.goto(options.path);
  return appPage;
}

/** Saves a PNG under e2e/artifacts/ (kept by CI) and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: false });
  return file;
}

/** A small generated picture on disk, for `filechooser.setFiles`. */
export function sampleImageFile(name: string, width = 640, height = 480): string {
  const dir = mkdtempSync(join(tmpdir(), 'oravik-e2e-img-'));
  const file = join(dir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  writeFileSync(file, samplePng(name, width, height));
  return file;
}

export interface ApiAnswer<T = any> {
  status: number;
  body: T;
}

/** A plain HTTP call to the stand-in (REST under "/api" or a test control). */
export async function api<T = any>(
  method: string,
  path: string,
  opts: { token?: string; body?: unknown } = {},
): Promise<ApiAnswer<T>> {
  const headers: Record<string, string> = {};
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${BASE_URL}${path}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // keep the text
  }
  return { status: res.status, body: body as T };
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await api<{ data: T; message: string }>(method, `/__test${path}`, { body });
  if (res.status >= 400)
    throw new Error(`${method} /__test${path} → ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.data;
}

/** The stand-in's test controls (present only when it runs in test mode). */
export const controls = {
  /** The last SMS code sent to the phone. */
  sms: async (phone: string) =>
    (await control<{ code: string }>('GET', `/sms/${encodeURIComponent(phone)}`)).code,
  requests: (since = 0) => control<LoggedRequest[]>('GET', `/requests?since=${since}`),
  /** The sequence number of the newest logged request; pass it to `requests`/`waitForRequest`. */
  lastSeq: async () => {
    const all = await control<LoggedRequest[]>('GET', '/requests');
    return all.length ? all[all.length - 1].seq : 0;
  },
  clearRequests: () => control<null>('DELETE', '/requests'),
  inject: (rule: InjectRule) => control<ActiveRule>('POST', '/inject', rule),
  injections: () => control<ActiveRule[]>('GET', '/inject'),
  clearInjections: () => control<null>('DELETE', '/inject'),
  /** Reseeds the sample data and forgets codes, the request log and injections. */
  reset: () => control<null>('POST', '/reset'),
  markPaid: (orderId: string) =>
    control<Record<string, unknown>>('POST', `/orders/${encodeURIComponent(orderId)}/mark-paid`),
  push: (userId: string, event: string, payload: unknown) =>
    control<unknown>('POST', '/push', { userId, event, payload }),
  token: async (userId: string, ttlSeconds?: number) =>
    (
      await control<{ token: string }>(
        'GET',
        `/token/${encodeURIComponent(userId)}${ttlSeconds === undefined ? '' : `?ttl=${ttlSeconds}`}`,
      )
    ).token,
  /** Moves the stand-in's clock to `at` (it runs on from there); a reset keeps it. Answers its time. */
  setClock: async (at: Date | number) =>
    (await control<{ now: string }>('POST', '/clock', { at: new Date(at).toISOString() })).now,
  /** Puts the stand-in's clock back to the real time. */
  restoreClock: () => control<{ now: string }>('DELETE', '/clock'),
  /** The stand-in's current time. */
  clock: async () => Date.parse((await control<{ now: string }>('GET', '/clock')).now),
  /** Switches answer shapes: zoned `avail_date` instants, the dashboard's `is_mock`; a reset clears them. */
  switches: (change: { zonedAvailability?: boolean; dashboardMock?: boolean }) =>
    control<{ zonedAvailability: boolean; dashboardMock: boolean }>('POST', '/switches', change),
  /** How the next identity-card recognitions answer, one script per request, in order. */
  scriptOcr: (answers: OcrScript[]) => control<{ queued: number }>('POST', '/ocr', { answers }),
  /** User ids with an open realtime connection. */
  connected: () => control<string[]>('GET', '/connected'),
  /**
   * Takes the stand-in off the network for `ms`: new connections are refused and open ones (the
   * pages' realtime channels too) are cut; its data stays. Resolves once it is down.
   */
  outage: async (ms: number): Promise<StandInOutage> => {
    await control<{ ms: number }>('POST', '/outage', { ms });
    await waitFor(async () => !(await reachable()), {
      interval: 20,
      what: 'the stand-in to go down',
    });
    return {
      down: async () => !(await reachable()),
      back: async () => {
        await waitFor(reachable, {
          timeout: ms + 10_000,
          interval: 50,
          what: 'the stand-in to come back',
        });
      },
    };
  },
};

export interface StandInOutage {
  /** True while the stand-in still refuses connections: checks made before it were made during the outage. */
  down(): Promise<boolean>;
  /** Resolves once the stand-in answers again. */
  back(): Promise<void>;
}

/** Whether the stand-in answers at all (any status). */
export async function reachable(): Promise<boolean> {
  try {
    await (
      await fetch(`${BASE_URL}/__test/connected`, { signal: AbortSignal.timeout(2000) })
    ).text();
    return true;
  } catch {
    return false;
  }
}

export async function waitFor<T>(
  probe: () => Promise<T | null | undefined | false> | T | null | undefined | false,
  opts: { timeout?: number; interval?: number; what?: string } = {},
): Promise<T> {
  const deadline = Date.now() + (opts.timeout ?? 10_000);
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${opts.what ?? 'condition'}`);
    await new Promise((r) => setTimeout(r, opts.interval ?? 100));
  }
}

/** Waits until the stand-in has logged a matching request after `since`; answers the first one. */
export function waitForRequest(
  match: { method?: string; path: string | RegExp },
  opts: { since?: number; timeout?: number } = {},
): Promise<LoggedRequest> {
  return waitFor(
    async () =>
      (await controls.requests(opts.since ?? 0)).find(
        (r) =>
          (!match.method || r.method === match.method.toUpperCase()) &&
          (typeof match.path === 'string' ? r.path === match.path : match.path.test(r.path)),
      ),
    { timeout: opts.timeout, what: `${match.method ?? ''} ${match.path}` },
  );
}

/**
 * The hooks every browser test file needs: the stand-in reset before each test, the file's pages
 * and the browser closed after. Answers the opener for the file's pages.
 */
export function appTests(): (options: NewPageOptions) => Promise<AppPage> {
  const open: AppPage[] = [];
  beforeEach(() => controls.reset());
  after(async () => {
    for (const app of open) await app.close().catch(() => undefined);
    await closeBrowser();
  });
  return async (options) => {
    const app = await newPage(options);
    open.push(app);
    return app;
  };
}

// The page helpers every browser test uses.
export const byTestId = (scope: Page | Locator, id: string): Locator =>
  scope.locator(`[data-testid="${id}"]`);

/** A button by its whole accessible name. */
export const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

export const isDisabled = async (locator: Locator): Promise<boolean> =>
  (await locator.getAttribute('aria-disabled')) === 'true';

/** Waits for the in-app alert with this title; answers it with `choice` when given. */
export async function answerAlert(page: Page, title: string, choice?: string): Promise<Locator> {
  const dialog = page.getByRole('alert', { name: title });
  await dialog.waitFor();
  if (choice) await button(dialog, choice).click();
  return dialog;
}
