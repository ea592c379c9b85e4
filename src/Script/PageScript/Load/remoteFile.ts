// A start-up file of the content server (catalogue, remote configuration) that must not leave the
// loading scene waiting: a failed request is tried again after a growing pause, every good answer is
// kept in storage, and when the server stays out of reach the last good copy is used when there is
// one; otherwise the caller is told, so the player can be asked to try again.

import { pageTimers, type TimerHandle } from '@engine';
import { DownloadManager } from '../../Manager/DownloadManager';
import { LocalStorageManager } from '../../Manager/LocalStorageManager';

/** Pauses before the second, third and fourth try. */
export const RETRY_PAUSES_MS: readonly number[] = [1000, 2000, 4000];

export interface RemoteFileRequest {
  url: string;
  /** Storage key of the last good copy. */
  copyKey: string;
  /** A parsed answer that can be used (an array of the right shape). */
  accept(json: unknown): boolean;
  /** A usable file: fresh from the server, or the stored copy when the server stayed out of reach. */
  onFile(json: unknown, fromCopy: boolean): void;
  /** Every try failed and no copy is stored. */
  onGiveUp(reason: string): void;
}

export interface RemoteFileLoad {
  /** Stops waiting: no further try and no answer. */
  cancel(): void;
}

function storedCopy(key: string, accept: (json: unknown) => boolean): unknown {
  const text = LocalStorageManager.getlocalStorage(key);
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return accept(json) ? json : undefined;
  } catch {
    console.log('保存的副本无法读取', key);
    return undefined;
  }
}

export function loadRemoteFile(req: RemoteFileRequest): RemoteFileLoad {
  let done = false;
  let timer: TimerHandle | null = null;

  const attempt = (n: number): void => {
    timer = null;
    if (done) return;
    DownloadManager.LoadPoint(
      req.url,
      (json) => {
        if (done) return;
        if (!req.accept(json)) {
          failed(n, 'unusable content');
          return;
        }
        done = true;
        LocalStorageManager.setCacheCopy(req.copyKey, JSON.stringify(json));
        req.onFile(json, false);
      },
      (reason) => failed(n, reason),
    );
  };

  const failed = (n: number, reason: string): void => {
    if (done) return;
    const pause = RETRY_PAUSES_MS[n];
    console.log('加载失败', req.url, reason, pause === undefined ? '不再重试' : '稍后重试');
    if (pause !== undefined) {
      timer = pageTimers.setTimeout(() => attempt(n + 1), pause);
      return;
    }
    done = true;
    const copy = storedCopy(req.copyKey, req.accept);
    if (copy !== undefined) {
      console.log('使用上次保存的副本', req.copyKey);
      req.onFile(copy, true);
    } else {
      req.onGiveUp(reason);
    }
  };

  attempt(0);
  return {
    cancel() {
      done = true;
      if (timer !== null) pageTimers.clearTimeout(timer);
      timer = null;
    },
  };
}
