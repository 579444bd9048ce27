import type { CanvasPointer, TouchPhase } from './openDataProtocol';

export interface StandinTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface StandinTouchEvent {
  touches: StandinTouch[];
  changedTouches: StandinTouch[];
  timeStamp: number;
}

type Listener = (e: StandinTouchEvent) => void;

/**
 * The runtime's touch listeners inside the open data context, fed the pointers the page hands over. Events
 * are shaped like a runtime's, but their points are the shared canvas's pixels, not the screen's.
 */
export class RuntimeTouches {
  private readonly listeners: Record<TouchPhase, Listener[]> = { start: [], move: [], end: [], cancel: [] };
  /** The pointers down now, in the order they were pressed. */
  private readonly down = new Map<number, StandinTouch>();

  /** The runtime's `onTouchStart`, `onTouchMove`, `onTouchEnd` and `onTouchCancel`. */
  listen(phase: TouchPhase, listener: unknown): void {
    if (typeof listener === 'function') this.listeners[phase].push(listener as Listener);
  }

  take(phase: TouchPhase, p: CanvasPointer): void {
    const t: StandinTouch = { identifier: p.id, clientX: p.x, clientY: p.y };
    // A move or release of a pointer that never pressed here belongs to no one.
    if (phase !== 'start' && !this.down.has(p.id)) return;
    if (phase === 'start' || phase === 'move') this.down.set(p.id, t);
    else this.down.delete(p.id);
    const e = { touches: [...this.down.values()], changedTouches: [t], timeStamp: p.time };
    for (const l of this.listeners[phase].slice()) l(e);
  }
}
