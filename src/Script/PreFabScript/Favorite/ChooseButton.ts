// One genre bubble of the taste chooser: floats gently and switches on or off when tapped.

import { Button, Component, Label, type Node, tween } from '@engine';
import { AudioSourcesName, AudioSourcesMamager } from '../../Manager/AudioSourcesMamager';
import { DataManager, type FavourListEntry } from '../../Manager/DataManager';
import { MusicManager } from '../../Manager/MusicManager';
import { ToolsManager } from '../../Manager/ToolsManager';

/** What a bubble needs of the loading scene's component on its parent. */
export interface FavoriteCounter {
  reflashHasSelectButton(change: number): void;
}

/**
 * Matches by shape, not class: a component counts if it carries a reflashHasSelectButton function,
 * and null or undefined simply fails the test.
 */
function isCounter(c: unknown): c is FavoriteCounter {
  return typeof (c as FavoriteCounter | null)?.reflashHasSelectButton === 'function';
}

export class ChooseButton extends Component {
  nameNum = '';

  get nameLabel(): Label | null {
    return this.node.getChildByName('name')?.getComponent(Label) ?? null;
  }
  get bg(): Node | null {
    return this.node.getChildByName('bg');
  }
  get buttonlight(): Node | null {
    return this.node.getChildByName('buttonlight');
  }

  /**
   * Set nameNum before the node loads, because it is read here as the index into favourList.
   * Without a text for the current language the label keeps what it had.
   */
  override onLoad(): void {
    const dm = DataManager.getInstance();
    const entry: FavourListEntry | undefined = dm.favourList?.[Number(this.nameNum)];
    const name = entry?.['favourListName_' + dm.Language];
    const label = this.nameLabel;
    if (label) {
      if (typeof name === 'string') label.string = name;
      else console.log('曲风没有当前语言的名字', this.nameNum, dm.Language);
    }
    this.InitButtons();
  }

  override start(): void {
    this.scheduleOnce(() => {
      const d = ToolsManager.Random(5, 10);
      // Read half a second after start, so the sway centres on where the bubble stands by then.
      // With d = 6 it takes 6 s to reach base - 15, then 12 s to reach base + 15.
      const base = this.node.x;
      const first = ToolsManager.Random(1, 10) / 10;
      tween(this.node)
        .delay(first)
        .repeatForever(tween(this.node).to(d, { x: base - 15 }).to(2 * d, { x: base + 15 }))
        .start();
    }, 0.5);
  }

  InitButtons(): void {
    const button = this.node.getComponent(Button) ?? this.node.addComponent(Button);
    button.clickEvents.push(() => {
      AudioSourcesMamager.getInstance().playEffect(AudioSourcesName.Button_AU);
      this.choseName();
    });
  }

  choseName(): void {
    const button = this.node.getComponent(Button);
    if (button && !button.interactable) return;
    // Locked for 0.3 s, as long as the longer fade below (0.1 + 0.2), because the next tap judges
    // the state from bg's opacity.
    if (button) button.interactable = false;
    const bg = this.bg;
    const light = this.buttonlight;
    const counter = this.node.parent?.getComponents(Component).find(isCounter) as FavoriteCounter | undefined;
    // Full opacity is the mark of a chosen bubble. A tap read in mid-fade, say at 120, would take
    // the other branch and count +1 for a bubble already counted.
    if (bg && bg.opacity === 255) {
      tween(bg).to(0.2, { opacity: 0 }).start();
      if (light) tween(light).to(0.2, { opacity: 0 }).start();
      counter?.reflashHasSelectButton(-1);
    } else {
      if (bg) tween(bg).to(0.2, { opacity: 255 }).start();
      if (light) tween(light).to(0.1, { scale: 1.2, opacity: 150 }).to(0.2, { scale: 1, opacity: 255 }).start();
      counter?.reflashHasSelectButton(1);
    }
    // Called alike for switching on and off, so the direction of the change is not passed along.
    MusicManager.getInstance().chooseFavoriteName(this.nameNum);
    this.scheduleOnce(() => {
      if (button) button.interactable = true;
    }, 0.3);
  }
}
