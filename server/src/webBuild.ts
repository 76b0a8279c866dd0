import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');
export const BUILD_INFO_FILE = 'oravik-build.json';

export interface WebBuildOptions {
  outDir: string;
  apiBaseUrl: string;
  testBuild: boolean;
  /** Lines of the export's output; inherited stdio when absent. */
  onOutput?: (chunk: string) => void;
}

export interface BuildInfo {
  apiBaseUrl: string;
  testBuild: boolean;
  builtAt: string;
}

/**
 * `expo export --platform web` with the given EXPO_PUBLIC_* values. Metro's transform cache does not
 * key on those values, so each combination gets a cache folder of its own (through TMPDIR): a test
 * build can never leak its flags into a demo build, another run's build or a developer's bundler.
 */
export function exportWeb(options: WebBuildOptions): Promise<{ cacheDir: string }> {
  const envKey = createHash('sha256')
    .update(`${options.apiBaseUrl}|${options.testBuild ? '1' : '0'}`)
    .digest('hex')
    .slice(0, 12);
  const cacheRoot = join(tmpdir(), `oravik-metro-${envKey}`);
  mkdirSync(cacheRoot, { recursive: true });
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    TMPDIR: cacheRoot,
    EXPO_PUBLIC_API_BASE_URL: options.apiBaseUrl,
    EXPO_NO_TELEMETRY: '1',
  };
  // app.config.js refuses a production export of the test build without the allowance
  if (options.testBuild) {
    env.EXPO_PUBLIC_TEST_BUILD = '1';
    env.ORAVIK_BROWSER_TEST_BUILD = '1';
  } else {
    delete env.EXPO_PUBLIC_TEST_BUILD;
    delete env.ORAVIK_BROWSER_TEST_BUILD;
  }

  return new Promise((resolvePromise, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir],
      {
        cwd: REPO_ROOT,
        env,
        stdio: options.onOutput ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      },
    );
    child.stdout?.on('data', (d: Buffer) => options.onOutput?.(d.toString()));
    child.stderr?.on('data', (d: Buffer) => options.onOutput?.(d.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`expo export --platform web failed (exit ${code})`));
        return;
      }
      const info: BuildInfo = {
        apiBaseUrl: options.apiBaseUrl,
        testBuild: options.testBuild,
        builtAt: new Date().toISOString(),
      };
      writeFileSync(join(options.outDir, BUILD_INFO_FILE), JSON.stringify(info, null, 2));
      resolvePromise({ cacheDir: cacheRoot });
    });
  });
}

export function readBuildInfo(dir: string): BuildInfo | null {
  try {
    return JSON.parse(readFileSync(join(dir, BUILD_INFO_FILE), 'utf8')) as BuildInfo;
  } catch {
    return null;
  }
}
