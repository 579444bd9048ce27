import { Image, Node, Text } from '../../../engine';
import type { User } from '../Rank/User';

const DARK = '#1B1F3B';
const MEDALS: Record<number, string> = { 1: 'res/icon/no1.png', 2: 'res/icon/no2.png', 3: 'res/icon/no3.png' };

function text(x: number, y: number, w: number, h: number, size: number, bold: boolean): Text {
  const t = new Text();
  t.pos(x, y).size(w, h);
  t.fontSize = size;
  t.bold = bold;
  t.color = DARK;
  return t;
}

/** One row of the ranking popup's fixed list: place, avatar, name, score, and the medal of the top three. */
export class OrderListItem extends Node {
  readonly txtOrder = text(0, 15, 60, 60, 48, true);
  readonly icon = new Image();
  readonly txtName = text(200, 15, 400, 30, 30, false);
  readonly txtLv = text(200, 55, 400, 36, 24, true);
  readonly imgRank = new Image();

  constructor() {
    super();
    this.size(600, 91);
    this.txtOrder.align = 'center';
    this.txtOrder.valign = 'middle';
    this.txtName.leading = 4;
    this.icon.pos(70, 0).size(90, 90);
    this.imgRank.pos(0, 10).size(57, 65);
    for (const child of [this.txtOrder, this.icon, this.txtName, this.txtLv, this.imgRank]) this.addChild(child);
  }

  /** Fills the row from its record (`onRender` is the renderer's own hook on every node). */
  onRenderUser(u: User): void {
    this.txtOrder.text = String(u.topNum ?? '');
    this.txtName.text = u.name;
    this.txtLv.text = `分数: ${u.score}`;
    const medal = u.topNum === undefined ? undefined : MEDALS[u.topNum];
    this.imgRank.skin = medal ?? '';
    this.icon.skin = u.iconUrl;
  }
}
