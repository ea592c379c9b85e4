// The home guide: a voice-over tour in six steps (flags 2 to 7 of `passGuide`), each run once in the
// player's life. A step shows the tip board, plays its voice with the music turned down and points
// at the control to tap.

import { DESIGN_HEIGHT, DESIGN_WIDTH, pageTimers, type Node } from '@engine';
import { AudioSourcesMamager, AudioSourcesName } from '../../Manager/AudioSourcesMamager';
import { DataManager } from '../../Manager/DataManager';
import { GuideMaskType, NodeManager } from '../../Manager/NodeManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';

/** What the guide uses of the home page. */
export interface GuideHome {
  readonly node: Node;
  readonly isValid: boolean;
  MusicBarArr: Node[];
  HomeGuide2Str: string;
  HomeGuide3Str: string;
  HomeGuide4Str: string;
  HomeGuide5Str: string;
  HomeGuide6Str: string;
  HomeGuide7Str: string;
  showTipsBorad(position: { x: number; y: number }, str: string): void;
  hideTipsBorad(): void;
  scheduleOnce(cb: () => void, delay: number): void;
  showGuide(): void;
}

/**
 * Steps 2 and 3 belong to tab 0, steps 4 to 7 to tab 1. A step met on the wrong tab keeps its flag
 * unset and waits for a later call with its own tab open.
 */
const STEP_TAB: Record<number, number> = { 2: 0, 3: 0, 4: 1, 5: 1, 6: 1, 7: 1 };
const VOICE: Record<number, string> = {
  2: AudioSourcesName.HomeGuide2_AU,
  3: AudioSourcesName.HomeGuide3_AU,
  4: AudioSourcesName.HomeGuide4_AU,
  5: AudioSourcesName.HomeGuide5_AU,
  6: AudioSourcesName.HomeGuide6_AU,
  7: AudioSourcesName.HomeGuide7_AU,
};
export const STEP2_RETRY_MS = 100;

/** The first step whose flag is unset, or null when the tour is done. */
export function pendingGuideStep(flags: readonly boolean[]): number | null {
  // The lowest unset flag wins, so the steps run in order: with 2 and 3 set and 4 unset the result
  // is 4, even if 5 is set. Entries missing from a short array read as undefined and count as
  // unset.
  for (let s = 2; s <= 7; s++) if (!flags[s]) return s;
  return null;
}

function tabBar(): { PageNun: number | null; ButtonArr: Node[] } | null {
  const t = NodeManager.getInstance().HomeSelect as unknown as { isValid: boolean; PageNun: number | null; ButtonArr: Node[] } | null;
  return t && t.isValid ? t : null;
}

/**
 * Turns the music down to 0.1 first. Nothing here turns it up again, so the caller must see to
 * musicBack, in `end` or, as step 7 does, on a timer.
 */
function voice(step: number, end: () => void): void {
  audioEngineMamager.getInstance().setMusicVolume(0.1);
  AudioSourcesMamager.getInstance().playEffect(VOICE[step]!, 1, false, end);
}

function musicBack(): void {
  audioEngineMamager.getInstance().setMusicVolume(1);
}

function stopVoice(step: number): void {
  AudioSourcesMamager.getInstance().stopEffect(VOICE[step]!);
}

/** Runs the next step of the tour, when the chosen tab fits it. */
export function runHomeGuide(home: GuideHome): void {
  const dm = DataManager.getInstance();
  const flags = dm.userData.passGuide;
  const step = pendingGuideStep(flags);
  if (step === null) return;
  // A missing tab bar or a null page counts as tab 0, so steps 2 and 3 can still run then, while 4
  // to 7 hold back.
  if ((tabBar()?.PageNun ?? 0) !== STEP_TAB[step]) return;
  const nm = NodeManager.getInstance();
  const W = DESIGN_WIDTH;
  const H = DESIGN_HEIGHT;
  const myMusic = (): Node | null => home.node.getChildByName('MyMusicNode');

  if (step === 2) {
    const row = home.MusicBarArr.find((r) => r && r.isValid) ?? null;
    const like = row?.getChildByName('likeButton') ?? null;
    // The row's position goes through world space into the home node's space, where x must be
    // exactly 0. A row still standing off to the side is not pointed at yet.
    const inPlace = row?.parent ? home.node.convertToNodeSpaceAR(row.parent.convertToWorldSpaceAR({ x: row.x, y: row.y })).x === 0 : false;
    if (!row || !like || !inPlace) {
      // No row is ready: flag 2 stays unset, and the home is asked for the guide again after 100
      // ms, provided it still exists by then.
      dm.saveuserData();
      pageTimers.setTimeout(() => {
        if (home.isValid) home.showGuide();
      }, STEP2_RETRY_MS);
      return;
    }
    // Each step sets its flag before anything is shown. The callbacks call showGuide, which would
    // otherwise find the same step still pending.
    flags[2] = true;
    home.showTipsBorad({ x: W / 2, y: H - 350 }, home.HomeGuide2Str);
    voice(2, musicBack);
    nm.showGuideMask(like, GuideMaskType.Square, () => {
      home.hideTipsBorad();
      home.showGuide();
    }, 1026, 185, 0, 38);
  } else if (step === 3) {
    flags[3] = true;
    // The player may tap on before the voice of step 2 has ended, so it is stopped to keep two
    // voices from overlapping.
    stopVoice(2);
    home.showTipsBorad({ x: W / 2, y: H / 2 }, home.HomeGuide3Str);
    voice(3, () => {
      musicBack();
      stopVoice(3);
    });
    const button = tabBar()?.ButtonArr[1];
    // Unlike step 2, this tap does not ask for the next step: step 4 needs tab 1, so the tour
    // resumes when the guide is run with that tab open.
    if (button) nm.showGuideMask(button, GuideMaskType.Other, () => home.hideTipsBorad());
  } else if (step === 4 || step === 5) {
    flags[step] = true;
    home.showTipsBorad({ x: W / 2, y: step === 4 ? H / 2 : H / 3 }, step === 4 ? home.HomeGuide4Str : home.HomeGuide5Str);
    // The load mask stays up while the voice plays. The end callback has to lower it on both its
    // paths, with or without a target button.
    nm.setLoadMask(true, 1);
    voice(step, () => {
      musicBack();
      stopVoice(step);
      home.hideTipsBorad();
      const target = myMusic()?.getChildByPath(step === 4 ? 'Top/UnFinishButton' : 'Top/FinishButton');
      if (!target) {
        nm.setLoadMask(false);
        return;
      }
      nm.showGuideMask(target, GuideMaskType.Other, () => {
        home.hideTipsBorad();
        home.showGuide();
      });
      nm.setLoadMask(false);
    });
  } else if (step === 6) {
    flags[6] = true;
    home.showTipsBorad({ x: W / 2, y: H / 3 }, home.HomeGuide6Str);
    nm.setLoadMask(true, 1);
    voice(6, () => {
      musicBack();
      home.hideTipsBorad();
      stopVoice(6);
      // The load mask is left up here on purpose of the sequence: the timer of step 7 lowers it.
      home.showGuide();
    });
  } else {
    flags[7] = true;
    home.showTipsBorad({ x: W / 2, y: H / 3 }, home.HomeGuide7Str);
    // The end of this voice does nothing. The 2 s timer below restores the music, lowers the mask
    // and hides the board, however long the voice lasts.
    voice(7, () => {});
    home.scheduleOnce(() => {
      nm.setLoadMask(false);
      musicBack();
      home.hideTipsBorad();
    }, 2);
  }
  // Stores the flag of the step just started. The wrong-tab return skips this because nothing
  // changed.
  dm.saveuserData();
}
