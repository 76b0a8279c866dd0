// What the chat and list benchmarks share: their context and figures, a signed-in tab, the
// first-row timer, the frame count of a scroll to a list's end, and the stand-alone round
// (build, stand-in, browser) behind `tsx bench/<name>.ts`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/lib';
import { startServer, type TestControls } from '../server/src/app';
import type { SeedOptions } from '../server/src/seed';
import { exportWeb, REPO_ROOT } from '../server/src/webBuild';

import { CPU_THROTTLE, median, throttle } from './startup';

export interface BenchContext {
  /** Origin of the stand-in that serves the build (the build must point at it). */
  baseUrl: string;
  browser: Browser;
  controls: TestControls;
  /** Origin of the blank app, whose `/list` route is the yardstick of the scroll figures. */
  baselineUrl?: string;
}

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

/** A phone-sized tab signed in with `token` (stored before the app's first load). */
export async function signedInContext(ctx: BenchContext, token: string): Promise<BrowserContext> {
  const context = await ctx.browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  await context.addInitScript(
    ({ origin, t }) => {
      if (location.origin !== origin) return;
      localStorage.setItem('oravik_token', t);
      localStorage.setItem('oravik_auth_step', 'done');
    },
    { origin: new URL(ctx.baseUrl).origin, t: token },
  );
  return context;
}

/** A virtualised list keeps a few screens of rows mounted, whatever its length. */
export const MOUNTED_ROWS_LIMIT = 50;

/**
 * Notes, in the page's own clock (0 = navigation start), the first moment `selector` matches.
 * Call before the page is opened; read it back with `firstRowMs`.
 */
export async function timeFirstRow(context: BrowserContext, selector: string): Promise<void> {
  // A plain string: tsx would wrap a function's inner names in helpers the page lacks.
  await context.addInitScript(`(() => {
    const selector = ${JSON.stringify(selector)};
    const observer = new MutationObserver(() => {
      if (window.__benchFirstRowAt === undefined && document.querySelector(selector)) {
        window.__benchFirstRowAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`);
}

/**
 * Resolves once the app has fetched its other screens' code, a few seconds after start: one-off
 * work that would otherwise land inside a scroll pass or between two heap readings.
 * Call before the page is opened.
 */
export function screensFetched(page: Page): Promise<unknown> {
  return page.waitForEvent('console', {
    predicate: (line) => /\[NAV\].*页面代码预取/.test(line.text()),
    timeout: 30_000,
  });
}

export async function firstRowMs(page: Page, timeoutMs = 30000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __benchFirstRowAt?: number }).__benchFirstRowAt,
    undefined,
    { timeout: timeoutMs, polling: 50 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

/** How often an idle page gets animation frames under the scroll passes' CPU slow-down. */
export interface FrameCalibration {
  fps: number;
  /** Median gap between frames: the budget a scroll frame is held to. */
  budgetMs: number;
}

/**
 * Headless Chromium has no display to sync to, so the frame budget is not taken on trust: an
 * idle page with the same CPU slow-down counts its requestAnimationFrame gaps for 2 s.
 */
export async function calibrateFrames(browser: Browser): Promise<FrameCalibration> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent('<html><body>idle</body></html>');
    await throttle(page);
    const gaps = (await page.evaluate(`new Promise((done) => {
      const gaps = [];
      let start = 0;
      let last = 0;
      const step = (t) => {
        if (start === 0) start = t;
        else gaps.push(t - last);
        last = t;
        if (t - start < 2000) requestAnimationFrame(step);
        else done(gaps);
      };
      requestAnimationFrame(step);
    })`)) as number[];
    const sorted = [...gaps].sort((a, b) => a - b);
    const budgetMs = sorted[Math.floor(sorted.length / 2)];
    return { fps: Math.round(10000 / budgetMs) / 10, budgetMs: Math.round(budgetMs * 100) / 100 };
  } finally {
    await context.close();
  }
}

export function calibrationFigure(c: FrameCalibration): BenchFigure {
  return {
    name: `rAF rate on an idle page (${CPU_THROTTLE}x CPU)`,
    value: c.fps,
    unit: 'fps',
    note: `median frame gap ${c.budgetMs} ms: the budget of the scroll passes`,
  };
}

/** A scroll pass: speed, bound, and what counts as the list's end. */
export interface ScrollPass {
  /** testID of the list (its scroll node or the nearest scrollable inside it). */
  list: string;
  /** Selector of one row; counted every frame. */
  rows: string;
  /** The end is reached when an element matching this (with exactly `endText`, if given) is mounted and the list is at its bottom. */
  endSelector: string;
  endText?: string;
}

export const SCROLL_SPEED_PX_S = 3000;
export const SCROLL_MAX_MS = 60000;

export interface ScrollResult {
  durationMs: number;
  frames: number;
  expectedFrames: number;
  droppedFrames: number;
  droppedPct: number;
  longestFrameMs: number;
  mostMounted: number;
  reachedEnd: boolean;
  scrolledPx: number;
  /** The list's whole height at the end of the pass. */
  scrollHeight: number;
}

/**
 * Scrolls the list to its end with the CPU slowed as for the cold start, at a steady
 * SCROLL_SPEED_PX_S: each animation frame sets the scroll offset to speed × elapsed time (as a
 * finger that keeps moving whatever the page does), until the end row is mounted at the bottom
 * or SCROLL_MAX_MS pass. The same frames count the gaps between them: expected frames =
 * duration / budget; a gap over 1.5 budgets dropped round(gap / budget − 1) frames.
 */
export async function scrollToEnd(
  page: Page,
  pass: ScrollPass,
  calibration: FrameCalibration,
): Promise<ScrollResult> {
  const cdp = await throttle(page);
  try {
    const args = JSON.stringify({ ...pass, speed: SCROLL_SPEED_PX_S, maxMs: SCROLL_MAX_MS });
    const raw = (await page.evaluate(`new Promise((done, fail) => {
      const o = ${args};
      const host = document.querySelector('[data-testid="' + o.list + '"]');
      const scrollable = (n) => n.scrollHeight > n.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(n).overflowY);
      const node = !host ? null : scrollable(host) ? host : Array.from(host.querySelectorAll('*')).find(scrollable);
      if (!node) {
        fail(new Error('no scrollable node in ' + o.list));
        return;
      }
      const bottom = () => node.scrollHeight - node.clientHeight;
      const atEnd = () => {
        if (node.scrollTop < bottom() - 1) return false;
        const found = document.querySelectorAll(o.endSelector);
        if (o.endText === undefined) return found.length > 0;
        return Array.from(found).some((n) => n.textContent === o.endText);
      };
      const gaps = [];
      let start = 0;
      let last = 0;
      let most = 0;
      const step = (t) => {
        if (start === 0) start = t;
        else gaps.push(t - last);
        last = t;
        most = Math.max(most, document.querySelectorAll(o.rows).length);
        const reached = atEnd();
        if (reached || t - start > o.maxMs) {
          done({ gaps, durationMs: t - start, mostMounted: most, reachedEnd: reached, scrolledPx: node.scrollTop, scrollHeight: node.scrollHeight });
          return;
        }
        node.scrollTop = Math.min(bottom(), ((t - start) * o.speed) / 1000);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`)) as {
      gaps: number[];
      durationMs: number;
      mostMounted: number;
      reachedEnd: boolean;
      scrolledPx: number;
      scrollHeight: number;
    };
    const budget = calibration.budgetMs;
    const droppedFrames = raw.gaps
      .filter((gap) => gap > 1.5 * budget)
      .reduce((sum, gap) => sum + Math.round(gap / budget - 1), 0);
    const expectedFrames = Math.max(1, Math.round(raw.durationMs / budget));
    return {
      durationMs: Math.round(raw.durationMs),
      frames: raw.gaps.length + 1,
      expectedFrames,
      droppedFrames,
      droppedPct: Math.round((droppedFrames / expectedFrames) * 1000) / 10,
      longestFrameMs: Math.round(Math.max(0, ...raw.gaps)),
      mostMounted: raw.mostMounted,
      reachedEnd: raw.reachedEnd,
      scrolledPx: Math.round(raw.scrolledPx),
      scrollHeight: Math.round(raw.scrollHeight),
    };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

/** The figures of one scroll pass, prefixed with the list's name. */
export function scrollFigures(
  list: string,
  rowUnit: string,
  r: ScrollResult,
  afterSettling: number,
): BenchFigure[] {
  const how = `${SCROLL_SPEED_PX_S} px/s, ${CPU_THROTTLE}x CPU, ${(r.durationMs / 1000).toFixed(1)} s over ${r.scrolledPx} px, ${
    r.reachedEnd
      ? 'last row reached'
      : `stopped at the ${SCROLL_MAX_MS / 1000} s bound before the last row`
  }`;
  return [
    {
      name: `${list}: frames dropped scrolling to the end`,
      value: r.droppedFrames,
      unit: 'frames',
      note: `of ${r.expectedFrames} expected (${r.frames} drawn, longest ${r.longestFrameMs} ms); ${how}`,
    },
    {
      name: `${list}: frames dropped scrolling to the end (share)`,
      value: r.droppedPct,
      unit: '%',
      note: how,
    },
    {
      name: `${list}: ${rowUnit} mounted while scrolling to the end (most)`,
      value: r.mostMounted,
      unit: rowUnit,
      note: `${r.mostMounted < MOUNTED_ROWS_LIMIT ? 'within' : 'OVER'} ${MOUNTED_ROWS_LIMIT}; ${afterSettling} after settling at the end`,
    },
  ];
}

/**
 * Scroll passes per list, app and yardstick taken in turn: nine, as for the cold starts; with
 * three, one slow pass moved a ratio near the plain list's near-zero share by a whole point.
 */
export const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 9));

/**
 * One pass over the yardstick: the blank app's plain list with `rows` rows of `heightPx`, so
 * the same length and row height as the app's list it stands beside.
 */
export async function yardstickPass(
  ctx: BenchContext,
  rows: number,
  heightPx: number,
  calibration: FrameCalibration,
): Promise<ScrollResult> {
  if (!ctx.baselineUrl) throw new Error('no blank app to measure the yardstick on');
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const height = Math.max(1, Math.round(heightPx));
    await page.goto(`${ctx.baselineUrl}/list?rows=${rows}&height=${height}`);
    await page
      .locator('[data-testid="yardstick-row"]')
      .first()
      .waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForTimeout(1000);
    return await scrollToEnd(
      page,
      {
        list: 'yardstick-list',
        rows: '[data-testid^="yardstick-"]',
        endSelector: '[data-testid="yardstick-end"]',
      },
      calibration,
    );
  } finally {
    await context.close();
  }
}

/**
 * The app's list against the yardstick, passes taken in turn (app, blank, app, blank, ...):
 * the medians of the dropped-frame shares and their ratio. A blank list that drops nothing
 * counts as dropping 1 % so the ratio stays a number.
 */
export async function againstYardstick(
  ctx: BenchContext,
  list: string,
  rows: number,
  appPass: () => Promise<ScrollResult>,
  calibration: FrameCalibration,
): Promise<{ figures: BenchFigure[]; app: ScrollResult[] }> {
  const app: ScrollResult[] = [];
  const blank: ScrollResult[] = [];
  for (let i = 0; i < SCROLL_RUNS; i++) {
    const pass = await appPass();
    app.push(pass);
    if (ctx.baselineUrl)
      blank.push(await yardstickPass(ctx, rows, pass.scrollHeight / rows, calibration));
  }
  if (blank.length === 0) return { app, figures: [] }; // run alone, without the blank app
  const appShare = median(app.map((r) => r.droppedPct));
  const blankShare = median(blank.map((r) => r.droppedPct));
  const rowHeight = Math.round(median(app.map((r) => r.scrollHeight)) / rows);
  const ratio = Math.round((appShare / Math.max(blankShare, 1)) * 100) / 100;
  return {
    app,
    figures: [
      {
        name: `${list}: frames dropped scrolling to the end, median share (app)`,
        value: appShare,
        unit: '%',
        note: `${SCROLL_RUNS} passes: ${app.map((r) => r.droppedPct).join(' / ')}`,
      },
      {
        name: `${list}: same, plain list of ${rows} rows × ${rowHeight} px (blank)`,
        value: blankShare,
        unit: '%',
        note: `${SCROLL_RUNS} passes, taken in turn with the app's: ${blank.map((r) => r.droppedPct).join(' / ')}`,
      },
      {
        name: `${list}: frames dropped, app / blank`,
        value: ratio,
        unit: 'x',
        note: 'target ≤ 1.5x',
      },
    ],
  };
}

export interface StandaloneOptions {
  /** Names the temp build and bench/out/<name>.json. */
  name: string;
  seed?: SeedOptions;
  bench: (ctx: BenchContext) => Promise<BenchFigure[]>;
}

async function standalone({ name, seed, bench }: StandaloneOptions): Promise<void> {
  let dist = process.env.BENCH_DIST ?? '';
  const port = Number(process.env.BENCH_PORT ?? 0) || 4600 + Math.floor(Math.random() * 300);
  const baseUrl = `http://127.0.0.1:${port}`;
  let ownDist = '';
  if (!dist) {
    ownDist = mkdtempSync(join(tmpdir(), `oravik-bench-${name}-`));
    dist = ownDist;
    console.log(`[bench] building the web app for ${baseUrl}`);
    await exportWeb({
      outDir: dist,
      apiBaseUrl: baseUrl,
      testBuild: true,
      onOutput: () => undefined,
    });
  }
  const standIn = await startServer({
    port,
    testMode: true,
    distDir: dist,
    seed,
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const figures = await bench({ baseUrl: standIn.url, browser, controls: standIn.controls });
    for (const f of figures)
      console.log(`${f.name}: ${f.value} ${f.unit}${f.note ? ` (${f.note})` : ''}`);
    const out = join(REPO_ROOT, 'bench', 'out');
    mkdirSync(out, { recursive: true });
    writeFileSync(join(out, `${name}.json`), JSON.stringify(figures, null, 2));
  } finally {
    await browser.close();
    await standIn.close();
    if (ownDist) rmSync(ownDist, { recursive: true, force: true });
  }
}

/** Runs the stand-alone round and exits with its outcome. */
export function runStandalone(options: StandaloneOptions): void {
  standalone(options).then(
    () => process.exit(0),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
