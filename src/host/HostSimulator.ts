// The host app's side of the bridge: takes every "adkey://" prompt of its frames, records it, and
// answers the way the host does, by calling the callback members of the frame's global iframeSDK.
import { BRIDGE_SCHEME, WEB_VIEW_AD_SCHEME, parseBridgeMessage } from './bridgeMessage';
import type { HostOptions, VideoAnswer, VideoPolicy } from './hostPolicy';

export type FrameName = 'game' | 'overlay';

export interface LogEntry {
  /** ms since the epoch */
  time: number;
  /** out: page to host; in: host to page */
  dir: 'out' | 'in';
  frame: FrameName;
  tag: string;
  /**
   * Empty for "in" entries and for web-view ad messages, which carry no game name.
   */
  game: string;
  args: string[];
  /**
   * The raw prompt text for an "out" entry. For an "in" entry it is the call written out, as in
   * "iframeSDK.VideoCallBack(1)", or the error text when that call threw.
   */
  text: string;
}

/** What the host calls on a frame's bridge object. */
interface BridgeObject {
  VideoCallBack?: (result?: unknown) => void;
  noVideoTip?: () => void;
  IntersCallBack?: (...a: unknown[]) => void;
  getOPPOShowMoreGameCallBack?: (flag?: unknown) => void;
  ShowNativeImageCallBack?: (...a: unknown[]) => void;
}

type FrameWindow = Window & { iframeSDK?: BridgeObject; webViewVideoCallBack?: (r?: unknown) => void };

/**
 * One object is changed in place for the simulator's whole life, and onState passes that same
 * object, so a listener that needs a snapshot must copy it.
 */
export interface HostState {
  banner: boolean;
  interstitials: number;
  videoPending: boolean;
  vibrations: number;
}

export interface HostEvents {
  onLog(entry: LogEntry): void;
  onState(state: HostState): void;
  onInterstitial(): void;
  onVibrate(kind: string): void;
}

const INTERSTITIAL_MS = 1200;

export class HostSimulator {
  readonly log: LogEntry[] = [];
  readonly state: HostState = { banner: false, interstitials: 0, videoPending: false, vibrations: 0 };
  private readonly attached = new WeakSet<Window>();
  /**
   * The single slot for a waiting video request; state.videoPending has to change together with
   * it.
   */
  private pendingVideo: { frame: FrameName; win: FrameWindow; webView: boolean } | null = null;

  constructor(
    readonly options: HostOptions,
    private readonly frameOf: (win: Window) => FrameName | null,
    private readonly events: HostEvents,
  ) {}

  /**
   * Takes effect with the next request: videoAsked reads the policy when a request arrives, so a
   * video already waiting under "ask" still needs answerVideo.
   */
  setPolicy(policy: VideoPolicy): void {
    this.options.video = policy;
  }

  /** Replaces the frame's prompt before the frame's own scripts run; safe to call again. */
  attachFrame(win: Window): boolean {
    const frame = this.frameOf(win);
    if (!frame || this.attached.has(win)) return false;
    this.attached.add(win);
    // Bound because the browser's prompt needs its window as receiver; text with neither scheme
    // still goes to it.
    const original = win.prompt.bind(win);
    win.prompt = (text?: string, value?: string): string | null => {
      if (typeof text === 'string' && text.startsWith(BRIDGE_SCHEME)) {
        this.take(frame, win as FrameWindow, text);
        return null;
      }
      if (typeof text === 'string' && text.startsWith(WEB_VIEW_AD_SCHEME)) {
        this.takeWebViewAd(frame, win as FrameWindow, text);
        return null;
      }
      return original(text, value);
    };
    return true;
  }

  /** A person's (or a test's) answer to the pending video. */
  answerVideo(answer: VideoAnswer): boolean {
    const pending = this.pendingVideo;
    if (!pending) return false;
    // The slot is emptied before the page is called. A callback that asks for another video at
    // once fills it again, and emptying it afterwards would lose that request.
    this.pendingVideo = null;
    this.state.videoPending = false;
    this.events.onState(this.state);
    // This callback takes a boolean, so "skipped" and "none" both reach the page as false.
    if (pending.webView) {
      this.callBack(pending.frame, 'webViewVideoCallBack', [String(answer === 'watched')], () =>
        pending.win.webViewVideoCallBack?.(answer === 'watched'));
    } else if (answer === 'none') {
      this.callBack(pending.frame, 'noVideoTip', [], () => pending.win.iframeSDK?.noVideoTip?.());
    } else {
      const result = answer === 'watched' ? 1 : 0;
      this.callBack(pending.frame, 'VideoCallBack', [String(result)], () => pending.win.iframeSDK?.VideoCallBack?.(result));
    }
    return true;
  }

  private record(entry: Omit<LogEntry, 'time'>): void {
    const full = { time: Date.now(), ...entry };
    this.log.push(full);
    this.events.onLog(full);
  }

  private take(frame: FrameName, win: FrameWindow, text: string): void {
    const msg = parseBridgeMessage(text);
    if (!msg) return;
    // Logged before it is acted on, so a request stands above its answer; a tag with no case below
    // is logged too.
    this.record({ dir: 'out', frame, text, ...msg });
    switch (msg.tag) {
      case 'showVideo':
        this.videoAsked(frame, win, false);
        break;
      case 'showInters':
        this.state.interstitials++;
        this.events.onInterstitial();
        this.later(INTERSTITIAL_MS, () =>
          this.callBack(frame, 'IntersCallBack', [], () => win.iframeSDK?.IntersCallBack?.()));
        break;
      case 'showBanner':
      case 'hideBanner':
        this.state.banner = msg.tag === 'showBanner';
        break;
      case 'phoneVibrate':
        this.state.vibrations++;
        this.events.onVibrate(msg.args[0] ?? '');
        break;
      case 'getOPPOShowMoreGameFlag':
        this.later(this.options.delay, () =>
          this.callBack(frame, 'getOPPOShowMoreGameCallBack', ['false'], () => win.iframeSDK?.getOPPOShowMoreGameCallBack?.(false)));
        break;
      case 'showNativeImage':
        this.later(this.options.delay, () =>
          this.callBack(frame, 'ShowNativeImageCallBack', [], () => win.iframeSDK?.ShowNativeImageCallBack?.()));
        break;
    }
    this.events.onState(this.state);
  }

  private takeWebViewAd(frame: FrameName, win: FrameWindow, text: string): void {
    const tag = text.slice(WEB_VIEW_AD_SCHEME.length);
    this.record({ dir: 'out', frame, text, tag, game: '', args: [] });
    if (tag === 'showVideo') this.videoAsked(frame, win, true);
    if (tag === 'showBanner' || tag === 'hideBanner') this.state.banner = tag === 'showBanner';
    if (tag === 'showInters') {
      this.state.interstitials++;
      this.events.onInterstitial();
    }
    this.events.onState(this.state);
  }

  /** One answer per request, after the delay, by the policy; "ask" waits for a button. */
  private videoAsked(frame: FrameName, win: FrameWindow, webView: boolean): void {
    // A newer request takes over the slot, and the one it displaces gets no answer.
    this.pendingVideo = { frame, win, webView };
    this.state.videoPending = true;
    const policy = this.options.video;
    // Under "never" the request stays pending as well, so a direct answerVideo call can still
    // settle it.
    if (policy === 'ask' || policy === 'never') return;
    // Kept for an identity check when the timer fires. With a delay of 500, requests at 0 and 200
    // ms start two timers: the one at 500 finds a different request and does nothing, the one at
    // 700 answers.
    const request = this.pendingVideo;
    this.later(this.options.delay, () => {
      if (this.pendingVideo === request) this.answerVideo(policy);
    });
  }

  private callBack(frame: FrameName, member: string, args: string[], call: () => void): void {
    // Written before the call, so messages the page sends from inside its callback follow it in
    // the log. A member the page lacks is skipped by the optional chaining, yet the entry remains.
    this.record({ dir: 'in', frame, tag: member, game: '', args, text: `${member.startsWith('webView') ? '' : 'iframeSDK.'}${member}(${args.join(', ')})` });
    try {
      call();
    } catch (e) {
      this.record({ dir: 'in', frame, tag: 'error', game: '', args: [String(e)], text: String(e) });
    }
  }

  /**
   * Even at 0 ms fn runs in a later task, so the page's prompt call has returned before the answer
   * arrives.
   */
  private later(ms: number, fn: () => void): void {
    setTimeout(fn, ms);
  }
}
