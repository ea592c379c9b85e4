// Copies of property values, so a written object is always a new one and the target's setter runs.

interface Cloneable {
  clone(): unknown;
}

function isCloneable(v: object): v is Cloneable {
  return typeof (v as Partial<Cloneable>).clone === 'function';
}

/** A shallow copy that keeps the value's class (its own `clone()` when it has one). */
export function cloneValue<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v;
  if (isCloneable(v)) return v.clone() as T;
  if (Array.isArray(v)) return v.slice() as T;
  return Object.assign(Object.create(Object.getPrototypeOf(v) as object | null) as object, v) as T;
}
