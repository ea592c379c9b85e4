// A head row for a single player of the treasure leaderboard.
import { Component, Label, type Sprite } from '@engine';
import { changeNum, clampName, loadAvatar, type PlayerInfo } from './RankListTS';

export class RankHeaderTS extends Component {
  header: Sprite | null = null;
  Name: Label | null = null;
  title1: Label | null = null;
  title2: Label | null = null;
  playerInfo: PlayerInfo | null = null;

  /**
   * Writes the placeholders without looking at playerInfo, so reflash has to run after this; texts
   * set earlier would be overwritten.
   */
  override onLoad(): void {
    if (this.Name) this.Name.string = '虚位以待';
    if (this.title1) this.title1.string = '挑战次数:' + 0;
    if (this.title2) this.title2.string = '宝藏总量:' + 0;
  }

  reflash(info: PlayerInfo): void {
    this.playerInfo = info;
    if (this.Name) this.Name.string = info.Name ?? '游客';
    // The treasure total is shortened (12345 shows as 1.2w), while the challenge count below is
    // written in full.
    if (this.title2) this.title2.string = '宝藏总量:' + changeNum(info.treasureNum);
    if (this.title1) this.title1.string = '挑战次数:' + info.challengeNum;
    loadAvatar(this, this.header, info.HeadUrl);
    // The name is measured 0.05 s after it is set, then cut to 170 if wider.
    this.scheduleOnce(() => clampName(this.Name, 170), 0.05);
  }

  changeNum(n: number): string {
    return changeNum(n);
  }
}
