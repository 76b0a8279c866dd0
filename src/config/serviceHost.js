// Plain CommonJS: the release check in app.config.js runs in Node before any bundling, and the
// app reads its service host by the same rule.

// The whole authority: a loopback name followed by anything but a port is some other host.
const LOOPBACK = /^(?:localhost|127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})|\[::1\])(?::(\d+))?$/i;

/**
 * Exactly "localhost", "127.x.x.x" or "[::1]", with nothing after it or a port of 1 to 65535.
 * @param {string} authority
 */
function isLoopback(authority) {
  const match = LOOPBACK.exec(authority);
  if (!match) return false;
  const [, a, b, c, port] = match;
  const octets = a === undefined ? [] : [a, b, c].map(Number);
  if (octets.some((octet) => octet > 255)) return false;
  return port === undefined || (Number(port) >= 1 && Number(port) <= 65535);
}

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
  return { scheme: match[1].toLowerCase(), authority, loopback: isLoopback(authority) };
}

module.exports = { readOrigin };
