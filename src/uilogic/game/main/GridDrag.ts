import { Engine, type EngineEvent, Event, Image, type Node } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../../logic/GuideMgr';
import { dropOutcome, mergePartners, sellPrice } from '../../../logic/grid/grid';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { tableGrowth, tableSellFactor } from '../../../logic/price/price';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import type { mainUI } from '../../../ui/mainUI';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { shoeItem } from './shoeItem';

export interface GridDragCallbacks {
  /** A drag started: the player is active. */
  onActivity(): void;
  /** A sneaker left the grid through the bin. */
  onSold(): void;
}

/** Child index of the sneaker picture in a slot box. */
const SHOE_CHILD = 2;

/**
 * Dragging sneakers between the slots and onto the recycle bin. A drag belongs to the pointer that
 * pressed the sneaker: other fingers neither move nor drop it until that pointer is released.
 */
export class GridDrag {
  isDraging = false;
  /** The picture under the finger, 90 % down its height. */
  readonly dragShoe: Image;
  /** The picture of the slot the drag started from, faded while it runs. */
  startShoe: Image | null = null;
  private owner = -1;
  /** The owner's last point in screen pixels, to find it again after the stage is refitted. */
  private screenAt = { x: 0, y: 0 };

  constructor(
    private readonly view: mainUI,
    private readonly slots: readonly shoeItem[],
    private readonly on: GridDragCallbacks,
  ) {
    const drag = new Image();
    drag.size(220, 220);
    drag.anchorX = 0.5;
    drag.anchorY = 0.9;
    drag.mouseEnabled = false;
    this.dragShoe = drag;
  }

  /** A slot's box takes drops, and presses while it holds a sneaker. */
  bind(item: shoeItem): void {
    item.box.on(Event.MOUSE_UP, this, this.onDragToCell);
    if (item.code > 0) this.arm(item);
  }

  /** The slot now holds a sneaker that can be dragged. */
  arm(item: shoeItem): void {
    item.box.on(Event.MOUSE_DOWN, this, this.onStartDrag);
  }

  /** The slot was emptied: nothing to drag from it. */
  disarm(item: shoeItem): void {
    item.box.off(Event.MOUSE_DOWN, this, this.onStartDrag);
  }

  getShoeItemByimg(img: unknown): shoeItem | undefined {
    return this.slots.find((s) => s.imgShoe === img);
  }

  onStartDrag(e: EngineEvent): void {
    // One drag at a time: a second finger must not leave the first sneaker half transparent.
    if (this.isDraging) return;
    const img = (e.currentTarget as Node).getChildAt(SHOE_CHILD) as Image;
    const item = this.getShoeItemByimg(img);
    if (!item?.dataTable) return;
    this.isDraging = true;
    this.owner = e.touchId;
    this.on.onActivity();
    this.startShoe = img;
    img.alpha = 0.5;
    this.dragShoe.skin = item.dataTable.ShoesIcon;
    this.view.addChild(this.dragShoe);
    this.follow(e);
    const stage = Engine.stage;
    stage.on(Event.MOUSE_MOVE, this, this.OnDragCar);
    stage.on(Event.MOUSE_UP, this, this.OnEndDragCar);
    stage.on(Event.RESIZE, this, this.onStageRefit);
    for (const i of mergePartners(PlayerInfo.shoesArray, item.arrIndex, StaticDataFactory.findShoes))
      this.slots[i].changeBg(true);
  }

  /** The picture follows the owning pointer. */
  OnDragCar(e: EngineEvent): void {
    if (this.ownedBy(e)) this.follow(e);
  }

  onDragToCell(e: EngineEvent): void {
    if (!this.isDraging || !this.ownedBy(e)) return;
    const target = this.getShoeItemByimg((e.currentTarget as Node).getChildAt(SHOE_CHILD));
    const start = this.getShoeItemByimg(this.startShoe);
    if (!target || !start?.dataTable) return;
    switch (dropOutcome(PlayerInfo.shoesArray, start.arrIndex, target.arrIndex, StaticDataFactory.findShoes)) {
      case 'merge':
        SoundManager.PlaySound('res/sound/Shoes2in1.mp3');
        GuideMgr.ins.checkGuideStep(8);
        GuideMgr.ins.checkGuideStep(18);
        if (PlayerInfo.canShake === 1) PlatForm.GetInstance().phoneVibrateShort();
        this.disarm(start);
        start.clear();
        target.upgrade();
        EventsDispatcher.dispatch(Events.SHOES_UPDATE);
        break;
      case 'move':
        this.disarm(start);
        this.arm(target);
        target.init(start.dataTable, start.realPrice);
        start.clear();
        break;
      case 'swap': {
        const row = target.dataTable!;
        const count = target.realPrice;
        target.init(start.dataTable, start.realPrice);
        start.init(row, count);
        break;
      }
      default:
        break;
    }
  }

  /** Release over the bin: the sneaker goes, the recycle offer shows its price. */
  onSellUp(e: EngineEvent): void {
    if (!this.isDraging || !this.ownedBy(e)) return;
    const start = this.getShoeItemByimg(this.startShoe);
    const row = start?.dataTable;
    if (!start || !row) return;
    UIMgr.open(UIRes.SELL_MORE)?.init(sellPrice(row, start.realPrice, tableGrowth(), tableSellFactor()));
    start.clear();
    this.disarm(start);
    this.on.onSold();
  }

  OnEndDragCar(e?: EngineEvent): void {
    if (e && !this.ownedBy(e)) return;
    this.isDraging = false;
    this.owner = -1;
    this.dragShoe.removeSelf();
    if (this.startShoe) this.startShoe.alpha = 1;
    const stage = Engine.stage;
    stage.off(Event.MOUSE_MOVE, this, this.OnDragCar);
    stage.off(Event.MOUSE_UP, this, this.OnEndDragCar);
    stage.off(Event.RESIZE, this, this.onStageRefit);
    for (const item of this.slots) item.changeBg(false);
  }

  /**
   * The owning pointer's events. A release the engine makes up for a cancelled press carries no browser
   * event; one for pointer 0 (the window lost focus) ends any drag.
   */
  private ownedBy(e: EngineEvent): boolean {
    return e.touchId === this.owner || (e.nativeEvent === null && e.touchId === 0);
  }

  private follow(e: EngineEvent): void {
    this.screenAt = Engine.stage.localToGlobal({ x: e.stageX, y: e.stageY }, true);
    this.place({ x: e.stageX, y: e.stageY });
  }

  /** The stage was refitted mid-drag: the finger is still where it was on the screen. */
  private onStageRefit(): void {
    if (this.isDraging) this.place(Engine.stage.globalToLocal({ ...this.screenAt }, true));
  }

  private place(stagePoint: { x: number; y: number }): void {
    const at = this.view.globalToLocal(stagePoint, true);
    this.dragShoe.pos(at.x, at.y);
  }
}
