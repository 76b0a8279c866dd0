// npm run bench: the app against a blank expo-router app of the same SDK, side by side.
// Builds both (web + Android Hermes), serves each from a stand-in, measures in headless Chromium,
// prints a table and writes bench/out/results.json. Targets are reported, never asserted.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { closeBrowser, getBrowser } from '../e2e/lib';
import { freePort } from '../e2e/port';
import { startServer, type StandIn } from '../server/src/app';

import { androidHbcSize, expoExport, webJsSize } from './bundle';
import { measureMemory, type MemoryResult } from './memory';
import { measureColdStarts, CPU_THROTTLE } from './startup';

const REPO_ROOT = join(__dirname, '..');
const BASELINE_ROOT = join(__dirname, 'baseline');
const OUT = join(__dirname, 'out');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
// BENCH_ONLY=cold: the two web builds and the cold starts, nothing else (minutes, not most of an hour).
const ONLY = process.env.BENCH_ONLY ?? '';
const SIGNED_IN_USER = 'u1001';

interface Row {
  figure: string;
  app: number | string;
  baseline: number | string;
  ratio: number | string;
  target: string;
  met: boolean | null;
}

const kb = (bytes: number) => Math.round(bytes / 1024);
const round = (n: number, digits = 2) => Math.round(n * 10 ** digits) / 10 ** digits;

/** Other areas' benchmarks: `bench/lists*.ts` and `bench/chat.ts`, each exporting `...Bench(ctx)`. */
async function extraBenches(ctx: {
  baseUrl: string;
  baselineUrl: string;
  standIn: StandIn;
}): Promise<Record<string, unknown>> {
  const files = readdirSync(__dirname)
    .filter((f) => /^(lists.*|chat)\.ts$/.test(f))
    .sort();
  const out: Record<string, unknown> = {};
  const browser = await getBrowser();
  for (const file of files) {
    const name = file.replace(/\.ts$/, '');
    try {
      const mod = (await import(join(__dirname, file))) as Record<string, unknown>;
      const entry = Object.entries(mod).find(
        ([key, value]) => /Bench$/.test(key) && typeof value === 'function',
      );
      if (!entry) {
        out[name] = { error: 'no exported ...Bench function' };
        continue;
      }
      const bench = entry[1] as (c: unknown) => Promise<unknown>;
      console.log(`[bench] ${file}: ${entry[0]}()`);
      out[name] = await bench({
        baseUrl: ctx.baseUrl,
        baselineUrl: ctx.baselineUrl,
        browser,
        controls: ctx.standIn.controls,
        standIn: ctx.standIn,
      });
    } catch (err) {
      out[name] = { error: (err as Error).message.split('\n')[0] };
    }
  }
  return out;
}

interface Figure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

function isFigureList(value: unknown): value is Figure[] {
  return (
    Array.isArray(value) &&
    value.every((f) => f && typeof f === 'object' && 'name' in f && 'value' in f)
  );
}

function printTable(rows: Row[]) {
  const header = ['figure', 'app', 'baseline', 'ratio', 'target', 'met'];
  const cells = rows.map((r) => [
    r.figure,
    String(r.app),
    String(r.baseline),
    String(r.ratio),
    r.target,
    r.met === null ? '-' : r.met ? 'yes' : 'NO',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => [...c[i]].length)));
  const line = (c: string[]) =>
    c.map((v, i) => v.padEnd(widths[i] + (v.length - [...v].length))).join('  ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
  for (const c of cells) console.log(line(c));
}

async function main(): Promise<void> {
  if (ONLY !== '' && ONLY !== 'cold') throw new Error(`BENCH_ONLY=${ONLY}: only "cold" is known`);
  const coldOnly = ONLY === 'cold';
  mkdirSync(OUT, { recursive: true });
  const buildRoot = join(OUT, 'build');
  rmSync(buildRoot, { recursive: true, force: true });
  const port = await freePort();
  const appUrl = `http://127.0.0.1:${port}`;
  const dirs = {
    appWeb: join(buildRoot, 'app-web'),
    appAndroid: join(buildRoot, 'app-android'),
    baseWeb: join(buildRoot, 'baseline-web'),
    baseAndroid: join(buildRoot, 'baseline-android'),
  };
  // Per-build bundler caches: Metro's cache does not key on EXPO_PUBLIC_* values.
  const cache = (name: string) => {
    const dir = join(tmpdir(), `oravik-bench-metro-${name}`);
    mkdirSync(dir, { recursive: true });
    return dir;
  };

  const started = Date.now();
  console.log(
    `[bench] building app and baseline (${coldOnly ? 'web' : 'web + android'}) for ${appUrl}`,
  );
  const webBuilds = [
    expoExport({
      projectRoot: BASELINE_ROOT,
      platform: 'web',
      outDir: dirs.baseWeb,
      cacheDir: cache('base-web'),
    }),
    expoExport({
      projectRoot: REPO_ROOT,
      platform: 'web',
      outDir: dirs.appWeb,
      // A random port: a cache of its own per run would never be hit again, so share one per port-free key.
      cacheDir: cache(`app-web-${port}`),
      env: { EXPO_PUBLIC_API_BASE_URL: appUrl },
    }),
  ];
  const androidBuilds = coldOnly
    ? []
    : [
        expoExport({
          projectRoot: BASELINE_ROOT,
          platform: 'android',
          outDir: dirs.baseAndroid,
          cacheDir: cache('base-android'),
        }),
        expoExport({
          projectRoot: REPO_ROOT,
          platform: 'android',
          outDir: dirs.appAndroid,
          cacheDir: cache('app-android'),
          // measured for its size only; a release export needs a host, one fixed value keeps the cache valid
          env: { EXPO_PUBLIC_API_BASE_URL: 'https://api.oravik.example' },
        }),
      ];
  await Promise.all([...webBuilds, ...androidBuilds]);
  rmSync(cache(`app-web-${port}`), { recursive: true, force: true });
  console.log(`[bench] builds ready in ${((Date.now() - started) / 1000).toFixed(0)} s`);

  const log = () => undefined;
  const standIn = await startServer({
    port,
    testMode: true,
    distDir: dirs.appWeb,
    seed: { bulk: true },
    log,
  });
  const baselineHost = await startServer({ port: 0, distDir: dirs.baseWeb, log });
  try {
    const token = standIn.controls.token(SIGNED_IN_USER);
    console.log(`[bench] cold starts: ${RUNS} loads each, CPU ${CPU_THROTTLE}x slower`);
    const [baseline, signIn, home] = await measureColdStarts([
      { url: `${baselineHost.url}/`, selector: '[data-testid="baseline-ready"]', runs: RUNS },
      { url: `${appUrl}/`, selector: '[data-testid="phone-input"]', runs: RUNS },
      { url: `${appUrl}/`, selector: '[data-testid="feed-card"]', runs: RUNS, token },
    ]);

    const rows: Row[] = [];
    const ratioRow = (figure: string, app: number, base: number, unit: string, limit: number) => {
      const ratio = app / base;
      rows.push({
        figure,
        app: `${round(app, 0)} ${unit}`,
        baseline: `${round(base, 0)} ${unit}`,
        ratio: round(ratio),
        target: `≤ ${limit}x`,
        met: ratio <= limit,
      });
    };
    ratioRow(
      'cold start: sign-in screen (signed out)',
      signIn.medianMs,
      baseline.medianMs,
      'ms',
      1.3,
    );
    ratioRow(
      'cold start: home, first card (signed in)',
      home.medianMs,
      baseline.medianMs,
      'ms',
      1.6,
    );
    if (coldOnly) {
      printTable(rows);
      const file = join(OUT, 'cold-starts.json');
      const results = {
        measuredAt: new Date().toISOString(),
        cpuThrottle: CPU_THROTTLE,
        runs: RUNS,
        coldStartMs: { baseline, signIn, home },
        rows,
      };
      writeFileSync(file, JSON.stringify(results, null, 2));
      console.log(`\n[bench] written ${file}`);
      return;
    }

    console.log('[bench] memory: 20 open/close rounds per screen');
    const memory: MemoryResult[] = await measureMemory(appUrl, token);

    standIn.controls.reset();
    const extras = await extraBenches({ baseUrl: appUrl, baselineUrl: baselineHost.url, standIn });

    const appWeb = webJsSize(dirs.appWeb);
    const baseWeb = webJsSize(dirs.baseWeb);
    const appHbc = androidHbcSize(dirs.appAndroid);
    const baseHbc = androidHbcSize(dirs.baseAndroid);
    ratioRow('web JS, gzipped', kb(appWeb.gzipBytes), kb(baseWeb.gzipBytes), 'KB', 2);
    rows.push({
      figure: '  of which loaded at start',
      app: `${kb(appWeb.startupGzipBytes)} KB`,
      baseline: `${kb(baseWeb.startupGzipBytes)} KB`,
      ratio: round(appWeb.startupGzipBytes / baseWeb.startupGzipBytes),
      target: 'report',
      met: null,
    });
    rows.push({
      figure: 'Android Hermes bundle (.hbc)',
      app: `${kb(appHbc.bytes)} KB`,
      baseline: `${kb(baseHbc.bytes)} KB`,
      ratio: round(appHbc.bytes / baseHbc.bytes),
      target: 'report',
      met: null,
    });
    const pct = (n: number) => `${n >= 0 ? '+' : ''}${round(n, 1)}%`;
    for (const m of memory) {
      rows.push({
        figure: `heap after ${m.rounds || 20} rounds: ${m.name}`,
        app: m.error ? `error: ${m.error}` : `${round(m.afterRoundsBytes / 1048576)} MB`,
        baseline: m.error ? '-' : `${round(m.afterFirstBytes / 1048576)} MB (1st)`,
        ratio: m.error ? '-' : pct(m.growthPct),
        target: '< +10%',
        met: m.error ? null : m.growthPct < 10,
      });
      if (m.error) continue;
      // the same rounds with V8's compiled code counted: the JIT's share, reported beside it
      rows.push({
        figure: `  with compiled code: ${m.name}`,
        app: `${round(m.usedAfterRoundsBytes / 1048576)} MB`,
        baseline: `${round(m.usedAfterFirstBytes / 1048576)} MB (1st)`,
        ratio: pct(m.usedGrowthPct),
        target: 'report',
        met: null,
      });
    }
    for (const [bench, value] of Object.entries(extras)) {
      if (!isFigureList(value)) {
        rows.push({
          figure: `${bench}`,
          app: JSON.stringify(value).slice(0, 80),
          baseline: '-',
          ratio: '-',
          target: '-',
          met: null,
        });
        continue;
      }
      for (const f of value) {
        const mounted = /mounted/i.test(f.name);
        const versus = f.unit === 'x';
        rows.push({
          figure: `${bench}: ${f.name}`,
          app: versus ? '-' : `${f.value} ${f.unit}`,
          baseline: '-',
          ratio: versus ? f.value : '-',
          target: mounted ? '< 50' : versus ? '≤ 1.5x' : 'report',
          met: mounted ? f.value < 50 : versus ? f.value <= 1.5 : null,
        });
      }
    }
    printTable(rows);

    const results = {
      measuredAt: new Date().toISOString(),
      cpuThrottle: CPU_THROTTLE,
      runs: RUNS,
      coldStartMs: { baseline, signIn, home },
      bundle: {
        web: { app: appWeb, baseline: baseWeb, gzipRatio: appWeb.gzipBytes / baseWeb.gzipBytes },
        androidHbc: { app: appHbc, baseline: baseHbc, ratio: appHbc.bytes / baseHbc.bytes },
      },
      memory,
      extras,
      rows,
    };
    writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2));
    console.log(`\n[bench] written ${join(OUT, 'results.json')}`);
  } finally {
    await closeBrowser();
    await standIn.close();
    await baselineHost.close();
    if (process.env.BENCH_KEEP_BUILD !== '1' && existsSync(buildRoot))
      rmSync(buildRoot, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
