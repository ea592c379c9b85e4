// Serves content/ (and public/) over loopback HTTP for Node tests, like the dev server does.

import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this file's own location, so the directory the tests are started in does not matter.
 */
const PROJECT_ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ContentServer {
  /** Ends in "/" and maps to content/. */
  url: string;
  /** Ends in "/" and maps to public/. */
  publicUrl: string;
  /** Absolute path of content/. */
  root: string;
  close(): Promise<void>;
}

/** Resolves a request path below `base`, or null when it would leave it. */
function inside(base: string, requestPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The dot makes the path relative; with a leading slash alone, resolve would take it as absolute
  // and drop the base.
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
  // The separator matters: with the base /a/content, the path /a/content2/x shares the prefix but
  // lies outside.
  return full === base || full.startsWith(base + sep) ? full : null;
}

export async function startContentServer(): Promise<ContentServer> {
  const root = join(PROJECT_ROOT, 'content');
  const publicRoot = join(PROJECT_ROOT, 'public');
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]!;
    // The slice keeps the slash after the mount name, so /content/a.json gives /a.json. Another
    // prefix gives no mount and ends in a 404.
    const mount = path.startsWith('/content/') ? { base: root, rest: path.slice('/content'.length) } : path.startsWith('/public/') ? { base: publicRoot, rest: path.slice('/public'.length) } : null;
    const file = mount ? inside(mount.base, mount.rest) : null;
    // 404 also covers a path that would leave its mount; 405 is sent when the path resolves but
    // the method is neither GET nor HEAD.
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(file ? 405 : 404).end();
      return;
    }
    fs.stat(file).then(
      (st) => {
        if (!st.isFile()) {
          res.writeHead(404).end();
          return;
        }
        res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'content-length': st.size });
        if (req.method === 'HEAD') res.end();
        else createReadStream(file).pipe(res);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    // Port 0 lets the system choose a free port, so several servers can run side by side; the
    // number is known only once the server listens.
    server.listen(0, '127.0.0.1', () => ok());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/content/`,
    publicUrl: `${origin}/public/`,
    root,
    // The promise settles when the open connections have ended too, not as soon as new ones are
    // refused.
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
