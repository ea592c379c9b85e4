// The bench page is built like the game but bundles the engine into the page.
export * from '../../src/engine/index';
export { createView as createViewForBench } from '../../src/engine/view';
