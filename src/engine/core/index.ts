export * from './math';
export { EventTarget, type Listener, type StoppableEvent } from './EventTarget';
export { Node, onNodeDestroyed, activateTree, type PropagatingEvent, TOUCH_EVENTS } from './Node';
export { Component, type ComponentCtor } from './Component';
export { REPEAT_FOREVER, Scheduler, type ScheduleCallback } from './Scheduler';
export { engineScheduler } from './engineScheduler';
export { Scene } from './Scene';
export {
  Director,
  director,
  DESIGN_WIDTH,
  DESIGN_HEIGHT,
  sortedChildren,
  hitTestScene,
  type FrameSystem,
  type Renderer,
  type SceneBuilder,
  type KeyDownEvent,
  type HitClip,
} from './Director';
export { Touch, EventTouch, dispatchTouchCancel, type TouchType } from './Touch';
export { NodePool } from './NodePool';
export { find } from './find';
export { ENGINE_VERSION } from './version';
export { Canvas } from './Canvas';
