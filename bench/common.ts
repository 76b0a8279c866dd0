// What the chat and list benchmarks share: their context and figures, a signed-in tab, and the
// stand-alone round (build, stand-in, browser) behind `tsx bench/<name>.ts`.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { chromiumPath } from '../e2e/lib';
import { startServer, type TestControls } from '../server/src/app';
import type { SeedOptions } from '../server/src/seed';
import { exportWeb, REPO_ROOT } from '../server/src/webBuild';

export interface BenchContext {
  /** Origin of the stand-in that serves the build (the build must point at it). */
  baseUrl: string;
  browser: Browser;
  controls: TestControls;
}

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

/** A phone-sized tab signed in with `token` (stored before the app's first load). */
export async function signedInContext(ctx: BenchContext, token: string): Promise<BrowserContext> {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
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
    await exportWeb({ outDir: dist, apiBaseUrl: baseUrl, testBuild: true, onOutput: () => undefined });
  }
  const standIn = await startServer({ port, testMode: true, distDir: dist, seed, log: () => undefined });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const figures = await bench({ baseUrl: standIn.url, browser, controls: standIn.controls });
    for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}${f.note ? ` (${f.note})` : ''}`);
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
