/*
 * Exercises two HTTP clients that share one `request` shape: FetchHttp against a real server on
 * loopback, and FakeHttp against scripted routes. The server chooses its answer by path and logs
 * what it received in `seen`, so tests can check both ends of an exchange. Timeouts, aborts and
 * connection failures are expected as resolved results with status 0 and an `error` word, not as
 * rejections. The last test swaps the shared client through `setHttp` and puts the earlier one
 * back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeHttp, FetchHttp, getHttp, setHttp } from '../../../src/engine/platform/http';

let server: Server;
let base = '';
/**
 * Shared by the whole file and not cleared between tests, so a test looks at the last entry rather
 * than at a fixed index.
 */
const seen: { method?: string; url?: string; headers: Record<string, unknown>; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    // Answers only after the whole body has arrived, which lets `/echo` return it complete and
    // keeps the log entry full.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const url = req.url ?? '';
      if (url === '/ok.json') return res.writeHead(200, { 'content-type': 'application/json' }).end('{"a":[1,2]}');
      if (url === '/bad.json') return res.writeHead(200).end('{not json');
      if (url === '/missing') return res.writeHead(404).end('gone');
      if (url === '/broken') return res.writeHead(500).end('{"err":true}');
      if (url === '/bytes') return res.writeHead(200).end(Buffer.from([0, 1, 2, 255]));
      if (url === '/echo') return res.writeHead(201).end(body);
      if (url === '/slow') return void setTimeout(() => res.writeHead(200).end('late'), 400);
      if (url === '/hang') return; // never answers
      // Drops the connection before any status line is sent, so the client sees a transport
      // failure instead of a response.
      if (url === '/reset') return req.socket.destroy();
      res.writeHead(418).end();
    });
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when open connections are gone. The `/hang` route leaves requests
  // unanswered, so the sockets are cut first to keep teardown from waiting on them.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

describe('FetchHttp against a loopback server', () => {
  const http = new FetchHttp();

  // Status and parsing are separate matters: a 200 with broken JSON is not ok but keeps its text,
  // while a 500 with valid JSON is still parsed and carries no `error`.
  it.each([
    ['/ok.json', 'json', { status: 200, ok: true, json: { a: [1, 2] } }],
    ['/bad.json', 'json', { status: 200, ok: false, error: 'parse', text: '{not json' }],
    ['/missing', 'text', { status: 404, ok: false, text: 'gone' }],
    ['/broken', 'json', { status: 500, ok: false, json: { err: true } }],
  ] as const)('GET %s as %s', async (path, responseType, expected) => {
    const res = await http.request({ method: 'GET', url: base + path, responseType });
    expect(res).toMatchObject(expected);
    // `toMatchObject` ignores extra fields, so an unexpected `error` has to be ruled out on its
    // own.
    if (!('error' in expected)) expect(res.error).toBeUndefined();
  });

  it('delivers bytes as an ArrayBuffer', async () => {
    const res = await http.request({ method: 'GET', url: base + '/bytes', responseType: 'arraybuffer' });
    expect(res.ok).toBe(true);
    // The byte 255 is not valid UTF-8, so this would fail if the body passed through text on its
    // way.
    expect([...new Uint8Array(res.data!)]).toEqual([0, 1, 2, 255]);
  });

  it('sends POST bodies and headers', async () => {
    const res = await http.request({ method: 'POST', url: base + '/echo', body: 'k=v', headers: { Authorization: 'tok' } });
    expect(res).toMatchObject({ status: 201, ok: true, text: 'k=v' });
    // Node lower-cases incoming header names, hence `authorization` here.
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: 'k=v', headers: { authorization: 'tok' } });
  });

  it('ends a slow answer at the time limit and reports timeout', async () => {
    const t0 = Date.now();
    const res = await http.request({ method: 'GET', url: base + '/hang', timeoutMs: 150 });
    expect(res).toEqual({ status: 0, ok: false, error: 'timeout' });
    // The route never answers, so only the 150 ms limit can end the request. The bound is loose to
    // tolerate a slow machine.
    expect(Date.now() - t0).toBeLessThan(1500);
  });

  it('waits for a slow answer within the limit', async () => {
    const res = await http.request({ method: 'GET', url: base + '/slow', timeoutMs: 3000 });
    expect(res).toMatchObject({ status: 200, text: 'late' });
  });

  it('reports abort for a caller signal, before and during the request', async () => {
    const pre = new AbortController();
    pre.abort();
    expect(await http.request({ method: 'GET', url: base + '/ok.json', signal: pre.signal })).toMatchObject({ error: 'abort' });

    const ctl = new AbortController();
    const p = http.request({ method: 'GET', url: base + '/hang', signal: ctl.signal, timeoutMs: 5000 });
    // Fires long before the 5000 ms limit, so the result has to say abort and not timeout.
    setTimeout(() => ctl.abort(), 50);
    expect(await p).toEqual({ status: 0, ok: false, error: 'abort' });
  });

  // The addresses are functions because this table is built while `base` is still empty;
  // `beforeAll` fills it later.
  it.each([
    ['a dropped connection', () => base + '/reset'],
    ['a closed port', () => 'http://127.0.0.1:1/x'],
    ['a malformed address', () => 'http://[bad'],
  ])('reports network for %s', async (_label, url) => {
    const res = await http.request({ method: 'GET', url: url(), timeoutMs: 3000 });
    expect(res).toEqual({ status: 0, ok: false, error: 'network' });
  });
});

describe('FakeHttp', () => {
  it('routes by url, records requests and answers unknown urls with 404', async () => {
    const fake = new FakeHttp().route('u/a.json', { body: { x: 1 } }).route('u/t', { status: 503, body: 'busy' });
    expect(await fake.request({ method: 'GET', url: 'u/a.json', responseType: 'json' })).toMatchObject({ ok: true, json: { x: 1 } });
    expect(await fake.request({ method: 'GET', url: 'u/t' })).toMatchObject({ status: 503, ok: false, text: 'busy' });
    expect(await fake.request({ method: 'POST', url: 'nope', body: 'b' })).toMatchObject({ status: 404, ok: false });
    expect(fake.urls).toEqual(['u/a.json', 'u/t', 'nope']);
    expect(fake.requests[2]).toMatchObject({ method: 'POST', body: 'b' });
  });

  it('honours delay, never-answer with a time limit, abort and network failure', async () => {
    const fake = new FakeHttp()
      .route('slow', { body: 'ok', delayMs: 30 })
      .route('hang', { neverAnswer: true })
      .route('down', { networkError: true })
      .route('bad', { body: '{x' });
    expect(await fake.request({ method: 'GET', url: 'slow', timeoutMs: 1000 })).toMatchObject({ text: 'ok' });
    // The same 30 ms route succeeds under a limit of 1000 and times out under a limit of 10.
    expect(await fake.request({ method: 'GET', url: 'slow', timeoutMs: 10 })).toMatchObject({ error: 'timeout' });
    expect(await fake.request({ method: 'GET', url: 'hang', timeoutMs: 20 })).toMatchObject({ error: 'timeout' });
    const ctl = new AbortController();
    const p = fake.request({ method: 'GET', url: 'hang', signal: ctl.signal, timeoutMs: 0 });
    ctl.abort();
    expect(await p).toMatchObject({ error: 'abort' });
    expect(await fake.request({ method: 'GET', url: 'down' })).toMatchObject({ status: 0, error: 'network' });
    expect(await fake.request({ method: 'GET', url: 'bad', responseType: 'json' })).toMatchObject({ ok: false, error: 'parse' });
  });

  it('is installable as the door', async () => {
    const before = getHttp();
    const fake = new FakeHttp().route('x', { body: 'y' });
    setHttp(fake);
    try {
      expect((await getHttp().request({ method: 'GET', url: 'x' })).text).toBe('y');
    } finally {
      // The client is shared state, so it is restored even when the expectation throws.
      setHttp(before);
    }
  });
});
