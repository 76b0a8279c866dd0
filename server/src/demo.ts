// npm run demo: build the web app when needed, then serve it from the stand-in on port 4000.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startServer } from './app';
import { exportWeb, readBuildInfo, REPO_ROOT } from './webBuild';

const PORT = 4000;
const BASE_URL = `http://127.0.0.1:${PORT}`;
const DIST = join(REPO_ROOT, 'dist');
// The tools around the app, which the bundle never imports. Anything else counts as a source, so
// a file the build reads can only be listed too often, never left out.
const TOOL_FOLDERS = new Set(['server', 'e2e', 'bench', 'scripts', '.ci']);

/**
 * The files the web export may read (paths under root): what git lists, committed or new but not
 * ignored, outside the tool folders, plus the .env files Expo reads though git ignores them.
 * Their folders come too, the root's included: a deleted or renamed source shows only in its
 * folder's time.
 * Null when git cannot list the repository.
 */
export function buildInputs(root: string): string[] | null {
  let listed: string;
  try {
    listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
  const files = listed
    .split('\0')
    .filter((path) => path !== '' && !TOOL_FOLDERS.has(path.split('/')[0]));
  const env = readdirSync(root).filter((name) => name.startsWith('.env'));
  const inputs = new Set(['.', ...files, ...env]);
  for (const file of files) {
    for (let dir = dirname(file); dir !== '.'; dir = dirname(dir)) inputs.add(dir);
  }
  return [...inputs];
}

/** Why the build in dist must be made again, or null when it is current. */
export function needsBuild(root: string, dist: string, baseUrl: string): string | null {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) return 'no build in dist/';
  const info = readBuildInfo(dist);
  // A test build carries a fake payment module; a build for another host cannot reach this one.
  if (!info || info.testBuild || info.apiBaseUrl !== baseUrl)
    return 'dist/ was built for another setup';
  const inputs = buildInputs(root);
  if (!inputs) return 'the sources cannot be listed (no git)';
  const builtAt = statSync(index).mtimeMs;
  const changed = inputs.some((path) => {
    const full = join(root, path);
    return existsSync(full) && statSync(full).mtimeMs > builtAt;
  });
  return changed ? 'sources changed since the last build' : null;
}

async function main(): Promise<void> {
  const reason = needsBuild(REPO_ROOT, DIST, BASE_URL);
  if (reason) {
    console.log(`[demo] building the web app (${reason}) …`);
    await exportWeb({ outDir: DIST, apiBaseUrl: BASE_URL, testBuild: false });
  }
  const standIn = await startServer({ port: PORT, distDir: DIST });
  console.log(`
  岚舟 Oravik demo is running: ${standIn.url}

  Open it in a browser (a phone-sized window works best) and sign in with a sample phone:
    13800000001  buyer 林小满 (orders in every status, chats, notices)
    13900000001  seller 山野向导·阿杰 (packages, availability, the same orders from the seller side)
    13800000003  buyer whose seller application is pending
    any other valid number (e.g. 13700000000) creates a new account
  The SMS code is printed on this console as "[SMS] <phone> → <code>".
  Press Ctrl+C to stop.
`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
