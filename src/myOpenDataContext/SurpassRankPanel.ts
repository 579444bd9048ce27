import type { Context2D } from './OpenDataRuntime';
import type { Pictures } from './Pictures';
import { surpassChoice } from './rankRules';
import type { User } from './User';

const DARK = '#1B1F3B';
/** The game's font where the runtime has it (its first screens' part, then the rest), else the system's. */
const FONT = '"Korvana Sans", "Korvana Sans More", sans-serif';

/** The overtaking card, 295 × 308 at the stage's top left: who comes next, or the player on top. */
export class SurpassRankPanel {
  visible = true;
  txtPass = '即将超越';
  head_img = '';
  name_lab = '_WaitingFor_';
  score_lab = '22';

  /** Fills the card from a list ordered by the compared value; a value below every entry changes nothing. */
  setSrupassInfo(list: User[], listType: number | undefined, currScore: number, selfOpenId: string): void {
    const info = surpassChoice(list, listType, currScore, selfOpenId);
    if (!info) return;
    this.txtPass = info.pass;
    this.head_img = info.icon;
    this.name_lab = info.name;
    this.score_lab = info.value;
  }

  draw(ctx: Context2D, pictures: Pictures): void {
    if (!this.visible) return;
    ctx.fillStyle = DARK;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.font = `bold 30px ${FONT}`;
    ctx.fillText(this.txtPass, 147, 23, 150);
    const head = pictures.get(this.head_img);
    if (head) ctx.drawImage(head, 97, 72, 100, 100);
    ctx.font = `30px ${FONT}`;
    ctx.fillText(this.name_lab, 147, 200, 238);
    ctx.fillText(this.score_lab, 147, 257, 150);
  }
}
