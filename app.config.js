// The static settings live in app.json; this adds the one check a release needs.

/**
 * A release export (NODE_ENV "production": `npx expo export` without `--dev`, and the release
 * builds) must name its service host. Without one the bundle would quietly fall back to the
 * local stand-in address and every request of the released app would go nowhere.
 */
function assertServiceHost(env) {
  if (env.NODE_ENV !== 'production') return;
  if ((env.EXPO_PUBLIC_API_BASE_URL ?? '').trim() !== '') return;
  throw new Error(
    'EXPO_PUBLIC_API_BASE_URL is not set: a release build needs the service host, e.g. ' +
      'EXPO_PUBLIC_API_BASE_URL=https://api.example.com npx expo export. ' +
      'For a build against the local stand-in use `npx expo start` or `npx expo export --dev`.',
  );
}

module.exports = ({ config }) => {
  assertServiceHost(process.env);
  return config;
};
module.exports.assertServiceHost = assertServiceHost;
