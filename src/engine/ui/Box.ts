import { Node } from '../display/Node';
import { ComponentRegistry } from './ComponentRegistry';
import { LayoutBuilder, type LayoutNode } from './LayoutBuilder';
// The controls a layout can hold register themselves; loaded here so any layout root finds them.
import '../anim/Animation';
import './Button';
import './CheckBox';
import './Image';
import './Label';
import './ProgressBar';
import './Sprite';
import './Text';

/**
 * A plain container that groups nodes; `mouseThrough` lets taps through its empty areas. An item
 * layout class builds its description onto itself with `createView`.
 */
export class Box extends Node {
  /** Builds a layout description onto this object: its props, children and named members. */
  createView(uiView: LayoutNode): void {
    LayoutBuilder.build(uiView, this);
  }
}

ComponentRegistry.register('Box', Box);
