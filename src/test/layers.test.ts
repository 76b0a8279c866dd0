// Imports run down the layers, never up: a piece that two layers need sits in the lower one, so
// that no module drags a higher layer (the screens, the providers) into a lower one's tests and
// bundles.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const SRC = resolve(__dirname, '..');

const LAYERS = [
  ['routes'],
  ['frame'],
  ['features'],
  ['components', 'hooks'],
  ['state'],
  ['realtime'],
  ['api'],
  ['platform'],
  ['format', 'config', 'navigation', 'log', 'session'],
];
// what everything else builds on: it imports nothing of the app
const SELF_CONTAINED = new Set(['session']);

const layerOf = (folder: string) => LAYERS.findIndex((layer) => layer.includes(folder));

/** The app's own source files, tests and the test folder left out. */
function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join(SRC, 'test') ? [] : sources(path);
    return /\.(tsx?|js)$/.test(entry.name) && !/\.test\./.test(entry.name) ? [path] : [];
  });
}

const topFolder = (path: string) => relative(SRC, path).split(sep)[0];

/** The top folders a file imports from, with the specifiers, the test helpers left out. */
function importsOf(file: string): { folder: string; specifier: string }[] {
  const text = readFileSync(file, 'utf8');
  const specifiers = [
    ...text.matchAll(/(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)'([^']+)'/g),
  ].map((match) => match[1]);
  return specifiers.flatMap((specifier) => {
    if (specifier.startsWith('@/test/')) return [];
    if (specifier.startsWith('@/'))
      return [{ folder: specifier.slice(2).split('/')[0], specifier }];
    if (specifier.startsWith('.')) {
      return [{ folder: topFolder(resolve(dirname(file), specifier)), specifier }];
    }
    return [];
  });
}

describe('imports run down the layers', () => {
  const files = sources();

  it('every top folder of the app has its layer', () => {
    const folders = new Set(files.map(topFolder).filter((folder) => !folder.includes('.')));
    expect([...folders].filter((folder) => layerOf(folder) < 0)).toEqual([]);
  });

  it('no module imports from a higher layer, and the self-contained ones import nothing', () => {
    const upward = files.flatMap((file) => {
      const from = topFolder(file);
      return importsOf(file)
        .filter(({ folder }) => folder !== from)
        .filter(({ folder }) => SELF_CONTAINED.has(from) || layerOf(folder) < layerOf(from))
        .map(({ specifier }) => `${relative(SRC, file)} → ${specifier}`);
    });
    expect(upward).toEqual([]);
  });
});
