// An in-memory expo-file-system for code that deletes files:
// `jest.mock('expo-file-system', () => require('@/test/fileSystem').fileSystemMock);`
// The files are addresses in `files`; a folder exists while it holds one.
export const files = new Set<string>();

const CACHE = 'file:///data/cache';

/** Joins the parts and resolves "." and "..", as the phone's file system does. */
function join(parts: (string | { uri: string })[]): string {
  const [scheme, path] = parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .join('/')
    .split('://');
  const resolved: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '..') resolved.pop();
    else if (segment !== '.' && segment !== '') resolved.push(segment);
  }
  return `${scheme}:///${resolved.join('/')}`;
}

class MockFile {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return files.has(this.uri);
  }
  delete(): void {
    if (!files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
}

class MockDirectory {
  readonly uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = join(parts);
  }
  get exists(): boolean {
    return [...files].some((file) => file.startsWith(`${this.uri}/`));
  }
  list(): MockFile[] {
    return [...files].filter((file) => file.startsWith(`${this.uri}/`)).map((f) => new MockFile(f));
  }
}

export const fileSystemMock = {
  File: MockFile,
  Directory: MockDirectory,
  Paths: { cache: new MockDirectory(CACHE) },
};

/** An address in the app's cache folder. */
export const inCache = (path: string) => `${CACHE}/${path}`;
