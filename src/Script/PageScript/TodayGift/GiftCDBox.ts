// One CD box of today's gift: cover, name scroll, beam and beat bars, and the looped preview of its
// song. Audio answers come back in any order; each box judges only its own.

import { Component, Label, Sprite, SpriteFrame, Tween, tween, type AudioClip, type Node } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { DownloadManager } from '../../Manager/DownloadManager';
import { MusicManager } from '../../Manager/MusicManager';
import type { SongRecord } from '../../Manager/MusicTypes';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import { musicLine } from '../../PreFabScript/Home/musicLine';
import { SLOTS, moveOf, slotAt, type Direction } from './carousel';

/**
 * Carries one gift box from its entrance, through moves between slots, to the preview that starts
 * when it stops in the centre. Starting a preview first has the popup stop the current one, then
 * claims DataManager's playingMusicNumber and asks for the audio. When the answer comes, that
 * shared number decides whether the box may still play. The playing look and the resting look
 * change the same parts, the disc, beam, bars and name, and both stop running tweens before they
 * set new ones. The popup must set musicNumber before the box loads, because the song record is
 * looked up then.
 */
export const GIFT_VARIANT = 'MP3-64K-FTD-P';

/** What a box needs of its popup. */
export interface GiftOwner {
  readonly isValid: boolean;
  PlayNum: number;
  stopMusic(): void;
  restartPreviewParticle(): void;
}

/**
 * TodayGift may stay null, in which case no preview starts. Number is the box's place in the
 * entrance, 0 to 2, and is passed to the popup as PlayNum.
 */
export class GiftCDBox extends Component {
  TodayGift: GiftOwner | null = null;
  musicNumber = -1;
  musicData: SongRecord | null = null;
  Number = 0;
  songNameStartPos = 0;

  private part(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  override onLoad(): void {
    this.musicData = MusicManager.getInstance().getMusicData(this.musicNumber);
    const name = this.part('Mask/SongName');
    const mask = this.part('Mask');
    const l = name?.getComponent(Label);
    if (name && mask && l) {
      l.string = this.musicData?.musicName ?? '';
      // The text has just changed, so the layout is brought up to date before the width is read
      // below.
      l.relayout?.();
      // Left edge of the name at rest. In a mask 200 wide, a name of 100 starts at -50 and is
      // centred, while one of 300 starts at -100, flush with the mask's left edge, so that its
      // beginning can be read.
      this.songNameStartPos = Math.max(-name.width / 2, -mask.width / 2);
      name.x = this.songNameStartPos;
    }
    this.changeCD();
  }

  override start(): void {
    this.startmoveAction();
  }

  /** The cover; asked again every 0.5 s until it is ready. */
  changeCD = (): void => {
    const pic = MusicManager.getInstance().getCDPicture(this.musicNumber);
    const node = this.part('CD/cdPicture');
    if (pic instanceof SpriteFrame && node) {
      const s = node.getComponent(Sprite);
      if (s) {
        s.solidColor = false;
        s.spriteFrame = pic;
      }
      return;
    }
    // changeCD is an arrow field, so it can be handed to the scheduler directly and still has the
    // right this.
    this.scheduleOnce(this.changeCD, 0.5);
  };

  private startmoveAction(): void {
    const n = this.node;
    n.opacity = 0;
    const at = (k: keyof typeof SLOTS, opacity: number) => ({ x: SLOTS[k].x, y: SLOTS[k].y, scale: SLOTS[k].scale, opacity });
    // The boxes enter one after another, 0.1 s apart, and each passes through the left slot. Box 2
    // goes on to the right and box 1 to the centre, both done after 0.45 s; box 0 stays on the
    // left after 0.35 s. Only box 1 starts its music.
    if (this.Number === 2) {
      tween(n).to(0.1, at('left', 85)).to(0.15, at('centre', 170)).to(0.2, at('right', 255)).start();
    } else if (this.Number === 1) {
      tween(n).delay(0.1).to(0.15, at('left', 125)).to(0.2, at('centre', 255)).call(() => this.playMusic()).start();
    } else {
      tween(n).delay(0.2).to(0.15, at('left', 255)).start();
    }
  }

  CDMove(dir: Direction): void {
    const n = this.node;
    const from = slotAt(n.x, n.y);
    Tween.stopAllByTarget(n);
    // A move can interrupt the entrance while the box is still half transparent, and the move
    // tweens do not touch opacity.
    n.opacity = 255;
    const done = (): void => {
      // All boxes run this at the end of a move, but only the one that came to rest at x 0 starts
      // its preview.
      if (n.x === 0) this.playMusic();
    };
    // Taken when the position matches no slot, for example when an earlier move was cut short. The
    // box then goes straight to the centre at full size.
    if (!from) {
      tween(n).to(0.3, { x: 0, y: 0, scale: 1 }, { easing: 'cubicOut' }).call(done).start();
      return;
    }
    const m = moveOf(dir, from);
    // Set before the tween starts, so the stacking order already holds while the boxes pass each
    // other.
    n.zIndex = m.z;
    const s = SLOTS[m.to];
    tween(n).to(0.3, { x: s.x, y: s.y, scale: s.scale }, { easing: 'cubicOut' }).call(done).start();
  }

  playMusic(): void {
    if (!this.isValid || !this.TodayGift) return;
    const rec = this.musicData;
    if (!rec) return;
    // Has to come before the claim below: a box's stopMusic sets playingMusicNumber to null and
    // would wipe out a claim already made.
    this.TodayGift.stopMusic();
    const dm = DataManager.getInstance();
    dm.playingMusicNumber = this.musicNumber;
    ToolsManager.ProgramRunTime('start', 'giftMusic');
    // Kept for the callback, which compares it with the number that is current by then.
    const mine = this.musicNumber;
    DownloadManager.LoadMusic(
      rec.musicURL ?? '',
      rec.musicID,
      (err: Error | null, clip: AudioClip | string | null) => {
        console.log('音乐加载时间', ToolsManager.ProgramRunTime('end', 'giftMusic'));
        // The box may have been destroyed while the audio was loading.
        if (!this.isValid || !this.musicData) return;
        // If box 3 asks and then box 7 does, the shared number is 7 when the answer for 3 arrives.
        // Box 3 goes back to rest and leaves the engine alone.
        if (err || !clip || dm.playingMusicNumber !== mine) {
          // Late or failed: only this box goes back to rest; another box's preview plays on.
          this.resetLook();
          // Here the load failed while this box still held the claim, so the claim is released and
          // the engine stopped.
          if (dm.playingMusicNumber === mine) {
            dm.playingMusicNumber = null;
            audioEngineMamager.getInstance().stopMusic();
          }
          return;
        }
        this.startLook();
        const audio = audioEngineMamager.getInstance();
        audio.playMusic(clip as AudioClip, true);
        // The jump to the preview's start comes 0.05 s after playback begins, as a separate step,
        // and reads the record again at that moment.
        this.scheduleOnce(() => {
          if (this.musicData) audio.setMusicTime(this.musicData.listenTime);
        }, 0.05);
      },
      rec.ex_ItemId,
      GIFT_VARIANT,
    );
  }

  private startLook(): void {
    const cd = this.part('CD');
    if (cd) {
      // Clears an earlier spin; otherwise each new start would add another endless rotation to the
      // disc.
      Tween.stopAllByTarget(cd);
      tween(cd).to(0.3, { y: 70 }, { easing: 'circOut' }).start();
      // Runs beside the 0.3 s rise but starts after 0.4 s, so the disc is already up when it
      // begins to turn, once every 5 s.
      tween(cd).delay(0.4).repeatForever(tween(cd).by(5, { angle: -360 })).start();
    }
    const light = this.part('light2');
    if (light) {
      Tween.stopAllByTarget(light);
      tween(light).to(0.3, { scaleY: 1 }, { easing: 'circOut' }).start();
    }
    if (this.TodayGift) this.TodayGift.PlayNum = this.Number;
    this.TodayGift?.restartPreviewParticle();
    this.part('musicLine')?.getComponent(musicLine)?.startLine();
    this.setSongNameAction();
  }

  /** Disc down, beam off, bars and name at rest. */
  private resetLook(): void {
    const name = this.part('Mask/SongName');
    if (name) {
      // Stopped before x is set, or the running scroll would move the name away again.
      Tween.stopAllByTarget(name);
      name.x = this.songNameStartPos;
    }
    this.part('musicLine')?.getComponent(musicLine)?.stopLine();
    const light = this.part('light2');
    if (light) {
      Tween.stopAllByTarget(light);
      light.scaleY = 0;
    }
    const cd = this.part('CD');
    if (cd) {
      Tween.stopAllByTarget(cd);
      cd.angle = 0;
      tween(cd).to(0.3, { y: -25 }, { easing: 'circOut' }).start();
    }
  }

  /**
   * Clearing the shared number also makes answers still on their way count as late, so a load that
   * finishes after this call does not start to play.
   */
  stopMusic(): void {
    this.resetLook();
    DataManager.getInstance().playingMusicNumber = null;
    audioEngineMamager.getInstance().stopMusic();
  }

  setSongNameAction(): void {
    const name = this.part('Mask/SongName');
    const mask = this.part('Mask');
    if (!name || !mask) return;
    Tween.stopAllByTarget(name);
    const mw = mask.width;
    const lw = name.width;
    // Seconds per unit, chosen so that one mask width takes 5 s. The lower bound of 1 avoids a
    // division by zero when the mask has no width.
    const k = 5 / Math.max(mw, 1);
    const start = this.songNameStartPos;
    // With a mask of 200 and a name of 300, start is -100 and k is 0.025. The first leg runs 300
    // units to -400 in 0.025 * (300 + 100 - 100) = 7.5 s. The name then jumps to the right edge at
    // 100 and takes 5 s to return to -100, the same speed, before the loop repeats.
    tween(name)
      .delay(0.1)
      .then(
        tween(name)
          .to(k * (lw + mw / 2 - Math.abs(start)), { x: -mw / 2 - lw })
          .set({ x: mw / 2 })
          .to(k * mw, { x: start })
          .union()
          .repeatForever(),
      )
      .start();
  }
}
