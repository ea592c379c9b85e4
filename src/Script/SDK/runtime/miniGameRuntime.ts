// The mini-game runtimes of the VIVO, OPPO, WeChat and Douyin channels, reached through their
// globals (`qg`, `wx`, `tt`). Only the parts the game uses are typed. Read afresh on every call.

export type MiniGameKind = 'vivo' | 'oppo' | 'wechat' | 'douyin';

/** A runtime's audio context: one sound source with its own volume and end handlers. */
export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  readonly currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek(seconds: number): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  /** Without a handler: removes every end handler. */
  offEnded(cb?: () => void): void;
}

/** The VIVO runtime's file operations (answers by text and error code). */
export interface VivoFileApi {
  /** "true" or "false". */
  accessFile(o: { uri: string }): string;
  mkdir(o: { uri: string; success?: () => void; fail?: (data: unknown, code: number) => void }): void;
  copyFile(o: {
    srcUri: string;
    dstUri: string;
    success?: (uri: string) => void;
    fail?: (data: unknown, code: number) => void;
  }): void;
  download(o: {
    url: string;
    success?: (data: { tempFilePath: string }) => void;
    fail?: (data: unknown, code: number) => void;
  }): void;
}

/** The file-system manager of the OPPO, WeChat and Douyin runtimes. */
export interface FileSystemManager {
  /** Throws when the path does not exist. */
  accessSync(path: string): void;
  mkdir(o: { dirPath: string; recursive?: boolean; success?: () => void; fail?: (err: unknown) => void }): void;
  copyFile(o: { srcPath: string; destPath: string; success?: () => void; fail?: (err: unknown) => void }): void;
  unlinkSync?(path: string): void;
}

export interface DownloadResult {
  tempFilePath?: string;
  filePath?: string;
  statusCode?: number;
}

/** Download and file system in the style shared by the OPPO, WeChat and Douyin runtimes. */
export interface FileRuntimeApi {
  env?: { USER_DATA_PATH?: string };
  getFileSystemManager(): FileSystemManager;
  downloadFile(o: {
    url: string;
    filePath?: string;
    success?: (res: DownloadResult) => void;
    fail?: (err: unknown) => void;
  }): void;
}

export interface AudioRuntimeApi {
  createInnerAudioContext(): InnerAudioContext;
}

export interface MiniGameRuntime {
  kind: MiniGameKind;
  api: Partial<VivoFileApi & FileRuntimeApi & AudioRuntimeApi> & { getProvider?: () => unknown };
}

interface RuntimeGlobals {
  qg?: MiniGameRuntime['api'];
  tt?: MiniGameRuntime['api'];
  wx?: MiniGameRuntime['api'];
}

function isObject(v: unknown): v is MiniGameRuntime['api'] {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** The runtime the game runs in, or null in a browser, a native shell or Node. */
export function miniGameRuntime(): MiniGameRuntime | null {
  const g = globalThis as RuntimeGlobals;
  if (isObject(g.qg)) {
    // VIVO and OPPO share the `qg` global; the provider tells them apart.
    const provider = typeof g.qg.getProvider === 'function' ? String(g.qg.getProvider()).toLowerCase() : '';
    if (provider.includes('vivo')) return { kind: 'vivo', api: g.qg };
    if (provider.includes('oppo')) return { kind: 'oppo', api: g.qg };
    return { kind: typeof g.qg.accessFile === 'function' ? 'vivo' : 'oppo', api: g.qg };
  }
  if (isObject(g.tt)) return { kind: 'douyin', api: g.tt };
  if (isObject(g.wx)) return { kind: 'wechat', api: g.wx };
  return null;
}

/** The runtime's audio-context factory when the runtime offers one. */
export function runtimeAudio(rt: MiniGameRuntime): AudioRuntimeApi | null {
  const create = rt.api.createInnerAudioContext;
  return typeof create === 'function' ? { createInnerAudioContext: () => create.call(rt.api) } : null;
}
