// The globals of the platforms this layer binds: the mini-game runtime (`tt`, alias `wx`) and the native
// Android runtime (`conchConfig`, `javaAndroid`). Looked up at every call: a stand-in may come and go.
import type { AndroidShell, MiniGameRuntime, NativeConfig } from './RuntimeContract';

const g = globalThis as any;

function present(v: unknown): boolean {
  if (v == null || (typeof v !== 'object' && typeof v !== 'function')) return false;
  // An empty plain object is no runtime.
  return !(Object.getPrototypeOf(v) === Object.prototype && Object.keys(v as object).length === 0);
}

/** True when the mini-game runtime's global `tt` is present and not empty. */
export function IsMiniGame(): boolean {
  return present(g.tt);
}

/** The runtime's own global, or undefined. */
export function getTT(): MiniGameRuntime | undefined {
  return present(g.tt) ? g.tt : undefined;
}

/** The runtime's WeChat-compatible alias, or undefined. */
export function getWX(): MiniGameRuntime | undefined {
  return present(g.wx) ? g.wx : undefined;
}

/** The native runtime's configuration object, or undefined. */
export function getConchConfig(): NativeConfig | undefined {
  return present(g.conchConfig) ? g.conchConfig : undefined;
}

/** The Android shell's native object, or undefined. */
export function getJavaAndroid(): AndroidShell | undefined {
  return present(g.javaAndroid) ? g.javaAndroid : undefined;
}

/** Puts a function on the global scope under a name the native side calls. */
export function setGlobal(name: string, value: unknown): void {
  g[name] = value;
}
