// A row of the treasure leaderboard, and the player's own row: the own row gets the profile (logging the
// player in when needed) and then the own rank.
import { Button, Component, HorizontalTextAlignment, Label, Overflow, Sprite, SpriteFrame, type Node } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { LogManager } from '../../Manager/LogManager';
import { NodeManager } from '../../Manager/NodeManager';
import { RankManager } from '../../Manager/RankManager';
import { colour as hex } from '../../Globle/look';

/** Crown tints of ranks 1 to 3 where the row has no crown pictures. */
export const CROWN_COLOURS = ['#ffd25a', '#d9e2f2', '#e0965a'] as const;

export interface PlayerInfo {
  userType: number;
  ID: string | null;
  Name: string | null;
  HeadUrl: string | null;
  RankNum: number;
  challengeNum: number;
  treasureNum: number;
}

export function newPlayerInfo(): PlayerInfo {
  // RankNum -1 stands for "no rank"; ReflashList treats 0 and below as unranked.
  return { userType: 0, ID: null, Name: null, HeadUrl: null, RankNum: -1, challengeNum: 0, treasureNum: 0 };
}

/** 12345 → "1.2w", 9999 → "9.9k", 1000 → "1k", 999 → "999". */
export function changeNum(n: number): string {
  // Flooring before the division by 10 cuts to one decimal and never rounds up: 19999 gives 19 /
  // 10 = 1.9, so "1.9w". A whole result loses its decimal, so 10000 gives "1w".
  if (n >= 10000) return Math.floor(n / 1000) / 10 + 'w';
  if (n >= 1000) return Math.floor(n / 100) / 10 + 'k';
  return String(n);
}

function num(v: unknown, fallback: number): number {
  // A missing field turns into NaN and takes the fallback, but null and '' turn into 0. A null
  // rank therefore becomes 0 rather than -1, which still counts as unranked.
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : fallback;
}

function str(v: unknown): string | null {
  // An empty string becomes null because the '游客' default is applied with ??, which would let ''
  // through as a blank name.
  return typeof v === 'string' && v !== '' ? v : null;
}

/** Loads an avatar onto a sprite, keeping the node's size; a late or failed load changes nothing. */
export function loadAvatar(owner: Component, sprite: Sprite | null, url: string | null): void {
  console.log('头像地址', url);
  if (!url || !sprite) return;
  DownloadManager.loadNetworkResources(url, (err, asset) => {
    // The answer can arrive after the row or page was destroyed, so both the owner and the sprite
    // are checked before either is touched.
    if (err || !(asset instanceof SpriteFrame) || !owner.isValid || !sprite.isValid) return;
    console.log('头像加载成功');
    // The size is read before the frame is assigned and put back afterwards, so a picture of other
    // dimensions still fills the same avatar box.
    const { width, height } = sprite.node;
    sprite.solidColor = false;
    sprite.spriteFrame = asset;
    sprite.node.setContentSize(width, height);
  });
}

/** Cuts a label wider than w to w: clamped, left-aligned, one line. */
export function clampName(label: Label | null, w: number): void {
  // A label that already fits keeps its own overflow and alignment settings.
  if (!label || !label.isValid || label.node.width <= w) return;
  label.overflow = Overflow.CLAMP;
  label.horizontalAlign = HorizontalTextAlignment.LEFT;
  label.enableWrapText = false;
  label.node.setContentSize(w, label.node.height);
}

export class RankListTS extends Component {
  header: Sprite | null = null;
  /**
   * Crown pictures by rank, index 0 for rank 1. May stay empty; ReflashList then tints the crown
   * node instead.
   */
  CrownSpr: SpriteFrame[] = [];
  Name: Label | null = null;
  dimondNumLabel: Label | null = null;
  challengenumLabel: Label | null = null;
  rankNumLabel: Label | null = null;
  playerInfo: PlayerInfo | null = null;
  /**
   * Set once a profile is at hand; decides in MuListreflashStatus between asking for the rank and
   * showing the sign-in button.
   */
  hasAuthorization = false;

  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  override onLoad(): void {
    // The presence of playerInfo tells the two kinds of row apart, so a list row must have it set
    // before it is added to an active tree. Otherwise it would load the current player's own
    // profile.
    if (this.playerInfo) this.ReflashList();
    else this.getuserInfo();
  }

  override start(): void {
    // List rows have no such button, so for them the chain ends early and no handler is added.
    this.child('UnSignButton')?.getComponent(Button)?.clickEvents.push(() => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      this.UnSignButtonClick();
    });
  }

  getuserInfo(): void {
    console.log('开始获取用户信息');
    const info = newPlayerInfo();
    const account = LogManager.getInstance().musicUserData;
    // Copies the account's fields when called, not when defined, so after a login it picks up what
    // the login wrote into the same account object.
    const fill = (): void => {
      info.Name = account.musicNickName;
      info.HeadUrl = account.musicAvatar;
      info.ID = account.musicOpenId;
    };
    // Needs both avatar and nickname; with just one of them the profile is requested again.
    if (account.musicAvatar && account.musicNickName) {
      console.log('已有用户信息');
      fill();
      this.hasAuthorization = true;
      this.playerInfo = info;
      this.MuListreflashStatus();
      return;
    }
    LogManager.getInstance().getuserInfo((ok) => {
      // The row may be gone by the time the platform answers.
      if (!this.isValid) return;
      const test = DataManager.getInstance().TestModle;
      if (ok === true) {
        fill();
        this.hasAuthorization = true;
        if (test) NodeManager.getInstance().showTips('SDK用户登录成功');
      } else if (test) {
        NodeManager.getInstance().showTips('SDK用户登录失败!');
      }
      // On failure this is still the blank entry and hasAuthorization is unchanged, so a row not
      // yet authorized goes on to show its sign-in button.
      this.playerInfo = info;
      this.MuListreflashStatus();
    });
  }

  MuListreflashStatus(): void {
    console.log('刷新状态');
    const show = (name: string, on: boolean): void => {
      const n = this.child(name);
      if (n) n.active = on;
    };
    if (this.hasAuthorization) {
      show('UnSignButton', false);
      // Shown as unranked until getMyRank answers; ReflashList then settles which of unrank and
      // rankNum is visible.
      show('unrank', true);
      show('title3', true);
      this.getMyRank();
      return;
    }
    // A visitor must log in first, while a logged-in player only lacks permission for the profile.
    // UnSignButtonClick branches on the same flag, so title and action agree.
    const visitor = LogManager.getInstance().musicUserData.isVisitor;
    console.log(visitor ? '用户未登录' : '用户未授权');
    this.setSignTitle(visitor ? '登录查看排名' : '授权查看排名');
    show('UnSignButton', true);
    show('unrank', false);
    show('rankNum', false);
    show('title3', false);
  }

  private setSignTitle(t: string): void {
    const l = this.child('UnSignButton')?.getChildByName('title')?.getComponent(Label);
    if (l) l.string = t;
  }

  UnSignButtonClick(): void {
    const lm = LogManager.getInstance();
    if (lm.musicUserData.isVisitor) {
      // Login runs in steps: log in, change the button's title to the authorization text, fetch
      // the user ID, then start getuserInfo again. The ID comes before the profile because fill
      // copies musicOpenId. A refused login stops here and leaves the button as it was.
      lm.mustLogin((ok) => {
        console.log('强制登录返回', ok);
        if (ok !== true || !this.isValid) return;
        console.log('抖音登录完成,开始获取用户ID');
        this.setSignTitle('授权查看排名');
        lm.getuserID(() => {
          console.log('用户ID获取成功');
          if (this.isValid) this.getuserInfo();
        });
      });
      return;
    }
    // Once the dialog answers, getuserInfo decides again from the account data, so this callback
    // need not know whether permission was given.
    lm.showAuthorize(() => {
      if (this.isValid) this.getuserInfo();
    });
  }

  getMyRank(): void {
    RankManager.getInstance().getUserRank((answer) => {
      if (!this.isValid || !this.playerInfo) return;
      const data = (answer as { data?: { treasureUserRankDTO?: Record<string, unknown> } } | null)?.data;
      // Without this record the entry keeps its rank of -1 and zero counts, and the row is still
      // drawn, as unranked.
      const dto = data?.treasureUserRankDTO;
      if (dto && typeof dto === 'object') {
        this.playerInfo.challengeNum = num(dto.challengeNum, 0);
        this.playerInfo.treasureNum = num(dto.treasureNum, 0);
        this.playerInfo.RankNum = num(dto.rank, -1);
        this.playerInfo.HeadUrl = LogManager.getInstance().musicUserData.musicAvatar;
      }
      this.ReflashList();
    });
  }

  ReflashList(): void {
    const p = this.playerInfo;
    if (!p) return;
    if (this.Name) this.Name.string = p.Name ?? '游客';
    // A total of 0 leaves the label's text alone; buildRow starts it at '0'. The challenge count
    // below works the same way.
    if (this.dimondNumLabel && p.treasureNum !== 0) this.dimondNumLabel.string = changeNum(p.treasureNum);
    if (this.challengenumLabel && p.challengeNum !== 0) this.challengenumLabel.string = String(p.challengeNum);
    loadAvatar(this, this.header, p.HeadUrl);
    this.scheduleOnce(() => clampName(this.Name, 300), 0.05);
    const crown = this.child('crown');
    if (crown) {
      // Rank 2 takes CrownSpr[1]; if that is missing, the crown is tinted with CROWN_COLOURS[1].
      // Ranks outside 1 to 3 hide the crown and touch neither picture nor colour.
      const frame = p.RankNum >= 1 && p.RankNum <= 3 ? this.CrownSpr[p.RankNum - 1] : undefined;
      crown.active = p.RankNum >= 1 && p.RankNum <= 3;
      const s = crown.getComponent(Sprite);
      if (s && frame) s.spriteFrame = frame;
      else if (crown.active) crown.color = hex(CROWN_COLOURS[p.RankNum - 1]!);
    }
    // Drives the two overlapping nodes as opposites, so a row shows either its number or the
    // unranked text.
    const ranked = p.RankNum > 0;
    const unrank = this.child('unrank');
    const rankNum = this.child('rankNum');
    if (unrank) unrank.active = !ranked;
    if (rankNum) rankNum.active = ranked;
    if (ranked && this.rankNumLabel) this.rankNumLabel.string = String(p.RankNum);
  }

  changeNum(n: number): string {
    return changeNum(n);
  }
}

/** An entry of the top-N answer as a row's player entry. */
export function playerFromEntry(e: Record<string, unknown>): PlayerInfo {
  // Starts from the blank entry, so ID stays null and userType 0; the named fields after the
  // spread override its defaults.
  return {
    ...newPlayerInfo(),
    Name: str(e.musicNickName),
    HeadUrl: str(e.musicAvatar),
    RankNum: num(e.rank, -1),
    challengeNum: num(e.challengeNum, 0),
    treasureNum: num(e.treasureNum, 0),
  };
}
