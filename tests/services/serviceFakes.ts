// Shared fixtures of the service tests: a loopback HTTP server with routes, a tiny WAV, fakes of the
// mini-game runtimes' file systems and audio contexts, and a reset of the game's singletons.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { assetManager, FakeAudioBackend, FetchHttp, setAudioBackend, setHttp } from '@engine';
import { CC_Platform, DataManager } from '../../src/Script/Manager/DataManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { LogManager } from '../../src/Script/Manager/LogManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { AudioSourcesMamager } from '../../src/Script/Manager/AudioSourcesMamager';
import type {
  DownloadResult, FileRuntimeApi, FileSystemManager, InnerAudioContext, VivoFileApi,
} from '../../src/Script/SDK/runtime/miniGameRuntime';

/** A mono 8-bit WAV of the given length (the fake audio backend reads its header). */
export function wavBytes(seconds = 0.5, rate = 8000): Buffer {
  // One byte holds one sample here, so 0.5 s at 8000 Hz gives 4000 data bytes and a 4044-byte
  // file. The fill value 0x80 is the midpoint of unsigned 8-bit samples, which is silence.
  const n = Math.round(seconds * rate);
  const b = Buffer.alloc(44 + n, 0x80);
  b.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file, hence 44 + n - 8 = 36 + n.
  b.writeUInt32LE(36 + n, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // The byte rate equals the sample rate because a frame is one channel of one byte. Changing the
  // channel count or the sample width means changing this field, the block size at 32 and the data
  // length together.
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  return b;
}

export type RouteHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface LoopbackServer {
  /** Ends in "/". */
  url: string;
  /** Request paths (with query) in order. */
  paths: string[];
  requests: IncomingMessage[];
  route(path: string, handler: RouteHandler): void;
  close(): Promise<void>;
}

/** Exact-path routes (query ignored); a path ending in "*" matches a prefix; anything else is 404. */
export async function startLoopback(): Promise<LoopbackServer> {
  const routes = new Map<string, RouteHandler>();
  const paths: string[] = [];
  const requests: IncomingMessage[] = [];
  const server = createServer((req, res) => {
    const full = req.url ?? '/';
    paths.push(full);
    requests.push(req);
    const path = full.split('?')[0]!;
    let handler = routes.get(path);
    if (!handler) {
      // Prefix routes are tried only when no exact path matched. The loop does not stop at a hit,
      // so when several prefixes match, the one latest in the map wins, even if it is the shorter
      // one.
      for (const [k, h] of routes) if (k.endsWith('*') && path.startsWith(k.slice(0, -1))) handler = h;
    }
    if (!handler) {
      res.writeHead(404).end('not found');
      return;
    }
    handler(req, res);
  });
  // Port 0 makes the system choose a free port, so servers started side by side do not collide.
  // The port can be read only once listening has begun, which is why this is awaited first.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    paths,
    requests,
    route: (p, h) => routes.set(p, h),
    close: () => new Promise<void>((r) => {
      // Open connections are cut before the close, because close calls back only when they have
      // ended. A request held by neverAnswer would otherwise keep the test's cleanup waiting.
      server.closeAllConnections();
      server.close(() => r());
    }),
  };
}

/**
 * A string goes out unchanged instead of being quoted as JSON, so a test can send a malformed body
 * under a JSON content type.
 */
export const sendJson = (value: unknown, status = 200): RouteHandler => (_req, res) => {
  res.writeHead(status, { 'content-type': 'application/json' }).end(typeof value === 'string' ? value : JSON.stringify(value));
};
export const sendWav = (seconds = 0.5): RouteHandler => (_req, res) => {
  res.writeHead(200, { 'content-type': 'audio/wav' }).end(wavBytes(seconds));
};
export const sendStatus = (status: number): RouteHandler => (_req, res) => {
  res.writeHead(status).end('x');
};
/**
 * Drops the connection without a status line, so the client meets a network error and not an HTTP
 * error status.
 */
export const hangUp: RouteHandler = (req) => {
  req.socket.destroy();
};
/**
 * The response is never ended, so the request stays open until the client gives up or the server's
 * close cuts it.
 */
export const neverAnswer: RouteHandler = () => {};

const CHANNEL_FLAGS = ['VIVO', 'OPPO', 'Android', 'Douyin', 'QQ', 'IOS', 'Wechat', 'Huawei', 'Xiaomi', 'Web', 'Kuaishou', 'Google', 'Tovrik'] as const;
export type ChannelFlag = (typeof CHANNEL_FLAGS)[number];

export function setChannel(flag: ChannelFlag | null): void {
  // Clearing the whole list first leaves at most one of these flags set, whatever an earlier test
  // chose; null leaves them all false.
  for (const f of CHANNEL_FLAGS) CC_Platform[f] = false;
  if (flag) CC_Platform[flag] = true;
}

const RUNTIME_GLOBALS = ['qg', 'wx', 'tt', 'jsb', '__getOS', 'Audio'] as const;

export function setGlobal(name: (typeof RUNTIME_GLOBALS)[number], value: unknown): void {
  (globalThis as Record<string, unknown>)[name] = value;
}

/** Fresh singletons, no channel, no runtime globals, a fake audio backend and the real HTTP client. */
export function resetServices(header: string): FakeAudioBackend {
  // Reflect.set gets past the private modifier of the static field. This has to come before the
  // Header assignment below, or the header would land on an instance that is then thrown away.
  for (const cls of [DataManager, LogManager, audioEngineMamager, AudioSourcesMamager]) Reflect.set(cls, 'instance', null);
  // The globals are deleted, not set to undefined, so checks with "in" also find them absent.
  for (const g of RUNTIME_GLOBALS) delete (globalThis as Record<string, unknown>)[g];
  setChannel(null);
  DataManager.getInstance().Header = header;
  DownloadManager.Music_PointFolder = null;
  assetManager.reset();
  setHttp(new FetchHttp());
  const audio = new FakeAudioBackend();
  setAudioBackend(audio);
  return audio;
}

/** Waits until the predicate holds (polling real time), or fails after the limit. */
export async function until(pred: () => boolean, limitMs = 3000): Promise<void> {
  const t0 = Date.now();
  // The predicate is tested before the clock, so a condition that already holds returns without
  // waiting. Both the clock and the 5 ms pause need real timers.
  while (!pred()) {
    if (Date.now() - t0 > limitMs) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

// ---- mini-game runtime file systems

export interface FakeFsOptions {
  failDownload?: boolean;
  /** Download "succeeds" with this HTTP status. */
  downloadStatus?: number;
  /** Only the download straight to a given file path fails (OPPO's first try). */
  failDownloadToPath?: boolean;
  failCopy?: boolean;
  failMkdir?: boolean;
}

/** One file system shared by the runtime styles; paths that exist are kept in a set. */
export class FakeFiles {
  readonly files = new Set<string>();
  readonly calls: string[] = [];
  private temp = 0;

  constructor(
    /** Temporary files are made under this folder. */
    readonly tempRoot: string,
    readonly opts: FakeFsOptions = {},
  ) {}

  /**
   * Answers arrive on a timer, so a caller sees its callback only after its own call has returned,
   * as with an asynchronous API.
   */
  private later(fn: () => void): void {
    setTimeout(fn, 1);
  }

  /**
   * Numbers the files t1.mp3, t2.mp3 and so on, and registers each one, so a later access check on
   * a temporary path succeeds.
   */
  private newTemp(): string {
    const p = `${this.tempRoot}/tmp/t${++this.temp}.mp3`;
    this.files.add(p);
    return p;
  }

  /** The OPPO, WeChat and Douyin style. */
  fileApi(userData: string): FileRuntimeApi & { createInnerAudioContext?: () => InnerAudioContext } {
    const fs: FileSystemManager & { unlinkSync(p: string): void } = {
      unlinkSync: (p) => {
        this.calls.push('unlink ' + p);
        this.files.delete(p);
      },
      // A missing path is reported by throwing, while the VIVO style below answers with a string.
      // The call is recorded before the check, so failed lookups appear in calls as well.
      accessSync: (p) => {
        this.calls.push('access ' + p);
        if (!this.files.has(p)) throw new Error('no such file');
      },
      mkdir: (o) => {
        this.calls.push('mkdir ' + o.dirPath);
        // The call is logged at once, but the folder joins the set only when the timer fires, so
        // an access check made in between still fails.
        this.later(() => {
          if (this.opts.failMkdir) o.fail?.(new Error('mkdir refused'));
          else {
            this.files.add(o.dirPath);
            o.success?.();
          }
        });
      },
      copyFile: (o) => {
        this.calls.push(`copy ${o.srcPath} ${o.destPath}`);
        this.later(() => {
          // The source path is not checked, so a copy succeeds even from a path that was never
          // added; only failCopy makes it fail.
          if (this.opts.failCopy) o.fail?.(new Error('copy refused'));
          else {
            this.files.add(o.destPath);
            o.success?.();
          }
        });
      },
    };
    return {
      env: { USER_DATA_PATH: userData },
      getFileSystemManager: () => fs,
      downloadFile: (o) => {
        this.calls.push('download ' + o.url + (o.filePath ? ' -> ' + o.filePath : ''));
        this.later(() => {
          // failDownload refuses every download, while failDownloadToPath refuses only those that
          // name a filePath. With the latter set, a second try without a path still gets a
          // temporary file.
          if (this.opts.failDownload || (o.filePath && this.opts.failDownloadToPath)) {
            o.fail?.(new Error('download failed'));
            return;
          }
          // A status such as 404 still goes through success and still leaves a file behind, so the
          // caller has to look at statusCode itself.
          const res: DownloadResult = { statusCode: this.opts.downloadStatus ?? 200 };
          // The result carries either filePath or tempFilePath, never both, depending on whether
          // the request named a destination.
          if (o.filePath) {
            this.files.add(o.filePath);
            res.filePath = o.filePath;
          } else {
            res.tempFilePath = this.newTemp();
          }
          o.success?.(res);
        });
      },
    };
  }

  /** The VIVO style. */
  vivoApi(): VivoFileApi & { getProvider: () => string } {
    return {
      getProvider: () => 'vivo',
      // The answer is the string 'true' or 'false'. Both are truthy in JavaScript, so a caller
      // must compare the text.
      accessFile: (o) => {
        this.calls.push('access ' + o.uri);
        return this.files.has(o.uri) ? 'true' : 'false';
      },
      mkdir: (o) => {
        this.calls.push('mkdir ' + o.uri);
        this.later(() => {
          // Failure here passes two arguments, null and a number, where the other style passes one
          // Error.
          if (this.opts.failMkdir) o.fail?.(null, 300);
          else {
            this.files.add(o.uri);
            o.success?.();
          }
        });
      },
      copyFile: (o) => {
        this.calls.push(`copy ${o.srcUri} ${o.dstUri}`);
        this.later(() => {
          if (this.opts.failCopy) o.fail?.(null, 301);
          else {
            this.files.add(o.dstUri);
            o.success?.(o.dstUri);
          }
        });
      },
      // No destination is taken, so each successful download ends in a temporary file that the
      // caller must copy to keep.
      download: (o) => {
        this.calls.push('download ' + o.url);
        this.later(() => {
          if (this.opts.failDownload) o.fail?.(null, 404);
          else o.success?.({ tempFilePath: this.newTemp() });
        });
      },
    };
  }
}

// ---- mini-game runtime audio contexts

export class FakeAudioContext implements InnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  currentTime = 0;
  duration = 0;
  paused = true;
  destroyed = false;
  readonly ops: string[] = [];
  private ended: (() => void)[] = [];

  /**
   * The source is written into the record at the moment of playing, so a test can tell which src
   * was set when play was called.
   */
  play(): void {
    this.ops.push('play ' + this.src);
    this.paused = false;
  }
  pause(): void {
    this.ops.push('pause');
    this.paused = true;
  }
  /**
   * The position stays where it was. Nothing in this class moves currentTime except seek, so a
   * test that needs progress has to set it.
   */
  stop(): void {
    this.ops.push('stop');
    this.paused = true;
  }
  seek(t: number): void {
    this.ops.push('seek ' + t);
    this.currentTime = t;
  }
  destroy(): void {
    this.ops.push('destroy');
    this.destroyed = true;
  }
  onEnded(cb: () => void): void {
    this.ended.push(cb);
  }
  /**
   * With a callback, every registration of that same function is removed; without one, all
   * handlers go.
   */
  offEnded(cb?: () => void): void {
    this.ended = cb ? this.ended.filter((h) => h !== cb) : [];
  }
  /** The sound runs out by itself. */
  end(): void {
    this.paused = true;
    // The loop runs over a copy, so a handler that registers another one while the sound ends does
    // not get the new one called in the same round.
    for (const h of [...this.ended]) h();
  }
  get endHandlers(): number {
    return this.ended.length;
  }
}

/** A runtime global whose audio contexts are recorded in creation order. */
export function audioRuntime(provider: 'vivo' | 'oppo' | null): { api: Record<string, unknown>; contexts: FakeAudioContext[] } {
  const contexts: FakeAudioContext[] = [];
  const api: Record<string, unknown> = {
    createInnerAudioContext: () => {
      const c = new FakeAudioContext();
      contexts.push(c);
      return c;
    },
  };
  // With null the getProvider key is absent altogether, which is how a runtime without that call
  // looks to the code under test.
  if (provider) api.getProvider = () => provider;
  return { api, contexts };
}
