import { saveToken, clearToken } from '@/api/token';

import { base64UrlDecode, getCurrentUserId, userIdFromToken } from './currentUser';

const b64url = (text: string) =>
  Buffer.from(text, 'utf8')
    .toString('base64')
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const token = (payload: string) => `h.${b64url(payload)}.s`;

describe('userIdFromToken', () => {
  it.each([
    ['sub', token('{"sub":"u1","id":"x"}'), 'u1'],
    ['id when sub is empty', token('{"sub":"","id":"u2"}'), 'u2'],
    ['numeric sub', token('{"sub":7}'), '7'],
    ['neither', token('{"name":"x"}'), null],
    ['no dot', 'abcdef', null],
    ['payload not JSON', token('not json'), null],
    ['payload JSON null', token('null'), null],
    ['broken base64', 'h.@@@.s', null],
    ['no token', null, null],
  ])('%s', (_name, value, expected) => {
    expect(userIdFromToken(value)).toBe(expected);
  });

  it('decodes UTF-8 payloads', () => {
    expect(base64UrlDecode(b64url('{"sub":"用户🙂"}'))).toBe('{"sub":"用户🙂"}');
  });
});

describe('getCurrentUserId', () => {
  it('reads the stored token', async () => {
    await saveToken(token('{"sub":"u9"}'));
    await expect(getCurrentUserId()).resolves.toBe('u9');
    await clearToken();
    await expect(getCurrentUserId()).resolves.toBeNull();
  });
});
