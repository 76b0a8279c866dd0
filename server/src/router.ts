import { HttpError } from './http';
import type { UserRec } from './store';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RouteContext {
  method: Method;
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  /** The signed-in user, or null on a public route without a valid token. */
  user: UserRec | null;
  /** The signed-in user; only on routes that require sign-in. */
  me: UserRec;
}

export type Handler = (ctx: RouteContext) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Routes require a valid bearer token unless this is false. */
  auth?: boolean;
  bodyLimit?: number;
  tooLargeMessage?: string;
}

export interface Route {
  method: Method;
  pattern: string;
  segments: string[];
  literalCount: number;
  handler: Handler;
  options: RouteOptions;
}

/** An answer with its own text in `message` (and optionally status) instead of "ok". */
export class Reply {
  constructor(
    readonly data: unknown,
    readonly message = 'ok',
    readonly status = 200,
    /** Runs once the answer has been written out (a test control that cuts connections). */
    readonly afterSent?: () => void,
  ) {}
}

export interface RouteMatch {
  route: Route;
  params: Record<string, string>;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler, options: RouteOptions = {}): void {
    const segments = split(pattern);
    this.routes.push({
      method,
      pattern,
      segments,
      literalCount: segments.filter((s) => !s.startsWith(':')).length,
      handler,
      options,
    });
  }

  get(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('GET', pattern, handler, options);
  }
  post(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('POST', pattern, handler, options);
  }
  put(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('PUT', pattern, handler, options);
  }
  delete(pattern: string, handler: Handler, options?: RouteOptions): void {
    this.add('DELETE', pattern, handler, options);
  }

  list(): { method: Method; pattern: string }[] {
    return this.routes.map((r) => ({ method: r.method, pattern: r.pattern }));
  }

  /** The most specific route for the path (literal segments beat parameters); 404/405 otherwise. */
  match(method: string, path: string): RouteMatch {
    const parts = split(path);
    let best: RouteMatch | null = null;
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      if (!best || route.literalCount > best.route.literalCount) best = { route, params };
    }
    if (best) return best;
    throw pathKnown ? new HttpError(405, '不支持的请求方法') : new HttpError(404, '接口不存在');
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
      params[seg.slice(1)] = value;
    } else if (seg !== parts[i]) {
      return null;
    }
  }
  return params;
}
