// Small components the publisher SDK hangs on its nodes: the replaceable destroy/disable hook, the
// enable/destroy hook pair, and the loading cover's script.

import { Component, director, Label, type Node } from '@engine';
import { NATIVE_ANSWER_EVENT, VIDEO_LOADING_EVENT } from './nativeCodes';

/** A caller replaces `onDestroy` (and, where it wants, `onDisable`) on the one instance. */
export class tovrik_ondestroy extends Component {
  override start(): void {}
  override onDestroy(): void {}
}

/** Two replaceable hooks: when the node becomes active, and when it is destroyed. */
export class tovrik_baseNode extends Component {
  enableCallBack: (() => void) | null = null;
  destroyCallBack: (() => void) | null = null;
  override onEnable(): void {
    this.enableCallBack?.();
  }
  override onDestroy(): void {
    this.destroyCallBack?.();
  }
}

/** Longest a loading cover may block the screen when the shell never tells it the video is ready. */
export const LOADING_COVER_LIMIT_MS = 8000;

/**
 * The loading cover's script: shows its text and takes the cover down when the shell says loading is
 * over, when the shell answers the video, or at the time limit, whichever comes first.
 */
export class tovrik_loading extends Component {
  /** The cover's root, which goes with it; the component's own node when none is set. */
  coverRoot: Node | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;

  private readonly onLoadingState = (loading: unknown): void => {
    if (!loading) this.finish();
  };
  private readonly onAnswer = (): void => this.finish();

  initView(argument: unknown): void {
    const text = typeof argument === 'string' && argument !== '' ? argument : '加载中...';
    const label = this.node.getChildByName('text')?.getComponent(Label) ?? null;
    if (label) label.string = text;
    director.on(VIDEO_LOADING_EVENT, this.onLoadingState);
    director.on(NATIVE_ANSWER_EVENT, this.onAnswer);
    this.timer = setTimeout(() => this.finish(), LOADING_COVER_LIMIT_MS);
  }

  /** Removes the whole cover (the root above the background this component sits on). */
  finish(): void {
    if (this.done) return;
    this.done = true;
    this.release();
    const root = this.coverRoot ?? this.node;
    if (root.isValid) root.destroy();
  }

  private release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    director.off(VIDEO_LOADING_EVENT, this.onLoadingState);
    director.off(NATIVE_ANSWER_EVENT, this.onAnswer);
  }

  override onDestroy(): void {
    this.done = true;
    this.release();
  }
}
