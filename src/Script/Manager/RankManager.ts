// The treasure leaderboard client: updates the player's own total and fetches the own rank and the top
// of the board from the music cloud, signed with the account token. Without a token nothing is sent.
import { getHttp } from '@engine';
import { LogManager } from './LogManager';
import { maskSecret, musicCloudUrl } from './musicCloud';
import { miniGameRuntime } from '../SDK/runtime/miniGameRuntime';

export const RANK_NAME = 'treasure';
export const UPDATE_PATH = 'api/music-game-activity/mobile/treasure/updateUserRank';
export const OWN_RANK_PATH = 'api/music-game-activity/mobile/rank/getUserRank';
export const TOP_RANKS_PATH = 'api/music-game-activity/mobile/rank/getTopNRanks';

export type RankAnswer = (answer: unknown) => void;

/**
 * Keeps "no usable JSON" apart from a body that is validly `null` or `false`: such a body gives ok
 * true with that value, while missing text or malformed JSON gives ok false instead of throwing.
 */
function parsed(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export class RankManager {
  private static instance: RankManager | null = null;

  static getInstance(): RankManager {
    if (!RankManager.instance) RankManager.instance = new RankManager();
    return RankManager.instance;
  }

  /**
   * Fire and forget: the caller learns nothing of the outcome, which is only logged. The total
   * travels in the query, so 12 gives `?rankName=treasure&treasureNum=12`, and the POST has no
   * body.
   */
  setUserRank(treasureNum: number): void {
    const token = LogManager.getInstance().getMusicToken();
    const base = musicCloudUrl(UPDATE_PATH);
    if (!token || !base) return;
    const url = base + '?rankName=' + RANK_NAME + '&treasureNum=' + treasureNum;
    console.log('上传宝藏数量', 'sent');
    void getHttp().request({ method: 'POST', url, headers: { Authorization: token, 'Content-type': 'application/json' }, responseType: 'text' })
      .then((res) => {
        console.log('上传宝藏数量', 'done', res.status);
        // Status 400 is taken to mean that the event is over, so it gets its own log line; other
        // statuses except 200 end silently.
        if (res.status === 400) {
          console.log('活动一结束!');
          return;
        }
        if (res.status !== 200) return;
        const p = parsed(res.text);
        if (!p.ok) return;
        if (miniGameRuntime()?.kind === 'oppo') console.log(JSON.stringify(p.value));
        else console.log(p.value);
      });
  }

  getUserRank(answer: RankAnswer): void {
    this.getRank(OWN_RANK_PATH, '', '个人排行榜获取成功', answer);
  }

  getAllUserRank(topN: number, answer: RankAnswer): void {
    this.getRank(TOP_RANKS_PATH, '&topN=' + topN, '排行榜获取成功', answer);
  }

  /**
   * Runs `answer` at most once, and only for status 200 with a body that parses. In every other
   * case it is never called, so a caller must not wait on it to leave a loading state. `extra` is
   * appended after the board name and must bring its own "&", as in `&topN=10`.
   */
  private getRank(path: string, extra: string, done: string, answer: RankAnswer): void {
    const token = LogManager.getInstance().getMusicToken();
    console.log('开始获取排行榜!', maskSecret(token));
    const base = musicCloudUrl(path);
    // an unsigned request would only be refused: it ends like one that got no answer
    if (!token || !base) return;
    const url = base + '?rankName=' + RANK_NAME + extra;
    void getHttp().request({
      method: 'GET', url, headers: { Authorization: token, 'content-type': 'application/x-www-form-urlencoded' }, responseType: 'text',
    }).then((res) => {
      if (res.status !== 200) return;
      const p = parsed(res.text);
      if (!p.ok) return;
      console.log(done, JSON.stringify(p.value));
      // The promise is not awaited by anyone, so an exception from the caller's callback would
      // otherwise end as an unhandled rejection.
      try {
        answer(p.value);
      } catch (e) {
        console.log('排行榜回调出错', e instanceof Error ? e.message : String(e));
      }
    });
  }
}
