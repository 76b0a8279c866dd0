// The route files are the table the others are checked against: the root stack's list, the lazy
// screens and the address builders each name routes, and a name that no route file backs, or a
// route that skips the lazy registry, fails here instead of on a phone.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as hrefs from '@/navigation/hrefs';
import { STACK_SCREENS } from '@/routes/_layout';

import * as registry from './screens';

const ROUTES = join(__dirname, '..', 'routes');

/** Route files by their name (the path without its extension), layouts left out. */
function routeFiles(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    if (entry.name === '_layout.tsx') return [];
    return [relative(ROUTES, path).replace(/\.tsx$/, '')];
  });
}

/** The root stack's own children: a folder with a layout of its own is one child. */
function rootStackRoutes(dir = ROUTES): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    const name = relative(ROUTES, path);
    if (entry.isDirectory()) {
      return existsSync(join(path, '_layout.tsx')) ? [name] : rootStackRoutes(path);
    }
    return entry.name === '_layout.tsx' ? [] : [name.replace(/\.tsx$/, '')];
  });
}

const source = (route: string) => readFileSync(join(ROUTES, `${route}.tsx`), 'utf8');

function importedFrom(route: string, module: string): string[] {
  const found = source(route).match(new RegExp(`import \\{([^}]*)\\} from '${module}'`));
  return found ? found[1].split(',').map((name) => name.trim()) : [];
}

// Drawn straight from the main bundle: the first screens of a cold start (the start spinner, the
// sign-in and the home tab) and the order link's redirect, which draws nothing.
const START_PATH = [
  'index',
  'auth/phone',
  '(tabs)/home',
  'seller/order/index',
  'seller/order/[orderId]',
];

describe('route files', () => {
  it('every screen the root stack names is one of its routes', () => {
    const routes = rootStackRoutes();
    const missing = STACK_SCREENS.filter(
      (name) => !routes.includes(name) && !routes.includes(`${name}/index`),
    );
    expect(missing).toEqual([]);
  });

  it('every route off the start path draws a lazily loaded screen, and every lazy screen has a route', () => {
    const routes = routeFiles();
    const lazy = Object.keys(registry).filter((name) => name !== 'preloadScreens');
    const opened = routes.flatMap((route) => importedFrom(route, '@/frame/screens'));
    expect(
      routes.filter(
        (route) =>
          !START_PATH.includes(route) && importedFrom(route, '@/frame/screens').length === 0,
      ),
    ).toEqual([]);
    expect(lazy.filter((name) => !opened.includes(name))).toEqual([]);
  });

  it("every address builder's route reads its parameters by that builder's names", () => {
    const builders = Object.entries(hrefs).flatMap(([name, value]) =>
      typeof value === 'function'
        ? [{ name, pathname: (value as (...args: never[]) => { pathname: string })().pathname }]
        : [],
    );
    expect(builders.length).toBeGreaterThan(0);
    const unchecked = builders.filter(({ name, pathname }) => {
      const route = routeFiles().find(
        (r) => `/${r}` === pathname || `/${r}` === `${pathname}/index`,
      );
      return !route || !source(route).includes(`ParamsOf<typeof ${name}>`);
    });
    expect(unchecked.map(({ name }) => name)).toEqual([]);
  });
});
