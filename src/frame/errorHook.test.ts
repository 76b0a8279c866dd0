import { hookUncaughtErrors } from './errorHook';

let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => void lines.push(line));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

/** The ErrorUtils of the bundler's runtime: its own handler throws what it is handed. */
function errorUtils() {
  let handler: (error: unknown, isFatal?: boolean) => void = (error) => {
    throw error;
  };
  return {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: typeof handler) => void (handler = next),
    reportFatalError: (error: unknown) => handler(error, true),
  };
}

function eventTarget() {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      void listeners.set(type, listener),
    fire: (type: string, event: unknown) => listeners.get(type)?.(event),
  };
}

const fatal = () => lines.filter((line) => line.includes('[FATAL]'));

describe('uncaught errors', () => {
  it('on a phone: a FATAL line with the message and 1200 characters of stack, then the earlier handler', () => {
    const utils = errorUtils();
    hookUncaughtErrors({ os: 'android', errorUtils: utils, target: eventTarget() });
    const error = new Error('坏了');
    error.stack = 'Error: 坏了\n' + 'x'.repeat(2000);
    expect(() => utils.reportFatalError(error)).toThrow('坏了');
    expect(fatal()).toHaveLength(1);
    expect(fatal()[0]).toMatch(/\[FATAL\]\[\+\d+\.\d{3}s\] 坏了 Error: 坏了\nx+$/);
    expect(fatal()[0].endsWith('Error: 坏了\n' + 'x'.repeat(1200 - 'Error: 坏了\n'.length))).toBe(
      true,
    );
  });

  it('on the web: the first try at a screen not yet fetched writes no FATAL line', () => {
    const utils = errorUtils();
    const target = eventTarget();
    hookUncaughtErrors({ os: 'web', errorUtils: utils, target });
    // the loader catches this throw and fetches the screen's code
    expect(() => utils.reportFatalError(new Error('Requiring unknown module "1234".'))).toThrow();
    expect(fatal()).toEqual([]);
  });

  it.each([
    ['an uncaught error', 'error', { error: new Error('点击出错') }, '点击出错'],
    ['an error event with only a message', 'error', { message: 'Script error.' }, 'Script error.'],
    ['an unhandled rejection', 'unhandledrejection', { reason: new Error('没接住') }, '没接住'],
  ])('on the web: %s is a FATAL line', (_name, type, event, message) => {
    const target = eventTarget();
    hookUncaughtErrors({ os: 'web', errorUtils: errorUtils(), target });
    target.fire(type, event);
    expect(fatal()).toHaveLength(1);
    expect(fatal()[0]).toContain(`] ${message}`);
  });
});
