/*
 * Drives the theme scene page and the holiday exchange panel through built nodes, with clicks and
 * frame steps, then checks what the player sees against the user data in memory and in storage.
 * Each case builds a world first, adjusts its config or music records, and then opens the page or
 * popup, because the cards take their state from that data as they are built. The scene config
 * covers cards unlocked by music, by video and by event, and SceneIsUnlock is indexed by scene
 * number. The exchange cases start from a chosen ActivePropNum and follow the items as they are
 * spent on scene 3 or on diamonds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '@engine';
import '../../src/game/register/progression';
import { PopupCacheMode, PopupName } from '../../src/Script/Manager/PopupManager';
import { buildSceneSelectNode } from '../../src/Script/PageScript/SceneSelect/buildSceneNodes';
import { SceneSelectNode } from '../../src/Script/PageScript/SceneSelect/SceneSelectNode';
import { sceneselect } from '../../src/Script/PageScript/SceneSelect/sceneselect';
import { bridgeSafe } from '../../src/Script/PageScript/SceneSelect/sceneRules';
import { CristmasActivePanel } from '../../src/Script/PageScript/Holiday/CristmasActivePanel';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';
import { answerVideo, click, frames, makeWorld, popup, settle, type Channel, type World } from '../results/harness';

// Spies are put back after each case, so calls counted on a shared object such as iframeSDK do not
// carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Both Scene1 and Scene3 receive the same ids. Cases that need real song ids pass an empty list
 * and patch one scene afterwards, since the music table can be read only once the world exists.
 */
function sceneWorld(channel: Channel, ids: string[], user: Partial<World['dm']['userData']> = {}): World {
  const w = makeWorld({
    channel,
    user,
    other: {
      SceneConfig: {
        SceneOrder: ['Scene0', 'Scene1', 'Scene2', 'Scene3', 'Scene4'],
        Scene0: { SceneID: 0, SceneName: '星空', SceneUnlockType: 'music', unlockMusicID: [] },
        Scene1: { SceneID: 1, SceneName: '霓虹', SceneUnlockType: 'music', unlockMusicID: ids },
        Scene2: { SceneID: 2, SceneName: '糖果&乐园', SceneUnlockType: 'video', unlockMusicID: [] },
        Scene3: { SceneID: 3, SceneName: '深海', SceneUnlockType: 'music', unlockMusicID: ids },
        Scene4: { SceneID: 4, SceneName: '雪原', SceneUnlockType: 'active', unlockMusicID: [] },
      },
      activeConfig: { ChristmasActivity: true },
    },
  });
  return w;
}

/**
 * Attaches the page under a HomeNode on the canvas and runs frames before sceneArr is read. Any
 * change to config or records that a case needs must come before this call.
 */
function openPage(w: World): { page: SceneSelectNode; cards: sceneselect[] } {
  const home = new Node('HomeNode');
  w.canvas.addChild(home);
  const pageNode = buildSceneSelectNode();
  home.addChild(pageNode);
  frames(6);
  const page = pageNode.getComponent(SceneSelectNode)!;
  return { page, cards: page.sceneArr };
}

/**
 * A missing path also counts as not visible. The flag read is the node's own, so a hidden parent
 * does not turn the result false.
 */
const visible = (c: sceneselect, path: string): boolean => !!c.node.getChildByPath(path)?.active;
/**
 * Reads the first component on the node, so the text component has to come first there. Unlike
 * visible, this throws when the path does not exist.
 */
const label = (c: sceneselect, path: string): string => (c.node.getChildByPath(path)!._componentList[0] as unknown as { string: string }).string;

describe('theme scenes', () => {
  it('on the Web channel every card is unlocked and shows no unlock control', () => {
    // The config still marks card 2 as a video unlock and card 4 as an event unlock, so the
    // channel must override every unlock type here.
    const w = sceneWorld('Web', []);
    const { cards } = openPage(w);
    expect(cards).toHaveLength(5);
    for (const c of cards) {
      expect(c.isUnlock).toBe(true);
      for (const p of ['LockButton', 'LockButton2', 'videoUnlockButton', 'tipsBg']) expect(visible(c, p)).toBe(false);
    }
    expect(visible(cards[0]!, 'usingButton')).toBe(true);
    // Choosing scene 2 has to update memory, storage and two cards at once: card 0 goes from
    // "using" back to "use", and card 2 takes over "using".
    click(cards[2]!.node.getChildByName('useButton'));
    expect(w.dm.userData.SceneNumber).toBe(2);
    expect(w.stored('userData')?.SceneNumber).toBe(2);
    expect(visible(cards[0]!, 'useButton')).toBe(true);
    expect(visible(cards[2]!, 'usingButton')).toBe(true);
  });

  it('a music card shows (n/3) after both texts, keeps its rows after a refresh, and skips unknown ids', () => {
    const w = sceneWorld('VIVO', []);
    const songs = w.mm.AllMusicTable.slice(0, 2);
    // The unknown id counts towards the total but gets no row: two finished songs out of three ids
    // read 2/3, while MusicBarArr holds two entries.
    const ids = [...songs.map((s) => s.musicId), 'no-such-song'];
    (w.dm.OtherData!.SceneConfig as Record<string, { unlockMusicID: string[] }>).Scene1!.unlockMusicID = ids;
    for (const s of songs) {
      const rec = w.mm.getMusicData(s.musicNumber)!;
      rec.isFinish = true;
      // The finished flag is saved before the page opens, so the counts on the cards already
      // include both songs.
      w.mm.savemusicData(rec);
    }
    const { page, cards } = openPage(w);
    const card = cards[1]!;
    expect(card.isUnlock).toBe(false);
    expect(label(card, 'tipsBg/tips')).toBe('已通关歌曲(2/3)');
    expect(label(card, 'Mask/Tips')).toBe('通关以下歌曲即可解锁此场(2/3)');
    expect(card.MusicBarArr).toHaveLength(2);
    // Open height is the closed 610, plus 195 for each of the two rows, plus 50: 610 + 390 + 50 =
    // 1050. The skipped id adds nothing.
    expect(card.openHeight).toBe(610 + 2 * 195 + 50);
    // Switching the node off and on refreshes the page. Rows must be reused or replaced rather
    // than appended, or the card would hold four after this.
    page.node.active = false;
    page.node.active = true;
    expect(card.MusicBarArr).toHaveLength(2);
    expect(label(card, 'tipsBg/tips')).toBe('已通关歌曲(2/3)');
  });

  it('a music scene whose songs are all finished shows as usable and its flag is saved', () => {
    const w = sceneWorld('VIVO', []);
    const s = w.mm.AllMusicTable[0]!;
    // With one finished song as the whole requirement the count is 1 of 1, which is enough to
    // unlock without any click.
    (w.dm.OtherData!.SceneConfig as Record<string, { unlockMusicID: string[] }>).Scene3!.unlockMusicID = [s.musicId];
    const rec = w.mm.getMusicData(s.musicNumber)!;
    rec.isFinish = true;
    w.mm.savemusicData(rec);
    const { cards } = openPage(w);
    expect(cards[3]!.isUnlock).toBe(true);
    expect(visible(cards[3]!, 'useButton')).toBe(true);
    // Opening the page is what writes this flag; the case itself never saves user data.
    expect((w.stored('userData')?.SceneIsUnlock as boolean[])[3]).toBe(true);
  });

  it('collapsing a card moves the cards below in step with it', () => {
    const w = sceneWorld('VIVO', []);
    (w.dm.OtherData!.SceneConfig as Record<string, { unlockMusicID: string[] }>).Scene1!.unlockMusicID = [w.mm.AllMusicTable[0]!.musicId];
    const { cards } = openPage(w);
    const below = cards[2]!;
    // The position is taken while card 1 is still open, as the reference for the upward move.
    const before = below.node.y;
    click(cards[1]!.node.getChildByName('LockButton'));
    // Three frames catch the collapse midway: the card below must already be moving, since y grows
    // upwards. The later twenty frames let it finish.
    frames(3);
    expect(below.node.y).toBeGreaterThan(before);
    frames(20);
    // At rest, the card below sits one closed height of 610 and a gap of 10 under card 1. A move
    // that lags behind the collapse would end elsewhere.
    expect(below.node.y).toBe(cards[1]!.node.y - 610 - 10);
    expect(cards[1]!.isOpen).toBe(false);
  });

  it('the video unlock asks with a reason free of bridge separators and unlocks on success', () => {
    const w = sceneWorld('VIVO', []);
    // The spy has no replacement body, so the real showVideo still runs and answerVideo can
    // complete the request.
    const asked = vi.spyOn(iframeSDK, 'showVideo');
    const { cards } = openPage(w);
    const card = cards[2]!;
    expect(visible(card, 'videoUnlockButton')).toBe(true);
    click(card.node.getChildByName('videoUnlockButton'));
    // The second argument is the reason text. The scene name is configured as 糖果&乐园, and its "&"
    // must be gone by the time it reaches the bridge.
    expect(asked.mock.calls[0]![1]).toBe('场景解锁糖果乐园');
    answerVideo(1);
    expect(card.isUnlock).toBe(true);
    expect(visible(card, 'useButton')).toBe(true);
    expect(bridgeSafe('a&b=c?d#e')).toBe('abcde');
  });

  it('the event card shows the event button with its red dot while 200 items wait', () => {
    const w = sceneWorld('VIVO', [], { ActivePropNum: 200 });
    const { cards } = openPage(w);
    expect(visible(cards[4]!, 'LockButton2')).toBe(true);
    expect(visible(cards[4]!, 'LockButton2/point')).toBe(true);
  });
});

describe('holiday exchange', () => {
  // The popup opens asynchronously, so its component can be fetched only after settle. The item
  // count is set beforehand because the panel picks its buttons from it.
  async function openPanel(items: number): Promise<{ w: World; panel: CristmasActivePanel }> {
    const w = sceneWorld('VIVO', [], { ActivePropNum: items });
    w.pm.show(PopupName.CristmasActivePanel, PopupCacheMode.Normal);
    await settle();
    return { w, panel: popup(w, PopupName.CristmasActivePanel)!.getComponent(CristmasActivePanel)! };
  }

  it('199 items: scene greyed, diamonds active; not enough items changes nothing', async () => {
    const { w, panel } = await openPanel(199);
    expect(panel.Tip2Button!.active).toBe(false);
    expect(panel.Tip2Button_hui!.active).toBe(true);
    expect(panel.Tip3Button!.active).toBe(true);
    // The method is called directly because its button is hidden at 199 items. It has to check the
    // price itself and leave both the items and the scene flag as they were.
    panel.getScene();
    expect(w.dm.userData.ActivePropNum).toBe(199);
    expect(w.dm.userData.SceneIsUnlock[3]).toBe(false);
  });

  it('200 items buy scene 3: 0 left, "已兑换" shown, the unlock popup opens with scene 3', async () => {
    const { w, panel } = await openPanel(200);
    click(panel.Tip2Button);
    // The scene costs 200, so 200 - 200 = 0. With nothing left, the diamond exchange is greyed as
    // well.
    expect(w.dm.userData.ActivePropNum).toBe(0);
    expect(w.stored('userData')?.SceneIsUnlock).toEqual([true, false, false, true, false]);
    expect(panel.hasGet!.active).toBe(true);
    expect(panel.Tip3Button_hui!.active).toBe(true);
    // The unlock popup loads after the purchase, so it needs its own settle; unlockSceneNum tells
    // it which scene to show.
    await settle();
    expect(popup(w, PopupName.SceneUnlockNode)).not.toBeNull();
    expect(w.dm.unlockSceneNum).toBe(3);
  });

  it('two diamond exchanges from 45 items leave 5 and add 60 diamonds; 450 items fill the bar', async () => {
    const { w, panel } = await openPanel(45);
    const before = w.dm.userData.DimondNum;
    click(panel.Tip3Button);
    click(panel.Tip3Button);
    // Each exchange takes 20 items and gives 30 diamonds: 45 - 20 - 20 = 5 and 2 * 30 = 60. The
    // remaining 5 cannot pay for a third, so the button goes.
    expect(w.dm.userData.ActivePropNum).toBe(5);
    expect(w.dm.userData.DimondNum - before).toBe(60);
    expect(panel.Tip3Button!.active).toBe(false);
    w.dm.userData.ActivePropNum = 450;
    // Writing the count directly does not redraw the panel, so Reflash has to be called. The bar
    // stops at its full width, while the text keeps the true count of 450.
    panel.Reflash();
    expect(panel.progressBar!.x).toBe(panel.progressBar!.width);
    expect((panel.progressNum!._componentList[0] as unknown as { string: string }).string).toBe('450/200');
  });
});

