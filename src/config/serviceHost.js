// Plain CommonJS: the release check in app.config.js runs in Node before any bundling, and the
// app reads its service host by the same rule.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A service host's origin taken apart, or null when the value is not an origin (scheme and host,
 * an optional port, nothing else: no path, no query, no user before an "@").
 * @param {string} value
 * @returns {{ scheme: string, authority: string, loopback: boolean } | null}
 */
function readOrigin(value) {
  const match = /^(https?):\/\/([^/?#@\\]+)\/?$/i.exec(value.trim());
  if (!match) return null;
  const authority = match[2];
  const host = authority.startsWith('[')
    ? authority.slice(0, authority.indexOf(']') + 1)
    : authority.split(':')[0];
  return {
    scheme: match[1].toLowerCase(),
    authority,
    loopback: LOOPBACK_HOSTS.has(host.toLowerCase()),
  };
}

module.exports = { readOrigin };
