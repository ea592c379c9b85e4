// Song caches in the file systems of the mini-game runtimes: a song once downloaded is copied into the
// runtime's own storage and answered from there on later runs. Nothing removes cached files.

import type { AudioClip } from '@engine';
import type {
  DownloadResult, FileRuntimeApi, FileSystemManager, MiniGameRuntime, VivoFileApi,
} from '../SDK/runtime/miniGameRuntime';

export type SongResult = AudioClip | string;
export type SongCallback = (err: Error | null, result: SongResult | null) => void;

export interface CacheHelpers {
  /** Shows the floating tip. */
  tip(text: string): void;
  /** Loads a local file as an audio clip and answers with the loader's (error, clip). */
  loadLocalClip(path: string, answer: SongCallback): void;
}

/**
 * Serves as a directory on vivo, WeChat and Douyin but as a file name prefix on OPPO. Changing it
 * makes songs cached earlier unreachable, and they would be downloaded again.
 */
export const CACHE_FOLDER = 'MusicFiles';
export const DOWNLOAD_FAILED_TIP = '资源下载失败，请稍后重新尝试';

/** Only plain ids make file names: anything else could leave the cache folder. */
export function isCacheableName(name: unknown): name is string {
  // The plus sign demands at least one character, so "" fails. "song_12" passes, while "../x" and
  // "a.b" fail because dots and slashes are not in the set.
  return typeof name === 'string' && /^[A-Za-z0-9_-]+$/.test(name);
}

const VIVO_FOLDER = 'internal://cache/path/' + CACHE_FOLDER + '/Music';

export function vivoCachedPath(name: string): string {
  return VIVO_FOLDER + '/' + name + '.mp3';
}

/**
 * The file lies directly in the user folder, for example userData/MusicFiles_song_12.mp3, so
 * oppoCache needs no step that creates a directory.
 */
export function oppoCachedPath(userData: string, name: string): string {
  return userData + '/' + CACHE_FOLDER + '_' + name + '.mp3';
}

/**
 * Here the song sits one level deeper, as in userData/MusicFiles/song_12.mp3, so folderCache has
 * to make sure the folder exists before it copies.
 */
export function folderCachedPath(userData: string, name: string): string {
  return userData + '/' + CACHE_FOLDER + '/' + name + '.mp3';
}

/**
 * Decides by probing for the functions vivoCache calls, so a runtime that lacks one of them is
 * refused before any download starts.
 */
function isVivoApi(api: MiniGameRuntime['api']): api is VivoFileApi & MiniGameRuntime['api'] {
  return typeof api.accessFile === 'function' && typeof api.download === 'function'
    && typeof api.mkdir === 'function' && typeof api.copyFile === 'function';
}

/**
 * Besides the functions it demands a non-empty user path, which every cache path of this API is
 * built on.
 */
function isFileApi(api: MiniGameRuntime['api']): api is FileRuntimeApi & MiniGameRuntime['api'] {
  return typeof api.getFileSystemManager === 'function' && typeof api.downloadFile === 'function'
    && typeof api.env?.USER_DATA_PATH === 'string' && api.env.USER_DATA_PATH !== '';
}

/**
 * accessSync reports a missing file by throwing. Any throw counts as absent, so the song is then
 * downloaded.
 */
function exists(fs: FileSystemManager, path: string): boolean {
  try {
    fs.accessSync(path);
    return true;
  } catch {
    return false;
  }
}

/** An error page written as a song would be answered from the cache for ever. */
function downloadFailed(res: DownloadResult | undefined): boolean {
  // A result without a numeric status is let through: undefined and 200 pass, 404 and 500 fail.
  // Callers check the file path separately.
  return !res || (typeof res.statusCode === 'number' && res.statusCode >= 400);
}

/** Tries the runtime's cache; false when this runtime has no usable cache (the caller loads remotely). */
export function tryRuntimeCache(
  rt: MiniGameRuntime,
  url: string,
  name: string,
  answer: SongCallback,
  helpers: CacheHelpers,
): boolean {
  // A true result means the cache has taken over the request, and the caller must not start a load
  // of its own; the answer may arrive later through the callback.
  if (rt.kind === 'vivo') {
    if (!isVivoApi(rt.api)) return false;
    vivoCache(rt.api, url, name, answer, helpers);
    return true;
  }
  if (!isFileApi(rt.api)) return false;
  // Both assertions hold because isFileApi has just checked that the path is a non-empty string.
  const userData = rt.api.env!.USER_DATA_PATH!;
  if (rt.kind === 'oppo') oppoCache(rt.api, userData, url, name, answer, helpers);
  else folderCache(rt.kind === 'wechat' ? 'wechat' : 'douyin', rt.api, userData, url, name, answer, helpers);
  return true;
}

/**
 * A hit answers the cached path at once. A miss runs download, folder check, mkdir if needed and
 * copy, each step started from the success callback of the one before, and answers with the
 * address the copy reports.
 */
function vivoCache(api: VivoFileApi, url: string, name: string, answer: SongCallback, helpers: CacheHelpers): void {
  const file = vivoCachedPath(name);
  const access = (uri: string): boolean => {
    try {
      // The result is compared with the text 'true', not the boolean; a plain truth test would
      // also accept the text 'false'.
      return api.accessFile({ uri }) === 'true';
    } catch {
      return false;
    }
  };
  console.log('VIVO检查音乐是否存在');
  if (access(file)) {
    console.log('音乐存在，返回本地音乐');
    answer(null, file);
    return;
  }
  console.log('音乐不存在，下载网络音乐');
  api.download({
    url,
    success: (data) => {
      const temp = data?.tempFilePath;
      if (typeof temp !== 'string' || temp === '') {
        console.log('网络音乐下载失败, code = ', 'no file');
        helpers.tip(DOWNLOAD_FAILED_TIP);
        return;
      }
      console.log('网络音乐下载成功, 文件位置 : ', temp);
      const copy = (): void => api.copyFile({
        srcUri: temp,
        dstUri: file,
        success: (uri) => {
          console.log('文件复制成功: ', uri);
          answer(null, String(uri));
        },
        fail: (_data, code) => {
          console.log('文件复制失败, code = ', code);
          helpers.tip(DOWNLOAD_FAILED_TIP);
        },
      });
      // The copy needs its target folder. It is missing until the first song is cached, so then
      // the copy waits for mkdir to succeed.
      if (access(VIVO_FOLDER)) {
        console.log('音乐文件夹存在,开始复制文件');
        copy();
        return;
      }
      console.log('音乐文件夹不存在，开始创建文件夹');
      api.mkdir({
        uri: VIVO_FOLDER,
        success: () => {
          console.log('文件目录创建成功,开始复制文件');
          copy();
        },
        fail: (_data, code) => {
          console.log('文件目录创建失败');
          console.log('handling fail, code = ', code);
        },
      });
    },
    fail: (_data, code) => {
      console.log('网络音乐下载失败, code = ', code);
      helpers.tip(DOWNLOAD_FAILED_TIP);
    },
  });
}

/**
 * Downloads straight into the cache path, so there is no copy step. If that fails, a second
 * download without a target path goes to temporary storage, and the tip appears when this one
 * fails as well.
 */
function oppoCache(
  api: FileRuntimeApi, userData: string, url: string, name: string, answer: SongCallback, helpers: CacheHelpers,
): void {
  const fs = api.getFileSystemManager();
  const file = oppoCachedPath(userData, name);
  console.log('OPPO检查音乐是否存在');
  if (exists(fs, file)) {
    console.log('音乐存在，返回本地音乐');
    answer(null, file);
    return;
  }
  console.log('音乐不存在,下载网络音乐', file);
  // A song answered from here is not in the cache, so a later request misses and downloads again.
  const toTemporary = (): void => {
    console.log('网络音乐单下载失败,使用临时存储');
    api.downloadFile({
      url,
      success: (res) => {
        if (downloadFailed(res) || typeof res.tempFilePath !== 'string') {
          console.log('网络音乐单下载失败, code = ', res?.statusCode);
          helpers.tip(DOWNLOAD_FAILED_TIP);
          return;
        }
        console.log('网络音乐下载成功', res.tempFilePath);
        answer(null, res.tempFilePath);
      },
      fail: (err) => {
        console.log('网络音乐单下载失败, code = ', err);
        helpers.tip(DOWNLOAD_FAILED_TIP);
      },
    });
  };
  api.downloadFile({
    url,
    filePath: file,
    success: (res) => {
      if (downloadFailed(res)) {
        // The runtime may have written the error body to the cache path: drop it.
        try {
          fs.unlinkSync?.(file);
        } catch {
          /* nothing was written */
        }
        toTemporary();
        return;
      }
      // The runtime may leave filePath out or empty; the requested path then stands in for it.
      const path = typeof res.filePath === 'string' && res.filePath !== '' ? res.filePath : file;
      console.log('网络音乐下载成功', path);
      answer(null, path);
    },
    // A download that fails outright takes the same second attempt as one that ends with an error
    // status.
    fail: () => toTemporary(),
  });
}

/**
 * Downloads to a temporary file and then copies it into the cache folder. Once the download has
 * worked, the song is answered even if the folder or the copy fails, because the temporary file
 * takes the place of the cached one.
 */
function folderCache(
  kind: 'wechat' | 'douyin',
  api: FileRuntimeApi,
  userData: string,
  url: string,
  name: string,
  answer: SongCallback,
  helpers: CacheHelpers,
): void {
  const fs = api.getFileSystemManager();
  const folder = userData + '/' + CACHE_FOLDER;
  const file = folderCachedPath(userData, name);
  // WeChat answers clips loaded from the local file, Douyin answers the file's address.
  const give = (path: string): void => {
    // The loader reports its own error or clip to answer, so on WeChat a load failure reaches the
    // caller through the same callback.
    if (kind === 'wechat') helpers.loadLocalClip(path, answer);
    else answer(null, path);
  };
  console.log(kind === 'wechat' ? '微信检查音乐是否存在' : '抖音检查音乐是否存在');
  if (exists(fs, file)) {
    console.log('音乐存在,返回本地音乐');
    give(file);
    return;
  }
  console.log('音乐不存在,下载网络音乐');
  api.downloadFile({
    url,
    success: (res) => {
      const temp = res?.tempFilePath;
      // The status is checked before copying; a stored error body would be found by the exists
      // test on later runs and given out as the song.
      if (downloadFailed(res) || typeof temp !== 'string' || temp === '') {
        console.log('音乐下载失败', res?.statusCode);
        return;
      }
      console.log('音乐下载成功');
      console.log('音乐临时地址', temp);
      console.log('判断目标文件夹是否存在');
      const copy = (): void => fs.copyFile({
        srcPath: temp,
        destPath: file,
        success: () => {
          console.log('音乐文件复制成功', file);
          give(file);
        },
        fail: (err) => {
          console.log('音乐文件复制失败,返回临时地址', err);
          // The temporary file is still playable now. Nothing was cached, so the next request for
          // this song downloads it again.
          give(temp);
        },
      });
      if (exists(fs, folder)) {
        console.log('目标文件夹存在,开始复制音乐文件');
        copy();
        return;
      }
      console.log('目标文件夹存不在,创建音乐文件夹');
      fs.mkdir({
        dirPath: folder,
        recursive: true,
        success: () => {
          console.log('目标文件夹创建成功,开始复制音乐文件');
          copy();
        },
        fail: (err) => {
          console.log('目标文件夹创建失败', err);
          give(temp);
        },
      });
    },
    fail: (err) => console.log('音乐下载失败', err),
  });
}
