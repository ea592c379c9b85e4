// The remote configuration: difficulty list, game models, one section per channel.

import { CHANNEL_NAMES } from './layout.js';

export interface GameModel {
  showLongBoardMinNum: number;
  showLongBoardMaxNum: number;
  createShortBoardTime: number;
  BoardOneNum: number;
  BoardTwoNum: number;
  showSelectColor: number;
}

/**
 * Model 6 is the one the play screen uses. The demo songs' gaps run 280–700 ms, so a threshold of
 * 450 ms repeats the arrangement in quick eighth-note runs and refreshes it on quarter notes;
 * a long row comes every 6–10 rows.
 */
export function gameModels(): Record<string, GameModel> {
  const model = (min: number, max: number, t: number, one: number, two: number, sel: number): GameModel => ({
    showLongBoardMinNum: min, showLongBoardMaxNum: max, createShortBoardTime: t, BoardOneNum: one, BoardTwoNum: two, showSelectColor: sel,
  });
  return {
    1: model(4, 6, 600, 60, 90, 10),
    2: model(5, 8, 550, 40, 80, 15),
    3: model(6, 9, 500, 30, 70, 20),
    4: model(6, 10, 500, 20, 60, 25),
    5: model(8, 12, 450, 15, 50, 30),
    6: model(6, 10, 450, 20, 55, 30),
    7: model(10, 14, 400, 10, 40, 40),
  };
}

export function channelSection(songs: { hot: string[]; top: string[]; scene1: string[]; scene3: string[] }): Record<string, unknown> {
  return {
    MusicConfig: { SendHotMusicPerNum: 1, TopMusicID: songs.top, UnlockAllMusic: false },
    OtherDataConfig: { removeVideoAD: false, ADLoadTime: 3 },
    VIPConfig: { showVIP: true, vipUnLockMusicNum: 3, SendVip: 'true', AutoPopuVip: false, vipTime: 30, SendVipTime: 10 },
    SceneConfig: {
      SceneOrder: ['Scene0', 'Scene1', 'Scene2', 'Scene3', 'Scene4'],
      Scene0: { SceneID: 0, SceneName: '星空跑道', SceneUnlockType: 'music', unlockMusicID: [] },
      Scene1: { SceneID: 1, SceneName: '霓虹都市', SceneUnlockType: 'music', unlockMusicID: songs.scene1 },
      Scene2: { SceneID: 2, SceneName: '糖果乐园', SceneUnlockType: 'video', unlockMusicID: [] },
      Scene3: { SceneID: 3, SceneName: '深海秘境', SceneUnlockType: 'music', unlockMusicID: songs.scene3 },
      Scene4: { SceneID: 4, SceneName: '冬日雪原', SceneUnlockType: 'active', unlockMusicID: [] },
    },
    activeConfig: { ChristmasActivity: false },
  };
}

export function remoteConfig(songs: Parameters<typeof channelSection>[0]): unknown[] {
  const sections: Record<string, unknown> = {};
  for (const name of CHANNEL_NAMES) sections[name] = channelSection(songs);
  return [
    { difficultChangeList: [{ level: 0, gameModelsId: 6 }, { level: 1, gameModelsId: 5 }, { level: 2, gameModelsId: 7 }] },
    { gameModelList: [gameModels()] },
    sections,
  ];
}
