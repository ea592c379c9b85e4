// Stand-in for the tab bar `HomeSelect` until its own part is in the page: four tabs (only the home
// tab has a page here) and the now-playing panel with its song name and beat bars.

import { Component, Label, Node, tween, Tween } from '@engine';
import { DataManager } from '../Manager/DataManager';
import { NodeManager } from '../Manager/NodeManager';
import { UI } from '../Globle/Palette';
import { drawn, hex, panel, text } from '../PageScript/Home/homeLook';
import { buildMusicLine } from '../PreFabScript/Home/musicLineBuilder';
import { musicLine } from '../PreFabScript/Home/musicLine';

/**
 * Draws the bottom tab bar and slides a now-playing panel in and out above it. On load the
 * component publishes itself in NodeManager, where song rows find it to start the beat bars, set
 * the song name and stop again. Starting cancels a pending hide and moves the panel in; stopping
 * leaves it in view for three seconds first. The builder must keep the child names, since the
 * component finds the panel, the bars and the label by them.
 */
const PANEL_OUT_X = 720 / 2 + 1080;

export class HomeSelect extends Component {
  PageNun: number | null = 0;
  PlayingSong: Node | null = null;
  /**
   * Kept as one function object so that unschedule is given the same callback that scheduleOnce
   * received; a new arrow function at each call would not match.
   */
  private readonly hide = (): void => this.hidePlayingSong();

  override onLoad(): void {
    const nm = NodeManager.getInstance();
    nm.HomeSelectNode = this.node;
    nm.HomeSelect = this;
    this.node.zIndex = 100;
    this.PlayingSong = this.node.getChildByName('PlayingSong');
    // The position is 360 + 1080 = 1440, far beyond the right edge at 360 of a page 720 wide, so
    // the panel starts out of view.
    if (this.PlayingSong) this.PlayingSong.x = PANEL_OUT_X;
  }

  private get line(): musicLine | null {
    return this.PlayingSong?.getChildByName('musicLine')?.getComponent(musicLine) ?? null;
  }

  starmusicLine(): void {
    this.line?.startLine();
    // Cancels the hide left by an earlier stop; otherwise switching songs within three seconds
    // would slide the panel away during the new preview.
    this.unschedule(this.hide);
    const p = this.PlayingSong;
    if (!p) return;
    // Ends a slide still under way, so that two tweens do not both drive x.
    Tween.stopAllByTarget(p);
    tween(p).to(0.3, { x: 0 }, { easing: 'circOut' }).start();
  }

  setSongName(name: string): void {
    const l = this.PlayingSong?.getChildByPath('Mask/songName')?.getComponent(Label);
    if (l) l.string = name;
  }

  stopmusicLine(): void {
    this.line?.stopLine();
    // Removing the earlier timer first makes the three seconds count from the latest stop.
    this.unschedule(this.hide);
    this.scheduleOnce(this.hide, 3);
  }

  hidePlayingSong(): void {
    const p = this.PlayingSong;
    if (!p) return;
    Tween.stopAllByTarget(p);
    tween(p).to(0.3, { x: PANEL_OUT_X }, { easing: 'circOut' }).start();
  }

  override onDestroy(): void {
    const nm = NodeManager.getInstance();
    // Another bar may have registered itself before this one is destroyed; the shared references
    // are cleared only if they still belong to this one.
    if (nm.HomeSelect === this) {
      nm.HomeSelect = null;
      nm.HomeSelectNode = null;
    }
  }
}

const TABS: [string, string][] = [
  ['HomeButton', '首页'],
  ['MyMusicButton', '我的音乐'],
  ['SceneButton', '主题场景'],
  ['MoreButton', '更多'],
];

/** The tab bar node, placed at the bottom of the canvas. */
export function buildHomeSelect(): Node {
  const root = new Node('HomeSelect');
  // The bottom edge of a page 1280 high is at -640; adding 70, half the bar's height of 140, puts
  // the bar's centre at -570 and its lower side on that edge.
  root.setPosition(0, -640 + 70);
  const bottom = panel('SelecrtBottom', 720, 140, UI.panel, 0, root);
  TABS.forEach(([name, title], i) => {
    // The highlight is decided once while building, from the tab number stored at that moment.
    const chosen = i === DataManager.getInstance().HomeSelectNum;
    const b = panel(name, 160, 96, chosen ? UI.accent : UI.panel, 28, bottom);
    // Four tabs with a step of 180 land at -270, -90, 90 and 270, evenly around the centre.
    b.setPosition(-270 + i * 180, 0);
    text('tittle', title, 28, chosen ? UI.text : UI.textDim, { bold: chosen, parent: b });
  });

  const playing = new Node('PlayingSong');
  playing.setPosition(PANEL_OUT_X, 140);
  root.addChild(playing);
  panel('bg', 680, 104, '#2f1b5e', 52, playing);
  const line = buildMusicLine({ bars: 7, gap: 12, barWidth: 7, colour: UI.cyan });
  line.setPosition(-270, -24);
  playing.addChild(line);
  // The label goes under Mask because setSongName looks for it by the path Mask/songName.
  const mask = new Node('Mask');
  mask.setPosition(-200, 0);
  playing.addChild(mask);
  text('songName', '', 30, UI.text, { bold: true, align: 'left', parent: mask });
  const quick = panel('quickStartButton', 200, 72, UI.pink, 36, playing);
  quick.setPosition(220, 0);
  text('Title', '快速开始', 28, UI.text, { bold: true, parent: quick, x: 12 });
  drawn('AD', (g) => {
    g.fillColor = hex(UI.text);
    g.moveTo(-9, 11); g.lineTo(11, 0); g.lineTo(-9, -11); g.close();
    g.fill();
  }, quick).setPosition(-64, 0);
  const particle = new Node('VIPChageParticle');
  particle.active = false;
  playing.addChild(particle);
  root.addComponent(HomeSelect);
  return root;
}
