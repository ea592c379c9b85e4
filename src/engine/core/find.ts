import { director } from './Director';
import type { Node } from './Node';

/** A node by path ("Canvas/ReliveNode") from the running scene, or from `root`. */
export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? director.getScene();
  if (!start) return null;
  return start.getChildByPath(path.replace(/^\/+/, ''));
}
