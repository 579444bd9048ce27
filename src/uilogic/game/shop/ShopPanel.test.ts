/*
 * Opens the real shop over a prepared main screen and checks two things: how each row is drawn for
 * a given best level, and what a press on its buttons does to the grid, the balances and the queue
 * of saves. openShop sets the player's levels and the offer switches before it opens the shop,
 * because rows read them while they are drawn. Tests that replace a price do so before opening for
 * the same reason, while balances may change afterwards, since they are read at the press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../logic/const/Events';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { prepareRewards, type RewardFixture, shown } from '../luckyWheel/testing';
import { RecordingScreen } from '../main/testing';
import { clearQueue, press, queuedKeys, tap } from '../popup/testing';
import type { ShopItem } from './ShopItem';
import type { ShopPanel } from './ShopPanel';

let fx: RewardFixture;

// Balances start high enough that a purchase fails for lack of funds only where a test lowers
// them. The queue is emptied last, so queuedKeys later shows just what the test itself caused to
// be saved.
beforeEach(async () => {
  fx = await prepareRewards();
  PlayerInfo.money = 1e12;
  PlayerInfo.diamond = 1000;
  clearQueue();
});

afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Opens the shop for a best level of `best`. `dunkLevel` decides the talents: in the cases below 1
 * gives no discount, 41 brings talent 4 (gold) and 91 brings talents 4 and 9 (gold and diamonds).
 * `offers` switches the video-free and the half-price offer together.
 */
async function openShop(best: number, dunkLevel = 1, offers = true): Promise<ShopPanel> {
  PlayerInfo.curMaxShoeLv = best;
  PlayerInfo.curDunkLevel = dunkLevel;
  Object.assign(Util, { isShopOffMoney: offers, isShopOffDiamond: offers });
  const shop = UIMgr.open(UIRes.SHOP) as ShopPanel;
  await shown();
  return shop;
}

/**
 * Fails with a clear message when the row is scrolled out of view, where rowOf gives null.
 */
function row(shop: ShopPanel, id: number): ShopItem {
  const r = shop.rowOf(id);
  if (!r) throw new Error(`row ${id} is not in view`);
  return r;
}

const coin = (n: number) => AES.Utils.getCoinStr(n, 5);
/**
 * The occupied cells only, in grid order. The fixture starts with one level 1 sneaker, so an
 * untouched grid reads [1].
 */
const grid = () => PlayerInfo.shoesArray.filter((c) => c > 0);

describe('the shop rows', () => {
  // The state follows the distance from the best level M. For M = 20 level 15 (M − 5) is free, 16
  // is gold, 17 is half price, 18 is diamonds and 19 is locked; a level above M is a teaser. Level
  // 3 at M = 6 stands at M − 3, the half-price place, but falls back to gold because it has no
  // diamond price.
  it.each([
    // name, best, dunk level (talents), level, state, skin of the buy button, label (by the row's prices)
    ['best 8: level 3 is the video-free offer', 8, 1, 3, 'free', 'button_shop_panel_free', ''],
    ['best 8: level 4 for gold at full price', 8, 1, 4, 'gold', 'button_shop_panel_buy_coin', 'G'],
    ['best 8: level 5 half price', 8, 1, 5, 'half', 'button_shop_panel_discount', 'D/2'],
    ['best 8: level 6 for diamonds', 8, 1, 6, 'diamond', 'button_shop_panel_buy_gem', 'D'],
    ['best 8: level 7 locked', 8, 1, 7, 'locked', 'button_shop_panel_buy_unlock', ''],
    ['best 6: level 3 has no diamond price and sells for gold', 6, 1, 3, 'gold', 'button_shop_panel_buy_coin', 'G'],
    ['best 2: level 3 a teaser', 2, 1, 3, 'teaser', 'button_shop_panel_buy_unlock', ''],
    ['best 20 with talent 4: gold at 900 per mille', 20, 41, 16, 'gold', 'button_shop_panel_buy_coin', 'G×0.9'],
    ['best 20 with talent 4: diamonds still whole', 20, 41, 18, 'diamond', 'button_shop_panel_buy_gem', 'D'],
    [
      'best 20 with talents 4 and 9: diamonds at 900 per mille',
      20,
      91,
      18,
      'diamond',
      'button_shop_panel_buy_gem',
      'D×0.9',
    ],
    ['best 20 with talent 9: the half price keeps no talent', 20, 91, 17, 'half', 'button_shop_panel_discount', 'D/2'],
  ])('%s', async (_name, best, dunkLevel, level, state, skin, label) => {
    const shop = await openShop(best, dunkLevel);
    const r = row(shop, level);
    expect(r.state).toBe(state);
    expect(r.btnBuy.skin).toContain(skin);
    expect(r.btnBuy.disabled).toBe(state === 'locked' || state === 'teaser');
    const G = Util.getShoePriceByGold(level);
    const D = Util.getShoePriceByDiamond(level);
    // Labels are compared with the unrounded price; rounding belongs to the charge alone.
    const expected: Record<string, string> = {
      '': '',
      G: coin(G),
      'G×0.9': coin((G * 900) / 1000),
      D: coin(D),
      'D×0.9': coin((D * 900) / 1000),
      'D/2': coin(D / 2),
    };
    // Child 0 is the price label, the first node ShopItem's constructor adds to the button.
    expect((r.btnBuy.getChildAt(0) as any).text).toBe(expected[label]);
    expect(r.btnGoldBuy.visible).toBe(state === 'free');
    expect(r.cnTxt.text === '你的下一双球鞋').toBe(state === 'teaser');
    expect(!!r.icon.filters?.length).toBe(state === 'teaser');
    // The struck-through full price exists only in the half-price state; in other states the row
    // destroys it and txtPrice is null.
    expect(r.txtPrice?.text ?? null).toBe(state === 'half' ? coin(D) : null);
  });

  it.each([
    ['best 6 opens at the top', 6, 1],
    ['best 20 opens at level 15', 20, 15],
  ])('%s', async (_name, best, firstLevel) => {
    const shop = await openShop(best);
    // startIndex counts from 0 and levels from 1: with a best level of 20 the list starts at index
    // 14, which is level 15, the video-free row.
    expect(shop._panel!.listShop.startIndex + 1).toBe(firstLevel);
  });

  it('before the offers are on, level M − 5 sells for gold and M − 3 for diamonds', async () => {
    const shop = await openShop(8, 1, false);
    expect([row(shop, 3).state, row(shop, 5).state]).toEqual(['gold', 'diamond']);
  });
});

describe('buying in the shop', () => {
  it('a gold row: placed, then charged, saved at once; a second buy costs the next price', async () => {
    const shop = await openShop(20, 41);
    const r = row(shop, 16);
    // Adding 0.5 and flooring rounds half up, the way the talent price is charged.
    const first = Math.floor((Util.getShoePriceByGold(16) * 900) / 1000 + 0.5);
    const before = PlayerInfo.money;
    press(r.btnBuy);
    expect(grid()).toEqual([1, 16]);
    expect(PlayerInfo.money).toBe(before - first);
    expect(PlayerInfo.getBuyShoeTime(16)).toBe(1);
    expect(queuedKeys()).toEqual(expect.arrayContaining(['shoesArray', 'timeBuyShoe', 'money', 'diamond']));
    // The price has to be read again here, because it grows with the purchase just counted. The
    // row is redrawn after the press, so its label already shows the new price.
    const second = Math.floor((Util.getShoePriceByGold(16) * 900) / 1000 + 0.5);
    expect(second).toBeGreaterThan(first);
    expect((r.btnBuy.getChildAt(0) as any).text).toBe(coin((Util.getShoePriceByGold(16) * 900) / 1000));
    press(r.btnBuy);
    expect(PlayerInfo.money).toBe(before - first - second);
  });

  it('a talent 4 of 900 on a price of 151: the label reads 135.9, 136 is charged', async () => {
    // 151 × 900 / 1000 = 135.9, which the label shows as it is; 135.9 + 0.5 floored gives the 136
    // charged.
    vi.spyOn(Util, 'getShoePriceByGold').mockReturnValue(151);
    const shop = await openShop(20, 41);
    const r = row(shop, 16);
    expect((r.btnBuy.getChildAt(0) as any).text).toBe('135.9');
    const before = PlayerInfo.money;
    press(r.btnBuy);
    expect(PlayerInfo.money).toBe(before - 136);
  });

  it('a diamond row with talent 9: the rounded price, saved at once', async () => {
    const shop = await openShop(20, 91);
    const cost = Math.floor((Util.getShoePriceByDiamond(18) * 900) / 1000 + 0.5);
    press(row(shop, 18).btnBuy);
    expect([grid(), PlayerInfo.diamond, PlayerInfo.getBuyShoeTimeDiamond(18)]).toEqual([[1, 18], 1000 - cost, 1]);
    expect(queuedKeys()).toEqual(expect.arrayContaining(['shoesArray', 'timeBuyShoeByDiamond', 'money', 'diamond']));
  });

  it.each([
    ['gold', 16, 'money', '金币不足', 1],
    ['diamonds', 18, 'diamond', '钻石不足', 2],
  ] as const)(
    'not enough %s: nothing placed or spent, the shop closes for the shortage offer',
    async (_n, level, field, title, kind) => {
      const shop = await openShop(20);
      // Lowered after the shop is open: the row stays pressable, and the shortage shows up only
      // when the purchase is tried.
      PlayerInfo[field] = 1;
      // The shop closes itself here without going through onCloseClick, so the main screen must
      // not be told to recompute its quick buy.
      const update = vi.fn();
      EventsDispatcher.register(Events.UPDATE_BUY_SHOE, {}, update);
      press(row(shop, level).btnBuy);
      expect([grid(), PlayerInfo[field]]).toEqual([[1], 1]);
      expect(UIMgr.getPanel(UIRes.SHOP)).toBeUndefined();
      expect(RecordingScreen.opened(UIRes.FREE_REWARD)).toContainEqual([title, kind]);
      expect(update).not.toHaveBeenCalled();
      expect(queuedKeys()).toEqual([]);
    },
  );

  it('the video-free offer: the sneaker for a watched video, nothing charged', async () => {
    const shop = await openShop(20);
    const before = [PlayerInfo.money, PlayerInfo.diamond];
    press(row(shop, 15).btnBuy);
    // The press alone grants nothing; the sneaker arrives when the video reports that it was
    // watched to the end.
    expect(grid()).toEqual([1]);
    fx.video.end(true);
    expect(grid()).toEqual([1, 15]);
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual(before);
    expect(UIMgr.getPanel(UIRes.SHOP)).toBeUndefined();
    expect(fx.fly).toContain('球鞋购买成功');
  });

  // Half of 25 is 12.5. Holding 12 fails the test before the video, so no video is shown. Holding
  // 13 passes it, and the charge of 12 leaves 1.
  it.each([
    ['12 diamonds are not enough for 12.5', 12, false, 12, [1]],
    ['13 are, and 12 are charged', 13, true, 1, [1, 17]],
  ])('half price of 25: %s', async (_name, held, asked, after, placed) => {
    vi.spyOn(Util, 'getShoePriceByDiamond').mockReturnValue(25);
    const shop = await openShop(20);
    PlayerInfo.diamond = held;
    const r = row(shop, 17);
    expect([(r.btnBuy.getChildAt(0) as any).text, r.txtPrice?.text]).toEqual(['12.5', '25']);
    press(r.btnBuy);
    expect(fx.video.shows).toBe(asked ? 1 : 0);
    if (asked) fx.video.end(true);
    else expect(fx.fly).toContain('钻石不足。');
    expect([PlayerInfo.diamond, grid()]).toEqual([after, placed]);
  });

  it('half price: diamonds spent while the video played are tested again, and nothing is placed', async () => {
    const shop = await openShop(20);
    press(row(shop, 17).btnBuy);
    // The press passed the first test with 1000 diamonds. grantHalf tests again when the video
    // ends, finds too few and stops before placing the sneaker.
    PlayerInfo.diamond = 0;
    fx.video.end(true);
    expect(grid()).toEqual([1]);
    expect(PlayerInfo.diamond).toBe(0);
    expect(fx.fly).toContain('钻石不足。');
  });

  it.each([
    ['gold', 16, 'money', () => PlayerInfo.getBuyShoeTime(16)],
    ['diamonds', 18, 'diamond', () => PlayerInfo.getBuyShoeTimeDiamond(18)],
  ] as const)(
    'for %s the sneaker is placed before the price is taken; a refused place takes nothing',
    async (_n, id, field, bought) => {
      const shop = await openShop(20);
      const before = PlayerInfo[field];
      const atPlacing: number[] = [];
      // Stands in for a grid that refuses the sneaker and notes the balance at that moment. An
      // unchanged balance there proves that placing comes before charging.
      const place = vi.spyOn(fx.main, 'buyByShop').mockImplementation(() => {
        atPlacing.push(PlayerInfo[field]);
        return false;
      });
      press(row(shop, id).btnBuy);
      expect(atPlacing).toEqual([before]);
      expect([PlayerInfo[field], bought(), grid()]).toEqual([before, 0, [1]]);
      expect(RecordingScreen.opened(UIRes.TIP)).toContainEqual(['shown']);
      expect(queuedKeys()).toEqual([]);
      // With the real method back, the same row sells normally: the refusal left the shop open and
      // the row usable.
      place.mockRestore();
      press(row(shop, id).btnBuy);
      expect(grid()).toEqual([1, id]);
      expect(PlayerInfo[field]).toBeLessThan(before);
    },
  );

  it('a full grid opens the no-room tip and charges nothing', async () => {
    // The saved array and the main screen's own cells are filled alike, so that the search for a
    // free cell finds none.
    PlayerInfo.shoesArray = [1, 1, 1, 1, 1, 1, 1, 1, -2, -2, -2, -2];
    const main = fx.main;
    for (const [i, item] of main.shoesArray.entries())
      if (PlayerInfo.shoesArray[i] > 0) item.init(main.shoesArray[0].dataTable!, 0);
    const shop = await openShop(20);
    const before = PlayerInfo.money;
    press(row(shop, 16).btnBuy);
    expect(RecordingScreen.opened(UIRes.TIP)).toContainEqual(['shown']);
    expect(PlayerInfo.money).toBe(before);
    // Unlike a shortage of money, a full grid leaves the shop open beneath the tip.
    expect(UIMgr.getPanel(UIRes.SHOP)).toBe(shop);
  });

  it('a locked row does not react; the close button tells the main screen before closing', async () => {
    const shop = await openShop(20);
    const before = PlayerInfo.money;
    // Level 19 is M − 1 for a best level of 20, so its button is drawn disabled.
    press(row(shop, 19).btnBuy);
    expect([grid(), PlayerInfo.money]).toEqual([[1], before]);
    const update = vi.fn();
    EventsDispatcher.register(Events.UPDATE_BUY_SHOE, {}, update);
    tap(shop._panel!.btnClose);
    expect(update).toHaveBeenCalledTimes(1);
    expect(UIMgr.getPanel(UIRes.SHOP)).toBeUndefined();
  });
});
