/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Colors } from './theme';

const root = join(__dirname, '..', '..');
const { assertServiceHost } = require(join(root, 'app.config.js')) as {
  assertServiceHost: (env: Record<string, string | undefined>) => void;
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
    const run = () => assertServiceHost({ NODE_ENV: nodeEnv, EXPO_PUBLIC_API_BASE_URL: host });
    if (refused) expect(run).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
    else expect(run).not.toThrow();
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
