// The engine as the game sees it. Game code imports the engine only through "@engine".
import './wiring';

export * from './core';
export * from './tween';
export * from './platform/storage';
export * from './platform/http';
export * from './platform/audio';
export * from './platform/timers';
export * from './assets';
export * from './world';
export * from './ui';
export * from './ui/interactive';
export * as THREE from 'three';
export { getView, type BrowserView, type ViewFit } from './view';
export { codeEntriesFor } from './assets/bundleRegistry';
