import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Sprite, assetManager, type Bundle } from '@engine';
import { DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { Load } from '../../src/Script/PageScript/Load/Load';
import { ChooseButton } from '../../src/Script/PreFabScript/Favorite/ChooseButton';
import { CATALOGUES, FIRST_SIX, GENRES, flush, makeLoad, tearDownLoad, type LoadRig, type RigOptions } from './loadHarness';

afterEach(tearDownLoad);

async function loaded(opts: RigOptions): Promise<LoadRig> {
  const rig = makeLoad(opts);
  rig.answerAll(...FIRST_SIX, 'texts');
  await flush();
  return rig;
}

function click(rig: LoadRig, name: string): void {
  const b = rig.child(name).getComponent(Button)!;
  for (const h of b.clickEvents.slice()) h(null, b);
}

function bubbles(rig: LoadRig): ChooseButton[] {
  return rig.load.node.children.map((n) => n.getComponent(ChooseButton)).filter((c): c is ChooseButton => c !== null);
}

describe('routing', () => {
  it('tutorial not passed (Web): loads the guide song and opens Guide 0.5 s after the ninth step', async () => {
    const rig = await loaded({ passGuide: false });
    expect(Load.FirstLoad).toBe(false);
    expect([...rig.pending.keys()].sort()).toEqual(['guideMusic', 'guidePoint']);
    rig.answer('guidePoint');
    rig.answer('guideMusic');
    const dm = DataManager.getInstance();
    expect(dm.GuideMusic).toBe('http://content.test/MusicGames/Music/A000.wav');
    expect(dm.GuideMusicPoint).toEqual([{ time: 1000, pressKey: 'light' }]);
    rig.run(0.45);
    expect(rig.scenes).toEqual([]);
    rig.run(0.1);
    expect(rig.scenes).toEqual(['Guide']);
    expect(rig.label()).toBe('100%');
    const ev = rig.events.find((e) => e.name === 'startapp_loading');
    expect(typeof ev?.data.loading_time).toBe('number');
    expect(ev!.data.loading_time as number).toBeGreaterThanOrEqual(0);
  });

  it.each([Platform.Android, Platform.IOS, Platform.Google])('channel %i takes the guide song from the built-in bundle', async (platform) => {
    const asked: string[] = [];
    const bundle = {
      load(path: string, _kind: string, cb: (e: Error | null, a: unknown) => void) {
        asked.push(path);
        cb(null, path === 'A000' ? 'clip' : { json: [{ time: 500, pressKey: 'heavy' }] });
      },
    };
    const rig = makeLoad({ platform, passGuide: false });
    DataManager.getInstance().platformName = platform === Platform.Android ? 'Android_OPPO' : DataManager.getInstance().platformName;
    const open = vi.spyOn(assetManager, 'loadBundle').mockImplementation((_n, cb) => cb?.(null, bundle as unknown as Bundle));
    rig.answerAll(...FIRST_SIX, 'texts');
    await flush();
    expect(open).toHaveBeenCalledWith('Music_Point', expect.any(Function));
    expect(asked.sort()).toEqual(['A000', 'A000normal']);
    expect(DataManager.getInstance().GuideMusicPoint).toEqual([{ time: 500, pressKey: 'heavy' }]);
    rig.run(0.6);
    expect(rig.scenes).toEqual(['Guide']);
  });

  it('the guide waits for both of its files', async () => {
    const rig = await loaded({ passGuide: false });
    rig.answer('guideMusic');
    rig.run(2);
    expect(rig.scenes).toEqual([]);
  });

  it.each([
    ['a catalogue without the tutorial song', { passGuide: false, catalogue: CATALOGUES.noGuide }],
    ['the first visit of a run', { passGuide: true }],
  ])('%s: straight into a random unlocked song', async (_n, opts) => {
    const rig = await loaded(opts);
    expect(rig.scenes).toEqual(['Game']);
    expect(Load.FirstLoad).toBe(false);
    const n = DataManager.getInstance().GameMusicNumber!;
    expect(MusicManager.getInstance().getMusicData(n)?.musicID).toBe('s1');
    expect(rig.events).toContainEqual({ name: 'game', data: { scene: 'auto' } });
  });

  it.each([
    ['genre chosen', { chooseFavorite: true }, 'Home'],
    ['no genre', { chooseFavorite: false }, null],
  ])('first visit without an unlocked song falls through: %s', async (_n, opts, scene) => {
    const rig = await loaded({ passGuide: true, catalogue: CATALOGUES.allLocked, ...opts });
    rig.run(0.55);
    expect(rig.scenes).toEqual(scene ? [scene] : []);
    expect(rig.load.route).toBe(scene ? 'home' : 'favorite');
    expect(rig.events.some((e) => e.name === 'game')).toBe(false);
  });

  it.each([
    ['a genre was chosen', Platform.Web, true],
    ['Google skips the chooser', Platform.Google, false],
  ])('later visit, %s: Home after 0.5 s', async (_n, platform, chooseFavorite) => {
    const rig = await loaded({ platform, passGuide: true, firstLoad: false, chooseFavorite });
    rig.run(0.45);
    expect(rig.scenes).toEqual([]);
    rig.run(0.1);
    expect(rig.scenes).toEqual(['Home']);
  });
});

describe('taste chooser', () => {
  async function chooser(): Promise<LoadRig> {
    const rig = await loaded({ passGuide: true, firstLoad: false });
    expect(rig.load.route).toBe('favorite');
    return rig;
  }

  it('one bubble per genre, sliding into three columns 160 apart from y 320', async () => {
    const rig = await chooser();
    rig.run(0.45);
    expect(bubbles(rig)).toHaveLength(0);
    rig.run(0.6);
    const got = bubbles(rig);
    expect(got.map((b) => b.nameNum)).toEqual(GENRES.map((g) => String(g.favourListId)));
    const at = got.map((b) => [Math.round(b.node.x), Math.round(b.node.y)]);
    expect(at).toEqual([[-330, 320], [0, 320], [330, 320], [-330, 160], [0, 160], [330, 160], [-330, 0], [0, 0]]);
    expect(got[6]!.nameLabel!.string).toBe('KTV金曲');
  });

  it('the title and the confirm button slide in; the give-up button appears at 6.1 s and fades in', async () => {
    const rig = await chooser();
    const giveup = rig.child('giveupButton');
    rig.run(1.2);
    expect(rig.child('Tips').active).toBe(true);
    expect(rig.child('Tips').x).toBeCloseTo(0);
    expect(rig.child('hasSelectButton').x).toBeCloseTo(0);
    expect(rig.child('hasSelectButton').y).toBe(-500);
    expect(giveup.y).toBe(-620);
    const board = rig.load.node.children.find((n) => n.name === rig.load.GuideTipsBorad!.name);
    const said = board?.getComponents(Component).map((c) => (c as unknown as { labelStr?: string }).labelStr);
    expect(said).toContain('选择爱好,为你定制专属曲库!');
    // under the confirm button as far as the screen allows: the whole board stays above the bottom edge
    const bottomEdge = -640 / board!.parent!.scaleY;
    expect(board!.y).toBeGreaterThanOrEqual(-500 - 320);
    expect(board!.y - (board!.height * board!.scale) / 2).toBeGreaterThanOrEqual(bottomEdge);
    expect(board!.y).toBeLessThan(-620);
    rig.run(4.85);
    expect(giveup.active).toBe(false);
    rig.run(0.1);
    expect(giveup.active).toBe(true);
    expect(giveup.opacity).toBeLessThan(255);
    rig.run(0.5);
    expect(giveup.opacity).toBe(255);
  });

  it('the confirm button is enabled while at least one bubble is chosen', async () => {
    const rig = await chooser();
    rig.run(1.1);
    const [a, b] = bubbles(rig);
    const confirm = rig.child('hasSelectButton');
    const button = confirm.getComponent(Button)!;
    const plate = confirm.getChildByName('plate')!;
    const off = { ...plate.color };
    expect(button.interactable).toBe(false);
    a!.choseName();
    expect(button.interactable).toBe(true);
    expect(plate.color).not.toEqual(off);
    b!.choseName();
    rig.run(0.35);
    a!.choseName();
    expect(button.interactable).toBe(true);
    b!.choseName();
    expect(button.interactable).toBe(false);
    expect(rig.load.selecttNum).toBe(0);
    expect(plate.color).toEqual(off);
    expect(confirm.getComponent(Sprite) ?? plate.getComponent(Sprite)).not.toBeNull();
  });

  it('a second tap within 0.3 s does nothing; two switches bring everything back', async () => {
    const rig = await chooser();
    rig.run(1.1);
    const [a] = bubbles(rig);
    const mm = MusicManager.getInstance();
    a!.choseName();
    a!.choseName();
    expect(rig.load.selecttNum).toBe(1);
    expect(mm.tempFavoriteClass).toEqual(['流行']);
    rig.run(0.35);
    a!.choseName();
    rig.run(0.3);
    expect(rig.load.selecttNum).toBe(0);
    expect(mm.tempFavoriteClass).toEqual([]);
    expect(a!.bg!.opacity).toBe(0);
  });

  it('confirm stores the chosen genres and goes home; give up goes home without a choice', async () => {
    const rig = await chooser();
    rig.run(1.1);
    bubbles(rig)[1]!.choseName();
    click(rig, 'hasSelectButton');
    const dm = DataManager.getInstance();
    expect(dm.userData.chooseFavorite).toBe(true);
    expect(MusicManager.getInstance().ClassData['摇滚']).toBe(15);
    expect(rig.scenes).toEqual(['Home']);

    const again = await chooser();
    click(again, 'giveupButton');
    expect(again.scenes).toEqual(['Home']);
    expect(DataManager.getInstance().userData.chooseFavorite).toBe(false);
  });
});
