// The music cloud's addresses. Requests to it carry account tokens, so they go only over https, or to a
// loopback address (a local test server).
import { settings } from '../../config/settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** True for an https address, or an http one on this machine. */
export function isSafeCloudRoot(root: string): boolean {
  let u: URL;
  try {
    u = new URL(root);
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && LOOPBACK_HOSTS.has(u.hostname);
}

/** The full address of a music-cloud path, or null (logged) when the configured root may not carry tokens. */
export function musicCloudUrl(path: string): string | null {
  const root = settings.musicCloudRoot;
  if (!isSafeCloudRoot(root)) {
    console.log('音乐云地址必须使用https', root);
    return null;
  }
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** A secret for a log line: only whether it is there. */
export function maskSecret(v: unknown): unknown {
  return typeof v === 'string' && v !== '' ? '***' : v;
}
