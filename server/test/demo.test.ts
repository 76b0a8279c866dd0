import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { needsBuild } from '../src/demo';
import { BUILD_INFO_FILE } from '../src/webBuild';

const BASE = 'http://127.0.0.1:4000';
// the build an hour ago; a deletion stamps its folder with the real time
const BUILT = new Date(Date.now() - 3600_000);
const BEFORE = new Date(BUILT.getTime() - 3600_000);
const AFTER = new Date(BUILT.getTime() + 60_000);

let root: string;

function write(path: string, text = 'x') {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** Every file and folder under root to the given time, .git aside. */
function age(dir: string, time: Date) {
  for (const entry of readdirSync(dir)) {
    if (entry === '.git') continue;
    const full = join(dir, entry);
    if (statSync(full).isDirectory()) age(full, time);
    utimesSync(full, time, time);
  }
  utimesSync(dir, time, time);
}

const touch = (path: string) => utimesSync(join(root, path), AFTER, AFTER);

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'oravik-demo-'));
  for (const path of [
    'package.json',
    'package-lock.json',
    'index.ts',
    'app.config.js',
    'app.json',
    'tsconfig.json',
    'src/routes/_layout.tsx',
    'src/format/image.ts',
    'assets/icon.png',
    'server/src/demo.ts',
    'e2e/run.ts',
  ])
    write(path);
  write('.gitignore', 'dist/\n.env*.local\n');
  execFileSync('git', ['init', '-q'], { cwd: root });
  execFileSync('git', ['add', '.'], { cwd: root });
  write('src/format/draft.ts');
  write('.env.local', 'EXPO_PUBLIC_SERVICE_HOTLINE=400-000-0000\n');
  write(`dist/${BUILD_INFO_FILE}`, JSON.stringify({ apiBaseUrl: BASE, testBuild: false }));
  write('dist/index.html', '<html></html>');
  age(root, BEFORE);
  utimesSync(join(root, 'dist/index.html'), BUILT, BUILT);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const check = () => needsBuild(root, join(root, 'dist'), BASE);

describe('npm run demo rebuilds exactly when the sources changed', () => {
  it('serves the build when nothing changed since', () => {
    assert.equal(check(), null);
  });

  for (const path of [
    'index.ts',
    'app.config.js',
    'app.json',
    'package-lock.json',
    'tsconfig.json',
    'src/routes/_layout.tsx',
    'assets/icon.png',
    'src/format/draft.ts', // not yet added to git
    '.env.local', // ignored by git, read by Expo
  ]) {
    it(`rebuilds after ${path} changed`, () => {
      touch(path);
      assert.equal(check(), 'sources changed since the last build');
    });
  }

  it('rebuilds after a source was deleted', () => {
    rmSync(join(root, 'src/format/image.ts'));
    assert.equal(check(), 'sources changed since the last build');
  });

  it('rebuilds when git cannot list the sources', () => {
    rmSync(join(root, '.git'), { recursive: true, force: true });
    assert.equal(check(), 'the sources cannot be listed (no git)');
  });

  for (const path of ['server/src/demo.ts', 'e2e/run.ts']) {
    it(`serves the build after ${path} changed`, () => {
      touch(path);
      assert.equal(check(), null);
    });
  }
});
