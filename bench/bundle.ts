// Release exports of the app and the baseline, and the sizes of what they ship.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ExportOptions {
  /** The folder holding the app.json to export (the repo root or bench/baseline). */
  projectRoot: string;
  platform: 'web' | 'android';
  outDir: string;
  /** A bundler cache of its own, so no EXPO_PUBLIC_* value of another build leaks in. */
  cacheDir: string;
  env?: Record<string, string>;
}

export function expoExport(options: ExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: options.cacheDir,
    ...options.env,
  };
  if (!options.env?.EXPO_PUBLIC_TEST_BUILD) delete env.EXPO_PUBLIC_TEST_BUILD;
  let output = '';
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', options.platform, '--output-dir', options.outDir],
      { cwd: options.projectRoot, env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export --platform ${options.platform} in ${options.projectRoot} failed (exit ${code})\n${output}`,
          ),
        );
    });
  });
}

function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else out.push(full);
  }
  return out;
}

export interface WebSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
  /** The scripts index.html loads before the first screen; the rest are screens fetched on first open. */
  startupGzipBytes: number;
}

/** Every JavaScript file of a web export (lazy chunks included), raw and gzipped at level 9. */
export function webJsSize(exportDir: string): WebSize {
  const files = filesUnder(join(exportDir, '_expo', 'static', 'js', 'web')).filter((f) =>
    f.endsWith('.js'),
  );
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop()),
  );
  let rawBytes = 0;
  let gzipBytes = 0;
  let startupGzipBytes = 0;
  for (const f of files) {
    const data = readFileSync(f);
    const gz = gzipSync(data, { level: 9 }).length;
    rawBytes += data.length;
    gzipBytes += gz;
    if (atStart.has(f.split('/').pop())) startupGzipBytes += gz;
  }
  return { files: files.length, rawBytes, gzipBytes, startupGzipBytes };
}

/** The Hermes bytecode of an Android export. */
export function androidHbcSize(exportDir: string): { files: number; bytes: number } {
  const files = filesUnder(join(exportDir, '_expo', 'static', 'js', 'android')).filter((f) =>
    f.endsWith('.hbc'),
  );
  if (files.length === 0) throw new Error(`no .hbc bundle under ${exportDir}`);
  return { files: files.length, bytes: files.reduce((sum, f) => sum + statSync(f).size, 0) };
}
