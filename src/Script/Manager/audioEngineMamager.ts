// The one music track and the effect voices, over the backend the game runs on: the audio contexts of
// the VIVO, OPPO and Douyin runtimes, the engine's audio player everywhere else, and for songs streamed
// by address on the IOS channel the native iOS player or the page's audio element.

import {
  AudioClip,
  getMusicCurrentTime as engineMusicTime,
  getMusicDuration as engineMusicDuration,
  pauseEffect as enginePauseEffect,
  pauseMusic as enginePauseMusic,
  playEffect as enginePlayEffect,
  playMusic as enginePlayMusic,
  resumeEffect as engineResumeEffect,
  resumeMusic as engineResumeMusic,
  setEffectsVolume as engineSetEffectsVolume,
  setFinishCallback as engineSetFinishCallback,
  setMusicCurrentTime as engineSeekMusic,
  setMusicVolume as engineSetMusicVolume,
  stopAllEffects as engineStopAllEffects,
  stopEffect as engineStopEffect,
  stopMusic as engineStopMusic,
} from '@engine';
import { NativeSDK } from '../SDK/NativeSDK';
import { isIOSDevice, isNativeAndroid } from '../SDK/runtime/nativeShell';
import {
  miniGameRuntime, runtimeAudio, type AudioRuntimeApi, type InnerAudioContext,
} from '../SDK/runtime/miniGameRuntime';
import { createPageAudio, type PageAudio } from '../SDK/runtime/pageAudio';
import { CC_Platform, DataManager } from './DataManager';
import { ToolsManager } from './ToolsManager';

/** A loaded clip, or an address text (runtime caches, stream addresses). */
export type AudioSource = AudioClip | string;
export type EndCallback = () => void;

function guarded(cb: EndCallback): EndCallback {
  return () => {
    try {
      cb();
    } catch (e) {
      console.log('audio end callback failed:', e instanceof Error ? e.stack ?? e.message : String(e));
    }
  };
}

function seconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

function addressOf(source: AudioSource): string {
  return typeof source === 'string' ? source : source.url;
}

export class audioEngineMamager {
  private static instance: audioEngineMamager | null = null;

  static getInstance(): audioEngineMamager {
    if (!audioEngineMamager.instance) audioEngineMamager.instance = new audioEngineMamager();
    return audioEngineMamager.instance;
  }

  /** The music context (runtime backend) or the engine id of the current track. */
  MusicAudioManager: InnerAudioContext | number | null = null;
  /** The page's audio element for streamed songs; only outside the runtimes, native Android and iOS devices. */
  H5AudioManager: PageAudio | null = null;
  /** The runtime backend's effect slots; an empty slot is null. */
  EffectAudioManager: (InnerAudioContext | null)[] | null = null;
  /** The current music goes through the streamed player. */
  tencentMusicisPlay = false;
  isPlayingMusicFlag = false;
  MusicVolume = 1;
  EffectVolume = 1;
  MusicItemId: string | null = null;
  Bitrate: string | null = null;

  /** Set by `initaudioEngine` inside the VIVO, OPPO and Douyin runtimes. */
  private runtime: AudioRuntimeApi | null = null;
  /** Set while `setAllEffectsVolume(0)` holds the effects silent. */
  private effectsMuted = false;
  /** Engine effects that may still sound (for pausing them all). */
  private readonly engineEffects = new Set<number>();
  private initialised = false;

  private get musicContext(): InnerAudioContext | null {
    return this.runtime && typeof this.MusicAudioManager === 'object' ? this.MusicAudioManager : null;
  }

  /** True on the runtime audio-context backend. */
  get usesRuntimeBackend(): boolean {
    return this.musicContext !== null;
  }

  initaudioEngine(): void {
    if (this.initialised) return;
    this.initialised = true;
    const rt = miniGameRuntime();
    const audio = rt && rt.kind !== 'wechat' ? runtimeAudio(rt) : null;
    if (rt && audio) {
      console.log(rt.kind === 'vivo' ? 'VIVO音频接口初始化' : rt.kind === 'oppo' ? 'OPPO音频接口初始化' : '抖音音频接口初始化');
      this.runtime = audio;
      this.MusicAudioManager = audio.createInnerAudioContext();
      this.EffectAudioManager = [];
      return;
    }
    const inThreeRuntimes = rt !== null && rt.kind !== 'wechat';
    if (!inThreeRuntimes && !isNativeAndroid() && !isIOSDevice()) {
      console.log('H5音频接口初始化');
      this.H5AudioManager = createPageAudio();
    }
  }

  // ---- music

  /** False when `playMusic` could not sound this source here (it would only log). */
  canPlayMusic(source: AudioSource): boolean {
    if (typeof source !== 'string') return true;
    if (CC_Platform.IOS) return isIOSDevice() || this.H5AudioManager !== null;
    return this.musicContext !== null;
  }

  playMusic(source: AudioSource, loop = false, endCallback?: EndCallback): void {
    console.log('播放音乐');
    console.log('音量大小', this.MusicVolume);
    const ctx = this.musicContext;
    if (typeof source === 'string' && CC_Platform.IOS) {
      // One song at a time: the engine track gives way to the stream.
      if (ctx) ctx.stop();
      else engineStopMusic();
      if (isIOSDevice()) {
        NativeSDK.playMusic(source, loop);
      } else {
        console.log('H5播放音乐!');
        const el = this.H5AudioManager;
        if (!el) {
          console.log('没有网页音频元素, 无法播放', source);
          return;
        }
        el.src = source;
        el.loop = loop;
        this.playElement(el);
      }
      this.tencentMusicisPlay = true;
      ToolsManager.ProgramRunTime('start', 'TencentMusicPlay');
    } else {
      if (this.tencentMusicisPlay) this.stopStream();
      if (ctx) {
        console.log('使用平台音频API', addressOf(source));
        ctx.stop();
        ctx.src = addressOf(source);
        ctx.loop = loop;
        ctx.play();
        // The last song's end handler must not fire for this one.
        ctx.offEnded();
        if (endCallback) ctx.onEnded(guarded(endCallback));
      } else {
        if (typeof source === 'string') {
          console.log('引擎只能播放音频剪辑, 无法播放', source);
          return;
        }
        const id = enginePlayMusic(source, loop);
        this.MusicAudioManager = id;
        if (endCallback) engineSetFinishCallback(id, guarded(endCallback));
      }
    }
    this.setMusicVolume(this.MusicVolume);
    this.isPlayingMusicFlag = true;
  }

  pauseMusic(): void {
    console.log('暂停音乐');
    const ctx = this.musicContext;
    if (this.tencentMusicisPlay) {
      if (isIOSDevice()) NativeSDK.pauseMusic();
      else this.H5AudioManager?.pause();
      this.tencentMusicisPlay = false;
    } else if (ctx) {
      if (!ctx.paused) ctx.pause();
    } else {
      enginePauseMusic();
    }
    this.isPlayingMusicFlag = false;
  }

  resumeMusic(): void {
    const ctx = this.musicContext;
    if (ctx) ctx.play();
    else engineResumeMusic();
    this.isPlayingMusicFlag = true;
  }

  stopMusic(): void {
    console.log('停止音乐');
    const ctx = this.musicContext;
    if (this.tencentMusicisPlay) {
      this.MusicItemId = null;
      this.stopStream();
    } else if (ctx) {
      ctx.stop();
    } else {
      engineStopMusic();
    }
    this.isPlayingMusicFlag = false;
  }

  isPlayingMusic(): boolean {
    return this.isPlayingMusicFlag;
  }

  /** Seconds; never anything but a number. */
  getCurrentTime(): number {
    const ctx = this.musicContext;
    if (this.tencentMusicisPlay) {
      return seconds(isIOSDevice() ? NativeSDK.getCurrentTime() : this.H5AudioManager?.currentTime);
    }
    if (ctx) return seconds(ctx.currentTime);
    return this.isPlayingMusicFlag ? seconds(engineMusicTime()) : 0;
  }

  getMusicDritionTime(): number {
    const ctx = this.musicContext;
    if (this.tencentMusicisPlay) {
      return seconds(isIOSDevice() ? NativeSDK.getMusicDritionTime() : this.H5AudioManager?.duration);
    }
    if (ctx) return seconds(ctx.duration);
    return seconds(engineMusicDuration());
  }

  setMusicTime(time: number): void {
    const ctx = this.musicContext;
    if (ctx) {
      console.log('从指定位置播放');
      ctx.seek(time);
    } else {
      engineSeekMusic(time);
    }
  }

  /** Stores the volume; while a rewarded video plays the music is held at 0. */
  setMusicVolume(volume?: number): void {
    const v = typeof volume === 'number' && !Number.isNaN(volume) ? volume : this.MusicVolume;
    this.MusicVolume = v;
    console.log('设置音量1', v);
    const applied = DataManager.getInstance().isVideoFlag ? 0 : v;
    const ctx = this.musicContext;
    if (ctx) {
      ctx.volume = applied;
      return;
    }
    engineSetMusicVolume(applied);
    if ((isIOSDevice() && CC_Platform.IOS) || (isNativeAndroid() && CC_Platform.Android)) {
      NativeSDK.setMusicVolume(applied);
    }
    // An audio element refuses values outside 0..1.
    if (this.H5AudioManager) this.H5AudioManager.volume = Math.min(1, Math.max(0, applied));
  }

  // ---- effects

  /**
   * Plays an effect at `EffectVolume` (the volume argument is not applied). Gives the engine's audio id
   * or, on the runtime backend, the slot number; -1 when nothing could play.
   */
  playEffect(clip: AudioSource, _volume?: number, loop = false, endCallback?: EndCallback): number {
    const volume = this.effectsMuted ? 0 : this.EffectVolume;
    if (this.runtime && this.EffectAudioManager) {
      const slots = this.EffectAudioManager;
      let slot = slots.indexOf(null);
      if (slot < 0) slot = slots.length;
      const ctx = this.runtime.createInnerAudioContext();
      slots[slot] = ctx;
      ctx.src = addressOf(clip);
      ctx.loop = loop;
      ctx.volume = volume;
      ctx.play();
      ctx.onEnded(() => {
        console.log('音效播放完毕,销毁音频组件');
        ctx.destroy();
        if (slots[slot] === ctx) slots[slot] = null;
      });
      if (endCallback) {
        // The caller's handler replaces the clean-up: the slot stays taken until the effect is stopped.
        ctx.offEnded();
        ctx.onEnded(guarded(endCallback));
      }
      return slot;
    }
    if (typeof clip === 'string') {
      console.log('引擎只能播放音频剪辑, 无法播放音效', clip);
      return -1;
    }
    engineSetEffectsVolume(volume);
    const id = enginePlayEffect(clip, loop, 1);
    this.engineEffects.add(id);
    const done = endCallback ? guarded(endCallback) : null;
    engineSetFinishCallback(id, () => {
      this.engineEffects.delete(id);
      done?.();
    });
    return id;
  }

  stopEffect(id: number): void {
    const slots = this.runtimeSlots();
    if (slots) {
      const ctx = slots[id];
      if (!ctx) return;
      ctx.stop();
      ctx.destroy();
      slots[id] = null;
      return;
    }
    this.engineEffects.delete(id);
    engineStopEffect(id);
  }

  pauseEffect(id: number): void {
    const slots = this.runtimeSlots();
    if (slots) slots[id]?.pause();
    else enginePauseEffect(id);
  }

  resumeEffect(id: number): void {
    const slots = this.runtimeSlots();
    if (slots) slots[id]?.play();
    else engineResumeEffect(id);
  }

  stopAllEffects(): void {
    const slots = this.runtimeSlots();
    if (slots) {
      slots.forEach((ctx, i) => {
        if (!ctx) return;
        ctx.stop();
        ctx.destroy();
        slots[i] = null;
      });
      return;
    }
    this.engineEffects.clear();
    engineStopAllEffects();
  }

  /** 0 silences the effects; any other value, or none, applies `EffectVolume` (unchanged). */
  setAllEffectsVolume(volume?: number): void {
    this.effectsMuted = volume === 0;
    const applied = this.effectsMuted ? 0 : this.EffectVolume;
    const slots = this.runtimeSlots();
    if (slots) {
      for (const ctx of slots) if (ctx) ctx.volume = applied;
      return;
    }
    engineSetEffectsVolume(applied);
  }

  pauseAllEffect(): void {
    if (this.runtimeSlots()) return;
    console.log('暂停所有音效');
    for (const id of this.engineEffects) enginePauseEffect(id);
  }

  staticresumeAllEffect(): void {
    if (this.runtimeSlots()) return;
    console.log('恢复所有音效');
    for (const id of this.engineEffects) engineResumeEffect(id);
  }

  private runtimeSlots(): (InnerAudioContext | null)[] | null {
    return this.runtime ? this.EffectAudioManager : null;
  }

  private stopStream(): void {
    if (isIOSDevice()) NativeSDK.stopMusic();
    else this.H5AudioManager?.pause();
    this.tencentMusicisPlay = false;
  }

  private playElement(el: PageAudio): void {
    try {
      const p = el.play();
      if (p && typeof p.catch === 'function') p.catch((e: unknown) => console.log('网页音频播放失败', String(e)));
    } catch (e) {
      console.log('网页音频播放失败', String(e));
    }
  }
}
