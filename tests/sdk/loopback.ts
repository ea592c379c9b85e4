// A loopback JSON server for the SDK cloud and the tracking server: routes by path, records bodies.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  path: string;
  body: unknown;
  headers: IncomingMessage['headers'];
}

/**
 * What a route answers. Without a status it is 200; raw is sent as it stands in place of the JSON
 * body, and silent leaves the request hanging.
 */
export type Route = (body: unknown) => { status?: number; body?: unknown; silent?: boolean; raw?: string };

export interface Loopback {
  url: string;
  received: Received[];
  routes: Map<string, Route>;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  const received: Received[] = [];
  const routes = new Map<string, Route>();
  // Responses held back by silent routes, kept so that close can destroy them.
  const open = new Set<ServerResponse>();
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (c: Buffer) => (text += c.toString('utf8')));
    req.on('end', () => {
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        /* kept as text */
      }
      const path = (req.url ?? '/').split('?')[0]!;
      // Recorded before the route is looked up, so requests that end in 404 are listed too.
      received.push({ path, body, headers: req.headers });
      const route = routes.get(path);
      const out = route ? route(body) : { status: 404, body: 'not found' };
      if (out.silent) {
        open.add(res);
        return;
      }
      res.writeHead(out.status ?? 200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
      res.end(out.raw ?? JSON.stringify(out.body ?? null));
    });
  });
  // Port 0 lets the system pick a free port, so servers in parallel runs don't collide.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    routes,
    // server.close calls back only when every connection has ended, so held responses and idle
    // keep-alive sockets must go first.
    close: () => new Promise<void>((r) => {
      for (const res of open) res.destroy();
      server.closeAllConnections?.();
      server.close(() => r());
    }),
  };
}
