// The SDK cloud's HTTP client: JSON POSTs answered as { code, msg, data }, code 0 for success.
// The token goes in "Authorization" once one was issued; it is never written to the log.
import { getHttp } from '@engine';
import { sdkLog } from '../utils/sdkLog';

export enum ContentType {
  JSON = 'application/json;charset=UTF-8',
}

/** How long the cloud may take for one answer. */
export const CLOUD_TIMEOUT_MS = 8000;

export interface CloudAnswer {
  ok: boolean;
  data: unknown;
}

export class HttpRequest {
  static readonly AUTHORIZATION = 'Authorization';
  static readonly CONTENT_TYPE = 'Content-Type';
  private static instance: HttpRequest | null = null;

  static getInstance(): HttpRequest {
    if (!HttpRequest.instance) HttpRequest.instance = new HttpRequest();
    return HttpRequest.instance;
  }

  hasGetToken = false;
  private token = '';

  setToken(token: string): void {
    this.token = token;
    this.hasGetToken = token !== '';
  }

  clearHasGetToken(): void {
    this.hasGetToken = false;
    this.token = '';
  }

  /** One request; answered once, never rejected. */
  async post(url: string, body: Record<string, unknown>): Promise<CloudAnswer> {
    const headers: Record<string, string> = { [HttpRequest.CONTENT_TYPE]: ContentType.JSON };
    if (this.hasGetToken) headers[HttpRequest.AUTHORIZATION] = this.token;
    const res = await getHttp().request({
      method: 'POST', url, headers, body: JSON.stringify(body), timeoutMs: CLOUD_TIMEOUT_MS, responseType: 'json',
    });
    const answer = res.json as { code?: unknown; data?: unknown; msg?: unknown } | undefined;
    if (!res.ok || !answer || typeof answer !== 'object') {
      sdkLog('请求失败', url, res.status, res.error ?? '');
      return { ok: false, data: null };
    }
    if (answer.code !== 0) {
      sdkLog('请求返回错误', url, String(answer.code), String(answer.msg ?? ''));
      return { ok: false, data: null };
    }
    return { ok: true, data: answer.data ?? null };
  }
}
