import { GameMain } from './GameMain';
import type { OpenDataRuntime } from './OpenDataRuntime';
import type { NextFrame } from './RankPanel';

type ContextGlobal = {
  wx?: OpenDataRuntime;
  requestAnimationFrame?: (frame: (now: number) => void) => unknown;
  setTimeout?: (run: () => void, ms: number) => unknown;
};

// The program that the open data context runs; it listens only where the runtime's global is there.
const scope = globalThis as ContextGlobal;
/** The context's own frames, else its timer; a context with neither gets no inertia. */
function contextFrames(): NextFrame | null {
  if (typeof scope.requestAnimationFrame === 'function') return (frame) => scope.requestAnimationFrame?.(frame);
  if (typeof scope.setTimeout === 'function') return (frame) => scope.setTimeout?.(() => frame(Date.now()), 16);
  return null;
}
export const gameMain = new GameMain(scope.wx, globalThis.console, contextFrames());
