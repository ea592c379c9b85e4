// World matrices of nodes in three.js form. 3D nodes compose position, rotation (degrees, applied
// in the engine's Y-Z-X order) and scale; a 2D ancestor contributes its 2D matrix, so a 3D subtree
// under the canvas sits where the canvas puts it. The mirror and the cameras share these functions,
// so what is projected is what is drawn.
import { Euler, Matrix4, Quaternion, Vector3 } from 'three';
import { mat2d, type Mat2D } from '../core/math';
import type { Node } from '../core/Node';

const DEG = Math.PI / 180;
const _euler = new Euler(0, 0, 0, 'YZX');
const _quat = new Quaternion();
const _pos = new Vector3();
const _scale = new Vector3();
const _m2 = mat2d();
const _parent = new Matrix4();

/** Local matrix of a 3D node. */
export function composeLocal3D(node: Node, out: Matrix4): Matrix4 {
  _euler.set(node.eulerX * DEG, node.eulerY * DEG, node.angle * DEG, 'YZX');
  _quat.setFromEuler(_euler);
  _pos.set(node.x, node.y, node.z);
  _scale.set(node.scaleX, node.scaleY, node.scaleZ);
  return out.compose(_pos, _quat, _scale);
}

/** A 2D affine matrix as a 4x4 one (z untouched). */
export function mat2dTo4(m: Mat2D, out: Matrix4): Matrix4 {
  return out.set(m.a, m.c, 0, m.tx, m.b, m.d, 0, m.ty, 0, 0, 1, 0, 0, 0, 0, 1);
}

/** Local matrix of any node: 3D nodes in full, 2D nodes from their 2D matrix. */
export function composeLocal(node: Node, out: Matrix4): Matrix4 {
  if (node.is3D) return composeLocal3D(node, out);
  return mat2dTo4(node.getLocalMatrix2D(_m2), out);
}

/** The node's world matrix, walking up to the scene root. */
export function nodeWorldMatrix(node: Node, out: Matrix4): Matrix4 {
  composeLocal(node, out);
  for (let p = node.parent; p; p = p.parent) {
    composeLocal(p, _parent);
    out.premultiply(_parent);
  }
  return out;
}

const _world = new Matrix4();
/** The world position of a node's origin. */
export function getWorldPosition3D(node: Node, out: Vector3 = new Vector3()): Vector3 {
  nodeWorldMatrix(node, _world);
  return out.setFromMatrixPosition(_world);
}
