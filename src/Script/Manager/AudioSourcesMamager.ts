// The 24 named sound effects: loaded once at start (from the "AudioSources" bundle or the content
// server) and played, stopped, paused and resumed by name through the audio player.

import { pageTimers, assetManager, AudioClip } from '@engine';
import { audioEngineMamager, type AudioSource, type EndCallback } from './audioEngineMamager';
import { DataManager } from './DataManager';
import { DownloadManager } from './DownloadManager';
import { LanguageManager } from './LanguageManager';

/** Effect names; each value is also the clip's name in the bundle and its file name on the server. */
export enum AudioSourcesName {
  Button_AU = 'Button_AU',
  ButtonReturn_AU = 'ButtonReturn_AU',
  Win_Faill_AU = 'Win_Faill_AU',
  FavoriteBGN_AU = 'FavoriteBGN_AU',
  GetDimond_AU = 'GetDimond_AU',
  Star_AU = 'Star_AU',
  Time_Au = 'Time_Au',
  Cristmas_AU = 'Cristmas_AU',
  Guide1_AU = 'Guide1_AU',
  Guide2_AU = 'Guide2_AU',
  Guide3_AU = 'Guide3_AU',
  Guide4_AU = 'Guide4_AU',
  Guide5_AU = 'Guide5_AU',
  Guide6_AU = 'Guide6_AU',
  XiaoXinTip_AU = 'XiaoXinTip_AU',
  CaiCuoTip_AU = 'CaiCuoTip_AU',
  SelectFavorite_AU = 'SelectFavorite_AU',
  HomeGuide1_AU = 'HomeGuide1_AU',
  HomeGuide2_AU = 'HomeGuide2_AU',
  HomeGuide3_AU = 'HomeGuide3_AU',
  HomeGuide4_AU = 'HomeGuide4_AU',
  HomeGuide5_AU = 'HomeGuide5_AU',
  HomeGuide6_AU = 'HomeGuide6_AU',
  HomeGuide7_AU = 'HomeGuide7_AU',
}

export const AUDIO_SOURCE_NAMES: readonly AudioSourcesName[] = Object.values(AudioSourcesName);

export const AUDIO_SOURCES_BUNDLE = 'AudioSources';
/** Server folder of the effects, under the content root. */
export const SOUNDS_PATH = 'Games/Orbisong2/Sounds2/';
/** An effect that has not answered by then counts as answered, so start-up never waits for ever. */
export const EFFECT_LOAD_WAIT_MS = 8000;

export class AudioSourcesMamager {
  private static instance: AudioSourcesMamager | null = null;

  static getInstance(): AudioSourcesMamager {
    if (!AudioSourcesMamager.instance) AudioSourcesMamager.instance = new AudioSourcesMamager();
    return AudioSourcesMamager.instance;
  }

  /** Name → clip, or on the runtime backend a file address; null after a failed download. */
  AudioSources: Record<string, AudioSource | null> = {};
  /** Name → audio id or slot of its latest playing. */
  playingAudio: Record<string, number> = {};
  /** Load the effects from the content server instead of the bundle. */
  LoadNetMusic = false;
  allAudioSourceNum = 0;
  loadAudioSourceNum = 0;

  SoundsInit(done?: () => void): void {
    this.allAudioSourceNum += AUDIO_SOURCE_NAMES.length;
    console.log('一共有', AUDIO_SOURCE_NAMES.length, '个音效');
    if (this.LoadNetMusic) {
      console.log('从服务器下载音效!');
      for (const name of AUDIO_SOURCE_NAMES) this.DonaldSounds(name, done);
      return;
    }
    console.log('使用本地音效', this.AudioSources);
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      pageTimers.clearTimeout(timer);
      done?.();
    };
    const timer = pageTimers.setTimeout(() => {
      console.log('AudioSources文件夹加载超时, 音效暂时静音');
      finish();
    }, EFFECT_LOAD_WAIT_MS);
    assetManager.loadBundle(AUDIO_SOURCES_BUNDLE, (err, bundle) => {
      if (err || !bundle) {
        console.log('AudioSources文件夹加载失败', err?.message);
        // No effect will come: they all play silently rather than hold start-up.
        finish();
        return;
      }
      console.log('AudioSources文件夹加载成功');
      for (const name of AUDIO_SOURCE_NAMES) {
        bundle.load(name, 'audio', (e, clip) => {
          if (e || !clip) {
            console.log('音效加载失败', name, e?.message);
            return;
          }
          if (!this.AudioSources[name]) this.AudioSources[name] = clip;
        });
      }
      finish();
    });
  }

  /** Loads one effect from the content server; `done` runs once every counted effect has answered. */
  DonaldSounds(name: string, done?: () => void): void {
    const url = DataManager.getInstance().Header + SOUNDS_PATH + name + '.mp3';
    let counted = false;
    const count = (): void => {
      if (counted) return;
      counted = true;
      this.loadAudioSourceNum++;
      if (this.loadAudioSourceNum === this.allAudioSourceNum) done?.();
    };
    const timer = pageTimers.setTimeout(() => {
      console.log('音效加载超时, 暂时静音', name);
      count();
    }, EFFECT_LOAD_WAIT_MS);
    DownloadManager.LoadMusic(url, name, (err, result) => {
      pageTimers.clearTimeout(timer);
      if (err) console.log('音效加载失败', name, err.message);
      // A late answer still brings the effect in; it is counted only once.
      if (result || !this.AudioSources[name]) this.AudioSources[name] = result ?? null;
      count();
    });
  }

  /** Plays the named effect; a missing clip plays nothing and runs the end callback at once. */
  playEffect(name: string, volume = 1, loop = false, endCallback?: EndCallback): void {
    const clip = this.AudioSources[name];
    if (!clip) {
      endCallback?.();
      return;
    }
    const id = audioEngineMamager.getInstance().playEffect(clip, volume, loop, endCallback);
    if (id < 0) {
      endCallback?.();
      return;
    }
    this.playingAudio[name] = id;
  }

  stopEffect(name: string): void {
    const id = this.playingAudio[name];
    if (id === undefined) return;
    audioEngineMamager.getInstance().stopEffect(id);
    delete this.playingAudio[name];
  }

  pauseEffect(name: string): void {
    const id = this.playingAudio[name];
    if (id === undefined) {
      console.log(name, '音效没有播放');
      return;
    }
    audioEngineMamager.getInstance().pauseEffect(id);
  }

  resumeEffect(name: string): void {
    const id = this.playingAudio[name];
    if (id === undefined) {
      console.log(name, '音效没有播放');
      return;
    }
    audioEngineMamager.getInstance().resumeEffect(id);
  }

  /** Puts the voices of the current language in place of the effects that have one. */
  DonaldLanguageSounds(done?: () => void): void {
    console.log('加载英文配音');
    const language = DataManager.getInstance().Language;
    for (const name of AUDIO_SOURCE_NAMES) {
      const voice = LanguageManager.getInstance().getLanguageAudio(name + '_' + language);
      if (voice instanceof AudioClip) this.AudioSources[name] = voice;
    }
    done?.();
  }

  releaseAudioSourse(name: string): void {
    const clip = this.AudioSources[name];
    if (!clip) return;
    console.log('清除音效资源', name);
    if (typeof clip !== 'string') DownloadManager.releaseAsset(clip);
    delete this.AudioSources[name];
  }
}
