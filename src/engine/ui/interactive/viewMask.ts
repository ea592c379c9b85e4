// The visible area of a scroll view clips its content with a rectangular mask.
import type { Node } from '../../core/Node';
import { Mask } from '../Mask';

/** Adds a mask (rectangular by default) to the view node unless it already has one. */
export function ensureViewMask(view: Node): void {
  if (!view.getComponent(Mask)) view.addComponent(Mask);
}
