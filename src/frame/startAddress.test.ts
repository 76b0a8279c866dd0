import { routeStartAddress } from './startAddress';

/** A browser window at `path` whose localStorage holds `stored`; records address replacements. */
function browserAt(path: string, stored: Record<string, string>, unreadable = false) {
  const replaced: string[] = [];
  const win = {
    location: { pathname: path },
    history: {
      state: { key: 'k' },
      replaceState: (_state: unknown, _title: string, url: string) => void replaced.push(url),
    },
    localStorage: {
      getItem: (key: string) => {
        if (unreadable) throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
  };
  const opens = routeStartAddress(win as unknown as Parameters<typeof routeStartAddress>[0]);
  return { replaced, opens };
}

const signedIn = { oravik_auth_step: 'done', oravik_token: 'a.b.c' };

describe('the web start address, settled before the router starts', () => {
  it.each([
    ['done with a token', '/home', { oravik_auth_step: 'done', oravik_token: 'a.b.c' }],
    ['done with an empty token', '/auth/phone', { oravik_auth_step: 'done', oravik_token: '' }],
    ['done without a token', '/auth/phone', { oravik_auth_step: 'done' }],
    ['a token without done', '/auth/phone', { oravik_token: 'a.b.c' }],
    ['another stored step', '/auth/phone', { oravik_auth_step: 'verified', oravik_token: 'a.b.c' }],
    ['nothing stored', '/auth/phone', {}],
  ])('"/" with %s goes to %s', (_name, target, stored) => {
    expect(browserAt('/', stored).replaced).toEqual([target]);
  });

  it.each(['/legal/terms', '/home', '/order/detail'])('%s stays where it is', (path) => {
    expect(browserAt(path, signedIn)).toEqual({ replaced: [], opens: path });
  });

  // what the entry goes by to ask for the home's first page ahead
  it.each([
    ['"/" signed in', '/', signedIn, '/home'],
    ['"/home" signed in', '/home', signedIn, '/home'],
    ['"/home" signed out', '/home', {}, null],
    ['"/" signed out', '/', { oravik_token: 'a.b.c' }, null],
  ])('%s opens at %s', (_name, path, stored, opens) => {
    expect(browserAt(path, stored).opens).toBe(opens);
  });

  it('an unreadable storage leaves "/" to the spinner and the guard', () => {
    expect(browserAt('/', {}, true)).toEqual({ replaced: [], opens: null });
  });
});
