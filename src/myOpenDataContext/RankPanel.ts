import { DragScroll } from './DragScroll';
import type { Context2D } from './OpenDataRuntime';
import { OrderListItem } from './OrderListItem';
import type { Pictures } from './Pictures';
import type { User } from './User';

/** Runs `frame` once, at the next frame, with that frame's time in ms. */
export type NextFrame = (frame: (now: number) => void) => void;

export type TouchKind = 'start' | 'move' | 'end' | 'cancel';

/** A frame longer than this is stepped as this long, so a stalled context does not jump to the end. */
const LONGEST_FRAME = 64;

/**
 * The friends' rank list: 550 × 750 from (100, 213) of the shared canvas, rows 10 apart, scrolled by
 * dragging without a bar. Only the rows in view exist; each takes the record of whichever place it shows.
 */
export class RankPanel {
  static readonly X = 100;
  static readonly Y = 213;
  static readonly WIDTH = 550;
  static readonly HEIGHT = 750;
  static readonly SPACE = 10;
  visible = true;
  /** Runs whenever the list scrolled, so the stage is drawn again. */
  onScroll: (() => void) | null = null;
  private users: User[] = [];
  /** The rows in view (one more than fit), reused for whichever records they show. */
  private readonly rows: OrderListItem[] = [];
  /** The record each row shows, -1 for none. */
  private readonly shows: number[] = [];
  private readonly rowStep = OrderListItem.HEIGHT + RankPanel.SPACE;
  private readonly scroll = new DragScroll(RankPanel.HEIGHT);
  private coasting = false;

  constructor(
    private readonly log: (line: string) => void,
    private readonly listType: () => number | undefined,
    private readonly nextFrame: NextFrame | null = null,
  ) {
    const inView = Math.ceil(RankPanel.HEIGHT / this.rowStep) + 1;
    for (let i = 0; i < inView; i++) {
      this.rows.push(new OrderListItem());
      this.shows.push(-1);
    }
  }

  get array(): readonly User[] {
    return this.users;
  }

  /** Scrolled distance from the top. */
  get scrollValue(): number {
    return this.scroll.value;
  }

  /** A new list starts at the top, every row filled again. */
  setUserList(users: User[]): void {
    this.users = users;
    this.log(`set user list :${users.length}`);
    this.scroll.reset(users.length > 0 ? users.length * this.rowStep - RankPanel.SPACE : 0);
    this.shows.fill(-1);
    this.placeRows();
  }

  /** The row drawing record i, while it is in view. */
  rowOf(i: number): OrderListItem | null {
    const k = this.slotOf(i);
    return this.shows[k] === i ? this.rows[k] : null;
  }

  /**
   * A pointer on the shared canvas; a press scrolls only when it starts on the list, and not while hidden.
   * A release while hidden still ends its press, without inertia.
   */
  touch(kind: TouchKind, id: number, x: number, y: number, time: number): void {
    if (!this.visible) {
      if (kind === 'end' || kind === 'cancel') this.scroll.cancel(id);
      return;
    }
    const before = this.scroll.value;
    if (kind === 'start') {
      if (this.inside(x, y)) this.scroll.down(id, y, time);
    } else if (kind === 'move') this.scroll.move(id, y, time);
    else if (kind === 'end') {
      if (this.scroll.up(id, y, time)) this.coast();
    } else this.scroll.cancel(id);
    if (this.scroll.value !== before) this.scrolled();
  }

  draw(ctx: Context2D, pictures: Pictures): void {
    if (!this.visible) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(RankPanel.X, RankPanel.Y, RankPanel.WIDTH, RankPanel.HEIGHT);
    ctx.clip();
    const first = this.firstInView();
    for (let i = first; i < first + this.rows.length; i++) {
      const k = this.slotOf(i);
      if (this.shows[k] !== i) continue;
      const y = RankPanel.Y + i * this.rowStep - this.scroll.value;
      // Rows wholly outside the clip are not drawn at all.
      if (y + OrderListItem.HEIGHT > RankPanel.Y && y < RankPanel.Y + RankPanel.HEIGHT)
        this.rows[k].draw(ctx, RankPanel.X, y, pictures);
    }
    ctx.restore();
  }

  private inside(x: number, y: number): boolean {
    const { X, Y, WIDTH, HEIGHT } = RankPanel;
    return x >= X && x < X + WIDTH && y >= Y && y < Y + HEIGHT;
  }

  private firstInView(): number {
    return Math.floor(this.scroll.value / this.rowStep);
  }

  private slotOf(i: number): number {
    return i % this.rows.length;
  }

  /** Gives each row in view its record: place i goes to row i mod rows, so a scroll refills only new places. */
  private placeRows(): void {
    const first = this.firstInView();
    const last = Math.min(this.users.length, first + this.rows.length);
    for (let i = first; i < last; i++) {
      const k = this.slotOf(i);
      if (this.shows[k] === i) continue;
      this.shows[k] = i;
      this.rows[k].onRender(this.users[i], this.listType());
    }
    for (let k = 0; k < this.rows.length; k++) {
      const i = this.shows[k];
      if (i >= 0 && (i < first || i >= last)) this.shows[k] = -1;
    }
  }

  private scrolled(): void {
    this.placeRows();
    this.onScroll?.();
  }

  /** Inertia, one step a frame, until it rests or a press stops it. */
  private coast(): void {
    const next = this.nextFrame;
    if (!next || this.coasting) return;
    this.coasting = true;
    let last: number | null = null;
    const frame = (now: number) => {
      const dt = last === null ? 16 : Math.max(0, Math.min(LONGEST_FRAME, now - last));
      last = now;
      const before = this.scroll.value;
      const going = this.scroll.step(dt);
      if (this.scroll.value !== before) this.scrolled();
      if (going && this.visible) next(frame);
      else this.coasting = false;
    };
    next(frame);
  }
}
