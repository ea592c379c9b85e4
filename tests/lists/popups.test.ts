import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Label, Node, Sprite, director } from '@engine';
import { AdManager } from '../../src/Script/Manager/AdManager';
import { audioEngineMamager } from '../../src/Script/Manager/audioEngineMamager';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { LocalStorageManager } from '../../src/Script/Manager/LocalStorageManager';
import { MusicManager } from '../../src/Script/Manager/MusicManager';
import { MusicType } from '../../src/Script/Manager/MusicTypes';
import { NodeManager } from '../../src/Script/Manager/NodeManager';
import { PopupManager } from '../../src/Script/Manager/PopupManager';
import { PersenalRecomend } from '../../src/Script/PageScript/Recommend/PersenalRecomend';
import { buildPersenalRecomendNode } from '../../src/Script/PageScript/Recommend/PersenalRecomendFab';
import { BannereMusicNode } from '../../src/Script/PageScript/BannerList/BannereMusicNode';
import { buildBannereMusicNode } from '../../src/Script/PageScript/BannerList/BannereMusicNodeFab';
import { Listscrollview } from '../../src/Script/PageScript/MusicList/Listscrollview';
import { musicBar } from '../../src/Script/PageScript/MusicList/songRow';
import { frames, freshWorld, seconds, songs, type World } from './helpers';
import { rawKeyCaptions, useEnglish } from '../helpers/english';
import { CAPTION_PICTURE } from '../../src/Script/Manager/LanguageManager';

let world: World;
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the place of the home page and counts the requests to resume its preview, without playing
 * anything.
 */
class FakeHome extends Component {
  previews = 0;
  AutoPlayMusic(): void {
    this.previews++;
  }
}

function registerHome(): { home: FakeHome; node: Node } {
  const node = new Node('HomeNode');
  world.canvas.addChild(node);
  const home = node.addComponent(FakeHome);
  NodeManager.getInstance().Home = home;
  NodeManager.getInstance().HomeNode = node;
  return { home, node };
}

type LoadAnswer = (err: Error | null, clip: unknown) => void;

describe('recommendation popup', () => {
  // Holds the load requests with their callbacks. Nothing arrives until a test calls answer, which
  // makes it possible to deliver a clip after the card was skipped.
  let answers: { url: string; variant: unknown; answer: LoadAnswer }[];
  let opened: Node;

  beforeEach(() => {
    world = freshWorld(songs(6, (i) => ({ locked: i >= 2 })));
    answers = [];
    vi.spyOn(DownloadManager, 'LoadMusic').mockImplementation((url, _name, cb, _item, variant) => {
      answers.push({ url, variant, answer: cb as LoadAnswer });
    });
  });

  // Registers the node under the name the card is looked up by, since no manager call opened it.
  // No frame passes here, so a test can still read the starting positions.
  function open(): PersenalRecomend {
    opened = buildPersenalRecomendNode();
    world.canvas.addChild(opened);
    PopupManager.getInstance().InstanceNode.set('PersenalRecomendNode', opened);
    return opened.getComponent(PersenalRecomend)!;
  }
  const part = (name: string): Node => opened.getChildByPath(name)!;

  it('moves to the scene root, offers a locked song and reports the panel', () => {
    const card = open();
    expect(opened.parent).toBe(director.getScene());
    expect(opened.zIndex).toBe(101);
    expect(card.MusicData!.isUnlock).toBe(false);
    expect(DataManager.getInstance().playingMusicNumber).toBe(card.MusicData!.musicNumber);
    expect(part('nameBg/Mask/songName').getComponent(Label)!.string).toBe(card.MusicData!.musicName);
    expect(world.logs).toContain('埋点 panel {"scene":"personal"}');
  });

  it('in English draws its title and start captions as pictures, never their keys', () => {
    useEnglish();
    open();
    frames(2);
    expect(rawKeyCaptions(opened)).toEqual([]);
    expect(part('Title/label/' + CAPTION_PICTURE).getComponent(Sprite)!.spriteFrame!.name).toBe('PersonalRecomendSpr');
  });

  // At 0.35 s the star, boxes and buttons are in place while the title is still more than 1 unit
  // short of -310; it arrives by 0.65 s. The preview is requested later still: none at 0.65 s, one
  // at 1.15 s, when the disc has reached 220.
  it('slides the card in with the positions and times of its parts', () => {
    open();
    expect([part('star').x, part('box_1').x, part('box_3').x, part('Bottom').x, part('videostartButton').x]).toEqual([1126, -1122, -922, 1080, 1080]);
    expect(part('Title').x).toBe(-1080);
    expect(part('nameBg').scaleY).toBe(0);
    seconds(0.35);
    expect(part('star').x).toBeCloseTo(375);
    expect(part('box_1').x).toBeCloseTo(-120);
    expect(part('box_2').x).toBeCloseTo(-162);
    expect(part('box_3').x).toBeCloseTo(180);
    expect(part('videostartButton').x).toBeCloseTo(0);
    expect(part('Bottom').x).toBeCloseTo(0);
    expect(part('Title').x).toBeLessThan(-310 - 1);
    seconds(0.3);
    expect(part('Title').x).toBeCloseTo(-310);
    expect(part('nameBg').scaleY).toBeCloseTo(1);
    expect(answers).toHaveLength(0);
    seconds(0.5);
    expect(part('CD').x).toBeCloseTo(220);
    expect(part('CD').angle).toBeLessThanOrEqual(-90);
    expect(answers).toHaveLength(1);
    expect(answers[0].variant).toBe('MP3-64K-FTD-P');
  });

  it('the text link cannot be pressed for 0.5 s and fades to 150', () => {
    open();
    const link = part('nextButton1');
    expect(link.active).toBe(true);
    expect(link.getComponent(Button)!.interactable).toBe(false);
    // Read at 0.45 s and 0.55 s, on either side of the 0.5 s lock; the fade is complete by 1.05 s.
    seconds(0.45);
    expect(link.getComponent(Button)!.interactable).toBe(false);
    seconds(0.1);
    expect(link.getComponent(Button)!.interactable).toBe(true);
    seconds(0.5);
    expect(link.opacity).toBe(150);
  });

  it('a preview that arrives after a skip is dropped and the home page previews instead', () => {
    const { home } = registerHome();
    open();
    // After 1.2 s the preview request is out but unanswered. The skip clears the playing number,
    // and the clip delivered after that must not start over the home preview.
    seconds(1.2);
    const play = vi.spyOn(audioEngineMamager.getInstance(), 'playMusic').mockImplementation(() => undefined);
    const link = part('nextButton1').getComponent(Button)!;
    link.clickEvents[0](null, link);
    expect(home.previews).toBe(1);
    expect(DataManager.getInstance().playingMusicNumber).toBeNull();
    answers[0].answer(null, 'clip.mp3');
    expect(play).not.toHaveBeenCalled();
    seconds(1);
    expect(PopupManager.getInstance().isOnshow('PersenalRecomendNode')).toBe(false);
  });

  it('a watched video unlocks the song, counts it and starts the play scene after the card closes', () => {
    const card = open();
    seconds(1.2);
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    // Answers at once with a finished video, so the unlock, the count and the entrance can be
    // checked without a frame passing. The scene load is different: it waits for the closing
    // animation, with no call at 0.6 s and one at 0.8 s.
    vi.spyOn(AdManager, 'showVideo').mockImplementation((cb, reason) => {
      expect(reason).toBe('个性化推荐解锁音乐');
      cb(true);
    });
    const video = part('videostartButton').getComponent(Button)!;
    video.clickEvents[0](null, video);
    const dm = DataManager.getInstance();
    const n = card.MusicData!.musicNumber;
    expect(MusicManager.getInstance().getMusicData(n)!.isUnlock).toBe(true);
    expect(dm.userData.unlockMusicNum).toBe(1);
    // saved at once, so a kill before the next save keeps the count
    expect(LocalStorageManager.getlocalStorageRecord('userData')?.unlockMusicNum).toBe(1);
    expect(dm.start_entrance).toBe('personal');
    expect(dm.GameMusicNumber).toBe(n);
    seconds(0.6);
    expect(load).not.toHaveBeenCalled();
    seconds(0.2);
    expect(load).toHaveBeenCalledWith('Game');
  });

  it('an unwatched video changes nothing', () => {
    const card = open();
    // The callback gets false, as when the video is left early. The song stays locked and the card
    // is still open a second later.
    vi.spyOn(AdManager, 'showVideo').mockImplementation((cb) => cb(false));
    const video = part('videostartButton').getComponent(Button)!;
    video.clickEvents[0](null, video);
    expect(MusicManager.getInstance().getMusicData(card.MusicData!.musicNumber)!.isUnlock).toBe(false);
    expect(world.logs).toContain('视频广告观看未完成!');
    seconds(1);
    expect(opened.isValid).toBe(true);
  });

  it('in VIP mode the first frame shows the start button instead of the video button', () => {
    DataManager.getInstance().userData.VIPMode = true;
    open();
    frames(1);
    expect(part('startButton').active).toBe(true);
    expect(part('videostartButton').active).toBe(false);
    // Switching the mode back while the card is open shows that the buttons follow it by the
    // frame, not just at opening.
    DataManager.getInstance().userData.VIPMode = false;
    frames(1);
    expect(part('videostartButton').active).toBe(true);
  });

  it('closes at once and resumes the home preview when there is no song to offer', () => {
    // Replaces the world of beforeEach and must come before registerHome, which adds the home node
    // to the current canvas.
    world = freshWorld([]);
    const { home } = registerHome();
    open();
    frames(2);
    expect(opened.isValid).toBe(false);
    expect(home.previews).toBe(1);
  });
});

describe('banner song-list popup', () => {
  beforeEach(() => {
    // Ten songs in each bag and ten without one, so the categories have different songs to list.
    world = freshWorld(songs(30, (i) => ({ bag: i % 3 === 0 ? '当前热门' : i % 3 === 1 ? '空耳神曲' : undefined })));
  });

  // The tables are given as functions because these rows are evaluated before beforeEach has built
  // the world and its song tables.
  it.each([
    [MusicType.NewMusic, '新歌速递', (mm: MusicManager) => mm.NewMusicTable],
    [MusicType.HotMusic, '本期主打', (mm: MusicManager) => mm.HotMusicTable],
    [MusicType.ShenquMusic, '谐音神曲', (mm: MusicManager) => mm.ShenQuMusicTable],
  ])('category %s lists its own table under its title', (kind, title, table) => {
    const { node: home } = registerHome();
    // Set before the popup is built, because the popup takes its title and table from it.
    DataManager.getInstance().BannerName = kind;
    const node = buildBannereMusicNode();
    world.canvas.addChild(node);
    PopupManager.getInstance().InstanceNode.set('BannereMusicNode', node);
    frames(2);
    expect(home.opacity).toBe(0);
    const popup = node.getComponent(BannereMusicNode)!;
    expect(node.getChildByPath('Top/Title')!.getComponent(Label)!.string).toBe(title);
    expect(popup.pageName).toBe(title);
    const page = popup.ListScrollview!.getComponent(Listscrollview)!;
    const expected = table(MusicManager.getInstance());
    expect(page.Table).toBe(expected);
    const rows = page.MusicBarArr.filter((r): r is Node => !!r);
    // This list is 940 high: 4 whole rows and 2 spare make 6, or fewer when the table is shorter.
    expect(rows.length).toBe(Math.min(expected.length, Math.floor(940 / 195) + 2));
    expect(rows.every((r) => r.getComponent(musicBar)!.pageName === title)).toBe(true);
    popup.close();
    expect(node.isValid).toBe(false);
    expect(home.opacity).toBe(255);
    // The rows were collected before close, so this shows they were detached from the list and not
    // left under the destroyed popup.
    expect(rows.every((r) => r.parent === null)).toBe(true);
  });
});
