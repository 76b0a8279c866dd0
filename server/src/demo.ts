// npm run demo: build the web app when needed, then serve it from the stand-in on port 4000.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { startServer } from './app';
import { exportWeb, readBuildInfo, REPO_ROOT } from './webBuild';

const PORT = 4000;
const BASE_URL = `http://127.0.0.1:${PORT}`;
const DIST = join(REPO_ROOT, 'dist');
const SOURCES = ['src', 'assets', 'app.json', 'package.json', 'babel.config.js', 'metro.config.js'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function needsBuild(): string | null {
  const index = join(DIST, 'index.html');
  if (!existsSync(index)) return 'no build in dist/';
  const info = readBuildInfo(DIST);
  // A test build carries a fake payment module; a build for another host cannot reach this one.
  if (!info || info.testBuild || info.apiBaseUrl !== BASE_URL)
    return 'dist/ was built for another setup';
  const sources = Math.max(...SOURCES.map((s) => newestMtime(join(REPO_ROOT, s))));
  if (sources > statSync(index).mtimeMs) return 'sources changed since the last build';
  return null;
}

async function main(): Promise<void> {
  const reason = needsBuild();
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

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
