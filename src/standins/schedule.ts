import { Engine } from '../engine';

/** Runs `fn` after `ms`; the stand-ins answer through it, never inside the call that asked. */
export type Schedule = (ms: number, fn: () => void) => void;

/** On the engine clock, so tests step it with `TestClock.advance`. */
export const engineSchedule: Schedule = (ms, fn) => {
  const owner = {};
  Engine.timer.once(Math.max(0, ms), owner, fn, null, false);
};

/**
 * On the page's own timers. The mini-game host page runs the stand-in outside the game bundle, whose
 * engine clock it cannot see.
 */
export const timeoutSchedule: Schedule = (ms, fn) => {
  setTimeout(fn, Math.max(0, ms));
};

/** Whether a page is there to draw overlays on. */
export function hasDocument(): boolean {
  return typeof document !== 'undefined' && !!document.body;
}
