// Install and conversion tracking: the activation tells whether this install is tracked and which one
// custom event the server waits for; from then on only that event is sent. Counts and online time
// persist across runs. The device id is masked in every log line.
import { getHttp } from '@engine';
import { settings } from '../../../../config/settings';
import { LocalStorage } from './LocalStorage';

/**
 * Reports ad shows, ad clicks and online time to a tracking server when the activation answer asks
 * for that kind of event. The static fields of MarventTracking hold the shared state: init
 * restores the stored totals, setDeviceId supplies the id postReq demands, and active fills in the
 * flags customTypeEvent checks before sending. The report methods store a new total before they
 * try to send it, so totals grow even while no event goes out. Both the activation and the custom
 * events pass through postReq.
 */
export enum TrackingEvent {
  TYPE_ACTIVATE = 0,
  TYPE_REGISTER = 1,
  TYPE_SEC_ACT = 2,
  TYPE_ORDER = 3,
  TYPE_PAY = 4,
  TYPE_CUSTOM_EVENT = 5,
}

/**
 * The activation's custom_event_type is compared with these numbers, and the matching one goes out
 * as custom_type, so renumbering them would break the match.
 */
export enum CustomType {
  CUSTOM_TYPE_FIX_NAME = 0,
  CUSTOM_TYPE_AD_SHOW_TIMES = 1,
  CUSTOM_TYPE_ONLINE_TIME = 2,
  CUSTOM_TYPE_AD_CLICK_TIMES = 3,
}

export const TRACKING_TAG = 'TessaroSDK-MarventTracking';
export const TRACKING_TIMEOUT_MS = 5000;
const KEY_SHOW = 'tracking.record.show_ad_times';
const KEY_CLICK = 'tracking.record.click_ad_times';
const KEY_ONLINE = 'tracking.record.online_time';
const KEY_DEVICE = 'device_id';

export type TrackingCallback = (ok: boolean, answer: unknown) => void;

function log(...parts: unknown[]): void {
  console.log([TRACKING_TAG, ...parts.map(String)].join(' '));
}

/** The device id as it may appear in a log: its last four characters only. */
export function maskId(id: string): string {
  // At most 12 stars are written: a 15-character id gives 11 stars and its last four characters, a
  // 36-character id gives 12 stars and four. An id of four characters or fewer is hidden whole,
  // since its tail would reveal all of it.
  return id.length <= 4 ? '****' : '*'.repeat(Math.min(id.length - 4, 12)) + id.slice(-4);
}

/** The tracking address: https, or plain http to a loopback host only. */
export function trackingUrl(path: string): string | null {
  // Trailing slashes are cut because the paths passed in begin with one.
  const base = settings.trackingServer.replace(/\/+$/, '');
  let url: URL;
  try {
    // The URL constructor throws on a base without a scheme; the null returned then makes postReq
    // send nothing.
    url = new URL(base + path);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  return url.protocol === 'http:' && loopback ? url.href : null;
}

export class MarventTracking {
  static appid: string | undefined;
  static deviceId: string | undefined;
  static deviceIdType: string | undefined;
  /**
   * The number the server assigns in the activation answer, kept in storage; deviceId is a
   * separate value, the text given to setDeviceId.
   */
  static device_id = 0;
  static active_state = 0;
  static custom_event_type = 0;
  static convert_type = 0;
  static convert_state = 0;
  static showAdTimes = 0;
  static clickAdTimes = 0;
  /**
   * Total in seconds, kept in storage; onlineTimeAdded holds the milliseconds not yet moved into
   * it, in memory only.
   */
  static onlineTime = 0;
  static onlineTimeAdded = 0;
  static startTimestamp = 0;
  /** The clock (tests drive a fake one). */
  static now: () => number = () => Date.now();

  /**
   * Must run before the first report: the counts start at 0, so an earlier reportAdShow would
   * store 1 over the saved total.
   */
  static init(appid: string): void {
    MarventTracking.appid = appid;
    MarventTracking.clickAdTimes = LocalStorage.getNumber(KEY_CLICK);
    MarventTracking.showAdTimes = LocalStorage.getNumber(KEY_SHOW);
    MarventTracking.onlineTime = LocalStorage.getNumber(KEY_ONLINE);
    MarventTracking.device_id = LocalStorage.getNumber(KEY_DEVICE);
  }

  /** 15 to 17 digits (blanks allowed) are an IMEI; anything else an OAID. */
  static setDeviceId(id: string): void {
    MarventTracking.deviceId = id;
    MarventTracking.deviceIdType = /^[0-9\s]{15,17}$/.test(id) ? 'imei' : 'oaid';
  }

  /**
   * Must run before reportOnlineTime: startTimestamp begins at 0, so with Date.now the first
   * interval would otherwise span the time since 1970.
   */
  static recordStartTime(): void {
    MarventTracking.startTimestamp = MarventTracking.now();
  }

  static active(): void {
    MarventTracking.postReq('/app/activate.tracking', {}, (ok, res) => {
      if (!ok) return;
      log('res:', JSON.stringify(res));
      const data = (res as { data?: Record<string, unknown> }).data ?? {};
      // A missing id becomes 0, and so does a non-numeric one, because the NaN from Number is
      // falsy.
      MarventTracking.device_id = Number(data.device_id ?? 0) || 0;
      LocalStorage.setData(KEY_DEVICE, MarventTracking.device_id);
      MarventTracking.active_state = Number(data.active_state ?? 0) || 0;
      // With another state the three event fields keep their old values; they have no effect then,
      // as customTypeEvent also demands state 1.
      if (MarventTracking.active_state === 1) {
        MarventTracking.custom_event_type = Number(data.custom_event_type ?? 0) || 0;
        MarventTracking.convert_type = Number(data.convert_type ?? 0) || 0;
        MarventTracking.convert_state = Number(data.convert_state ?? 0) || 0;
      }
    });
  }

  static reportAdShow(): void {
    MarventTracking.showAdTimes += 1;
    LocalStorage.setData(KEY_SHOW, MarventTracking.showAdTimes);
    MarventTracking.customTypeEvent(CustomType.CUSTOM_TYPE_AD_SHOW_TIMES, String(MarventTracking.showAdTimes), undefined,
      (ok, res) => log('reportAdShow', ok, res === '' ? '' : JSON.stringify(res)));
  }

  static reportAdClick(): void {
    MarventTracking.clickAdTimes += 1;
    LocalStorage.setData(KEY_CLICK, MarventTracking.clickAdTimes);
    MarventTracking.customTypeEvent(CustomType.CUSTOM_TYPE_AD_CLICK_TIMES, String(MarventTracking.clickAdTimes), undefined,
      (ok, res) => log('reportAdClick', ok, res === '' ? '' : JSON.stringify(res)));
  }

  static reportOnlineTime(): void {
    const now = MarventTracking.now();
    const interval = now - MarventTracking.startTimestamp;
    // A short gap returns without moving startTimestamp, so its time is not lost: calls at 60 ms
    // and 120 ms count 120 ms at the second.
    if (interval < 100) return;
    MarventTracking.onlineTimeAdded += interval;
    MarventTracking.startTimestamp = now;
    // Time is gathered until 5000 ms are reached. With calls every 3000 ms, the first leaves 3000
    // pending; the second reaches 6000, adds 6 seconds to onlineTime, then stores and reports the
    // total.
    if (MarventTracking.onlineTimeAdded < 5000) return;
    MarventTracking.onlineTime += MarventTracking.onlineTimeAdded / 1000;
    MarventTracking.onlineTimeAdded = 0;
    LocalStorage.setData(KEY_ONLINE, MarventTracking.onlineTime);
    MarventTracking.customTypeEvent(CustomType.CUSTOM_TYPE_ONLINE_TIME, String(MarventTracking.onlineTime), undefined,
      (ok, res) => log('reportOnlineTime', ok, res === '' ? '' : JSON.stringify(res)));
  }

  static customTypeEvent(type: CustomType, name: string, params: Record<string, unknown> | undefined, callback: TrackingCallback): void {
    const t = MarventTracking;
    log('customTypeEvent:' + type + ' ' + name + '- ' + t.active_state + '-' + t.convert_type + '-' + t.convert_state);
    // When one of these checks stops the event, callback is not called at all, so a caller must
    // not wait for it.
    if (t.active_state !== 1 || t.convert_type !== TrackingEvent.TYPE_CUSTOM_EVENT || t.convert_state !== 0) return;
    if (t.custom_event_type !== type) return;
    const body: Record<string, unknown> = {
      app_id: t.appid, device_id: t.device_id, event_type: TrackingEvent.TYPE_CUSTOM_EVENT, event_name: name, custom_type: type,
    };
    if (params !== undefined) body.params = params;
    t.postReq('/app/custom_event.tracking', body, callback);
  }

  static postReq(path: string, body: Record<string, unknown>, callback: TrackingCallback): void {
    const t = MarventTracking;
    if (!t.deviceId || !t.appid || !t.deviceIdType) {
      console.error(TRACKING_TAG, 'no deviceId or no appid.');
      callback(false, undefined);
      return;
    }
    const url = trackingUrl(path);
    if (!url) {
      log('跟踪地址不是https,不发送', path);
      callback(false, '');
      return;
    }
    // The id type serves as the key, giving an "imei" or "oaid" field. It comes after the spread,
    // so it wins over a body field of the same name.
    const record: Record<string, unknown> = { ...body, [t.deviceIdType]: t.deviceId };
    if (!('app_id' in record)) record.app_id = t.appid;
    record.device_os = 'android';
    const text = JSON.stringify(record);
    // Splitting and joining replaces each occurrence of the id. The guard above rules out an empty
    // id, which would split the text between its characters.
    log('jsonStrData', text.split(t.deviceId).join(maskId(t.deviceId)));
    void getHttp().request({ method: 'POST', url, body: text, timeoutMs: TRACKING_TIMEOUT_MS, responseType: 'text' }).then((res) => {
      if (res.error === 'timeout') {
        log('下发参数超时', url);
        callback(false, '');
        return;
      }
      if (res.status === 0) {
        log(path, 'error', JSON.stringify({ type: res.error ?? 'network' }));
        callback(false, '');
        return;
      }
      if (res.status !== 200) {
        // a completed request that did not succeed is still an answer: the caller hears failure
        log(path, '返回状态', res.status);
        callback(false, '');
        return;
      }
      log(path, '返回结果：', (res.text ?? '').split(t.deviceId!).join(maskId(t.deviceId!)));
      let parsed: unknown;
      try {
        // A missing text becomes an empty one, which JSON.parse rejects, so it ends as a failure.
        parsed = JSON.parse(res.text ?? '');
      } catch {
        callback(false, '');
        return;
      }
      // The text "null" is valid JSON, hence the optional access. Only the number 0 means success;
      // a ret of "0" as text fails.
      const ret = (parsed as { ret?: unknown } | null)?.ret;
      if (ret === 0) callback(true, parsed);
      else callback(false, '');
    });
  }
}
