// Test-only instruments: the request log, injected answers and outages.
import type { Server as NetServer, Socket as NetSocket } from 'node:net';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Whether the request carried a valid bearer token of an existing account. */
  authorised: boolean;
  user_id: string | null;
  body: unknown;
  status: number;
  ms: number;
  injected: boolean;
}

const LOG_CAP = 5000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const full = { seq: ++this.seq, ...entry };
    this.entries.push(full);
    if (this.entries.length > LOG_CAP) this.entries.splice(0, this.entries.length - LOG_CAP);
    return full;
  }

  since(seq = 0): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  /** The sequence number of the latest entry (0 when none), to read only what follows. */
  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface InjectRule {
  /** Any method when absent. */
  method?: string;
  /** The request path as logged ("/api/services"); "*" stands for one path segment, "**" for any rest. */
  path: string;
  /** Only requests whose query holds these values. */
  query?: Record<string, string>;
  /** Answer with this status (and `body`) instead of the real handler. */
  status?: number;
  /** Wait this long first; alone it only slows the real answer down. */
  delayMs?: number;
  /** The answer's JSON body; by default `{message}` for errors and `{data:null,message:"ok"}` otherwise. */
  body?: unknown;
  /** Cut the connection without any answer (a network failure). */
  abort?: boolean;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface ActiveRule extends InjectRule {
  id: number;
  hits: number;
}

function patternToRegExp(pattern: string): RegExp {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const ch = pattern[i];
    if (ch === '*' && pattern[i + 1] === '*') {
      out += '.*';
      i++;
    } else if (ch === '*') {
      out += '[^/]*';
    } else {
      out += ch.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    }
  }
  return new RegExp(`^${out}$`);
}

export class Injector {
  private rules: (ActiveRule & { re: RegExp })[] = [];
  private nextId = 1;

  add(rule: InjectRule): ActiveRule {
    if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
      throw new Error('inject: path must start with "/"');
    const active = {
      ...rule,
      method: rule.method?.toUpperCase(),
      id: this.nextId++,
      hits: 0,
      re: patternToRegExp(rule.path),
    };
    this.rules.push(active);
    return this.describe(active);
  }

  /** The first rule for the request, counting the use against its `times`. */
  take(method: string, path: string, query: Record<string, string>): ActiveRule | null {
    const rule = this.rules.find(
      (r) =>
        (!r.method || r.method === method) &&
        r.re.test(path) &&
        Object.entries(r.query ?? {}).every(([k, v]) => query[k] === String(v)),
    );
    if (!rule) return null;
    rule.hits++;
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    return this.describe(rule);
  }

  list(): ActiveRule[] {
    return this.rules.map((r) => this.describe(r));
  }

  remove(id: number): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  private describe(rule: ActiveRule & { re?: RegExp }): ActiveRule {
    const { re: _re, ...rest } = rule;
    return { ...rest };
  }
}

export const OUTAGE_MAX_MS = 60_000;

/** An outage lasts a whole number of milliseconds, at most a minute. */
export function isOutageMs(ms: unknown): ms is number {
  return typeof ms === 'number' && Number.isInteger(ms) && ms >= 1 && ms <= OUTAGE_MAX_MS;
}

/**
 * A real outage of a listening server: the port is closed and every open connection (keep-alive,
 * long-poll and websocket ones) is cut, so clients get "connection refused"; after the given time
 * it listens again on the same port. Whatever the server holds in memory stays, as with a backend
 * restarted over its database.
 */
export class Outage {
  private readonly sockets = new Set<NetSocket>();
  private pending: { timer: ReturnType<typeof setTimeout>; resolve: () => void } | null = null;

  constructor(private readonly server: NetServer) {
    server.on('connection', (socket: NetSocket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
  }

  /** Goes down at once; resolves when the port listens again. */
  start(ms: number): Promise<void> {
    if (!isOutageMs(ms)) {
      throw new Error(`outage: ms must be a whole number from 1 to ${OUTAGE_MAX_MS}`);
    }
    if (this.pending) throw new Error('outage: already down');
    const bound = this.server.address();
    if (bound === null || typeof bound === 'string')
      throw new Error('outage: the server is not listening');
    this.server.close();
    for (const socket of this.sockets) socket.destroy();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending = null;
        const failed = (err: Error) => reject(err);
        this.server.once('error', failed);
        this.server.listen(bound.port, bound.address, () => {
          this.server.off('error', failed);
          resolve();
        });
      }, ms);
      this.pending = { timer, resolve };
    });
  }

  /** Drops a pending return (the server is shutting down); its promise resolves without listening. */
  cancel(): void {
    if (!this.pending) return;
    clearTimeout(this.pending.timer);
    const { resolve } = this.pending;
    this.pending = null;
    resolve();
  }
}

/** A clock that tests can move: the underlying clock plus an offset, so time keeps running. */
export class MovableClock {
  private offsetMs = 0;

  constructor(private readonly base: () => number) {}

  now = (): number => this.base() + this.offsetMs;

  /** From now on the clock reads `atMs` and runs on from there. */
  moveTo(atMs: number): void {
    this.offsetMs = atMs - this.base();
  }

  restore(): void {
    this.offsetMs = 0;
  }

  get moved(): boolean {
    return this.offsetMs !== 0;
  }
}

/** Answers of some endpoints that a test can switch to another shape; reset turns them off. */
export interface AnswerSwitches {
  /** GET /api/sellers/me/availability gives each `avail_date` as the UTC instant of China midnight. */
  zonedAvailability: boolean;
  /** GET /api/sellers/dashboard flags its figures as samples (`is_mock` true). */
  dashboardMock: boolean;
}

export const NO_SWITCHES: AnswerSwitches = { zonedAvailability: false, dashboardMock: false };

/** A time for the clock control: an ISO text with a zone, or milliseconds since 1970. */
export function readInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/(Z|[+-]\d{2}:?\d{2})$/i.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}
