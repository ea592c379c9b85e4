/*
 * These tests check the corner of the home screen that opens the developer panel after repeated
 * taps, and that real controls lying there take precedence. Taps are injected as touches at world
 * positions, so the engine's own hit testing decides who receives them. The last test calls the
 * trigger directly and advances frames to control its time window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, Scene, director } from '@engine';
import { buildHomeScene } from '../../src/Script/PageScript/Home/HomeSceneBuilder';
import { buildBannereMusicNode } from '../../src/Script/PageScript/BannerList/BannereMusicNodeFab';
import { buildAllMusicNode } from '../../src/Script/PageScript/MyMusic/AllMusicFab';
import { GlobleManager } from '../../src/Script/Manager/GlobleManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { frames, freshHome } from '../home/homeFixture';

afterEach(() => {
  vi.restoreAllMocks();
  // Persistent nodes would be carried into the empty scene, so they are released first. The loop
  // uses a copy of the child list, which stays fixed whatever the calls do.
  for (const n of director.getScene()?.children.slice() ?? []) director.removePersistRootNode(n);
  GlobleManager.getInstance()?.node.destroy();
  director.runScene(new Scene('Empty'));
});

/**
 * The input is flushed after each half, so the press is handled before the release arrives.
 */
function tap(x: number, y: number): void {
  director.injectTouch('touchstart', 1, x, y);
  director.flushInput();
  director.injectTouch('touchend', 1, x, y);
  director.flushInput();
}

function openHome(): GlobleManager {
  freshHome();
  director.runScene(buildHomeScene());
  frames(2);
  return GlobleManager.getInstance()!;
}

describe('developer-panel trigger', () => {
  it.each([
    ['banner list', buildBannereMusicNode, 'Top/returnButton'],
    ['All Music', buildAllMusicNode, 'Top/returnButton'],
  ])('the %s back button takes a tap at its centre and at its top edge', (_name, build, path) => {
    const g = openHome();
    const taps = vi.spyOn(g, 'showTestNode');
    const list = build();
    director.getScene()!.getChildByName('Canvas')!.addChild(list);
    frames(2);
    const back = list.getChildByPath(path)!;
    const clicks: string[] = [];
    // the screen's own close handler may need more of the home scene; only whether the tap arrives matters here
    back.getComponent(Button)!.clickEvents.unshift(() => clicks.push('back'));
    // The second offset lies 4 units below the top edge; a button 80 high would be hit at 36 above
    // its centre.
    for (const dy of [0, back.height / 2 - 4]) {
      const at = back.convertToWorldSpaceAR({ x: 0, y: dy });
      tap(at.x, at.y);
    }
    expect(clicks).toEqual(['back', 'back']);
    expect(taps).not.toHaveBeenCalled();
  });

  it('on the home screen, where no control lies under it, the corner counts the taps', () => {
    const g = openHome();
    const taps = vi.spyOn(g, 'showTestNode');
    tap(20, 1270);
    expect(taps).toHaveBeenCalledTimes(1);
    // and an added control there wins
    const ctl = new Node('ctl');
    // Centred at (40, 1240), the control spans 0 to 80 across and 1200 to 1280 up, so it covers
    // the corner point tapped above.
    ctl.setContentSize(80, 80);
    ctl.setPosition(40, 1240);
    ctl.addComponent(Button);
    director.getScene()!.getChildByName('Canvas')!.parent!.addChild(ctl);
    tap(40, 1240);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('after an opening a new series of ten taps gets its own 3 s window', () => {
    const g = openHome();
    const show = vi.spyOn(PopupManager.getInstance(), 'show').mockImplementation(() => {});
    const opened = (): number => show.mock.calls.filter((c) => c[0] === 'TestNode').length;
    // Ten taps 12 frames apart take 120 frames, or 2 s at 60 frames a second; the 30 frames after
    // them lead to the 2.5 s start of the next series.
    for (let i = 0; i < 10; i++) {
      g.showTestNode();
      frames(12);
    }
    expect(opened()).toBe(1);
    frames(30);
    // the new series starts at 2.5 s and runs past the first window's end at 3 s
    for (let i = 0; i < 10; i++) {
      g.showTestNode();
      frames(12);
    }
    expect(opened()).toBe(2);
  });
});
