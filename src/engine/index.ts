// The engine as the game sees it. Game code imports the engine only through "@engine".
import './wiring';

export * from './core';
export * from './tween';
export * from './platform/storage';
export * from './platform/http';
export * from './platform/audio';
export * from './assets';
