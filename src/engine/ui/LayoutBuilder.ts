import { Log } from '../Log';
import { ComponentRegistry } from './ComponentRegistry';

/** A value of a layout prop: never a list or an object. */
export type PropValue = number | string | boolean;

/** One node of a layout description. */
export interface LayoutNode {
  type: string;
  props: Record<string, PropValue>;
  child?: LayoutNode[];
}

const warned = new Set<string>();

/**
 * Turns layout descriptions into controls. A node's class comes from its `runtime` id when given, else
 * from its `type`; its children are built and added in order; then its props are applied in the order
 * they stand, `var` making the node a member of the root object under that name.
 */
export const LayoutBuilder = {
  /** Builds `desc`, onto `target` when given (the root's props then apply to it), and returns the node. */
  build<T = any>(desc: LayoutNode, target?: any, root?: any): T {
    const node = target ?? LayoutBuilder.create(desc);
    root ??= node;
    for (const child of desc.child ?? []) node.addChild(LayoutBuilder.build(child, undefined, root));
    for (const key of Object.keys(desc.props ?? {})) {
      const value = desc.props[key];
      if (key === 'var') {
        root[value as string] = node;
        if (!node.name) node.name = String(value);
      } else if (key !== 'runtime') {
        node[key] = value;
      }
    }
    return node;
  },

  /** A new control of the class a node names; an unknown name is logged once and gives a plain box. */
  create(desc: LayoutNode): any {
    const name = (desc.props?.runtime as string | undefined) ?? desc.type;
    const cls = ComponentRegistry.getClass(name) ?? ComponentRegistry.getClass(desc.type);
    if (!ComponentRegistry.has(name) && !warned.has(name)) {
      warned.add(name);
      Log.error(`layout: no control registered as "${name}"`);
    }
    const fallback = ComponentRegistry.getClass('Box');
    const Cls = cls ?? fallback;
    if (!Cls) throw new Error(`layout: no control registered as "${name}" and no Box`);
    return new Cls();
  },
};
