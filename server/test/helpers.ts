import { startServer, type StandIn, type StartOptions } from '../src/app';

export interface FakeClock {
  now: number;
  advance(ms: number): void;
}

export interface TestServer {
  s: StandIn;
  base: string;
  clock: FakeClock;
  lines: string[];
  api(
    method: string,
    path: string,
    opts?: { token?: string; body?: unknown; raw?: string; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any; headers: Headers }>;
  token(userId: string): string;
  close(): Promise<void>;
}

/** An in-process stand-in on a free port with a clock the test moves by hand. */
export async function startTestServer(options: Partial<StartOptions> = {}): Promise<TestServer> {
  // Noon in China keeps "today"/"tomorrow" stable while a test runs.
  const start = Date.parse('2026-09-10T04:00:00Z');
  const clock: FakeClock = {
    now: start,
    advance(ms) {
      this.now += ms;
    },
  };
  const lines: string[] = [];
  const s = await startServer({
    port: 0,
    testMode: true,
    clock: () => clock.now,
    log: (line) => lines.push(line),
    ...options,
  });
  const api: TestServer['api'] = async (method, path, opts = {}) => {
    const headers: Record<string, string> = { ...(opts.headers ?? {}) };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: string | undefined;
    if (opts.raw !== undefined) body = opts.raw;
    else if (opts.body !== undefined) body = JSON.stringify(opts.body);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${s.url}${path}`, { method, headers, body });
    const textBody = await res.text();
    let parsed: unknown = textBody;
    try {
      parsed = JSON.parse(textBody);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    s,
    base: s.url,
    clock,
    lines,
    api,
    token: (userId) => s.controls.token(userId),
    close: () => s.close(),
  };
}
