// The treasure leaderboard page: the top 50 in rows, the player's own row, and the rules popup.
import { Button, Component, ScrollView, type Node, type Prefab } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { PoolManager } from '../../Manager/PoolManager';
import { PopupCacheMode, PopupManager, PopupName } from '../../Manager/PopupManager';
import { RankManager } from '../../Manager/RankManager';
import { RankListTS, playerFromEntry } from './RankListTS';

/**
 * Number of entries asked for. The rules popup states the same 50 in its text, so the two must
 * change together.
 */
export const TOP_N = 50;
/**
 * Distance between row centres. buildRow makes the panel 12 lower, 108, which leaves a gap of 12
 * between rows.
 */
export const ROW_HEIGHT = 120;

export class WuYiActiveTS extends Component {
  RankListFab: Prefab | null = null;
  MyList: Node | null = null;
  scrollview: ScrollView | null = null;
  RankList: Record<string, unknown>[] = [];
  RankListArr: Node[] = [];

  override onLoad(): void {
    // Both lookups keep a value assigned beforehand. They run before getAllRannk because creatRank
    // needs the scroll view's content when the answer arrives.
    this.scrollview ??= this.node.getChildByName('scrollview')?.getComponent(ScrollView) ?? null;
    this.MyList ??= this.node.getChildByName('MyList');
    this.initButtons();
    this.getAllRannk();
  }

  initButtons(): void {
    const sound = (): void => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
    };
    this.node.getChildByPath('Top/returnButton')?.getComponent(Button)?.clickEvents.push(() => {
      sound();
      this.close();
    });
    this.node.getChildByPath('Top/explainButton')?.getComponent(Button)?.clickEvents.push(() => {
      sound();
      PopupManager.getInstance().show(PopupName.WuyiActiveTips, PopupCacheMode.Once);
    });
  }

  getAllRannk(): void {
    RankManager.getInstance().getAllUserRank(TOP_N, (answer) => {
      console.warn('所有排行榜', JSON.stringify(answer));
      if (!this.isValid) return;
      const data = (answer as { data?: { treasureUserRankDTOList?: unknown } } | null)?.data;
      // An answer without data ends here, so the empty tip stays as built: visible.
      if (!data) return;
      const list = Array.isArray(data.treasureUserRankDTOList) ? data.treasureUserRankDTOList : [];
      // Drops null and non-object entries, since playerFromEntry reads fields from each one.
      this.RankList = list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object');
      this.creatRank();
    });
  }

  creatRank(): void {
    const content = this.scrollview?.content;
    const fab = this.RankListFab;
    if (!content || !fab) return;
    this.RankList.forEach((entry, i) => {
      const row = PoolManager.getInstance().getNode(fab);
      const c = row.getComponent(RankListTS);
      // Filled in before addChild, because the row's onLoad draws from playerInfo and would
      // otherwise fetch the current player's profile.
      if (c) c.playerInfo = playerFromEntry(entry);
      // Rows hang down from y 0 by their centres: the first at -60, the second at -180, the third
      // at -300.
      row.setPosition(0, -ROW_HEIGHT / 2 - i * ROW_HEIGHT);
      content.addChild(row);
      this.RankListArr.push(row);
    });
    // Fifty rows need 50 * 120 = 6000. A short list keeps the existing height, so the content
    // never shrinks.
    content.height = Math.max(content.height, this.RankList.length * ROW_HEIGHT);
    const empty = this.node.getChildByName('emptyTip');
    // Counts the rows created rather than the entries received.
    if (empty) empty.active = this.RankListArr.length === 0;
  }

  close(): void {
    PopupManager.getInstance().hide(PopupName.WuYiActiveNode);
  }
}
