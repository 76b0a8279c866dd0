// Cold start in headless Chromium with the CPU slowed over CDP: a fresh context (no cache, no
// storage) per load, timed from navigation start to the end of the frame that first shows a
// selector's match (the user sees the text then, not when it is inserted).
import type { BrowserContext, Page } from 'playwright-core';

import { getBrowser, STORAGE_KEYS, VIEWPORT } from '../e2e/lib';

export const CPU_THROTTLE = 4;

export interface ColdStartOptions {
  url: string;
  /** CSS selector whose first appearance ends the measurement, at the frame that shows it. */
  selector: string;
  runs: number;
  /** Signed in: stored before the first script runs. */
  token?: string;
  timeoutMs?: number;
}

export interface ColdStartResult {
  runs: number[];
  medianMs: number;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function newBenchContext(token?: string): Promise<BrowserContext> {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (token) {
    await context.addInitScript(
      ({ keys, t }) => {
        localStorage.setItem(keys.token, t);
        localStorage.setItem(keys.authStep, 'done');
      },
      { keys: STORAGE_KEYS, t: token },
    );
  }
  return context;
}

/** Slows the page's CPU by `rate` through the DevTools protocol; answers the session. */
export async function throttle(page: Page, rate = CPU_THROTTLE) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

async function oneLoad(opts: ColdStartOptions): Promise<number> {
  const context = await newBenchContext(opts.token);
  try {
    // Records, in the page's own clock (0 = navigation start), the end of the frame that first
    // shows the match. The next animation frame's callbacks start the rendering step that paints
    // the page as it is; a user-blocking task posted there runs once that step (paint, hand-off to
    // the compositor) is over, ahead of the page's queued tasks that a message or timeout would
    // wait behind. A match inserted inside another frame callback would read one frame late; no
    // measured page inserts one there.
    // A plain string: tsx would wrap a function's inner names in helpers the page lacks.
    await context.addInitScript(`(() => {
      const selector = ${JSON.stringify(opts.selector)};
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          scheduler.postTask(() => {
            window.__benchReadyAt = performance.now();
          }, { priority: 'user-blocking' });
        });
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true });
    })();`);
    const page = await context.newPage();
    await throttle(page);
    await page.goto(opts.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __benchReadyAt?: number }).__benchReadyAt,
      undefined,
      { timeout: opts.timeoutMs ?? 60_000, polling: 50 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/**
 * Several cold starts, loaded in turn (one of each per round): this machine's speed drifts over
 * minutes, and a drift then touches every figure alike instead of the one measured last.
 */
export async function measureColdStarts(list: ColdStartOptions[]): Promise<ColdStartResult[]> {
  // One unmeasured load each warms the server side (file reads, first answers), not the browser.
  for (const opts of list) await oneLoad(opts);
  const runs = list.map(() => [] as number[]);
  const rounds = Math.max(...list.map((o) => o.runs));
  for (let i = 0; i < rounds; i++) {
    for (const [k, opts] of list.entries()) if (i < opts.runs) runs[k].push(await oneLoad(opts));
  }
  return runs.map((r) => ({ runs: r, medianMs: median(r) }));
}
