/*
 * Runs the engine components that talk to the iframe host and checks the messages they send. Every
 * test starts with a new scene and a prompt stub that collects messages in `sent`, stripped of the
 * scheme and the game name so that expectations show tag and arguments alone. A test attaches a
 * component, drives it through its node's active state or its click handlers, and plays the host
 * by calling the iframeSDK callback itself. The iframeSDK object is shared by the tests, which is
 * why its interstitial time is reset in the setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Node, Scene, director } from '@engine';
import { backHallBtn, banner, nativeIcon, oppoMoreGame, showInters, tip } from '../../src/iframeSDK/components';
import { iframeSDK } from '../../src/iframeSDK/iframeSDK';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { buildLoadScene } from '../../src/Script/PageScript/Load/LoadBuilder';
import { buildFirstScene } from '../../src/Script/PageScript/FirstScene/FirstSceneBuilder';

const g = globalThis as { prompt?: (text: string) => unknown };
let sent: string[];

beforeEach(() => {
  sent = [];
  g.prompt = (t) => void sent.push(t.replace('adkey://', '').replace('&game=brisola2', ''));
  iframeSDK.interTime = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  director.runScene(new Scene('Test'));
});
afterEach(() => {
  vi.restoreAllMocks();
  delete g.prompt;
});

/**
 * The order matters: `setup` fills the component's fields before the node joins the scene, so code
 * that runs on enabling already sees them. With `active` false the node joins switched off, and
 * the test picks the moment of enabling.
 */
function attach<T extends import('@engine').Component>(ctor: new () => T, setup?: (c: T) => void, active = true): { node: Node; c: T } {
  const node = new Node(ctor.name);
  node.active = active;
  const c = node.addComponent(ctor);
  setup?.(c);
  director.getScene()!.addChild(node);
  return { node, c };
}

describe('more-games button', () => {
  it('starts transparent, asks the host, and shows by its answer; a tap always asks for the page', () => {
    const { node } = attach(oppoMoreGame);
    expect(node.opacity).toBe(0);
    expect(sent).toEqual(['tag=getOPPOShowMoreGameFlag']);
    const b = node.getComponent(Button)!;
    expect(b.clickEvents.length).toBe(1);
    expect(b.zoomScale).toBe(0.9);
    b.clickEvents[0](null, b);
    expect(sent[1]).toBe('tag=showOPPOMoreGame');
    // The host may answer with a boolean or a number, so the callback is tried with `true` and
    // with 0: truthy gives opacity 255, falsy gives 0.
    iframeSDK.getOPPOShowMoreGameCallBack(true);
    expect(node.opacity).toBe(255);
    iframeSDK.getOPPOShowMoreGameCallBack(0);
    expect(node.opacity).toBe(0);
  });

  it('a late answer after the scene has gone changes nothing and raises nothing', () => {
    const { node } = attach(oppoMoreGame);
    director.runScene(new Scene('Next'));
    expect(node.isValid).toBe(false);
    // The callback is still reachable on the shared iframeSDK object although its node was
    // destroyed with the old scene, so it has to tolerate a dead node.
    expect(() => iframeSDK.getOPPOShowMoreGameCallBack(true)).not.toThrow();
  });

  it('the loading scene carries it and the launch scene carries the tip; entering twice asks twice', () => {
    director.runScene(buildLoadScene());
    director.runScene(buildLoadScene());
    expect(sent.filter((s) => s === 'tag=getOPPOShowMoreGameFlag').length).toBe(2);
    const scene = buildFirstScene();
    expect(scene.getChildByName('Canvas')!.getComponent(tip)).not.toBeNull();
  });
});

describe('banner, icon and interstitial components', () => {
  it.each([
    [false, ['tag=showBanner'], ['tag=hideBanner']],
    [true, ['tag=showNativeImage'], ['tag=hideNativeImage']],
  ])('banner with native images %s', (nativeImages, on, off) => {
    // The flag has to be set in `setup`, because it decides which pair of messages enabling and
    // disabling will send.
    const { node } = attach(banner, (c) => (c.showNativeImage = nativeImages), false);
    node.active = true;
    expect(sent).toEqual(on);
    node.active = false;
    expect(sent).toEqual([...on, ...off]);
  });

  it('the native icon sends its anchor rounded to whole units', () => {
    const holder = new Node('holder');
    // Rounding is to the nearest unit, not down: 359.6 becomes 360 and 100.4 becomes 100.
    holder.setPosition(359.6, 100.4);
    holder.active = false;
    holder.addComponent(nativeIcon);
    director.getScene()!.addChild(holder);
    holder.active = true;
    expect(sent).toEqual(['tag=showNativeIcon&args_0=360&args_1=100']);
    holder.active = false;
    expect(sent[1]).toBe('tag=hideNativeIcon');
  });

  it('two interstitial nodes enabled in one moment send one request', () => {
    // The clock stands still at 50000 while interTime starts at 0. The first node is therefore far
    // from the last request, and the second comes with no time passed, so its text "b" is never
    // sent.
    vi.spyOn(Date, 'now').mockReturnValue(50_000);
    attach(showInters, (c) => (c.text = 'a'));
    attach(showInters, (c) => (c.text = 'b'));
    expect(sent).toEqual(['tag=showInters&args_0=a']);
  });

  it('the back-to-hall button keeps the scene\'s handlers, registers its node and sends exitWeb', () => {
    const node = new Node('back');
    const b = node.addComponent(Button);
    const own = vi.fn();
    // The scene's own handler is in the list before the component is added, so the test would fail
    // if the component replaced the list instead of adding to it.
    b.clickEvents.push(own);
    node.addComponent(backHallBtn);
    director.getScene()!.addChild(node);
    expect(iframeSDK.backHallNode).toBe(node);
    for (const h of b.clickEvents) h(null, b);
    expect(own).toHaveBeenCalled();
    expect(sent).toEqual(['tag=exitWeb']);
  });

  it('the tip hands a no-video tip to the ad facade', () => {
    const spy = vi.spyOn(AdManager, 'showNoVideoTip').mockImplementation(() => {});
    const { c } = attach(tip);
    expect(c.text).toBe('hello');
    c.showNoVideoTip();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});
