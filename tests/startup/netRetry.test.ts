// The loading scene when the content server fails the catalogue or the configuration: retries with
// growing pauses, the message with a retry button that works, and the last good copy from storage.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { NET_ERROR_TIP, STORED_COPY_TIP, copyKeyOf } from '../../src/Script/PageScript/Load/Load';
import { CATALOGUES, CONFIG, CONFIG_URL, FIRST_SIX, TABLE_URL, flush, makeLoad, tearDownLoad, type LoadKey, type LoadRig } from './loadHarness';

afterEach(tearDownLoad);

const OTHERS: LoadKey[] = FIRST_SIX.filter((k) => k !== 'catalogue');

/** Fails the load once per try, stepping the page clock through each pause; gives the pauses seen. */
function failEveryTry(rig: LoadRig, key: LoadKey, tries: number): number[] {
  const pauses: number[] = [];
  for (let i = 0; i < tries; i++) {
    rig.fail(key);
    if (i === tries - 1) break;
    let waited = 0;
    while (!rig.pending.has(key) && waited < 60_000) {
      rig.timers.advance(100);
      waited += 100;
    }
    pauses.push(waited);
  }
  return pauses;
}

const tips = (): string[] => vi.mocked(NodeManager.prototype.showTips).mock.calls.map((c) => c[0]);

describe('catalogue or configuration out of reach', () => {
  it('retries after 1, 2 and 4 s, then shows the message and a retry button that starts the game once the server is back', async () => {
    const rig = makeLoad({ passGuide: true, chooseFavorite: true });
    vi.spyOn(NodeManager.prototype, 'showTips');
    rig.answerAll(...OTHERS);
    const pauses = failEveryTry(rig, 'catalogue', 4);
    expect(pauses).toEqual([1000, 2000, 4000]);
    const panel = rig.child('netError');
    expect(panel.active).toBe(true);
    expect(tips()).toContain(NET_ERROR_TIP);
    // nothing more is asked on its own, and the scene does not route
    rig.timers.advance(60_000);
    expect(rig.pending.has('catalogue')).toBe(false);
    await flush();
    expect(rig.scenes).toEqual([]);

    const retry = panel.getChildByName('retryButton')!.getComponent(Button)!;
    retry.clickEvents.forEach((fn) => fn(null, retry));
    expect(panel.active).toBe(false);
    expect(rig.pending.has('catalogue')).toBe(true);
    rig.answer('catalogue');
    await flush();
    expect(rig.scenes).toEqual(['Game']);
    // the good answer is kept for a start without the server
    expect(JSON.parse(rig.storage.getItem('brisola2_' + copyKeyOf(TABLE_URL))!)).toHaveLength(CATALOGUES.withGuide.length);
  });

  it('a button press while the retries have given up again shows the message again', () => {
    const rig = makeLoad({ passGuide: true });
    rig.answerAll(...OTHERS);
    failEveryTry(rig, 'catalogue', 4);
    const panel = rig.child('netError');
    const retry = panel.getChildByName('retryButton')!.getComponent(Button)!;
    retry.clickEvents.forEach((fn) => fn(null, retry));
    expect(failEveryTry(rig, 'catalogue', 4)).toEqual([1000, 2000, 4000]);
    expect(panel.active).toBe(true);
  });

  it.each(['catalogue', 'config'] as const)('with a good %s stored by an earlier run, starts from it after the retries and says so', async (key) => {
    const url = key === 'catalogue' ? TABLE_URL : CONFIG_URL;
    const body = key === 'catalogue' ? CATALOGUES.noGuide : CONFIG;
    const rig = makeLoad({ passGuide: true, chooseFavorite: true, stored: { [copyKeyOf(url)]: JSON.stringify(body) } });
    vi.spyOn(NodeManager.prototype, 'showTips');
    rig.answerAll(...FIRST_SIX.filter((k) => k !== key));
    failEveryTry(rig, key, 4);
    await flush();
    expect(rig.child('netError').active).toBe(false);
    expect(tips()).toContain(STORED_COPY_TIP);
    expect(rig.scenes).toEqual(['Game']);
    const dm = DataManager.getInstance();
    if (key === 'catalogue') expect(dm.NetMusicTable!.map((e) => e.musicId)).toEqual(['s1', 's2']);
    else expect(dm.OtherData?.VIPConfig).toEqual({ showVIP: false });
  });

  it('a stored copy that is damaged is not used: the player is asked to retry', () => {
    const rig = makeLoad({ passGuide: true, stored: { [copyKeyOf(TABLE_URL)]: '[{"musicId": "s1", "mu' } });
    rig.answerAll(...OTHERS);
    failEveryTry(rig, 'catalogue', 4);
    expect(rig.child('netError').active).toBe(true);
  });

  it('the configuration failing shows the message too; the catalogue that came in is not asked again', async () => {
    const rig = makeLoad({ passGuide: true, chooseFavorite: true });
    rig.answerAll(...FIRST_SIX.filter((k) => k !== 'config'));
    failEveryTry(rig, 'config', 4);
    const panel = rig.child('netError');
    expect(panel.active).toBe(true);
    const retry = panel.getChildByName('retryButton')!.getComponent(Button)!;
    retry.clickEvents.forEach((fn) => fn(null, retry));
    expect([...rig.pending.keys()].sort()).toEqual(['config', 'texts']);
    rig.answer('config');
    await flush();
    expect(rig.scenes).toEqual(['Game']);
  });

  it('leaving the scene stops the retries', () => {
    const rig = makeLoad({ passGuide: true });
    rig.fail('catalogue');
    rig.load.node.destroy();
    rig.timers.advance(10_000);
    expect(rig.pending.has('catalogue')).toBe(false);
  });
});

describe('the tutorial song out of reach', () => {
  it.each(['guideMusic', 'guidePoint'] as const)('a new player sees the message when %s fails, and the retry opens the tutorial', async (key) => {
    const rig = makeLoad({ passGuide: false });
    vi.spyOn(NodeManager.prototype, 'showTips');
    rig.answerAll(...FIRST_SIX, 'texts');
    await flush();
    expect([...rig.pending.keys()].sort()).toEqual(['guideMusic', 'guidePoint']);
    rig.fail(key);
    const panel = rig.child('netError');
    expect(panel.active).toBe(true);
    expect(tips()).toContain(NET_ERROR_TIP);
    rig.answer(key === 'guideMusic' ? 'guidePoint' : 'guideMusic');
    rig.run(1);
    expect(rig.scenes).toEqual([]);

    const retry = panel.getChildByName('retryButton')!.getComponent(Button)!;
    retry.clickEvents.forEach((fn) => fn(null, retry));
    expect(panel.active).toBe(false);
    expect(rig.pending.has(key)).toBe(true);
    rig.answer(key);
    rig.run(0.6);
    expect(rig.scenes).toEqual(['Guide']);
  });
});
