import type { Timer } from '../Timer';
import { Event } from './EngineEvent';
import type { Rect } from './HitArea';
import { type Node, stageRef } from './Node';

/** Distance a press travels before the drag stops being a tap on what lies under it. */
const TAP_SLOP = 10;
/** Moves within this many ms before the release set the inertia speed. */
const SPEED_WINDOW = 100;
const MIN_SPEED = 0.01;

/**
 * Drags a node with the pointer from a press until the release, its position kept inside `area` (in
 * its parent's units: x from area.x to area.x + area.width, y likewise), optionally going on with
 * inertia that slows by `ratio` every 16 ms. Once the press has travelled it is a drag, and the node's
 * children get no tap from its release. Reports `dragstart`, `dragmove` and `dragend` on the node.
 */
export class Dragging {
  /** The engine's timer; the engine sets it. */
  static timer: Timer | null = null;
  private static active = new Map<Node, Dragging>();

  private samples: { t: number; x: number; y: number }[] = [];
  private offsetX = 0;
  private offsetY = 0;
  private startX = 0;
  private startY = 0;
  private travelled = false;
  private vx = 0;
  private vy = 0;

  private constructor(
    private readonly target: Node,
    private readonly area: Rect | null,
    private readonly hasInertia: boolean,
    private readonly elasticDistance: number,
    private readonly ratio: number,
    private readonly data: unknown,
  ) {}

  static start(
    target: Node,
    area: Rect | null,
    hasInertia: boolean,
    elasticDistance: number,
    ratio: number,
    data: unknown,
  ): void {
    Dragging.stop(target);
    const d = new Dragging(target, area, hasInertia, Math.max(0, elasticDistance), ratio, data);
    Dragging.active.set(target, d);
    d.begin();
  }

  static stop(target: Node): void {
    const d = Dragging.active.get(target);
    if (d) d.finish(true);
  }

  static isDragging(target: Node): boolean {
    return Dragging.active.has(target);
  }

  private get now(): number {
    return Dragging.timer?.currTimer ?? 0;
  }

  private pointerInParent(): { x: number; y: number } {
    const p = { x: stageRef.mouseX, y: stageRef.mouseY };
    const parent = this.target.parent as Node | null;
    return parent && typeof parent.globalToLocal === 'function' ? parent.globalToLocal(p, true) : p;
  }

  private begin(): void {
    const stage = stageRef.current;
    const p = this.pointerInParent();
    this.offsetX = this.target.x - p.x;
    this.offsetY = this.target.y - p.y;
    this.startX = p.x;
    this.startY = p.y;
    this.samples = [{ t: this.now, x: this.target.x, y: this.target.y }];
    stage?.on(Event.MOUSE_MOVE, this, this.onMove);
    stage?.on(Event.MOUSE_UP, this, this.onRelease);
    this.target.event(Event.DRAG_START, this.data);
  }

  private onMove(): void {
    const p = this.pointerInParent();
    if (!this.travelled && Math.hypot(p.x - this.startX, p.y - this.startY) > TAP_SLOP) {
      this.travelled = true;
      this.target.interactiveChildren = false;
    }
    this.place(p.x + this.offsetX, p.y + this.offsetY, this.elasticDistance);
    const now = this.now;
    this.samples.push({ t: now, x: this.target.x, y: this.target.y });
    while (this.samples.length > 2 && now - this.samples[0].t > SPEED_WINDOW) this.samples.shift();
    this.target.event(Event.DRAG_MOVE, this.data);
  }

  private onRelease(): void {
    const stage = stageRef.current;
    stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    stage?.off(Event.MOUSE_UP, this, this.onRelease);
    // The hit test of this release is done, so the children may take taps again.
    this.target.interactiveChildren = true;
    this.place(this.target.x, this.target.y, 0);
    const a = this.samples[0];
    const b = this.samples[this.samples.length - 1];
    const dt = Math.max(b.t - a.t, 16);
    this.vx = (b.x - a.x) / dt;
    this.vy = (b.y - a.y) / dt;
    if (this.hasInertia && Dragging.timer && Math.hypot(this.vx, this.vy) >= MIN_SPEED) {
      Dragging.timer.frameLoop(1, this, this.glide);
    } else this.finish(false);
  }

  private glide(): void {
    const dt = 16;
    const x0 = this.target.x;
    const y0 = this.target.y;
    this.place(x0 + this.vx * dt, y0 + this.vy * dt, 0);
    if (this.target.x === x0) this.vx = 0;
    if (this.target.y === y0) this.vy = 0;
    this.vx *= this.ratio;
    this.vy *= this.ratio;
    this.target.event(Event.DRAG_MOVE, this.data);
    if (Math.hypot(this.vx, this.vy) < MIN_SPEED) this.finish(false);
  }

  private place(x: number, y: number, slack: number): void {
    const r = this.area;
    if (r) {
      x = Math.max(r.x - slack, Math.min(r.x + r.width + slack, x));
      y = Math.max(r.y - slack, Math.min(r.y + r.height + slack, y));
    }
    this.target.x = x;
    this.target.y = y;
  }

  private finish(cancelled: boolean): void {
    const stage = stageRef.current;
    stage?.off(Event.MOUSE_MOVE, this, this.onMove);
    stage?.off(Event.MOUSE_UP, this, this.onRelease);
    Dragging.timer?.clear(this, this.glide);
    this.target.interactiveChildren = true;
    if (Dragging.active.get(this.target) === this) Dragging.active.delete(this.target);
    if (!cancelled || this.travelled) this.target.event(Event.DRAG_END, this.data);
  }
}
