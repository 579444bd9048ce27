import { Box } from './Box';
import { type ComponentClass, ComponentRegistry } from './ComponentRegistry';
import './List';

/**
 * The root container of a screen. It takes every tap in its area that its controls do not take, so
 * screens below it never get them (`mouseThrough` or `mouseEnabled` false turn that off).
 */
export class View extends Box {
  constructor() {
    super();
    this.mouseEnabled = true;
  }

  /** Registers a control class under a layout type name or a `runtime` id. */
  static regComponent(name: string, cls: ComponentClass): void {
    ComponentRegistry.register(name, cls);
  }
}

/** A screen root built and shown exactly like a view. */
export class Dialog extends View {}

ComponentRegistry.register('View', View);
ComponentRegistry.register('Dialog', Dialog);
