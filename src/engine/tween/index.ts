// Tweens and actions on the frame loop's clock.
export * from './easing';
export * from './actionEasing';
export { Action, TIME_EPSILON, type ActionTarget } from './Action';
export { DelayTime, Repeat, RepeatForever, Sequence, Spawn, TargetedAction } from './composite';
export { CallFunc, SetProps } from './instant';
export { PropsAction, type PropMap, type PropsOptions } from './PropsAction';
export { BezierAction, JumpAction, MoveAction, PathAction, type Point } from './PathAction';
export { TweenSystem, tweenSystem } from './TweenSystem';
export { Tween, tween, type TweenOptions, type TweenProps } from './Tween';
export {
  bezierBy,
  bezierTo,
  callFunc,
  delayTime,
  fadeIn,
  fadeOut,
  fadeTo,
  getNumberOfRunningActions,
  jumpBy,
  jumpTo,
  moveBy,
  moveTo,
  nodeActionRunner,
  pauseAllActions,
  repeat,
  repeatForever,
  resumeAllActions,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  stopAction,
  stopAllActions,
  targetedAction,
  tintTo,
  type RGB,
} from './actions';
