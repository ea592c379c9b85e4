// The floating "perfect" sign with the combo count.
import { Component, Label, Tween, tween, type Node } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { effectTheme, runningScreen, type RunningScreen } from '../../Manager/GameTypes';
import { PERFECT_FONT_SIZE } from './effectColours';

/** The sign's look per theme: its text colour (the picture is drawn as lettering). */
const PERFECT_LOOKS = ['#ff8af0', '#7ff6ff', '#ffc940', '#b6ff8a', '#ff6b6b'];

export class perfectLable extends Component {
  /**
   * A copy per instance, so changing one sign's looks leaves the shared table alone.
   */
  perfectSpr: string[] = PERFECT_LOOKS.slice();
  Font: string[] = PERFECT_LOOKS.slice();
  Game: RunningScreen | null = null;
  /**
   * onEnable turns this into text, so it must be set before the sign is enabled.
   */
  perfectNum = 0;
  private readonly done = (): void => {
    PoolManager.getInstance().putNode(this.node);
  };
  /** The count a next perfect would show, measured a frame after this landing rather than on the next. */
  private readonly prepareNext = (): void => {
    // After a sign with count 4 this prepares 'X5', so that the work is not done during the next
    // landing.
    this.num?.prepare('X' + (this.perfectNum + 1));
  };

  private get picture(): Node | null {
    return this.node.getChildByName('perfect');
  }
  private get num(): Label | null {
    return this.picture?.getChildByName('num')?.getComponent(Label) ?? null;
  }

  onLoad(): void {
    const dm = DataManager.getInstance();
    const theme = effectTheme(dm.userData.SceneNumber, runningScreen());
    const pic = this.picture;
    // Languages other than Chinese use the screen's own entry when it is a string; with no screen
    // or no such entry, the built-in look is used.
    const translated = dm.Language !== 'zh' ? runningScreen()?.perfectSpr[theme] : undefined;
    const look = typeof translated === 'string' ? translated : this.perfectSpr[theme];
    const pl = pic?.getComponent(Label);
    if (pic && pl) pic.color = hexToColor(look);
    const num = this.num;
    if (num) {
      num.fontSize = PERFECT_FONT_SIZE[theme];
      num.node.color = hexToColor(this.Font[theme]);
    }
  }

  onEnable(): void {
    const node = this.node;
    Tween.stopAllByTarget(node);
    node.stopAllActions();
    node.scale = 0;
    node.opacity = 255;
    const num = this.num;
    const pic = this.picture;
    if (num) {
      // A first perfect shows the word alone; counting starts at 'X2'.
      num.string = this.perfectNum < 2 ? '' : 'X' + this.perfectNum;
      const half = (pic?.width ?? 0) / 2;
      // Anchored at its left edge, the count grows to the right and never into the word: a picture
      // 200 wide puts it at x 120.
      num.node.anchorX = 0;
      num.node.x = half + 20;
      if (DataManager.getInstance().Language === 'en') {
        num.node.y = 10;
        num.node.scale = 1.8;
        // This shifts the x the caller has set, so x must be set afresh for each use or the shifts
        // would add up.
        node.x -= 150;
      }
    }
    // The sign grows for 0.2 s, then rises 300 while fading from 255 to 0 over 0.6 s, and returns
    // to the pool after 0.8 s in all.
    tween(node)
      .to(0.2, { scale: 0.6 }, { easing: 'elasticOut' })
      .by(0.6, { y: 300, opacity: -255 })
      .call(this.done)
      .start();
    // With no delay given, the callback runs on a later frame, which keeps the measuring out of
    // the landing frame.
    this.scheduleOnce(this.prepareNext);
  }
}

function hexToColor(hex: string): { r: number; g: number; b: number; a: number } {
  const v = parseInt(hex.replace('#', ''), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a: 255 };
}
