import type { Image, Node, Rect } from '../../../engine';
import { Event, Log } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Shoes } from '../../../logic/data/Shoes';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { shoeBoxUI } from '../../../ui/shoeBoxUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { ShoeBoxItem } from './ShoeBoxItem';

/** Sheet id of `Shoes`. */
const SHOES_SHEET = 1;

/** One background tile: its wall picture and its box row, moved together. */
interface Tile {
  bg: Image;
  box: Image;
}

/**
 * The sneaker wall: every sneaker of the table on a layer dragged sideways. Three 750-wide tiles cover the
 * screen and one tile each side of it, the far one jumping over to the near side every 750 units.
 */
export class ShoeBox extends BaseUIPanel {
  static readonly BLOCK_WIDTH = 750;
  _panel: shoeBoxUI | null = null;
  itemArr: ShoeBoxItem[] = [];
  leftBg!: Image;
  leftBox!: Image;
  centerBg!: Image;
  centerBox!: Image;
  rightBg!: Image;
  rightBox!: Image;
  readonly dragLimit: Rect = { x: -5600, y: 0, width: 5600, height: 0 };
  lastBoxX = 0;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    if (this._panel) return this._panel;
    const p = new shoeBoxUI();
    this._panel = p;
    const rows = (StaticDataManager.getSheetDatas(SHOES_SHEET) ?? []) as Shoes[];
    for (const row of rows) {
      const item = new ShoeBoxItem();
      item.init(row);
      item.pos(row.ShoeBoxX, row.ShoeBoxY);
      p.boxDrag.addChild(item);
      this.itemArr.push(item);
    }
    this.setTiles({ bg: p.bg1, box: p.box1 }, { bg: p.bg2, box: p.box2 }, { bg: p.bg3, box: p.box3 });
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.boxDrag.on(Event.MOUSE_DOWN, this, this.onStartDrag);
    p.btnShare.on(Event.CLICK, this, this.onShareClick);
    this.lastBoxX = p.boxDrag.x;
    return p;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    if (Util.isLongScreen()) p.boxTop.y = Util.topPosY;
    p.txtCollect.text = `${PlayerInfo.getUnlockNum()}/${this.itemArr.length}`;
    for (const item of this.itemArr) item.update();
    this.showItemsInView();
    aldLog('鞋架打开');
  }

  override onFrame(_time: number, _delta: number): void {
    const p = this._panel;
    if (!p) return;
    const d = p.boxDrag.x - this.lastBoxX;
    if (d >= ShoeBox.BLOCK_WIDTH) this.rightToLeft();
    else if (d <= -ShoeBox.BLOCK_WIDTH) this.leftToRight();
    this.showItemsInView();
  }

  /** Only the sneakers on the screen (and half a tile beside it) are drawn: the blurred ones cost a pass each. */
  showItemsInView(): void {
    const p = this._panel;
    if (!p) return;
    const left = -p.boxDrag.x - ShoeBox.BLOCK_WIDTH / 2;
    const right = left + 2 * ShoeBox.BLOCK_WIDTH;
    for (const item of this.itemArr) item.visible = item.x >= left && item.x <= right;
  }

  /** The wall moved right: the right tile jumps to the left end. */
  rightToLeft(): void {
    const right = { bg: this.rightBg, box: this.rightBox };
    this.move(right, -3 * ShoeBox.BLOCK_WIDTH);
    this.setTiles(right, { bg: this.leftBg, box: this.leftBox }, { bg: this.centerBg, box: this.centerBox });
    this.lastBoxX += ShoeBox.BLOCK_WIDTH;
  }

  /** The wall moved left: the left tile jumps to the right end. */
  leftToRight(): void {
    const left = { bg: this.leftBg, box: this.leftBox };
    this.move(left, 3 * ShoeBox.BLOCK_WIDTH);
    this.setTiles({ bg: this.centerBg, box: this.centerBox }, { bg: this.rightBg, box: this.rightBox }, left);
    this.lastBoxX -= ShoeBox.BLOCK_WIDTH;
  }

  onStartDrag(): void {
    this._panel?.boxDrag.startDrag(this.dragLimit, true, 0);
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.SHOE_BOX);
    EventsDispatcher.dispatch(Events.MAIN_PEOPLE_PLAY);
  }

  /** The collection share: runtime only, counted as a share of the day whatever its outcome. */
  onShareClick(): void {
    if (!IsMiniGame()) return;
    const n = PlayerInfo.getUnlockNum();
    PlatForm.GetInstance().ShareAppMessage({
      title: 'Korvana',
      desc: `来看看我收藏的这${n}双限量版球鞋吧！`,
      imageUrl: `${qvConst.FILE_SERVER_URL}share/1.jpg`,
      query: '',
      success: () => Log.info('分享成功'),
      fail: () => Log.info('分享失败'),
    });
    aldLog(`分享 鞋架 数量 ${n}`);
    PlayerInfo.addAllShareTime();
  }

  private move(tile: Tile, dx: number): void {
    tile.bg.x += dx;
    tile.box.x += dx;
  }

  private setTiles(left: Tile, center: Tile, right: Tile): void {
    this.leftBg = left.bg;
    this.leftBox = left.box;
    this.centerBg = center.bg;
    this.centerBox = center.box;
    this.rightBg = right.bg;
    this.rightBox = right.box;
  }
}
