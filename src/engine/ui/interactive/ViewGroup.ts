// Base of the views that own drags (scroll and page views). An outer view uses it to notice that a
// touch belongs to a view group nested below it.
import { Component } from '../../core/Component';
import type { Node } from '../../core/Node';

export abstract class ViewGroup extends Component {}

/** True when the node carries an enabled view group. */
export function isViewGroupNode(node: Node): boolean {
  const group = node.getComponent(ViewGroup);
  return !!group && group.enabledInHierarchy;
}
