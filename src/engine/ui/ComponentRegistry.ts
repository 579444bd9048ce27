/** A control class the layout builder can make: constructed without arguments. */
export type ComponentClass = new () => any;

const classes = new Map<string, ComponentClass>();

/**
 * Control classes by layout type name ("Image", "Button" …) and by `runtime` id (a game class a layout
 * node names instead of its type). Each engine control registers itself; registering again replaces.
 */
export const ComponentRegistry = {
  register(name: string, cls: ComponentClass): void {
    classes.set(name, cls);
  },

  getClass(name: string): ComponentClass | undefined {
    return classes.get(name);
  },

  has(name: string): boolean {
    return classes.has(name);
  },

  unregister(name: string): void {
    classes.delete(name);
  },
};
