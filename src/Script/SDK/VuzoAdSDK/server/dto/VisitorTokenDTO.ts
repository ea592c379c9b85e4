// A token request for a visitor: the device's visitor id, a time stamp and an MD5 sign over both
// with the app and channel ids and the salt setting.
import { md5 } from 'js-md5';
import { settings } from '../../../../../config/settings';
import { GetConfig } from '../../utils/GetConfig';
import { LocalStorage } from '../../utils/LocalStorage';

export const VISITOR_ID_KEY = 'tessaro_visitor_id';

/** The visitor id of this device: made once, then kept in storage. */
export function visitorId(): string {
  const stored = LocalStorage.getData(VISITOR_ID_KEY);
  if (stored) return stored;
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  const id = typeof c?.randomUUID === 'function'
    ? c.randomUUID().replace(/-/g, '')
    : Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  LocalStorage.setData(VISITOR_ID_KEY, id);
  return id;
}

export function visitorSign(appId: string, channelId: string, id: string, timestamp: number): string {
  return md5(appId + channelId + id + String(timestamp) + settings.sdkVisitorTokenSalt);
}

export class VisitorTokenDTO {
  readonly appId = GetConfig.getAppId();
  readonly channelId = GetConfig.getChannelId();
  readonly visitorId: string;
  readonly timestamp: number;
  readonly sign: string;

  constructor(now: number = Date.now()) {
    this.visitorId = visitorId();
    this.timestamp = now;
    this.sign = visitorSign(this.appId, this.channelId, this.visitorId, now);
  }
}
