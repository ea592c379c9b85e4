/*
 * Checks the overlay page: how touches on its buttons become taps or drags, and what its bridge
 * sends to the host. Touches are fed to an OverlayScene by coordinates, and the prompt stub keeps
 * the full message text in `sent`. The bridge is one object shared by the tests, so the setup
 * restores its game name and drops the like-button callback before building the scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '@engine';
import { PrefixedStorage } from '../../src/iframeSDK/PrefixedStorage';
import { iframeSDK } from '../../src/overlay/overlayBridge';
import { OverlayScene } from '../../src/overlay/overlayUI';

const g = globalThis as { prompt?: (text: string) => unknown };
let sent: string[];
let scene: OverlayScene;

beforeEach(() => {
  sent = [];
  g.prompt = (t) => void sent.push(t);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  iframeSDK.gameName = 'commonUI';
  iframeSDK.initLikeBtnCall = undefined;
  scene = new OverlayScene({ home: ['btn_home', 'btn_home_click'], more: ['btn_more', 'btn_more_click'] });
});
afterEach(() => {
  vi.restoreAllMocks();
  delete g.prompt;
});

/**
 * Reduces the messages to their tags, for tests where the arguments do not matter. A message
 * without a tag makes this throw, which also fails the test.
 */
const tags = () => sent.map((s) => /tag=([^&]+)/.exec(s)![1]);

describe('overlay buttons', () => {
  it('a tap on home sends exitWeb with the overlay name', () => {
    // The point (56, 200) lies on the home button, and the lower points around y = 60 to 100 used
    // below lie on the more button.
    scene.touch('start', { x: 56, y: 200 });
    expect(scene.home.shown).toBe('btn_home_click');
    scene.touch('end', { x: 56, y: 200 });
    expect(sent).toEqual(['adkey://tag=exitWeb&game=commonUI']);
    expect(scene.home.shown).toBe('btn_home');
  });

  // Y grows upwards, so going from 100 to 10 is a fall. The two moves are still reported, but
  // however long the fall is, lifting counts as a tap.
  it('pressing more, sliding down and lifting asks for more games: falls never drag', () => {
    scene.touch('start', { x: 56, y: 100 });
    scene.touch('move', { x: 56, y: 60 });
    scene.touch('move', { x: 56, y: 10 });
    scene.touch('end', { x: 56, y: 10 });
    expect(tags()).toEqual(['touch_move', 'touch_move', 'inter_more_game']);
  });

  // The limit is 5 units, inclusive. At 4.9 the one move is reported and lifting still taps. At 5
  // the button reports the move as well, which gives two messages, and the tap is lost.
  it.each([
    [4.9, ['touch_move', 'inter_more_game']],
    [5, ['touch_move', 'touch_move']],
  ])('a rise of %f units: %j', (rise, expected) => {
    scene.touch('start', { x: 56, y: 60 });
    scene.touch('move', { x: 56, y: 60 + rise });
    // A drag puts the normal frame back while the finger is still down, not only when it lifts.
    if (rise >= 5) expect(scene.more.shown).toBe('btn_more');
    scene.touch('end', { x: 56, y: 60 + rise });
    expect(tags()).toEqual(expected);
  });

  // One move produces two equal messages, the first from the button and the second from the
  // canvas. The rise here is 10, well over the limit, and the text is compared whole, so the order
  // of x and y counts.
  it('the button reports a rising move just before the canvas does, with the position as JSON x then y', () => {
    scene.touch('start', { x: 50, y: 60 });
    scene.touch('move', { x: 52.5, y: 70 });
    expect(sent).toEqual([
      'adkey://tag=touch_move&game=commonUI&args_0={"x":52.5,"y":70}',
      'adkey://tag=touch_move&game=commonUI&args_0={"x":52.5,"y":70}',
    ]);
  });

  it('a cancelled touch restores the normal frame and sends nothing', () => {
    scene.touch('start', { x: 56, y: 200 });
    scene.touch('cancel', { x: 56, y: 200 });
    expect(sent).toEqual([]);
    expect(scene.home.shown).toBe('btn_home');
  });
});

describe('overlay bridge', () => {
  // The name given to gameShowing is used by that very message and by the ones after it. The
  // storage does not follow it: "a" is still kept as "commonUI_a" while the game is "brisola2".
  it('gameShowing names the game for later messages; the storage prefix stays "commonUI_"', () => {
    iframeSDK.gameShowing('brisola2');
    scene.touch('start', { x: 56, y: 200 });
    scene.touch('end', { x: 56, y: 200 });
    expect(sent).toEqual(['adkey://tag=gameShowing&game=brisola2&args_0=portrait', 'adkey://tag=exitWeb&game=brisola2']);
    const mem = new MemoryStorage();
    const s = new PrefixedStorage(mem, 'commonUI_');
    iframeSDK.storage = s;
    iframeSDK.storage.setItem('a', '1');
    expect(mem.keys()).toEqual(['commonUI_a']);
  });

  it('the like button is coloured by the host only after initLikeBtn', () => {
    expect(iframeSDK.initLikeBtnCall).toBeUndefined();
    const colours: string[] = [];
    iframeSDK.initLikeBtn({ setColour: (c) => colours.push(c) });
    // The host calls this with 1 for liked and 0 for not liked. Setting up the button sends a
    // single "is_liked" question, and colouring it sends nothing more.
    iframeSDK.initLikeBtnCall!(1);
    iframeSDK.initLikeBtnCall!(0);
    expect(colours).toEqual(['#fe4822', '#ffffff']);
    expect(tags()).toEqual(['is_liked']);
  });

  it('logs each message with its tag and arguments', () => {
    const lines: string[] = [];
    // Replaces the silent log from the setup and joins the arguments with a space, as a console
    // would print them, before the line is compared.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    iframeSDK.touchMove({ x: 1, y: 2 });
    expect(lines[0]).toBe('postMsg:touch_move  args:{"x":1,"y":2}');
  });
});
