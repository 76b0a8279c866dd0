// npm run test:e2e [files...]: build the web app for a private stand-in, serve it, run the browser tests.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { startServer } from '../server/src/app';
import { exportWeb, readBuildInfo, REPO_ROOT } from '../server/src/webBuild';

import { freePort } from './port';

const E2E_DIR = __dirname;
const ARTIFACTS = join(E2E_DIR, 'artifacts');

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  return readdirSync(E2E_DIR)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => relative(REPO_ROOT, join(E2E_DIR, f)));
}

async function main(): Promise<number> {
  const files = testFiles(process.argv.slice(2));
  let dist = process.env.E2E_DIST || '';
  let port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : 0;
  if (dist && !port) {
    // A reused build only works against the port it was built for.
    const info = readBuildInfo(dist);
    if (!info)
      throw new Error(
        `E2E_DIST=${dist} has no build record; set E2E_PORT to the port it was built for`,
      );
    port = Number(new URL(info.apiBaseUrl).port);
  }
  port ||= await freePort();
  const baseUrl = `http://127.0.0.1:${port}`;

  let ownDist: string | null = null;
  if (!dist && process.env.E2E_SKIP_BUILD !== '1') {
    ownDist = mkdtempSync(join(tmpdir(), 'oravik-e2e-dist-'));
    dist = ownDist;
    const started = Date.now();
    console.log(`[e2e] building the web app for ${baseUrl} into ${dist}`);
    let output = '';
    try {
      const { cacheDir } = await exportWeb({
        outDir: dist,
        apiBaseUrl: baseUrl,
        testBuild: true,
        onOutput: (c) => (output += c),
      });
      // A cache for a random port is never hit again.
      if (!process.env.E2E_PORT) rmSync(cacheDir, { recursive: true, force: true });
    } catch (err) {
      console.error(output);
      throw err;
    }
    console.log(`[e2e] web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }

  mkdirSync(ARTIFACTS, { recursive: true });
  const serverLog = createWriteStream(join(ARTIFACTS, `standin-${port}.log`));
  const standIn = await startServer({
    port,
    testMode: true,
    distDir: dist || undefined,
    log: (line) => {
      serverLog.write(`${line}\n`);
      if (process.env.E2E_VERBOSE === '1') console.log(line);
    },
  });
  console.log(`[e2e] stand-in on ${standIn.url}; running ${files.join(' ')}`);

  try {
    return await new Promise<number>((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
        {
          cwd: REPO_ROOT,
          env: { ...process.env, E2E_BASE_URL: standIn.url },
          stdio: 'inherit',
        },
      );
      const forward = (signal: NodeJS.Signals) => child.kill(signal);
      process.once('SIGINT', forward);
      process.once('SIGTERM', forward);
      child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    });
  } finally {
    await standIn.close();
    serverLog.end();
    if (ownDist && process.env.E2E_KEEP_DIST !== '1')
      rmSync(ownDist, { recursive: true, force: true });
    else if (ownDist) console.log(`[e2e] build kept: E2E_DIST=${ownDist} E2E_PORT=${port}`);
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
