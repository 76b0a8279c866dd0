import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppContext, TOKEN_TTL_SECONDS, type OcrScript } from './context';
import {
  Injector,
  isOutageMs,
  MovableClock,
  NO_SWITCHES,
  Outage,
  OUTAGE_MAX_MS,
  RequestLog,
  readInstant,
  type ActiveRule,
  type AnswerSwitches,
  type InjectRule,
  type LoggedRequest,
} from './controls';
import {
  applyCors,
  HttpError,
  MAX_BODY_BYTES,
  parseJsonBody,
  readBody,
  sendError,
  sendJson,
} from './http';
import { Realtime } from './realtime';
import { Reply, Router, type Method, type RouteContext } from './router';
import { markOrderPaid } from './routes/orders';
import { registerAll } from './routes';
import type { SeedOptions } from './seed';
import { StaticFiles } from './static';
import type { UserRec } from './store';
import { realClock, type Clock } from './util';
import { orderView } from './views';

export interface StartOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Turns on the "/__test/" controls. */
  testMode?: boolean;
  /** The app's web build, served with a fallback to its index.html. */
  distDir?: string;
  seed?: SeedOptions;
  clock?: Clock;
  /** Where console lines such as the SMS codes go; stdout by default. */
  log?: (line: string) => void;
  jwtSecret?: string;
}

/** The test controls, callable in-process as well as over HTTP. */
export interface TestControls {
  smsCode(phone: string): string | null;
  requests(since?: number): LoggedRequest[];
  lastSeq(): number;
  clearRequests(): void;
  inject(rule: InjectRule): ActiveRule;
  injections(): ActiveRule[];
  clearInjections(): void;
  reset(): void;
  markPaid(orderId: string): Record<string, unknown>;
  push(userId: string, event: string, payload: unknown): void;
  token(userId: string, ttlSeconds?: number): string;
  /**
   * Takes the stand-in off the network for `ms` (1–60000): the port closes and every open
   * connection is cut; resolves once it listens again on the same port. Data in memory stays.
   */
  outage(ms: number): Promise<void>;
  /** Moves the stand-in's clock to `atMs` (it runs on from there); null puts it back. */
  setClock(atMs: number | null): number;
  /** Switches answer shapes; the switches not given stay as they are. Reset turns all off. */
  switchAnswers(change: Partial<AnswerSwitches>): AnswerSwitches;
  /** Queues how the next recognitions answer, one script per request. */
  scriptOcr(scripts: OcrScript[]): number;
}

export interface StandIn {
  url: string;
  port: number;
  app: AppContext;
  controls: TestControls;
  /** Reseeds the sample data (and forgets SMS codes, the request log and injections). */
  resetStore(): void;
  close(): Promise<void>;
}

const API_PREFIX = '/api/';
const TEST_PREFIX = '/__test/';
const DEFAULT_ERROR_TEXT = '服务器繁忙，请稍后重试';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function queryRecord(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of url.searchParams) out[k] = v;
  return out;
}

function bearer(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

export async function startServer(options: StartOptions = {}): Promise<StandIn> {
  const testMode = options.testMode === true;
  const log = options.log ?? ((line: string) => console.log(line));
  const requestLog = new RequestLog();
  const injector = new Injector();
  const apiRouter = new Router();
  const testRouter = new Router();
  let app!: AppContext;
  let files!: StaticFiles;

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      log(`[ERR] ${req.method} ${req.url}: ${err instanceof Error ? err.stack : String(err)}`);
      sendError(res, 500, DEFAULT_ERROR_TEXT);
    });
  });
  server.requestTimeout = 120_000;
  const outage = new Outage(server);

  async function dispatch(
    router: Router,
    method: string,
    path: string,
    query: Record<string, string>,
    req: IncomingMessage,
    user: UserRec | null,
  ): Promise<{ status: number; body: unknown; parsed: unknown; afterSent?: () => void }> {
    let parsed: unknown = null;
    try {
      const { route, params } = router.match(method, path);
      if (route.options.auth !== false && !user) throw new HttpError(401, '未登录或登录已过期');
      let body: Record<string, unknown> = {};
      if (method === 'POST' || method === 'PUT' || method === 'DELETE') {
        const raw = await readBody(
          req,
          route.options.bodyLimit ?? MAX_BODY_BYTES,
          route.options.tooLargeMessage ?? '请求内容过大',
        );
        body = parseJsonBody(raw);
        parsed = raw.length > 0 ? body : null;
      }
      const ctx: RouteContext = {
        method: method as Method,
        path,
        params,
        query,
        body,
        user,
        get me(): UserRec {
          if (!user) throw new HttpError(401, '未登录或登录已过期');
          return user;
        },
      };
      const result = await route.handler(ctx);
      if (result instanceof Reply) {
        return {
          status: result.status,
          body: { data: result.data, message: result.message },
          parsed,
          afterSent: result.afterSent,
        };
      }
      return {
        status: 200,
        body: { data: result === undefined ? null : result, message: 'ok' },
        parsed,
      };
    } catch (err) {
      if (err instanceof HttpError)
        return { status: err.status, body: { message: err.message }, parsed };
      throw err;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname;
    const query = queryRecord(url);
    const user = app.userForToken(bearer(req));
    const record = (status: number, body: unknown, injected: boolean) =>
      requestLog.add({
        at: new Date(started).toISOString(),
        method,
        path,
        query,
        authorised: user !== null,
        user_id: user?.id ?? null,
        body,
        status,
        ms: Date.now() - started,
        injected,
      });

    const rule = testMode ? injector.take(method, path, query) : null;
    if (rule) {
      if (rule.delayMs) await sleep(rule.delayMs);
      if (rule.abort) {
        record(0, null, true);
        req.socket.destroy();
        return;
      }
      if (rule.status !== undefined || rule.body !== undefined) {
        const status = rule.status ?? 200;
        let parsed: unknown = null;
        if (method !== 'GET') {
          try {
            const raw = await readBody(req, MAX_BODY_BYTES, '请求内容过大');
            parsed = raw.length ? JSON.parse(raw.toString('utf8')) : null;
          } catch {
            parsed = null;
          }
        }
        const body =
          rule.body !== undefined
            ? rule.body
            : status >= 400
              ? { message: DEFAULT_ERROR_TEXT }
              : { data: null, message: 'ok' };
        record(status, parsed, true);
        sendJson(res, status, body);
        return;
      }
    }

    const out = await dispatch(apiRouter, method, path, query, req, user);
    record(out.status, out.parsed, rule !== null);
    sendJson(res, out.status, out.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const path = url.pathname;
    if (path.startsWith(TEST_PREFIX)) {
      if (!testMode) {
        sendError(res, 404, '接口不存在');
        return;
      }
      const out = await dispatch(
        testRouter,
        (req.method ?? 'GET').toUpperCase(),
        path,
        queryRecord(url),
        req,
        null,
      );
      if (out.afterSent) {
        // The caller must not keep this connection for a next request: it is about to be cut.
        res.setHeader('Connection', 'close');
        res.once('finish', out.afterSent);
      }
      sendJson(res, out.status, out.body);
      return;
    }
    if (path === '/api' || path.startsWith(API_PREFIX)) {
      await handleApi(req, res, url);
      return;
    }
    if (files.handle(req, res, path)) return;
    sendError(res, 404, '页面不存在');
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 4000, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}`;

  const clock = new MovableClock(options.clock ?? realClock);
  app = new AppContext(clock.now, url, options.seed ?? {}, testMode, log, options.jwtSecret);
  files = new StaticFiles(() => app.store, options.distDir);
  registerAll(apiRouter, app);
  app.realtime = new Realtime(server, {
    authenticate: (token) => app.userForToken(token)?.id ?? null,
    onMarkRead: (userId, peerId) => {
      if (app.store.markChatRead(userId, peerId) > 0) app.pushUnread(userId);
    },
  });

  // The clock stays where a test moved it, so a reset can seed the sample data at that moment.
  const resetStore = () => {
    app.switches = { ...NO_SWITCHES };
    app.reseed();
    requestLog.clear();
    injector.clear();
  };

  const controls: TestControls = {
    smsCode: (phone) => app.sms.last(phone)?.code ?? null,
    requests: (since) => requestLog.since(since),
    lastSeq: () => requestLog.lastSeq(),
    clearRequests: () => requestLog.clear(),
    inject: (rule) => injector.add(rule),
    injections: () => injector.list(),
    clearInjections: () => injector.clear(),
    reset: resetStore,
    markPaid: (orderId) => orderView(app.store, markOrderPaid(app, orderId), null),
    push: (userId, event, payload) => app.emit(userId, event, payload),
    token: (userId, ttlSeconds = TOKEN_TTL_SECONDS) => {
      if (!app.store.users.has(userId)) throw new HttpError(404, '用户不存在');
      return app.issueToken(userId, ttlSeconds);
    },
    outage: (ms) => outage.start(ms),
    setClock: (atMs) => {
      if (atMs === null) clock.restore();
      else clock.moveTo(atMs);
      return clock.now();
    },
    switchAnswers: (change) => {
      for (const key of Object.keys(NO_SWITCHES) as (keyof AnswerSwitches)[]) {
        if (typeof change[key] === 'boolean') app.switches[key] = change[key];
      }
      return { ...app.switches };
    },
    scriptOcr: (scripts) => app.ocrScripts.push(...scripts),
  };
  if (testMode) registerTestRoutes(testRouter, controls, app);

  return {
    url,
    port,
    app,
    controls,
    resetStore,
    close: async () => {
      outage.cancel();
      await app.realtime?.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

function registerTestRoutes(router: Router, controls: TestControls, app: AppContext): void {
  const open = { auth: false } as const;
  router.get(
    '/__test/sms/:phone',
    ({ params }) => {
      const last = app.sms.last(params.phone);
      if (!last) throw new HttpError(404, '该手机号没有验证码');
      return { phone: params.phone, ...last };
    },
    open,
  );
  router.get(
    '/__test/requests',
    ({ query }) => {
      const since = Number(query.since ?? 0);
      return controls.requests(Number.isFinite(since) ? since : 0);
    },
    open,
  );
  router.delete('/__test/requests', () => controls.clearRequests(), open);
  router.post(
    '/__test/inject',
    ({ body }) => {
      try {
        return controls.inject(body as unknown as InjectRule);
      } catch (err) {
        throw new HttpError(400, err instanceof Error ? err.message : String(err));
      }
    },
    open,
  );
  router.get('/__test/inject', () => controls.injections(), open);
  router.delete('/__test/inject', () => controls.clearInjections(), open);
  router.post('/__test/reset', () => controls.reset(), open);
  router.post('/__test/orders/:id/mark-paid', ({ params }) => controls.markPaid(params.id), open);
  router.post(
    '/__test/push',
    ({ body }) => {
      if (typeof body.userId !== 'string' || typeof body.event !== 'string') {
        throw new HttpError(400, 'userId 和 event 必填');
      }
      controls.push(body.userId, body.event, body.payload ?? null);
      return { delivered_to: body.userId };
    },
    open,
  );
  router.get(
    '/__test/token/:userId',
    ({ params, query }) => {
      const ttl = query.ttl === undefined ? undefined : Number(query.ttl);
      return {
        token: controls.token(
          params.userId,
          ttl !== undefined && Number.isFinite(ttl) ? ttl : undefined,
        ),
      };
    },
    open,
  );
  router.post(
    '/__test/clock',
    ({ body }) => {
      const at = readInstant(body.at);
      if (at === null) throw new HttpError(400, 'at 须为带时区的 ISO 时间或毫秒数');
      return { now: new Date(controls.setClock(at)).toISOString() };
    },
    open,
  );
  router.get('/__test/clock', () => ({ now: app.nowIso() }), open);
  router.delete(
    '/__test/clock',
    () => ({ now: new Date(controls.setClock(null)).toISOString() }),
    open,
  );
  router.post(
    '/__test/switches',
    ({ body }) => {
      for (const [key, value] of Object.entries(body)) {
        if (!(key in NO_SWITCHES) || typeof value !== 'boolean')
          throw new HttpError(400, `未知开关或取值：${key}`);
      }
      return controls.switchAnswers(body as Partial<AnswerSwitches>);
    },
    open,
  );
  router.post(
    '/__test/ocr',
    ({ body }) => {
      const scripts = Array.isArray(body.answers) ? body.answers : [body];
      if (!scripts.every((entry) => entry !== null && typeof entry === 'object')) {
        throw new HttpError(400, 'answers 须为对象数组');
      }
      return { queued: controls.scriptOcr(scripts as OcrScript[]) };
    },
    open,
  );
  router.get('/__test/connected', () => app.realtime?.connectedUsers() ?? [], open);
  router.post(
    '/__test/outage',
    ({ body }) => {
      const ms = body.ms;
      if (!isOutageMs(ms)) {
        throw new HttpError(400, `ms 须为 1–${OUTAGE_MAX_MS} 的整数`);
      }
      // Down only after this answer has gone out, so the caller learns the outage began.
      const failed = (err: unknown) =>
        app.log(`[ERR] outage: ${err instanceof Error ? err.message : String(err)}`);
      return new Reply({ ms }, 'ok', 200, () => {
        try {
          controls.outage(ms).catch(failed);
        } catch (err) {
          failed(err);
        }
      });
    },
    open,
  );
}
