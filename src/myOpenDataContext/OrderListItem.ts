import type { Context2D } from './OpenDataRuntime';
import type { Pictures } from './Pictures';
import { medalOf, rowValueText } from './rankRules';
import type { User } from './User';

const DARK = '#1B1F3B';
/** The game's font where the runtime has it (its first screens' part, then the rest), else the system's. */
const FONT = '"Korvana Sans", "Korvana Sans More", sans-serif';
const PLATE = '#FFE8C2';

/** One row of the rank list, 600 × 91: place, avatar, name, value, and the medal over the place. */
export class OrderListItem {
  static readonly WIDTH = 600;
  static readonly HEIGHT = 91;
  txtOrder = '';
  icon = '';
  txtName = '';
  txtLv = '';
  imgRank: string | null = null;

  /** Fills the row from a record; the value text stays as it was for list kinds without one. */
  onRender(u: User, listType: number | undefined): void {
    this.txtOrder = String(u.topNum ?? '');
    this.txtName = u.name;
    const value = rowValueText(listType, u);
    if (value !== null) this.txtLv = value;
    this.imgRank = medalOf(u.topNum);
    this.icon = u.iconUrl;
  }

  draw(ctx: Context2D, x: number, y: number, pictures: Pictures): void {
    ctx.fillStyle = DARK;
    ctx.textBaseline = 'middle';
    ctx.textAlign = 'center';
    ctx.font = `bold 48px ${FONT}`;
    ctx.fillText(this.txtOrder, x + 30, y + 45, 60);
    ctx.fillStyle = PLATE;
    ctx.fillRect(x + 70, y, 90, 90);
    const avatar = pictures.get(this.icon);
    if (avatar) ctx.drawImage(avatar, x + 70, y, 90, 90);
    ctx.fillStyle = DARK;
    ctx.textAlign = 'left';
    ctx.font = `30px ${FONT}`;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x + 200, y + 15, 400, 34);
    ctx.clip();
    ctx.fillText(this.txtName, x + 200, y + 30);
    ctx.restore();
    ctx.font = `bold 24px ${FONT}`;
    ctx.fillText(this.txtLv, x + 200, y + 73, 400);
    const medal = pictures.get(this.imgRank);
    if (medal) ctx.drawImage(medal, x, y + 10, 57, 65);
  }
}
