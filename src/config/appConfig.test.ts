/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseBaseUrl } from './env';
import { Colors } from './theme';

const root = join(__dirname, '..', '..');
const { assertReleaseSettings } = require(join(root, 'app.config.js')) as {
  assertReleaseSettings: (env: Record<string, string | undefined>) => void;
};
const app = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')).expo;

describe('a release build names its service host', () => {
  it.each([
    ['production', undefined, true],
    ['production', '', true],
    ['production', '  ', true],
    ['production', 'https://api.oravik.example', false],
    ['development', undefined, false],
    ['test', undefined, false],
    [undefined, undefined, false],
  ])('NODE_ENV %p with host %p: refused %p', (nodeEnv, host, refused) => {
    const run = () => assertReleaseSettings({ NODE_ENV: nodeEnv, EXPO_PUBLIC_API_BASE_URL: host });
    if (refused) expect(run).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    else expect(run).not.toThrow();
  });
});

describe('a release build accepts only what the app can ship', () => {
  const allowance = { ORAVIK_BROWSER_TEST_BUILD: '1' };
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['an https host', { EXPO_PUBLIC_API_BASE_URL: 'https://api.oravik.example' }, null],
    ['the local stand-in over http', { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000' }, null],
    [
      'another host over http',
      { EXPO_PUBLIC_API_BASE_URL: 'http://api.oravik.example' },
      /plain http.*EXPO_PUBLIC_API_BASE_URL=https:\/\/api\.oravik\.example/,
    ],
    [
      'a loopback name in front of another host',
      { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:4000@api.oravik.example' },
      /not an origin/,
    ],
    [
      'a host with a path',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.oravik.example/api' },
      /not an origin/,
    ],
    [
      'the test build',
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.oravik.example', EXPO_PUBLIC_TEST_BUILD: '1' },
      /unset EXPO_PUBLIC_TEST_BUILD/,
    ],
    [
      'the test build against the stand-in without the allowance',
      { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4000', EXPO_PUBLIC_TEST_BUILD: '1' },
      /unset EXPO_PUBLIC_TEST_BUILD/,
    ],
    [
      'the allowed test build against another host',
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.oravik.example',
        EXPO_PUBLIC_TEST_BUILD: '1',
        ...allowance,
      },
      /unset EXPO_PUBLIC_TEST_BUILD/,
    ],
    [
      "the browser tests' build against the stand-in",
      {
        EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:4711',
        EXPO_PUBLIC_TEST_BUILD: '1',
        ...allowance,
      },
      null,
    ],
  ])('%s', (_name, env, refusal) => {
    const run = () => assertReleaseSettings({ NODE_ENV: 'production', ...env });
    if (refusal) expect(run).toThrow(refusal);
    else expect(run).not.toThrow();
  });
});

describe('plain http is only for a host that is loopback as a whole', () => {
  it.each([
    ['http://localhost', true],
    ['http://LOCALHOST:4000/', true],
    ['http://127.0.0.1:4000', true],
    ['http://127.8.9.10:1', true],
    ['http://[::1]:65535', true],
    ['http://localhost:4000.evil.com', false],
    ['http://localhost:evil.com:80', false],
    ['http://[::1]evil.com', false],
    ['http://127.0.0.1:80 evil', false],
    ['http://localhost:', false],
    ['http://localhost:0', false],
    ['http://localhost:65536', false],
    ['http://127.0.0.256:4000', false],
    ['http://127.0.0:4000', false],
  ])('%s: accepted %p', (host, accepted) => {
    const release = () =>
      assertReleaseSettings({ NODE_ENV: 'production', EXPO_PUBLIC_API_BASE_URL: host });
    if (accepted) {
      expect(release).not.toThrow();
      expect(parseBaseUrl(host)).toMatch(/^http:\/\//);
    } else {
      expect(release).toThrow(/plain http.*EXPO_PUBLIC_API_BASE_URL=https:\/\//);
      expect(() => parseBaseUrl(host)).toThrow(/HTTPS/);
    }
  });
});

describe('the app reads its service host', () => {
  it.each([
    ['https://api.oravik.example/', 'https://api.oravik.example'],
    ['HTTP://LOCALHOST:4000', 'http://LOCALHOST:4000'],
    ['http://[::1]:4000', 'http://[::1]:4000'],
  ])('%s as %s', (value, origin) => {
    expect(parseBaseUrl(value)).toBe(origin);
  });

  it.each([
    ['http://api.oravik.example', /HTTPS/],
    ['http://localhost:4000@api.oravik.example', /源地址/],
    ['http://127.0.0.1.api.oravik.example', /HTTPS/],
    ['api.oravik.example', /源地址/],
  ])('refuses %s', (value, problem) => {
    expect(() => parseBaseUrl(value)).toThrow(problem);
  });
});

describe('app.json', () => {
  it('draws the launcher and start-up pictures in the theme colours', () => {
    expect(app.android.adaptiveIcon.backgroundColor).toBe(Colors.primary);
    const splash = app.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-splash-screen',
    );
    expect(splash[1].backgroundColor).toBe(Colors.primaryBg);
    for (const picture of [app.icon, app.android.adaptiveIcon.foregroundImage, splash[1].image]) {
      const bytes = readFileSync(join(root, picture));
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1024, 1024]);
    }
  });

  it('asks Android for no microphone and no overlay window', () => {
    const picker = app.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === 'expo-image-picker',
    );
    expect(picker[1].microphonePermission).toBe(false);
    expect(app.android.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ]),
    );
  });
});
