// The 3D world over three.js: cameras, meshes, lights, trails, particles, animations and the
// renderer that mirrors 3D nodes into a three.js scene.
export { WorldRenderer, type WorldRendererOptions, type WorldCanvasOptions } from './WorldRenderer';
export { WorldMirror, type BackdropDraw } from './WorldMirror';
export type { WorldSurface } from './WorldSurface';
export { WebGLSurface, type WebGLSurfaceOptions } from './WebGLSurface';
export { Camera, ClearFlags } from './Camera';
export { Backdrop } from './Backdrop';
export { QuadBatch } from './QuadBatch';
export { Light, type LightType } from './Light';
export { MeshRenderer, geometryUserCount } from './MeshRenderer';
export { MotionStreak } from './MotionStreak';
export { ParticleSystem3D } from './ParticleSystem3D';
export {
  AnimationClip,
  WrapMode,
  type AnimationClipOptions,
  type Keyframe,
  type Track,
  type NumberTrack,
  type VectorTrack,
  type ColorTrack,
  type CustomTrack,
  type EasingFn,
} from './AnimationClip';
export { Animation, AnimationState } from './Animation';
export { SkeletonAnimation, SkeletonData, TrackEntry, type TrackListener } from './SkeletonAnimation';
export { setRenderGroups, getRenderGroups, groupIndex, cullingMaskBits, ALL_GROUPS, type CullingMask } from './groups';
export { getWorldPosition3D, nodeWorldMatrix } from './transform';
export { roundedBox, tileSlab, sphere, groundQuad } from './shapes';
