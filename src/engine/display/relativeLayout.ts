// The relative layout keys of a node: distances to the parent's edges and offsets from its middle.

export type LayoutKey = 'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY';
export type LayoutKeys = Record<LayoutKey, number>;

/** What a layout places: a size, a scale and a pivot, as every node has. */
export interface LaidOut {
  x: number;
  y: number;
  width: number;
  height: number;
  scale: { x: number; y: number };
  pivot: { x: number; y: number };
}

/** Every key unset. */
export function noLayoutKeys(): LayoutKeys {
  return {
    left: Number.NaN,
    right: Number.NaN,
    top: Number.NaN,
    bottom: Number.NaN,
    centerX: Number.NaN,
    centerY: Number.NaN,
  };
}

/** A key's value as given: empty, null or undefined unset it. */
export function layoutValue(value: unknown): number {
  return value === null || value === undefined || value === '' ? Number.NaN : Number(value);
}

/**
 * Places and sizes a node inside a parent of `pw` × `ph` by its keys: two opposite edges size it, the
 * middle wins over an edge, and the pivot is kept where it stands.
 */
export function placeByLayout(node: LaidOut, l: LayoutKeys, pw: number, ph: number): void {
  if (!Number.isNaN(l.left) && !Number.isNaN(l.right)) node.width = pw - l.left - l.right;
  if (!Number.isNaN(l.top) && !Number.isNaN(l.bottom)) node.height = ph - l.top - l.bottom;
  const sx = node.scale.x;
  const sy = node.scale.y;
  if (!Number.isNaN(l.centerX)) node.x = (pw - node.width * sx) / 2 + l.centerX + node.pivot.x * sx;
  else if (!Number.isNaN(l.left)) node.x = l.left + node.pivot.x * sx;
  else if (!Number.isNaN(l.right)) node.x = pw - node.width * sx - l.right + node.pivot.x * sx;
  if (!Number.isNaN(l.centerY)) node.y = (ph - node.height * sy) / 2 + l.centerY + node.pivot.y * sy;
  else if (!Number.isNaN(l.top)) node.y = l.top + node.pivot.y * sy;
  else if (!Number.isNaN(l.bottom)) node.y = ph - node.height * sy - l.bottom + node.pivot.y * sy;
}

/** Placed or sized by the parent's width, so it cannot count toward a measured parent width. */
export function followsParentX(l: LayoutKeys | null): boolean {
  return !!l && (!Number.isNaN(l.right) || !Number.isNaN(l.centerX));
}

export function followsParentY(l: LayoutKeys | null): boolean {
  return !!l && (!Number.isNaN(l.bottom) || !Number.isNaN(l.centerY));
}
