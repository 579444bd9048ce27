import { Box, Button, Event, Image, Text } from '../../../engine';
import type { Shoes } from '../../../logic/data/Shoes';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { buyFromShop, type ShopPayment } from '../../../logic/shop/purchase';
import { type ShopState, shopState, talentPrice } from '../../../logic/shop/shopRow';
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { BUY_HEIGHT, BUY_LOOKS, BUY_Y, type BuyLook, GOLD_BUY_LOOK } from './shopLooks';

/** Talents that lower the shop's gold and diamond prices, per mille. */
const GOLD_TALENT = 4;
const DIAMOND_TALENT = 9;
const TEASER_NAME = '你的下一双球鞋';
const BOUGHT = '球鞋购买成功';
const BUY_SOUND = 'res/sound/BuyShoes.mp3';
/** The price label sits right of the coin or gem the button's picture shows. */
const LABEL_LEFT = 56;

function amount(n: number): string {
  return AES.Utils.getCoinStr(n, Util.MONEY_DISPLAY_LENGTH);
}

/** A price button's label: a text over the part of the button right of its icon. */
function priceLabel(): Text {
  const t = new Text('');
  t.fontSize = 36;
  t.bold = true;
  t.align = 'center';
  t.valign = 'middle';
  t.stroke = 0;
  t.mouseEnabled = false;
  return t;
}

/**
 * One row of the shop: the sneaker of one level and what it sells for against the best level reached.
 * The sneaker is placed in the grid first and paid for after; every spend is saved at once.
 */
export class ShopItem extends Box {
  dataTable: Shoes | null = null;
  isByDiamond = false;
  isMoneyOff = false;
  isDiamondOff = false;
  readonly bg = new Image('res/Delay/shop_panel_slot.png');
  readonly iconShadow = new Image('res/shoe/main_panel_slot_shadow.png');
  readonly icon = new Image();
  readonly cnTxt = new Text('');
  readonly txtLevel = new Text('');
  readonly btnBuy = new Button();
  readonly btnGoldBuy = new Button(GOLD_BUY_LOOK.skin);
  private readonly buyLabel = priceLabel();
  private readonly goldLabel = priceLabel();
  txtPrice: Text | null = null;
  imgLine: Image | null = null;
  imgDiamondOff: Image | null = null;
  /** The state the row was last drawn in. */
  state: ShopState = 'teaser';

  constructor() {
    super();
    this.size(550, 170);
    this.bg.sizeGrid = '0,10,0,260';
    this.bg.size(550, 150);
    this.iconShadow.size(170, 12);
    this.iconShadow.pos(30, 122);
    this.iconShadow.scaleX = this.iconShadow.scaleY = 1.1;
    this.icon.size(220, 220);
    this.icon.pos(23, -85);
    this.cnTxt.size(265, 50);
    this.cnTxt.pos(285, 15);
    this.cnTxt.fontSize = 24;
    this.cnTxt.wordWrap = true;
    this.cnTxt.color = '#1B1F3B';
    this.cnTxt.bold = true;
    this.txtLevel.fontSize = 36;
    this.txtLevel.color = '#FFFFFF';
    this.txtLevel.strokeColor = '#1B1F3B';
    this.txtLevel.stroke = 4;
    this.txtLevel.bold = true;
    for (const b of [this.btnBuy, this.btnGoldBuy]) b.stateNum = 2;
    this.btnBuy.addChild(this.buyLabel);
    this.btnGoldBuy.addChild(this.goldLabel);
    this.placeButton(this.btnGoldBuy, this.goldLabel, GOLD_BUY_LOOK);
    this.btnGoldBuy.visible = false;
    this.btnGoldBuy.on(Event.CLICK, this, this.onGoldBuyClick);
    for (const child of [this.bg, this.iconShadow, this.icon, this.cnTxt, this.txtLevel, this.btnBuy, this.btnGoldBuy])
      this.addChild(child);
  }

  /** Draws the row for sneaker `id`; an id without a row leaves the cell as it was. */
  renderShoe(id: number): void {
    const row = StaticDataFactory.findShoes(id);
    if (!row) return;
    this.dataTable = row;
    this.icon.skin = row.ShoesIcon;
    this.cnTxt.text = row.ShoesName;
    this.txtLevel.text = `Lv ${row.ShoesLv}`;
    this.btnBuy.on(Event.CLICK, this, this.onBuyClick);
    this.removeDiamondOffUI();
    this.btnGoldBuy.visible = false;
    const state = shopState(row.ShoesLv, PlayerInfo.curMaxShoeLv, row.DPrice, {
      money: Util.isShopOffMoney,
      diamond: Util.isShopOffDiamond,
    });
    this.state = state;
    this.placeButton(this.btnBuy, this.buyLabel, BUY_LOOKS[state]);
    if (state === 'teaser' || state === 'locked') {
      this.drawLocked(state === 'teaser');
      return;
    }
    this.isMoneyOff = state === 'free';
    this.isDiamondOff = state === 'half';
    this.isByDiamond = state === 'diamond' || state === 'half';
    this.icon.gray = false;
    this.icon.filters = null;
    this.iconShadow.visible = true;
    this.btnBuy.disabled = false;
    const D = Util.getShoePriceByDiamond(row.Id);
    if (state === 'free') {
      this.btnGoldBuy.visible = true;
      this.goldLabel.text = amount(this.goldPrice().label);
    } else if (state === 'gold') {
      this.buyLabel.text = amount(this.goldPrice().label);
    } else if (state === 'half') {
      this.buyLabel.text = amount(D / 2);
      this.addDiamondOffUI();
    } else {
      this.buyLabel.text = amount(this.diamondPrice().label);
    }
  }

  private drawLocked(teaser: boolean): void {
    this.isMoneyOff = this.isDiamondOff = this.isByDiamond = false;
    if (teaser) {
      this.cnTxt.text = TEASER_NAME;
      if (!this.icon.filters || (this.icon.filters as unknown[]).length === 0)
        this.icon.filters = [Util.getBlurFilter() as never];
      this.icon.gray = true;
      this.iconShadow.visible = false;
    } else {
      this.icon.gray = false;
      this.icon.filters = null;
      this.iconShadow.visible = true;
    }
    this.btnBuy.disabled = true;
  }

  private placeButton(btn: Button, label: Text, look: BuyLook): void {
    btn.skin = look.skin;
    btn.size(look.width, BUY_HEIGHT);
    btn.pos(look.x, BUY_Y);
    label.visible = !!look.labelColor;
    label.text = '';
    label.color = look.labelColor ?? '#FFFFFF';
    label.size(look.width - LABEL_LEFT - 8, BUY_HEIGHT - 12);
    label.pos(LABEL_LEFT, 2);
  }

  private goldPrice(): { label: number; charge: number } {
    return talentPrice(Util.getShoePriceByGold(this.dataTable!.Id), PlayerInfo.getBuffValue([GOLD_TALENT]));
  }

  private diamondPrice(): { label: number; charge: number } {
    return talentPrice(Util.getShoePriceByDiamond(this.dataTable!.Id), PlayerInfo.getBuffValue([DIAMOND_TALENT]));
  }

  onBuyClick(): void {
    const row = this.dataTable;
    if (!row) return;
    SoundManager.PlaySound(BUY_SOUND, 1);
    if (!hasFreeSlot()) {
      UIMgr.open(UIRes.TIP);
      return;
    }
    const id = row.Id;
    if (this.isMoneyOff) {
      aldLog('商城-视频免费鞋-点击');
      Util.handleADClick(Util.adTypeShopOff, 0, {
        caller: this,
        method: (ok: boolean) => {
          if (ok) grantFree(id);
        },
      });
    } else if (this.isDiamondOff) {
      aldLog('商城-视频半价钻石鞋-点击');
      if (PlayerInfo.diamond >= Util.getShoePriceByDiamond(id) / 2) {
        Util.handleADClick(Util.adTypeShopOff, 0, {
          caller: this,
          method: (ok: boolean) => {
            if (ok) grantHalf(id);
          },
        });
      } else {
        Util.showFlyText('钻石不足。');
      }
    } else if (this.isByDiamond) {
      this.buyByDiamond();
    } else {
      this.buyByGold();
    }
    this.renderShoe(id);
  }

  onGoldBuyClick(): void {
    const row = this.dataTable;
    if (!row) return;
    SoundManager.PlaySound(BUY_SOUND, 1);
    if (!hasFreeSlot()) {
      UIMgr.open(UIRes.TIP);
      return;
    }
    this.buyByGold();
    this.renderShoe(row.Id);
  }

  /** The gold purchase of both gold buttons: the talent's price, rounded. */
  buyByGold(): void {
    const pay: ShopPayment = { currency: 'gold', charge: this.goldPrice().charge, counted: true };
    if (buyFromShop(this.dataTable!.Id, pay, place) !== 'short') return;
    UIMgr.close(UIRes.SHOP);
    UIMgr.open(UIRes.FREE_REWARD)?.init('金币不足', 1);
  }

  private buyByDiamond(): void {
    const pay: ShopPayment = { currency: 'diamond', charge: this.diamondPrice().charge, counted: true };
    if (buyFromShop(this.dataTable!.Id, pay, place) !== 'short') return;
    UIMgr.close(UIRes.SHOP);
    UIMgr.open(UIRes.FREE_REWARD)?.init('钻石不足', 2);
  }

  /** The half-price decoration: the full price struck through and a badge. */
  addDiamondOffUI(): void {
    this.removeDiamondOffUI();
    const full = priceLabel();
    full.fontSize = 36;
    full.color = '#8A8FA8';
    full.size(150, 44);
    full.pos(384, 58);
    full.text = amount(Util.getShoePriceByDiamond(this.dataTable!.Id));
    const strike = new Image('res/Delay/shop_panel_discountLine.png');
    strike.size(150, 4);
    strike.pos(384, 84);
    const badge = new Image('res/Delay/shop_panel_discount.png');
    badge.pos(150, -20);
    for (const n of [full, strike, badge]) this.addChild(n);
    this.txtPrice = full;
    this.imgLine = strike;
    this.imgDiamondOff = badge;
  }

  removeDiamondOffUI(): void {
    for (const n of [this.txtPrice, this.imgLine, this.imgDiamondOff]) n?.destroy(true);
    this.txtPrice = this.imgLine = this.imgDiamondOff = null;
  }
}

function hasFreeSlot(): boolean {
  const main = UIMgr.getPanel(UIRes.MAIN);
  return !!main && main.getFirstFreePosIndex() >= 0;
}

/** Puts the sneaker into the grid of the main screen. */
function intoGrid(id: number): boolean {
  return !!UIMgr.getPanel(UIRes.MAIN)?.buyByShop(id);
}

/** Puts the sneaker into the grid; on a full grid the no-room tip opens and nothing is charged. */
function place(id: number): boolean {
  if (intoGrid(id)) return true;
  UIMgr.open(UIRes.TIP);
  return false;
}

/** The video-free offer's grant: the sneaker, nothing charged and nothing counted. */
function grantFree(id: number): void {
  const placed = buyFromShop(id, { currency: 'none', charge: 0, counted: false }, intoGrid) === 'bought';
  UIMgr.close(UIRes.SHOP);
  if (placed) Util.showFlyText(BOUGHT);
  else UIMgr.open(UIRes.TIP);
}

/**
 * The half-price offer's grant. The diamonds are tested again when the action ends: they may have been
 * spent since the tap, and the sneaker is placed only when its price can be paid.
 */
function grantHalf(id: number): void {
  const pay: ShopPayment = { currency: 'diamond', charge: Util.getShoePriceByDiamond(id) / 2, counted: true };
  const result = buyFromShop(id, pay, intoGrid);
  if (result === 'short') {
    Util.showFlyText('钻石不足。');
    return;
  }
  const placed = result === 'bought';
  UIMgr.close(UIRes.SHOP);
  if (placed) Util.showFlyText(BOUGHT);
  else UIMgr.open(UIRes.TIP);
}
