import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method?: string;
  url?: string;
  auth?: string;
  body: string;
}

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

/** A real loopback HTTP server for node-environment tests of the client. */
export async function startTestServer() {
  const seen: SeenRequest[] = [];
  let handler: Handler = (_req, res) => res.end();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, auth: req.headers.authorization, body });
      handler(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`,
    seen,
    handle(next: Handler) {
      handler = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export function reply(status: number, body?: unknown, raw?: string): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(raw ?? (body === undefined ? '' : JSON.stringify(body)));
  };
}

/** Answers by "METHOD /path" (without the query); unknown routes get a 404. */
export function routes(table: Record<string, Handler>): Handler {
  return (req, res, body) => {
    const key = `${req.method} ${(req.url ?? '').split('?')[0].replace(/^\/api/, '')}`;
    (table[key] ?? reply(404, { message: '未找到' }))(req, res, body);
  };
}
