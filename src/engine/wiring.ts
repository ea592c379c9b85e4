// Connects the tween system to the frame loop and to nodes (actions, destroy).
import { Node, director, onNodeDestroyed } from './core';
import { nodeActionRunner, tweenSystem } from './tween';

let wired = false;
export function wireEngine(): void {
  if (wired) return;
  wired = true;
  director.addSystem(tweenSystem);
  Node.actionRunner = nodeActionRunner;
  onNodeDestroyed((n) => tweenSystem.removeAllForTarget(n));
}
wireEngine();
