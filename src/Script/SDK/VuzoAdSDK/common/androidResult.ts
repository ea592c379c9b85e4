// The Android shell's result hook `AndroidOnResult`, installed on every channel when the ad layer
// loads; a listener given through setOnResultListener receives the code as a number.
import { sdkLog } from '../utils/sdkLog';
import type { ResultListener } from './AdInterface';

let listener: ResultListener | null = null;

export function setResultListener(l: ResultListener | null): void {
  listener = l;
}

export function AndroidOnResult(code: unknown, msg: unknown): void {
  sdkLog('AndroidOnResult', 'code:', code, 'msg:', msg);
  if (!listener) return;
  try {
    listener(Number(code), String(msg ?? ''));
  } catch (e) {
    sdkLog('AndroidOnResult 回调出错', String(e));
  }
}

(globalThis as { AndroidOnResult?: typeof AndroidOnResult }).AndroidOnResult = AndroidOnResult;
