/*
 * Runs the static MarventTracking object against a loopback HTTP server and checks request bodies,
 * stored counters and log lines. The state under test sits on that one shared object, so
 * beforeEach puts back a snapshot taken at import, a fresh storage, an empty server and a
 * hand-driven clock. tracked() jumps to the state after an activation, and post() turns the
 * callback of postReq into a promise. A test then triggers an event and waits for its effect, or
 * waits briefly to show that no request came.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, MemoryStorage, getStorage, setHttp, setStorage } from '@engine';
import { overrideSettings, settings } from '../../src/config/settings';
import { CustomType, MarventTracking, trackingUrl } from '../../src/Script/SDK/VuzoAdSDK/utils/MarventTracking';
import { startLoopback, type Loopback } from './loopback';

/**
 * Copied at import, before any override, so afterAll can put the real settings back for whatever
 * runs next.
 */
const saved = { ...settings };
let server: Loopback;
let logs: string[];
let clock = 0;
const IMEI = '861234567890123';
const initial = { ...MarventTracking };

beforeAll(async () => {
  server = await startLoopback();
});
afterAll(async () => {
  await server.close();
  overrideSettings(saved);
});
beforeEach(() => {
  logs = [];
  const push = (...a: unknown[]) => void logs.push(a.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(push);
  vi.spyOn(console, 'error').mockImplementation(push);
  setHttp(new FetchHttp());
  setStorage(new MemoryStorage());
  overrideSettings({ trackingServer: server.url });
  // Emptied in place, since one server serves the whole run and received[0] must be the first
  // request of the current test.
  server.received.length = 0;
  server.routes.clear();
  // The three identity fields are named explicitly: Object.assign writes only the keys it is
  // given, so an id set by an earlier test would stay if the snapshot has no such key.
  Object.assign(MarventTracking, initial, { appid: undefined, deviceId: undefined, deviceIdType: undefined });
  clock = 1_000_000;
  // The closure reads clock at call time, so a later "clock += 1000" is seen at once.
  MarventTracking.now = () => clock;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Sets by hand what an activation would have delivered, so no request for it shows up in
 * server.received. With convertState 0, events of the given customType may be sent.
 */
function tracked(customType: CustomType, convertState = 0): void {
  MarventTracking.init('app9');
  MarventTracking.setDeviceId(IMEI);
  Object.assign(MarventTracking, { active_state: 1, convert_type: 5, convert_state: convertState, custom_event_type: customType, device_id: 77 });
}

function post(path: string, body: Record<string, unknown> = {}): Promise<[boolean, unknown]> {
  return new Promise((r) => MarventTracking.postReq(path, body, (ok, a) => r([ok, a])));
}

describe('setDeviceId', () => {
  // The length limits are 15 and 17 characters, both included. The row with a blank has 14 digits
  // and one blank, 15 characters together, and still counts as an imei.
  it.each([
    ['15 digits', '123456789012345', 'imei'], ['16 digits', '1234567890123456', 'imei'], ['17 digits', '12345678901234567', 'imei'],
    ['14 digits', '12345678901234', 'oaid'], ['18 digits', '123456789012345678', 'oaid'], ['15 with a letter', '12345678901234a', 'oaid'],
    ['digits and blanks', '1234567 8901234', 'imei'], ['an oaid', 'a1b2c3d4-e5f6', 'oaid'],
  ])('%s: %s is %s', (_c, id, type) => {
    MarventTracking.setDeviceId(id);
    expect(MarventTracking.deviceIdType).toBe(type);
  });
});

describe('activation and custom events', () => {
  it('the activation sends the common fields, stores the server device id and takes the conversion state only when tracked', async () => {
    // The answer carries custom_event_type 1 but active_state 0, so the type must not be taken
    // over; that is why both read 0 further down.
    server.routes.set('/app/activate.tracking', () => ({ body: { ret: 0, data: { device_id: 4242, active_state: 0, custom_event_type: 1, convert_type: 5, convert_state: 0 } } }));
    MarventTracking.init('app9');
    MarventTracking.setDeviceId(IMEI);
    MarventTracking.active();
    await vi.waitFor(() => expect(MarventTracking.device_id).toBe(4242));
    const body = server.received[0]!.body as Record<string, unknown>;
    // toEqual ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(body)).toEqual(['imei', 'app_id', 'device_os']);
    expect(body).toEqual({ imei: IMEI, app_id: 'app9', device_os: 'android' });
    expect(getStorage().getItem('device_id')).toBe('4242');
    expect([MarventTracking.active_state, MarventTracking.custom_event_type]).toEqual([0, 0]);
    expect(logs.join('\n')).not.toContain(IMEI);
  });

  it('a custom event carries its fields in order; the IMEI is masked in the log', async () => {
    server.routes.set('/app/custom_event.tracking', () => ({ body: { ret: 0, data: {} } }));
    tracked(CustomType.CUSTOM_TYPE_AD_SHOW_TIMES);
    // Starting from 2, this showing is number 3, which is both the event_name sent and the count
    // stored.
    MarventTracking.showAdTimes = 2;
    MarventTracking.reportAdShow();
    // This line is logged once the answer is in, so the request has certainly been received by the
    // time its body is read.
    await vi.waitFor(() => expect(logs.some((l) => l.includes('reportAdShow true'))).toBe(true));
    const body = server.received[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['app_id', 'device_id', 'event_type', 'event_name', 'custom_type', 'imei', 'device_os']);
    expect(body).toMatchObject({ device_id: 77, event_type: 5, event_name: '3', custom_type: 1 });
    expect(getStorage().getItem('tracking.record.show_ad_times')).toBe('3');
    expect(logs.join('\n')).not.toContain(IMEI);
  });

  it.each([
    ['the server waits for online time', CustomType.CUSTOM_TYPE_ONLINE_TIME, 0],
    ['the conversion already happened', CustomType.CUSTOM_TYPE_AD_CLICK_TIMES, 1],
  ])('when %s, clicks are counted and stored but never sent', async (_c, type, state) => {
    tracked(type, state);
    const cb = vi.fn();
    MarventTracking.reportAdClick();
    // Calls the sender directly as well, which shows that it does its own check. The '9' leaves
    // the stored count at 1, as only reportAdClick counts.
    MarventTracking.customTypeEvent(CustomType.CUSTOM_TYPE_AD_CLICK_TIMES, '9', undefined, cb);
    // An absent request cannot be polled for, so the test gives it 50 ms of real time to turn up.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.received).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
    expect(getStorage().getItem('tracking.record.click_ad_times')).toBe('1');
  });

  it('counts survive a restart', () => {
    getStorage().setItem('tracking.record.click_ad_times', '5');
    getStorage().setItem('tracking.record.online_time', '12.5');
    MarventTracking.init('app9');
    expect([MarventTracking.clickAdTimes, MarventTracking.showAdTimes, MarventTracking.onlineTime]).toEqual([5, 0, 12.5]);
  });
});

describe('reportOnlineTime on a fake clock', () => {
  it('reports 5 s at the fifth call of a once-a-second clock, then 5 s more every five calls; 50 ms changes nothing', () => {
    tracked(CustomType.CUSTOM_TYPE_ONLINE_TIME);
    const sent = vi.spyOn(MarventTracking, 'customTypeEvent').mockImplementation(() => {});
    // Three seconds are already on the account, so the first report is 3 + 5 = 8 and the second
    // 13.
    MarventTracking.onlineTime = 3;
    MarventTracking.recordStartTime();
    const seen: number[] = [];
    for (let i = 1; i <= 10; i++) {
      clock += 1000;
      MarventTracking.reportOnlineTime();
      seen.push(sent.mock.calls.length);
    }
    expect(seen).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 2]);
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['8', '13']);
    // The 50 ms are not added yet, but they are not lost either: with the next 4990 ms they make
    // 5.04 s, and 13 + 5.04 = 18.04.
    clock += 50;
    MarventTracking.reportOnlineTime();
    expect(MarventTracking.onlineTimeAdded).toBe(0);
    clock += 4990;
    MarventTracking.reportOnlineTime();
    expect(sent.mock.calls.map((c) => c[1])).toEqual(['8', '13', '18.04']);
  });
});

describe('postReq failures', () => {
  it('refuses without app id or device id, answering false at once', () => {
    const cb = vi.fn();
    MarventTracking.postReq('/app/activate.tracking', {}, cb);
    // The callback has run before postReq returns. Its second argument is undefined here, whereas
    // a request that was sent and failed gives an empty string.
    expect(cb).toHaveBeenCalledWith(false, undefined);
    expect(logs).toContain('TessaroSDK-MarventTracking no deviceId or no appid.');
  });

  // The last row has ret 0 in its body, so a bad HTTP status is a failure whatever the body says.
  it.each([
    ['not JSON', { raw: 'oops' }],
    ['ret 1', { body: { ret: 1 } }],
    ['a 500 status', { status: 500, body: { ret: 0 } }],
  ])('%s answers (false, "")', async (_c, route) => {
    tracked(CustomType.CUSTOM_TYPE_AD_SHOW_TIMES);
    server.routes.set('/x', () => route);
    expect(await post('/x')).toEqual([false, '']);
  });

  // Runs on real time. The limit of 10 seconds is needed because the default test limit of vitest
  // is 5000 ms, the same as the wait under test.
  it('a server silent for 5000 ms answers (false, "") after the time limit', async () => {
    tracked(CustomType.CUSTOM_TYPE_AD_SHOW_TIMES);
    server.routes.set('/slow', () => ({ silent: true }));
    expect(await post('/slow')).toEqual([false, '']);
    expect(logs.some((l) => l.includes('下发参数超时'))).toBe(true);
  }, 10_000);

  // Null means there is no address to send to. The other tests depend on the loopback exception,
  // while an https host is accepted and the path is simply appended to it.
  it('a plain-http address outside loopback is never used', () => {
    overrideSettings({ trackingServer: 'http://tracking.example.com' });
    expect(trackingUrl('/app/activate.tracking')).toBeNull();
    overrideSettings({ trackingServer: 'https://tracking.example.com' });
    expect(trackingUrl('/a')).toBe('https://tracking.example.com/a');
  });
});
