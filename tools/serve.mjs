// Serves a production build (dist/) with the local content (content/) under /content/, on loopback.
// Text files go out compressed (brotli, else gzip, as the client accepts), as a static host sends
// them, so the bytes a browser counts are the bytes a player downloads.
// Usage: node tools/serve.mjs [port]   (prints the host simulator's address)
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dist = resolve(root, process.env.SERVE_DIST ?? process.env.DIST_DIR ?? 'dist');
const content = join(root, 'content');
const port = Number(process.argv[2] ?? process.env.PORT ?? 4173);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

// SERVE_ISOLATED=1 makes the pages cross-origin isolated (the bench sets it): only then does the
// browser time performance.now() to a few microseconds instead of 0.1 ms.
const ISOLATION = process.env.SERVE_ISOLATED
  ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
  : {};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wav']);
/** Compressed bodies by file, encoding and modification time: each is made once. */
const packed = new Map();
function compressed(file, mtime, encoding) {
  const key = file + '\n' + encoding;
  const hit = packed.get(key);
  if (hit && hit.mtime === mtime) return hit.body;
  const raw = readFileSync(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 9 });
  packed.set(key, { mtime, body });
  return body;
}
function pickEncoding(header) {
  const accepted = String(header ?? '').toLowerCase();
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/** Resolves a URL path inside a base folder; null when it would leave the folder. */
function inside(base, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(base, decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  let file = url.pathname.startsWith('/content/')
    ? inside(content, url.pathname.slice('/content/'.length))
    : inside(dist, url.pathname === '/' ? 'host.html' : url.pathname.slice(1));
  if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!file || !existsSync(file)) {
    res.writeHead(404, { ...ISOLATION, 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  const stat = statSync(file);
  const size = stat.size;
  const ext = extname(file).toLowerCase();
  const type = TYPES[ext] ?? 'application/octet-stream';
  const encoding = COMPRESSIBLE.has(ext) && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null;
  if (encoding) {
    const body = compressed(file, stat.mtimeMs, encoding);
    res.writeHead(200, {
      ...ISOLATION,
      'content-type': type,
      'content-encoding': encoding,
      'content-length': body.length,
      vary: 'accept-encoding',
      'cache-control': 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range) {
    const start = range[1] ? Number(range[1]) : 0;
    const end = range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    res.writeHead(206, {
      ...ISOLATION,
      'content-type': type,
      'content-range': `bytes ${start}-${end}/${size}`,
      'content-length': end - start + 1,
      'accept-ranges': 'bytes',
    });
    createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...ISOLATION, 'content-type': type, 'content-length': size, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`game: http://127.0.0.1:${port}/index.html   host simulator: http://127.0.0.1:${port}/host.html`);
});
