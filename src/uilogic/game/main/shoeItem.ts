import type { Image, Node, Text } from '../../../engine';
import { Ease, Engine, Log, Tween } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Shoes } from '../../../logic/data/Shoes';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import {
  AD_BOX,
  countLowMerge,
  EMPTY,
  incomeDelay,
  LOCKED,
  mergeKind,
  nextShoe,
  restoredCode,
} from '../../../logic/grid/grid';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { FlyTextPool } from './FlyTextPool';

const SLOT_SKIN = 'res/UI_NC/main_panel_slot.png';
const SLOT_SKIN_GREEN = 'res/UI_NC/main_panel_slot_green.png';
const BOX_SKIN = 'res/UI/main_panel_slotBox.png';
/** Rest position of the sneaker picture in its box. */
const SHOE_Y = 77;

/** What a slot tells the screen that holds it. */
export interface SlotCallbacks {
  /** A merge made a sneaker of a new best level. */
  onNewBest?(row: Shoes): void;
  /** The free-upgrade reward changed the sneaker held. */
  onUpgradedByAD?(): void;
  /** The ad shoe box of this slot was opened and is used up. */
  onShoeBoxUsed?(): void;
}

/**
 * One grid slot: shows the slot's code from the player record (sneaker, empty, lock or ad box), earns
 * the sneaker's gold on its own timer, and makes the elementary changes the grid operations combine.
 * Every change writes both slot arrays and queues their save.
 */
export class shoeItem {
  arrIndex: number;
  imgShoe: Image;
  imgBg: Image;
  imgShadow: Image;
  txtLv: Text;
  imgLock: Image | null;
  dataTable: Shoes | null = null;
  realPrice = 0;
  private readonly flies = new FlyTextPool();
  private readonly on: SlotCallbacks;

  constructor(
    imgShoe: Image,
    imgBg: Image,
    imgShadow: Image,
    txtLv: Text,
    arrIndex: number,
    imgLock?: Image | null,
    on: SlotCallbacks = {},
  ) {
    this.on = on;
    this.imgShoe = imgShoe;
    this.imgBg = imgBg;
    this.imgShadow = imgShadow;
    this.txtLv = txtLv;
    this.arrIndex = arrIndex;
    this.imgLock = imgLock ?? null;
    this.realPrice = 0;
    txtLv.text = '';
    imgShadow.visible = false;
    const restored = restoredCode(PlayerInfo.shoesArray[arrIndex], StaticDataFactory.findShoes);
    if (restored.unknown) {
      Log.warn(`slot ${arrIndex}: unknown sneaker id ${PlayerInfo.shoesArray[arrIndex]}, slot emptied`);
      PlayerInfo.shoesArray[arrIndex] = EMPTY;
      PlayerInfo.shoesBuyTimesArray[arrIndex] = 0;
    }
    if (restored.row) {
      this.init(restored.row, PlayerInfo.shoesBuyTimesArray[arrIndex] ?? 0);
    } else if (restored.code === EMPTY) {
      this.destroyLock();
    } else if (restored.code === LOCKED) {
      this.imgLock?.on('click', this, this.onLockClick);
    } else if (restored.code === AD_BOX) {
      this.beShoeBox();
      this.destroyLock();
    }
  }

  /** The slot's box, which takes the drag presses and the taps on an ad box. */
  get box(): Node {
    return this.imgShoe.parent as Node;
  }

  get code(): number {
    return PlayerInfo.shoesArray[this.arrIndex];
  }

  /** Puts a sneaker into the slot with the purchase count that priced it; a fresh income cycle starts. */
  init(row: Shoes, count: number): void {
    Engine.timer.clear(this, this.makeMoney);
    this.dataTable = row;
    const img = this.imgShoe;
    Tween.clearAll(img);
    img.skin = row.ShoesIcon;
    img.y = SHOE_Y;
    img.scaleX = img.scaleY = 1;
    this.imgShadow.visible = true;
    Engine.timer.once(incomeDelay(row, Util.isSpeedUp), this, this.makeMoney);
    this.realPrice = count;
    img.scaleX = img.scaleY = 0.5;
    Tween.to(img, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut);
    this.txtLv.text = `Lv${row.ShoesLv}`;
    PlayerInfo.shoesArray[this.arrIndex] = row.Id;
    PlayerInfo.shoesBuyTimesArray[this.arrIndex] = count;
    SaveUtil.saveShoesArray();
    SoundManager.PlaySound('res/sound/BuyShoes.mp3');
    this.destroyLock();
  }

  /** One income tick: the gold of the sneaker held now, its fly text, and the next tick. */
  makeMoney(): void {
    const row = this.dataTable;
    if (!row) return;
    PlayerInfo.changeMoney(row.ShoesProduce);
    if (Util.canPlayMoneyTween) {
      this.showFlyTxtFor3TopUp(`+${AES.Utils.getCoinStr(row.ShoesProduce, Util.MONEY_DISPLAY_LENGTH)}`, 0);
    }
    Engine.timer.once(incomeDelay(row, Util.isSpeedUp), this, this.makeMoney);
  }

  /** Coin text rising from the slot while the sneaker hops. */
  showFlyTxtFor3TopUp(text: string, x: number): void {
    const fly = this.flies.take(this.txtLv, text);
    fly.pos(x + 100, -30);
    const img = this.imgShoe;
    Tween.to(img, { y: SHOE_Y - 11 }, 200, Ease.quartOut);
    Tween.to(img, { y: SHOE_Y }, 500, Ease.bounceOut, null, 200);
    fly.scaleX = fly.scaleY = 0;
    Tween.to(fly, { scaleX: 1, scaleY: 1 }, 400, Ease.backOut);
    fly.y = 50;
    Tween.to(fly, { y: -30 }, 400, Ease.quartOut);
    Tween.to(fly, { alpha: 0 }, 200, Ease.linearNone, null, 500);
    Engine.timer.once(700, this, this.recycleFly, [fly], false);
  }

  private recycleFly(fly: Text): void {
    Tween.clearAll(fly);
    this.flies.give(fly);
  }

  /**
   * Merge result: the sneaker becomes the next level, with the new-best handling or the free-upgrade
   * count. The pending income tick stays. False, and nothing changes, when there is no next level.
   */
  upgrade(): boolean {
    const held = this.dataTable;
    const next = held ? nextShoe(held, StaticDataFactory.findShoes) : undefined;
    if (!next) return false;
    const img = this.imgShoe;
    img.skin = next.ShoesIcon;
    this.txtLv.text = `Lv${next.ShoesLv}`;
    Tween.to(img, { scaleX: 1.2, scaleY: 1.2 }, 100, Ease.quartOut);
    Tween.to(img, { scaleX: 1, scaleY: 1 }, 200, Ease.quartIn, null, 100);
    this.dataTable = next;
    PlayerInfo.shoesArray[this.arrIndex] = next.Id;
    const kind = mergeKind(next.ShoesLv, PlayerInfo.curMaxShoeLv, Util.isGuiding);
    if (kind === 'newBest') {
      PlayerInfo.curMaxShoeLv = next.ShoesLv;
      SaveUtil.saveCurMaxShoeLv();
      UIMgr.open(UIRes.GET_SHOE)?.init(next);
      this.on.onNewBest?.(next);
    } else if (kind === 'low') {
      const step = countLowMerge(Util.upgradeShoeADNum);
      Util.upgradeShoeADNum = step.counter;
      if (step.offer) UIMgr.open(UIRes.UPGRADE_SHOE_FREE)?.init(next, this);
    }
    this.realPrice = 0;
    PlayerInfo.shoesBuyTimesArray[this.arrIndex] = 0;
    SaveUtil.saveShoesArray();
    EventsDispatcher.dispatch(Events.OFFLINE_MONEY_UPDATE);
    return true;
  }

  /** The free-upgrade reward: the sneaker of the best level − 4 replaces the one held. */
  upgradeByAD(): void {
    const row = StaticDataFactory.findShoes(Math.max(1, PlayerInfo.curMaxShoeLv - 4));
    if (!row) return;
    this.init(row, 0);
    this.on.onUpgradedByAD?.();
  }

  clear(): void {
    PlayerInfo.shoesArray[this.arrIndex] = EMPTY;
    const img = this.imgShoe;
    Tween.clearAll(img);
    img.skin = '';
    img.y = SHOE_Y;
    img.scaleX = img.scaleY = 1;
    this.dataTable = null;
    this.realPrice = 0;
    PlayerInfo.shoesBuyTimesArray[this.arrIndex] = 0;
    SaveUtil.saveShoesArray();
    this.txtLv.text = '';
    this.imgShadow.visible = false;
    Engine.timer.clear(this, this.makeMoney);
  }

  /** Only an empty slot: locked slots, ad boxes and sneakers are not. */
  isEmpty(): boolean {
    return this.code === EMPTY;
  }

  /** Green while the slot holds a merge partner of the dragged sneaker. */
  changeBg(green: boolean): void {
    this.imgBg.skin = green ? SLOT_SKIN_GREEN : SLOT_SKIN;
  }

  onLockClick(): void {
    Util.handleADClick(Util.adTypeSpeedup, 601, { caller: this, method: this.onUnlockResult });
  }

  private onUnlockResult(watched: boolean): void {
    if (!watched || this.code !== LOCKED) return;
    this.destroyLock();
    PlayerInfo.shoesArray[this.arrIndex] = EMPTY;
    SaveUtil.saveShoesArray();
    Util.showFlyText('解锁成功');
  }

  /** An ad shoe box drops into the slot; the code reaches the server with the next slot save. */
  beShoeBox(): void {
    const img = this.imgShoe;
    Tween.clearAll(img);
    img.skin = BOX_SKIN;
    img.scaleX = img.scaleY = 1;
    img.y = -100;
    Tween.to(img, { y: SHOE_Y }, 800, Ease.bounceOut);
    PlayerInfo.shoesArray[this.arrIndex] = AD_BOX;
    Util.isADShoeBox = true;
    this.box.on('click', this, this.onShoeBoxClick);
  }

  /** The box opens the free-shoe offer and is used up, whether or not the offer is taken. */
  onShoeBoxClick(): void {
    UIMgr.open(UIRes.GET_SHOE_FREE)?.init(1);
    PlayerInfo.shoesArray[this.arrIndex] = EMPTY;
    const img = this.imgShoe;
    Tween.clearAll(img);
    img.skin = '';
    img.y = SHOE_Y;
    SaveUtil.saveShoesArray();
    this.box.off('click', this, this.onShoeBoxClick);
    Util.isADShoeBox = false;
    this.on.onShoeBoxUsed?.();
  }

  private destroyLock(): void {
    if (!this.imgLock) return;
    this.imgLock.destroy();
    this.imgLock = null;
  }
}
