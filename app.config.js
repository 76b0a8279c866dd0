// The static settings live in app.json; this adds the checks a release needs.
const { readOrigin } = require('./src/config/serviceHost');

// Set only by the browser tests' and the bench's own exports (server/src/webBuild.ts).
const BROWSER_TEST_ALLOWANCE = 'ORAVIK_BROWSER_TEST_BUILD';

/**
 * A release export (NODE_ENV "production": `npx expo export` without `--dev`, and the release
 * builds) must name a service host that the app accepts at start, and must not carry the test
 * build's stand-in payment module. Either fault would only show once the app is installed.
 */
function assertReleaseSettings(env) {
  if (env.NODE_ENV !== 'production') return;
  const host = (env.EXPO_PUBLIC_API_BASE_URL ?? '').trim();
  if (host === '') {
    throw new Error(
      'EXPO_PUBLIC_API_BASE_URL is not set: a release build needs the service host, e.g. ' +
        'EXPO_PUBLIC_API_BASE_URL=https://api.example.com npx expo export. ' +
        'For a build against the local stand-in use `npx expo start` or `npx expo export --dev`.',
    );
  }
  const origin = readOrigin(host);
  if (!origin) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL="${host}" is not an origin: set the service host's scheme and ` +
        'host only, e.g. EXPO_PUBLIC_API_BASE_URL=https://api.example.com (no path, no user).',
    );
  }
  if (origin.scheme === 'http' && !origin.loopback) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL="${host}" is plain http: the app refuses it at start. Set the ` +
        `service host's HTTPS address, e.g. EXPO_PUBLIC_API_BASE_URL=https://${origin.authority}.`,
    );
  }
  if (env.EXPO_PUBLIC_TEST_BUILD !== '1') return;
  if (env[BROWSER_TEST_ALLOWANCE] === '1' && origin.loopback) return;
  throw new Error(
    'EXPO_PUBLIC_TEST_BUILD=1 puts the stand-in payment module into the app: unset ' +
      'EXPO_PUBLIC_TEST_BUILD for a release build. A test build against the local stand-in is ' +
      '`npx expo export --dev` or `npm run test:e2e`.',
  );
}

module.exports = ({ config }) => {
  assertReleaseSettings(process.env);
  return config;
};
module.exports.assertReleaseSettings = assertReleaseSettings;
