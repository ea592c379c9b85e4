/*
 * Checks the leaderboard at three levels: how rows turn a player's numbers into text, how the rank
 * client signs and sends requests, and how the page fills its list and the own row. Requests go to
 * an empty `FakeHttp` under `ROOT`, so the answers are the routes a test adds. Token and profile
 * live in the `LogManager` singleton, which is rebuilt for each test and has to be filled through
 * `account` before a request is made or the page opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp, Label, Node, codeEntriesFor, instantiate, setHttp } from '@engine';
import '../../src/game/register/settings';
import { settings } from '../../src/config/settings';
import { LogManager } from '../../src/Script/Manager/LogManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { OWN_RANK_PATH, RankManager, TOP_RANKS_PATH, UPDATE_PATH } from '../../src/Script/Manager/RankManager';
import { RankHeaderTS } from '../../src/Script/PageScript/Rank/RankHeaderTS';
import { RankListTS, changeNum, newPlayerInfo } from '../../src/Script/PageScript/Rank/RankListTS';
import { WuYiActiveTS } from '../../src/Script/PageScript/Rank/WuYiActiveTS';
import { RankListPrefab } from '../../src/Script/PageScript/Rank/RankFab';
import { click, frames, makeWorld, settle, type World } from '../results/harness';

const ROOT = 'https://cloud.example.com/';
let w: World;
let http: FakeHttp;
/**
 * Read while the module loads, before `beforeEach` overwrites the setting, so that `afterEach` can
 * put it back.
 */
const defaultRoot = settings.musicCloudRoot;

beforeEach(() => {
  w = makeWorld();
  settings.musicCloudRoot = ROOT;
  http = new FakeHttp();
  setHttp(http);
  // The next `getInstance` builds an account without the previous test's token or profile.
  // `RankManager` is not reset, so it must look the account up at call time.
  Reflect.set(LogManager, 'instance', null);
  vi.spyOn(NodeManager.getInstance(), 'showTips').mockImplementation(() => undefined);
});
afterEach(() => {
  settings.musicCloudRoot = defaultRoot;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, because the singleton behind it is replaced before each test.
 */
const account = (): LogManager['musicUserData'] => LogManager.getInstance().musicUserData;
/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a text mismatch
 * instead of an exception.
 */
const str = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';

/**
 * The player is set before the row joins the canvas, so the data is there when the row becomes
 * active.
 */
function row(info: Partial<ReturnType<typeof newPlayerInfo>>): Node {
  const n = instantiate(RankListPrefab);
  n.getComponent(RankListTS)!.playerInfo = { ...newPlayerInfo(), ...info };
  w.canvas.addChild(n);
  return n;
}

describe('numbers and rows', () => {
  // Decimals are cut, not rounded: 9999 / 1000 = 9.999 shows as 9.9k and not 10k, and 12345 /
  // 10000 = 1.2345 as 1.2w. A whole result drops its decimal, and numbers below 1000 stay as they
  // are.
  it.each([
    [12345, '1.2w'], [9999, '9.9k'], [1000, '1k'], [999, '999'], [10000, '1w'], [0, '0'],
  ])('%d shows %s', (n, s) => expect(changeNum(n)).toBe(s));

  // The crown goes to ranks 1 to 3, which keep their number as well. A rank of -1 swaps the whole
  // rank node for the not-ranked mark, so its label text is not compared.
  it.each([
    [1, true, '1', false],
    [3, true, '3', false],
    [4, false, '4', false],
    [-1, false, '', true],
  ])('rank %d: crown %s, rank label %j, not-ranked mark %s', (rank, crowned, label, unranked) => {
    const n = row({ Name: 'Ann', RankNum: rank });
    expect(n.getChildByName('crown')!.active).toBe(crowned);
    expect(n.getChildByName('rankNum')!.active).toBe(!unranked);
    if (!unranked) expect(str(n.getChildByPath('rankNum/label'))).toBe(label);
    expect(n.getChildByName('unrank')!.active).toBe(unranked);
  });

  it('a player with no name is "游客"; totals of 0 keep the layout text', () => {
    // The 0 read here is the prefab's own text: a total of 0 is not written to the label.
    const n = row({ Name: null, treasureNum: 0, challengeNum: 0 });
    expect(str(n.getChildByName('Name'))).toBe('游客');
    expect(str(n.getChildByName('treasure'))).toBe('0');
    const m = row({ Name: 'Bo', treasureNum: 12345, challengeNum: 7 });
    expect(str(m.getChildByName('treasure'))).toBe('1.2w');
    expect(str(m.getChildByName('challenge'))).toBe('7');
  });

  it('a head row starts empty and shows a player', () => {
    const n = new Node('head');
    const h = n.addComponent(RankHeaderTS);
    // The head has no prefab here, so its labels are attached by hand. They must be set before
    // `addChild`, since the empty-seat texts are checked straight after it.
    for (const k of ['Name', 'title1', 'title2'] as const) {
      const c = new Node(k);
      h[k] = c.addComponent(Label);
      n.addChild(c);
    }
    w.canvas.addChild(n);
    expect([h.Name!.string, h.title1!.string, h.title2!.string]).toEqual(['虚位以待', '挑战次数:0', '宝藏总量:0']);
    // The spread leaves the name at its default, which shows as 游客. 45678 is cut to 4.5w by the
    // same rule as in the rows.
    h.reflash({ ...newPlayerInfo(), treasureNum: 45678, challengeNum: 3 });
    expect([h.Name!.string, h.title1!.string, h.title2!.string]).toEqual(['游客', '挑战次数:3', '宝藏总量:4.5w']);
  });
});

describe('leaderboard client', () => {
  it('without a token no request is sent and no answer comes', async () => {
    const answer = vi.fn();
    RankManager.getInstance().getUserRank(answer);
    RankManager.getInstance().getAllUserRank(50, answer);
    RankManager.getInstance().setUserRank(10);
    // Lets asynchronous work run first, so a request sent late would still be counted.
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(answer).not.toHaveBeenCalled();
  });

  it('signs each request with the token and writes the query as the cloud reads it; the token is not logged', async () => {
    account().musicToken = 'rank-token-77';
    // The query is part of the route, so parameter names and their order are fixed here along with
    // the path.
    http.route(ROOT + OWN_RANK_PATH + '?rankName=treasure', { status: 200, body: { data: { treasureUserRankDTO: { rank: 2 } } } });
    http.route(ROOT + TOP_RANKS_PATH + '?rankName=treasure&topN=50', { status: 200, body: { data: { treasureUserRankDTOList: [] } } });
    // The update answers 400, and the log is expected to carry the line that the activity has
    // ended. This call takes no callback, which is why two answers are expected from three
    // requests.
    http.route(ROOT + UPDATE_PATH + '?rankName=treasure&treasureNum=33', { status: 400, body: {} });
    const answers: unknown[] = [];
    RankManager.getInstance().getUserRank((a) => answers.push(a));
    RankManager.getInstance().getAllUserRank(50, (a) => answers.push(a));
    RankManager.getInstance().setUserRank(33);
    for (let i = 0; i < 4; i++) await settle();
    expect(http.requests.map((r) => [r.method, r.headers?.Authorization])).toEqual([
      ['GET', 'rank-token-77'], ['GET', 'rank-token-77'], ['POST', 'rank-token-77'],
    ]);
    // The reads spell the header `content-type` and the update spells it `Content-type`. Header
    // objects are plain and case-sensitive, so each check needs the exact spelling.
    expect(http.requests[0]!.headers!['content-type']).toBe('application/x-www-form-urlencoded');
    expect(http.requests[2]!.headers!['Content-type']).toBe('application/json');
    expect(answers).toHaveLength(2);
    expect(w.logs).toContain('活动一结束!');
    // The lines are joined so that a token inside a longer message is found too; `not.toContain`
    // on the array would compare whole lines only.
    expect(w.logs.join('\n')).not.toContain('rank-token-77');
  });

  it('a failing status or a body that is not JSON gives no answer', async () => {
    account().musicToken = 't';
    http.route(ROOT + OWN_RANK_PATH + '?rankName=treasure', { status: 500, body: {} });
    // The status is fine but the text cannot be parsed; the failure has to end inside the client,
    // without calling back or throwing into the test.
    http.route(ROOT + TOP_RANKS_PATH + '?rankName=treasure&topN=5', { status: 200, body: 'nope<' });
    const answer = vi.fn();
    RankManager.getInstance().getUserRank(answer);
    RankManager.getInstance().getAllUserRank(5, answer);
    for (let i = 0; i < 4; i++) await settle();
    expect(answer).not.toHaveBeenCalled();
  });
});

describe('leaderboard page', () => {
  function openPage(): Node {
    // The builder comes from the registry that the import of `register/settings` fills; without
    // that import the lookup gives undefined.
    const page = codeEntriesFor('Subpackages1').prefabs.get('WuYiActiveNode')!();
    w.canvas.addChild(page);
    return page;
  }

  it('lists the top 50 in rows and ranks the own row once the account has a profile', async () => {
    Object.assign(account(), { musicToken: 't', musicNickName: 'Me', musicAvatar: '', musicOpenId: 'o1' });
    account().musicAvatar = 'https://img.example/me.png';
    http.route(ROOT + TOP_RANKS_PATH + '?rankName=treasure&topN=50', {
      status: 200,
      body: { data: { treasureUserRankDTOList: [
        { musicNickName: 'A', musicAvatar: '', rank: 1, challengeNum: 9, treasureNum: 12000 },
        { musicNickName: null, musicAvatar: '', rank: 2, challengeNum: 3, treasureNum: 900 },
      ] } },
    });
    // The own rank comes from a separate request, so the own row can show 7 although the list
    // holds only ranks 1 and 2.
    http.route(ROOT + OWN_RANK_PATH + '?rankName=treasure', { status: 200, body: { data: { treasureUserRankDTO: { rank: 7, challengeNum: 2, treasureNum: 1500 } } } });
    const page = openPage();
    // Several rounds are needed, as both answers pass through promises before rows exist.
    for (let i = 0; i < 4; i++) await settle();
    const comp = page.getComponent(WuYiActiveTS)!;
    expect(comp.RankListArr.map((r) => str(r.getChildByName('Name')))).toEqual(['A', '游客']);
    expect(page.getChildByName('emptyTip')!.active).toBe(false);
    expect(str(comp.RankListArr[0]!.getChildByName('treasure'))).toBe('1.2w');
    const mine = page.getChildByName('MyList')!;
    expect(mine.getChildByName('UnSignButton')!.active).toBe(false);
    expect(str(mine.getChildByPath('rankNum/label'))).toBe('7');
    expect(str(mine.getChildByName('treasure'))).toBe('1.5k');
  });

  it('a visitor without a profile is offered "登录查看排名"; after the forced login it reads "授权查看排名"', async () => {
    account().isVisitor = true;
    const lm = LogManager.getInstance();
    // Answers false at once, which is the case of an account without a profile.
    vi.spyOn(lm, 'getuserInfo').mockImplementation((cb) => cb?.(false));
    let loginAnswer: ((ok: boolean) => void) | null = null;
    // The callback is kept, not called, so the button can be checked before the login ends and the
    // answer given at a chosen moment.
    vi.spyOn(lm, 'mustLogin').mockImplementation((cb) => (loginAnswer = cb));
    const getId = vi.spyOn(lm, 'getuserID').mockImplementation(() => undefined);
    const page = openPage();
    frames(2);
    const mine = page.getChildByName('MyList')!;
    const sign = mine.getChildByName('UnSignButton')!;
    expect(sign.active).toBe(true);
    expect(str(sign.getChildByName('title'))).toBe('登录查看排名');
    expect(mine.getChildByName('rankNum')!.active).toBe(false);
    click(sign);
    loginAnswer!(true);
    expect(str(sign.getChildByName('title'))).toBe('授权查看排名');
    // A successful login goes straight on to ask for the user id, with no second click.
    expect(getId).toHaveBeenCalledTimes(1);
  });

  it('a registered player without a profile is offered "授权查看排名" and sent to the authorisation page', () => {
    const lm = LogManager.getInstance();
    vi.spyOn(lm, 'getuserInfo').mockImplementation((cb) => cb?.(false));
    // The account also lacks a profile but is not a visitor, so the same button leads to
    // authorisation and not to the login.
    const auth = vi.spyOn(lm, 'showAuthorize').mockImplementation(() => undefined);
    const page = openPage();
    frames(2);
    const sign = page.getChildByPath('MyList/UnSignButton')!;
    expect(str(sign.getChildByName('title'))).toBe('授权查看排名');
    click(sign);
    expect(auth).toHaveBeenCalledTimes(1);
  });

  it('the rules popup opens above and closes', async () => {
    const page = openPage();
    frames(2);
    click(page.getChildByPath('Top/explainButton'));
    for (let i = 0; i < 4; i++) await settle();
    const tips = w.pm.InstanceNode.get('WuyiActiveTips')!;
    expect(tips.parent).toBe(w.scene);
    // The popup hangs on the scene root and not on the page, so its order counts against the
    // root's other children.
    expect(tips.zIndex).toBe(103);
    // The popup needs frames to finish opening before the click, and more to close before its node
    // is destroyed.
    frames(20);
    click(tips.getChildByPath('bg/closeButton'));
    frames(10);
    expect(tips.isValid).toBe(false);
  });
});
