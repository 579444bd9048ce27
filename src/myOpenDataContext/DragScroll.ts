/** Distance a press must travel before it scrolls. */
const DRAG_START = 10;
/** Inertia keeps this share of its speed every 16 ms. */
const FRICTION = 0.94;
/** Below this speed (units per ms) inertia stops. */
const MIN_SPEED = 0.02;
/** Moves within this many ms before the release set the inertia speed. */
const SPEED_WINDOW = 100;

type Press = { id: number; y: number; lastY: number; dragging: boolean; samples: { t: number; y: number }[] };

/**
 * Vertical scrolling by dragging, as the game's own lists feel: the pointer that pressed first drives it,
 * it scrolls once the press has moved a little, never past either end, and keeps going after the release
 * with friction. Times are the caller's, in ms.
 */
export class DragScroll {
  private scroll = 0;
  private content = 0;
  private speed = 0;
  private press: Press | null = null;

  constructor(private readonly viewHeight: number) {}

  /** Scrolled distance from the top, 0 to `max`. */
  get value(): number {
    return this.scroll;
  }

  get max(): number {
    return Math.max(0, this.content - this.viewHeight);
  }

  /** True while inertia carries the scroll on. */
  get moving(): boolean {
    return this.speed !== 0;
  }

  /** New content: back to the top, at rest. */
  reset(contentHeight: number): void {
    this.content = Math.max(0, contentHeight);
    this.scroll = 0;
    this.speed = 0;
    this.press = null;
  }

  /** A press stops inertia; it drives the scroll unless another pointer already does. */
  down(id: number, y: number, time: number): void {
    this.speed = 0;
    if (this.press || this.max <= 0) return;
    this.press = { id, y, lastY: y, dragging: false, samples: [{ t: time, y }] };
  }

  move(id: number, y: number, time: number): void {
    const p = this.press;
    if (!p || p.id !== id) return;
    if (!p.dragging && Math.abs(y - p.y) > DRAG_START) p.dragging = true;
    if (p.dragging) this.scroll = this.clamp(this.scroll - (y - p.lastY));
    p.lastY = y;
    p.samples.push({ t: time, y });
    while (p.samples.length > 2 && time - p.samples[0].t > SPEED_WINDOW) p.samples.shift();
  }

  /** The driving pointer's release: inertia from its last moves. True when the scroll keeps going. */
  up(id: number, y: number, time: number): boolean {
    const p = this.press;
    if (!p || p.id !== id) return false;
    this.move(id, y, time);
    this.press = null;
    if (!p.dragging) return false;
    const recent = p.samples.filter((s) => time - s.t <= SPEED_WINDOW);
    if (recent.length < 2) return false;
    const a = recent[0];
    const b = recent[recent.length - 1];
    const speed = -(b.y - a.y) / Math.max(b.t - a.t, 16);
    this.speed = Math.abs(speed) >= MIN_SPEED ? speed : 0;
    return this.moving;
  }

  /** The pointer went without a release: no inertia. */
  cancel(id: number): void {
    if (this.press?.id === id) this.press = null;
  }

  /** Inertia over `dt` ms; true while it goes on. */
  step(dt: number): boolean {
    if (!this.moving || !(dt > 0)) return this.moving;
    const before = this.scroll;
    this.scroll = this.clamp(this.scroll + this.speed * dt);
    this.speed *= FRICTION ** (dt / 16);
    if (Math.abs(this.speed) < MIN_SPEED || this.scroll === before) this.speed = 0;
    return this.moving;
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.max, v));
  }
}
