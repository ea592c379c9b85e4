// What the hot update uses of a native shell: its file system, its search paths, its asset manager
// and its restart. Reached through the shell's globals, read afresh on every call, so tests can install fakes.

/** Event codes of the shell's asset manager. */
export enum HotUpdateEvent {
  /**
   * getEventCode returns a plain number, so these values must equal the codes the shell's asset
   * manager sends.
   */
  ERROR_NO_LOCAL_MANIFEST = 0,
  ERROR_DOWNLOAD_MANIFEST = 1,
  ERROR_PARSE_MANIFEST = 2,
  NEW_VERSION_FOUND = 3,
  ALREADY_UP_TO_DATE = 4,
  UPDATE_PROGRESSION = 5,
  ASSET_UPDATED = 6,
  ERROR_UPDATING = 7,
  UPDATE_FINISHED = 8,
  UPDATE_FAILED = 9,
  ERROR_DECOMPRESS = 10,
}

export interface HotUpdateEventData {
  getEventCode(): number;
  getMessage?(): string;
  getAssetId?(): string;
  getDownloadedFiles?(): number;
  getTotalFiles?(): number;
}

export interface ShellManifest {
  isLoaded(): boolean;
  getVersion?(): string;
  getSearchPaths(): string[];
}

/**
 * The type lets getLocalManifest answer null, so check for that before asking the manifest for its
 * version or search paths.
 */
export interface ShellAssetsManager {
  getLocalManifest(): ShellManifest | null;
  loadLocalManifest(url: string): void;
  setEventCallback(cb: ((e: HotUpdateEventData) => void) | null): void;
  setVerifyCallback(cb: (path: string, asset: { md5?: string; path?: string }) => boolean): void;
  checkUpdate(): void;
  update(): void;
}

/**
 * The narrow view callers work with; hotUpdateShell builds it over the shell's own FileUtils and
 * AssetsManager, so differences between shells are handled there.
 */
export interface HotUpdateShell {
  writablePath(): string;
  exists(path: string): boolean;
  makeDir(path: string): boolean;
  readText(path: string): string;
  readBytes(path: string): Uint8Array | null;
  writeText(path: string, text: string): boolean;
  searchPaths(): string[];
  setSearchPaths(paths: string[]): void;
  createAssetsManager(storagePath: string, compare: (a: string, b: string) => number): ShellAssetsManager;
  restart(): void;
}

/**
 * Members marked optional may be absent in a shell, and the wrapper below has an answer for each
 * such case.
 */
interface FileUtils {
  getWritablePath(): string;
  isFileExist(p: string): boolean;
  isDirectoryExist?(p: string): boolean;
  createDirectory(p: string): boolean;
  getStringFromFile(p: string): string;
  getDataFromFile?(p: string): ArrayBuffer | Uint8Array | null;
  writeStringToFile(s: string, p: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(a: string[]): void;
}

interface ShellGlobals {
  jsb?: {
    fileUtils?: FileUtils;
    AssetsManager?: new (manifestUrl: string, storagePath: string, compare: (a: string, b: string) => number) => ShellAssetsManager;
  };
  cc?: { game?: { restart?: () => void } };
}

/** The shell, or null outside a native shell (a web page, Node). */
export function hotUpdateShell(): HotUpdateShell | null {
  const g = globalThis as ShellGlobals;
  const fu = g.jsb?.fileUtils;
  const AM = g.jsb?.AssetsManager;
  // Both globals are required, so a caller that gets a shell can use files and create an asset
  // manager without checking again.
  if (!fu || typeof AM !== 'function') return null;
  return {
    writablePath: () => fu.getWritablePath(),
    // True for a file or a directory; where the shell has no directory check, only files are
    // found.
    exists: (p) => fu.isFileExist(p) || !!fu.isDirectoryExist?.(p),
    makeDir: (p) => fu.createDirectory(p),
    readText: (p) => fu.getStringFromFile(p),
    // Gives null when the shell cannot read bytes or returns no data. An ArrayBuffer is wrapped in
    // a Uint8Array view, so callers handle one type; an empty buffer gives an empty array, not
    // null.
    readBytes: (p) => {
      const d = fu.getDataFromFile?.(p);
      if (!d) return null;
      return d instanceof Uint8Array ? d : new Uint8Array(d);
    },
    // The shell takes the text first and the path second, the reverse of writeText.
    writeText: (p, s) => fu.writeStringToFile(s, p),
    searchPaths: () => fu.getSearchPaths(),
    setSearchPaths: (a) => fu.setSearchPaths(a),
    createAssetsManager: (storagePath, compare) => new AM('', storagePath, compare),
    // Looks up cc at the time of the call, and does nothing, without an error, where there is no
    // restart function.
    restart: () => g.cc?.game?.restart?.(),
  };
}
