import type { Context2D } from './OpenDataRuntime';
import { OrderListItem } from './OrderListItem';
import type { Pictures } from './Pictures';
import type { User } from './User';

/** The friends' rank list: 550 × 750 from (100, 213) of the shared canvas, rows 10 apart. */
export class RankPanel {
  static readonly X = 100;
  static readonly Y = 213;
  static readonly WIDTH = 550;
  static readonly HEIGHT = 750;
  static readonly SPACE = 10;
  visible = true;
  private users: User[] = [];
  /** The rows in view, reused for whichever records they show. */
  private readonly rows: OrderListItem[] = [];
  private readonly rowStep = OrderListItem.HEIGHT + RankPanel.SPACE;

  constructor(
    private readonly log: (line: string) => void,
    private readonly listType: () => number | undefined,
  ) {
    const inView = Math.ceil(RankPanel.HEIGHT / this.rowStep);
    for (let i = 0; i < inView; i++) this.rows.push(new OrderListItem());
  }

  get array(): readonly User[] {
    return this.users;
  }

  setUserList(users: User[]): void {
    this.users = users;
    this.log(`set user list :${users.length}`);
    this.rows.forEach((row, i) => {
      const u = users[i];
      if (u) row.onRender(u, this.listType());
    });
  }

  /** The row drawing record i, while it is in view. */
  rowOf(i: number): OrderListItem | null {
    return i < this.users.length ? (this.rows[i] ?? null) : null;
  }

  draw(ctx: Context2D, pictures: Pictures): void {
    if (!this.visible) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(RankPanel.X, RankPanel.Y, RankPanel.WIDTH, RankPanel.HEIGHT);
    ctx.clip();
    this.rows.forEach((row, i) => {
      if (i < this.users.length) row.draw(ctx, RankPanel.X, RankPanel.Y + i * this.rowStep, pictures);
    });
    ctx.restore();
  }
}
