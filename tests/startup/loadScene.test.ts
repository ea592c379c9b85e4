import { afterEach, describe, expect, it } from 'vitest';
import { Button } from '@engine';
import { DataManager, Platform } from '../../src/Script/Manager/DataManager';
import { DimondManager } from '../../src/Script/Manager/DimondManager';
import { PowerManager } from '../../src/Script/Manager/PowerManager';
import { FIRST_SIX, flush, makeLoad, tearDownLoad, type LoadKey } from './loadHarness';

afterEach(tearDownLoad);

describe('parallel loads', () => {
  it('starts all seven loads at once when the scene opens, with the "panel" event', () => {
    const rig = makeLoad({ passGuide: true });
    expect([...rig.pending.keys()].sort()).toEqual(['catalogue', 'config', 'covers', 'popup', 'prefabs', 'sounds', 'texts']);
    expect(rig.events[0]).toEqual({ name: 'panel', data: { scene: 'loading_panle' } });
    expect(rig.label()).toBe('0%');
  });

  it.each([
    ['tutorial passed', true, 7],
    ['tutorial not passed', false, 9],
  ])('%s: %i steps', (_n, passGuide, steps) => {
    expect(makeLoad({ passGuide }).load.allLoadNum).toBe(steps);
  });

  // answers come in any order and each moves the bar one step; the label follows the bar's tween
  it.each([
    [['texts', 'catalogue', 'config'] as LoadKey[], ['14%', '28%', '42%']],
    [['prefabs', 'covers', 'sounds', 'popup'] as LoadKey[], ['14%', '28%', '42%', '57%']],
  ])('answers %j show %j', (order, shown) => {
    const rig = makeLoad({ passGuide: true });
    order.forEach((key, i) => {
      rig.answer(key);
      rig.run(0.6);
      expect(rig.label()).toBe(shown[i]);
      expect(rig.load.hasloadNum).toBe(i + 1);
    });
  });

  it('a new step restarts the 0.5 s movement from where the bar is', () => {
    const rig = makeLoad({ passGuide: true });
    rig.answer('sounds');
    rig.run(0.25);
    const mid = parseInt(rig.label(), 10);
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(14);
    rig.answer('covers');
    rig.run(0.25);
    expect(parseInt(rig.label(), 10)).toBeLessThan(28);
    rig.run(0.3);
    expect(rig.label()).toBe('28%');
  });

  it('a second answer of the same load counts once', () => {
    const rig = makeLoad({ passGuide: true });
    const again = rig.pending.get('sounds')!;
    rig.answer('sounds');
    again();
    expect(rig.load.hasloadNum).toBe(1);
  });

  it('routes once the first six are in, before the texts; the texts still move the bar to 100%', async () => {
    const rig = makeLoad({ passGuide: true, firstLoad: false, chooseFavorite: true });
    rig.answerAll(...FIRST_SIX);
    await flush();
    rig.run(0.6);
    expect(rig.scenes).toEqual(['Home']);
    expect(rig.label()).toBe('85%');
    rig.answer('texts');
    rig.run(0.6);
    expect(rig.label()).toBe('100%');
  });

  it('on the Android channel the routing also waits for the texts', async () => {
    const rig = makeLoad({ platform: Platform.Android, passGuide: true, firstLoad: false, chooseFavorite: true });
    DataManager.getInstance().platformName = 'Android_OPPO';
    rig.answerAll(...FIRST_SIX);
    await flush();
    rig.run(1);
    expect(rig.scenes).toEqual([]);
    rig.answer('texts');
    await flush();
    rig.run(0.6);
    expect(rig.scenes).toEqual(['Home']);
  });

  it.each(FIRST_SIX)('without an answer from %s the scene stays on the bar', async (missing) => {
    const rig = makeLoad({ passGuide: true, chooseFavorite: true });
    rig.answerAll(...FIRST_SIX.filter((k) => k !== missing), 'texts');
    await flush();
    rig.run(2);
    expect(rig.scenes).toEqual([]);
    expect(rig.label()).toBe('85%');
    expect(DimondManager.getInstance()).toBeNull();
  });

  it('stores the catalogue and the channel section, then starts both counters as hidden persistent nodes', async () => {
    const rig = makeLoad({ passGuide: true, firstLoad: false, chooseFavorite: true });
    rig.answerAll(...FIRST_SIX);
    await flush();
    const dm = DataManager.getInstance();
    expect(dm.NetMusicTable?.map((e) => e.musicId)).toEqual(['A000', 's1', 's2']);
    expect(dm.OtherData?.MusicConfig).toEqual({ SendHotMusicPerNum: 0, TopMusicID: [] });
    expect(Object.keys(dm.GameModelList ?? {})).toEqual(['6']);
    const d = DimondManager.getInstance();
    const p = PowerManager.getInstance();
    expect(d?.node).toBe(rig.scene.getChildByName('DimondNode'));
    expect(p?.node).toBe(rig.scene.getChildByName('PowerNode'));
    expect(d?.node.active).toBe(false);
    expect(d?.node.zIndex).toBe(100);
  });

  it('the confirm button starts hidden and disabled', () => {
    const rig = makeLoad({ passGuide: true });
    expect(rig.child('hasSelectButton').active).toBe(false);
    expect(rig.child('giveupButton').active).toBe(false);
    expect(rig.child('Tips').active).toBe(false);
    rig.load.reflashHasSelectButton(0);
    expect(rig.child('hasSelectButton').getComponent(Button)!.interactable).toBe(false);
  });
});
