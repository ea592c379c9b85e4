// HTTP door: every request the game sends goes through one small client.
// A request never rejects: timeouts, network failures, aborts and unparsable JSON come back as values,
// so a caller's callback is always answered and nothing throws into a frame.

import { pageTimers, type TimerHandle } from './timers';

export type HttpMethod = 'GET' | 'POST';
export type HttpResponseType = 'text' | 'json' | 'arraybuffer';
export type HttpErrorKind = 'timeout' | 'network' | 'abort' | 'parse';

export interface HttpRequestOptions {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Limit for the whole exchange (headers and body). Missing: DEFAULT_HTTP_TIMEOUT_MS; 0 or less: none. */
  timeoutMs?: number;
  /** Default 'text'. */
  responseType?: HttpResponseType;
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** HTTP status; 0 when no answer arrived (timeout, network, abort). */
  status: number;
  /** Status 200–299 and no error. */
  ok: boolean;
  /** Body as text ('text' and 'json' responses). */
  text?: string;
  /** Parsed body ('json' responses that parsed). */
  json?: unknown;
  /** Raw body ('arraybuffer' responses). */
  data?: ArrayBuffer;
  error?: HttpErrorKind;
}

export interface HttpClient {
  request(opts: HttpRequestOptions): Promise<HttpResponse>;
}

/** A request that names no limit still ends: a silent server must not leave a screen waiting forever. */
export const DEFAULT_HTTP_TIMEOUT_MS = 60_000;

function effectiveTimeout(opts: HttpRequestOptions): number {
  if (opts.timeoutMs === undefined || !Number.isFinite(opts.timeoutMs)) return DEFAULT_HTTP_TIMEOUT_MS;
  return opts.timeoutMs;
}

function isOkStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Builds the response for a body that has arrived. A 'json' body that does not parse is an error only
 * when the status said success; a failing status already tells the caller what went wrong.
 */
export function makeResponse(status: number, body: ArrayBuffer | string, type: HttpResponseType): HttpResponse {
  const statusOk = isOkStatus(status);
  if (type === 'arraybuffer') {
    const data = typeof body === 'string' ? new TextEncoder().encode(body).buffer : body;
    return { status, ok: statusOk, data };
  }
  const text = typeof body === 'string' ? body : new TextDecoder().decode(body);
  if (type === 'text') return { status, ok: statusOk, text };
  try {
    return { status, ok: statusOk, text, json: JSON.parse(text) as unknown };
  } catch {
    return statusOk ? { status, ok: false, text, error: 'parse' } : { status, ok: false, text };
  }
}

export function errorResponse(error: HttpErrorKind): HttpResponse {
  return { status: 0, ok: false, error };
}

/** fetch-based client: browsers and Node 20. */
export class FetchHttp implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)) {}

  async request(opts: HttpRequestOptions): Promise<HttpResponse> {
    if (opts.signal?.aborted) return errorResponse('abort');
    const controller = new AbortController();
    let timedOut = false;
    const limit = effectiveTimeout(opts);
    const timer = limit > 0 ? pageTimers.setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limit) : null;
    const onOuterAbort = (): void => controller.abort();
    opts.signal?.addEventListener('abort', onOuterAbort, { once: true });
    const failure = (): HttpResponse => {
      if (timedOut) return errorResponse('timeout');
      if (opts.signal?.aborted) return errorResponse('abort');
      return errorResponse('network');
    };
    try {
      const init: RequestInit = { method: opts.method, headers: opts.headers, signal: controller.signal };
      if (opts.body !== undefined && opts.method !== 'GET') init.body = opts.body;
      const res = await this.fetchFn(opts.url, init);
      const type = opts.responseType ?? 'text';
      const body = type === 'arraybuffer' ? await res.arrayBuffer() : await res.text();
      // An abort that lands after the body was read still counts: the caller asked us to stop.
      if (timedOut || opts.signal?.aborted) return failure();
      return makeResponse(res.status, body, type);
    } catch {
      return failure();
    } finally {
      if (timer !== null) pageTimers.clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onOuterAbort);
    }
  }
}

// ---------------------------------------------------------------------------
// In-memory client for tests

export interface FakeRoute {
  /** Default 200. */
  status?: number;
  /** A string, bytes, or any other value (sent as its JSON text). */
  body?: string | ArrayBuffer | Uint8Array | unknown;
  /** Answer after this many ms (page timers, so fake timers work too). */
  delayMs?: number;
  /** Never answer: only the time limit or an abort ends the request. */
  neverAnswer?: boolean;
  /** Fail as if the connection broke. */
  networkError?: boolean;
}

export type FakeRouteHandler = FakeRoute | ((req: HttpRequestOptions) => FakeRoute);

function bodyBytes(body: FakeRoute['body']): ArrayBuffer | string {
  if (body === undefined) return '';
  if (typeof body === 'string') return body;
  if (body instanceof ArrayBuffer) return body.slice(0);
  if (body instanceof Uint8Array) return body.slice().buffer;
  return JSON.stringify(body);
}

/** Routes by exact url; unknown urls answer 404. Records every request in order. */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequestOptions[] = [];
  private readonly routes = new Map<string, FakeRouteHandler>();

  route(url: string, handler: FakeRouteHandler): this {
    this.routes.set(url, handler);
    return this;
  }

  unroute(url: string): this {
    this.routes.delete(url);
    return this;
  }

  /** Urls requested so far, in order. */
  get urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  request(opts: HttpRequestOptions): Promise<HttpResponse> {
    this.requests.push({ ...opts, headers: opts.headers ? { ...opts.headers } : undefined });
    if (opts.signal?.aborted) return Promise.resolve(errorResponse('abort'));
    const handler = this.routes.get(opts.url);
    const route: FakeRoute = handler === undefined ? { status: 404, body: 'not found' }
      : typeof handler === 'function' ? handler(opts) : handler;
    const type = opts.responseType ?? 'text';
    const limit = effectiveTimeout(opts);

    return new Promise<HttpResponse>((resolve) => {
      let done = false;
      const timers: TimerHandle[] = [];
      const finish = (r: HttpResponse): void => {
        if (done) return;
        done = true;
        timers.forEach((t) => pageTimers.clearTimeout(t));
        opts.signal?.removeEventListener('abort', onAbort);
        resolve(r);
      };
      const onAbort = (): void => finish(errorResponse('abort'));
      opts.signal?.addEventListener('abort', onAbort, { once: true });
      if (limit > 0) timers.push(pageTimers.setTimeout(() => finish(errorResponse('timeout')), limit));
      if (route.neverAnswer) return;
      const answer = (): void => {
        if (route.networkError) finish(errorResponse('network'));
        else finish(makeResponse(route.status ?? 200, bodyBytes(route.body), type));
      };
      if (route.delayMs !== undefined && route.delayMs > 0) timers.push(pageTimers.setTimeout(answer, route.delayMs));
      else queueMicrotask(answer);
    });
  }
}

// ---------------------------------------------------------------------------

let current: HttpClient | null = null;

/** The HTTP door every download goes through. */
export function getHttp(): HttpClient {
  if (!current) current = new FetchHttp();
  return current;
}

/** Tests install a FakeHttp (or a client pointed at a loopback server) here. */
export function setHttp(client: HttpClient): void {
  current = client;
}
