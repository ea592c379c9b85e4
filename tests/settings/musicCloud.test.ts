/*
 * Drives the music-cloud login of LogManager against a loopback HTTP server, with the SDK's user
 * data supplied by spies. The login route stores each request body in bodies and replies with
 * whatever answerWith returns at that moment, while console.log is captured in logs. A test picks
 * the channel and user, starts the login, waits for the network round trip, then compares the sent
 * body, the kept token and the log lines. The settings object is shared by its importers, so the
 * root address changed for a test is put back after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IncomingMessage } from 'node:http';
import { settings } from '../../src/config/settings';
import { DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { LOGIN_PATH, LogManager } from '../../src/Script/Manager/LogManager';
import { isSafeCloudRoot, musicCloudUrl } from '../../src/Script/Manager/musicCloud';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import {
  resetServices, sendJson, sendStatus, setChannel, setGlobal, sleep, startLoopback, until, type ChannelFlag, type LoopbackServer,
} from '../services/serviceFakes';

let server: LoopbackServer;
let bodies: string[];
let logs: string[];
/**
 * Read at module load, before beforeEach first overwrites the setting, so afterEach can restore
 * the configured value.
 */
const defaultRoot = settings.musicCloudRoot;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let s = '';
    req.on('data', (c: Buffer) => (s += c.toString('utf8')));
    req.on('end', () => resolve(s));
  });
}

/**
 * Looked up on each request, so a test can swap the reply although the route is registered just
 * once in beforeAll.
 */
let answerWith: () => { status: number; body: unknown } = () => ({ status: 200, body: {} });

beforeAll(async () => {
  server = await startLoopback();
  server.route('/' + LOGIN_PATH, (req, res) => {
    // The body is recorded before the reply goes out, so a client that has seen its answer can
    // rely on bodies being filled.
    void readBody(req).then((b) => {
      bodies.push(b);
      const a = answerWith();
      sendJson(a.body, a.status)(req, res);
    });
  });
});
afterAll(() => server.close());

const DATA = { musicAvatar: 'https://img.example/a.png', musicChannelId: 7, musicNickName: 'Nick', musicOpenId: 'open-1', musicToken: 'cloud-token-XYZ' };

beforeEach(() => {
  resetServices(server.url);
  settings.musicCloudRoot = server.url;
  bodies = [];
  logs = [];
  answerWith = () => ({ status: 200, body: { code: 0, data: DATA } });
  // Arguments are joined with spaces into one string per call, which is why the tests match labels
  // with startsWith and exact lines with toContain.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => logs.push(a.map(String).join(' ')));
});
afterEach(() => {
  settings.musicCloudRoot = defaultRoot;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the channel flag and the platform kept in DataManager together. The flag doubles as the key
 * into Platform, so it must be spelled the same in both.
 */
function channel(flag: ChannelFlag): void {
  setChannel(flag);
  DataManager.getInstance().platform = Platform[flag];
}

/**
 * Answers inside the getUserData call itself, with no delay. Null plays the part of a missing SDK
 * user; restoreAllMocks undoes the spy.
 */
function sdkUser(user: unknown): void {
  vi.spyOn(VuzoAd.getInstance(), 'getUserData').mockImplementation((cb) => cb(user as never));
}

const SECRETS = ['cloud-token-XYZ', 'sdk-token-123', 'ios-sign-abc'];
function noSecretLogged(): void {
  const all = logs.join('\n');
  for (const s of SECRETS) expect(all).not.toContain(s);
}

describe('music-cloud address', () => {
  // Plain http passes for the loopback hosts but not for a remote one, and text that does not
  // parse as an address gives false instead of throwing.
  it.each([
    ['https://cloud.example.com/', true],
    ['http://127.0.0.1:9000/', true],
    ['http://localhost/', true],
    ['http://cloud.example.com/', false],
    ['ftp://cloud.example.com/', false],
    ['not a url', false],
  ])('%s may carry tokens: %s', (root, ok) => expect(isSafeCloudRoot(root)).toBe(ok));

  it('a plain-http root sends no login', async () => {
    settings.musicCloudRoot = 'http://cloud.example.com/';
    // Null is how musicCloudUrl reports a refused root, so callers have to check for it before
    // sending.
    expect(musicCloudUrl(LOGIN_PATH)).toBeNull();
    channel('Web');
    sdkUser({ token: 'sdk-token-123', userType: 1, userId: 55 });
    LogManager.getInstance().getuserID();
    await sleep(50);
    expect(server.paths.filter((p) => p.includes('getMobileToken'))).toHaveLength(0);
  });
});

describe('music-cloud login', () => {
  it('SDK path: the body members in order and types, then the token on a 200 with data', async () => {
    channel('Web');
    // The numeric id 55 must reach the server as the string '55' in three members, and userType 0
    // is what makes isVisitor true further down.
    sdkUser({ token: 'sdk-token-123', userType: 0, userId: 55 });
    const done = vi.fn();
    const lm = LogManager.getInstance();
    lm.getuserID(done);
    await until(() => done.mock.calls.length > 0);
    const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
    // toEqual on objects ignores key order, so the order is checked separately on the list of
    // keys.
    expect(Object.keys(body)).toEqual(['musicChannelId', 'loginType', 'signParam', 'musicUserId']);
    // The null members have to be present in the JSON; leaving them out would fail this
    // comparison.
    expect(body).toEqual({
      musicChannelId: '0',
      loginType: 'h5',
      signParam: { userID: '55', sign: null, tessaroToken: 'sdk-token-123', tessaroUserId: '55', musicNickName: null, musicAvatar: null },
      musicUserId: '55',
    });
    const req = server.requests[server.requests.length - 1]!;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    const u = lm.musicUserData;
    expect(u.musicToken).toBe('cloud-token-XYZ');
    expect(u.isVisitor).toBe(true);
    expect([u.musicNickName, u.musicOpenId, u.musicChannelId]).toEqual(['Nick', 'open-1', 7]);
    expect(logs).toContain('游客');
    expect(logs.some((l) => l.startsWith('SDK返回信息'))).toBe(true);
    expect(logs.some((l) => l.startsWith('用户ID获取成功'))).toBe(true);
    expect(logs.some((l) => l.startsWith('音游用户登录成功'))).toBe(true);
    noSecretLogged();
  });

  // The id differs in type as well as value: a number on Douyin, the string '0' on Google.
  it.each<[ChannelFlag, unknown]>([
    ['Douyin', 2001154],
    ['Google', '0'],
    ['Tovrik', undefined],
  ])('on %s the channel id is %j', (flag, id) => {
    channel(flag);
    const body = LogManager.getInstance().loginBody('h5');
    expect(body.musicChannelId).toStrictEqual(id);
    // An undefined id must also be absent as a key, which the value check above cannot tell apart.
    expect('musicChannelId' in body).toBe(id !== undefined);
  });

  it('IOS: asks the shell every 100 ms until it gives a user id, then logs in as a registered user', async () => {
    channel('IOS');
    // Only setTimeout is faked, so the 100 ms polling can be stepped by hand while other timers
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let asks = 0;
    setGlobal('jsb', {
      reflection: {
        callStaticMethod: (_c: string, m: string) => {
          // Asks one and two return an empty string and the third returns the id, so polling ends
          // after two 100 ms waits.
          if (m === 'getUserString') return ++asks >= 3 ? 'ios-user-9' : '';
          if (m === 'getUserString2Md5') return 'ios-sign-abc';
          return '';
        },
      },
    });
    setGlobal('__getOS', () => 'iOS');
    const lm = LogManager.getInstance();
    lm.getuserID();
    expect(asks).toBe(1);
    vi.advanceTimersByTime(100);
    expect(asks).toBe(2);
    vi.advanceTimersByTime(100);
    expect(asks).toBe(3);
    // The id has arrived and the login now travels over a real socket, so real timers return
    // before the wait.
    vi.useRealTimers();
    await until(() => lm.musicUserData.musicToken !== null);
    const body = JSON.parse(bodies[0]!) as { loginType: string; musicChannelId: unknown; signParam: Record<string, unknown> };
    expect(body.loginType).toBe('ios');
    expect(body.musicChannelId).toBe(2001165);
    expect(body.signParam.sign).toBe('ios-sign-abc');
    expect(body.signParam.tessaroToken).toBeNull();
    expect(lm.musicUserData.userType).toBe(1);
    expect(lm.musicUserData.isVisitor).toBe(false);
    noSecretLogged();
  });

  // The last column says whether the failure line is logged, which happens just for the 200
  // without data. The 500 carries valid data on purpose: keeping the old token shows that the
  // status counts, not only the body.
  it.each([
    ['a 200 without data', { status: 200, body: { code: 1, msg: 'no' } }, true],
    ['a 500', { status: 500, body: { data: DATA } }, false],
    ['a body that is not JSON', { status: 200, body: 'oops<' }, false],
  ])('%s leaves the previous token in place', async (_what, answer, logged) => {
    channel('Web');
    answerWith = () => answer;
    sdkUser({ token: 'sdk-token-123', userType: 1, userId: 'u1' });
    const lm = LogManager.getInstance();
    lm.musicUserData.musicToken = 'old-token';
    const done = vi.fn();
    lm.getuserID(done);
    await until(() => bodies.length > 0);
    // The callback must stay silent on failure and so cannot be awaited; the pause gives the reply
    // time to be handled.
    await sleep(50);
    expect(lm.musicUserData.musicToken).toBe('old-token');
    expect(done).not.toHaveBeenCalled();
    expect(logs.some((l) => l.startsWith('音游用户登录失败'))).toBe(logged);
  });

  it('no SDK user, or an empty token: "用户ID获取失败!" and no login', async () => {
    channel('Web');
    for (const user of [null, { token: '', userType: 1, userId: 'u' }]) {
      // Removes the previous round's getUserData spy. It also removes the console.log capture,
      // hence its renewal on the next line; logs itself is kept, so both rounds add up to two
      // lines.
      vi.restoreAllMocks();
      vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => logs.push(a.map(String).join(' ')));
      sdkUser(user);
      LogManager.getInstance().getuserID();
    }
    await sleep(50);
    expect(logs.filter((l) => l === '用户ID获取失败!')).toHaveLength(2);
    expect(bodies).toHaveLength(0);
  });

  it('a profile with power answers true at once and once more with no argument after its login', async () => {
    channel('Web');
    vi.spyOn(VuzoAd.getInstance(), 'getUserInfo').mockImplementation((cb) => cb({ power: true, head: 'https://img.example/h.png', name: '小明' }));
    const lm = LogManager.getInstance();
    const answers: unknown[][] = [];
    // Rest arguments tell a call without arguments, recorded as [], from a call with undefined.
    lm.getuserInfo((...a: unknown[]) => answers.push(a));
    expect(answers).toEqual([[true]]);
    await until(() => answers.length === 2);
    expect(answers[1]).toEqual([]);
    const body = JSON.parse(bodies[0]!) as { signParam: Record<string, unknown> };
    expect(body.signParam.musicNickName).toBe('小明');
    expect(body.signParam.musicAvatar).toBe('https://img.example/h.png');
  });

  it('a profile without power answers false; the SDK stubs answer at once', async () => {
    channel('Web');
    const answers: unknown[] = [];
    LogManager.getInstance().getuserInfo((ok) => answers.push(ok));
    await sleep(10);
    expect(answers).toEqual([false]);
    expect(logs).toContain('用户信息获取失败,用户未登录或者未授权');
  });
});
