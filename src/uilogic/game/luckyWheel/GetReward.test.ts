/*
 * Drives the wheel, the free draw, the prize popup and the ticket offer through their real panels,
 * with sheets and random draws set by the test. A spin credits and queues its prize as it starts;
 * the popup opens when the wheel stops and merely shows gold or diamonds, while a multiplier is
 * taken or declined there. Balances live in `PlayerInfo`, the held multiplier in
 * `Util.LuckyWheelTimes` and the saves in `SaveUtil`'s queue, so each test reads its effects from
 * these.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock, TestRandom } from '../../../engine/testing';
import { Events } from '../../../logic/const/Events';
import { Luck } from '../../../logic/data/Luck';
import { Luckweek } from '../../../logic/data/Luckweek';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { SaveQueueStore } from '../../../util/SaveQueueStore';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PAID_TEXT } from '../popup/CommonReward';
import { clearQueue, press, queuedKeys, tap } from '../popup/testing';
import type { GetReward } from './GetReward';
import type { LuckyWheelPopup } from './LuckyWheelPopup';
import { drawFor, prepareRewards, prizeRows, type RewardFixture, shown } from './testing';

let fx: RewardFixture;

beforeEach(async () => {
  fx = await prepareRewards();
  PlayerInfo.curMaxShoeLv = 5;
  PlayerInfo.money = 1000;
  PlayerInfo.diamond = 10;
  PlayerInfo.luckyTicketNum = 3;
  // Comes last, so that nothing queued during the setup enters the exact comparisons of saved
  // messages.
  clearQueue();
});

afterEach(() => {
  fx.http.uninstall();
  // Puts the real `getSheetDatas` back, or a one-row sheet would leak into the next test.
  vi.restoreAllMocks();
});

/** The sheet `id` holds the one row `r`, the other sheets as designed. */
function onlySector(id: number, r: Luck): void {
  const real = StaticDataManager.getSheetDatas.bind(StaticDataManager);
  vi.spyOn(StaticDataManager, 'getSheetDatas').mockImplementation(((sheet: number) =>
    sheet === id ? [r] : real(sheet)) as typeof StaticDataManager.getSheetDatas);
}

/** A prize row as the design could hold it. */
function row(Type: number, Num: number, Tip = ''): Luck {
  // `Value` is the row's weight and must stay above 0 for the row to be drawn. `Type` is 1 for
  // gold, 2 for diamonds and 3 for a multiplier, whose factor is `Num`.
  return Object.assign(new Luck(), { Id: 1, Type, Num, Tip, Name: 'x', Value: 1, WinImg: 'res/icon/coin_window.png' });
}

/**
 * Opens the popup without a spin, so nothing is credited and a held multiplier is not spent
 * beforehand.
 */
async function openPrize(r: Luck, isDraw = false): Promise<GetReward> {
  const popup = UIMgr.open(UIRes.GET_REWARD)!;
  popup.init(r, isDraw);
  await shown();
  return popup;
}

describe('the wheel prize', () => {
  /** The wheel with one sector of `r`, spun once; the popup open at its end. */
  async function spinFor(r: Luck): Promise<{ wheel: LuckyWheelPopup; messages: Record<string, unknown>[] }> {
    onlySector(Luck.DATA_TYPE, r);
    const wheel = UIMgr.open(UIRes.WHEEL) as LuckyWheelPopup;
    await shown();
    TestRandom.script([0.5, 0.5]);
    tap(wheel._panel!.confirm_btn);
    // Copied straight after the tap, before the engine clock moves, so the messages show what the
    // start of the spin queued.
    const messages = SaveUtil.messageArray.map((m) => ({ ...m }));
    return { wheel, messages };
  }

  it.each([
    // name, Type, Num, held multiplier
    ['gold: Num × the price base, rounded down', 1, 1.5, 1, 'gold'],
    ['gold with a held multiplier of 2', 1, 1.5, 2, 'gold'],
    ['diamonds with a held multiplier of 5', 2, 20, 5, 'diamond'],
  ])(
    '%s is credited once, in the save that spends its ticket, when the wheel starts; OK only closes',
    async (_name, Type, Num, held, kind) => {
      Util.LuckyWheelTimes = held;
      const base = PlayerInfo.getMaxGoldPrice();
      // Rounded down before the multiplier is applied, and the order matters: with a base of 101,
      // 1.5 × 101 gives 151, and doubled 302, not 303.
      const gold = kind === 'gold' ? Math.floor(Num * base) * held : 0;
      const diamonds = kind === 'diamond' ? Num * held : 0;
      const updates = vi.fn();
      EventsDispatcher.register(Events.MONEY_UPDATE, {}, updates);
      const { messages } = await spinFor(row(Type, Num));
      // At the start: ticket spent, prize credited, multiplier spent, one message with all three keys.
      expect([PlayerInfo.luckyTicketNum, PlayerInfo.money, PlayerInfo.diamond]).toEqual([
        2,
        1000 + gold,
        10 + diamonds,
      ]);
      // The multiplier is spent at the start of the spin, so back to 1 means none is held.
      expect(Util.LuckyWheelTimes).toBe(1);
      expect(updates).toHaveBeenCalled();
      // One message has to hold ticket and prize together, so that neither can be saved without
      // the other. Both balances are in it even when one is unchanged, money as a string and
      // diamonds as a number.
      expect(messages).toEqual([
        { luckyTicketNum: 2, money: String(1000 + gold), diamond: 10 + diamonds, db_id: expect.any(Number) },
      ]);
      // Carries the engine clock past the end of the spin, which opens the popup.
      TestClock.advance(3100);
      const popup = UIMgr.getPanel(UIRes.GET_REWARD)!;
      await shown();
      // One of the two amounts is 0 in each case, so `||` picks the one that was won.
      expect(popup._panel!.txtNum.text).toBe(String(gold || diamonds));
      expect([popup.rewardGold, popup.rewardDiamond]).toEqual([gold, diamonds]);
      const calls = updates.mock.calls.length;
      // The grid's income went on meanwhile.
      const shownWith = [PlayerInfo.money, PlayerInfo.diamond];
      // Set after the spin, so it records saves made from here on and not the spin's own.
      const saves = vi.spyOn(SaveUtil, 'save');
      tap(popup._panel!.btnOK);
      // The second tap checks that a repeated press neither pays nor shows the success text again.
      tap(popup._panel!.btnOK);
      // OK pays nothing more and saves nothing more.
      expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual(shownWith);
      expect(updates).toHaveBeenCalledTimes(calls);
      expect(saves).not.toHaveBeenCalled();
      expect(fx.fly).toEqual([PAID_TEXT]);
      // Closing it re-opens the wheel.
      expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
      expect(UIMgr.getPanel(UIRes.WHEEL)).toBeDefined();
      EventsDispatcher.unregister(Events.MONEY_UPDATE, {}, updates);
    },
  );

  it('the spin’s save is in the stored queue before the wheel stops, so a reload then keeps ticket and prize', async () => {
    const { messages } = await spinFor(row(2, 20));
    // Two microtask turns let the queue reach its store while the engine clock stands still, so
    // the wheel is still turning when the store is read.
    await Promise.resolve();
    await Promise.resolve();
    const stored = SaveQueueStore.read().map((e) => SaveQueueStore.parse(e));
    // 10 diamonds plus the prize of 20 make 30; the `db_id` ties the stored entry to the message
    // queued at the start.
    expect(stored).toContainEqual(
      expect.objectContaining({ luckyTicketNum: 2, diamond: 30, db_id: messages[0].db_id }),
    );
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
  });

  it.each([
    ['a video', 'video'],
    ['a share', 'share'],
    ['"我不要"', 'decline'],
  ])('a multiplier prize bought by %s pays only the next prize, once; declining it pays nothing', async (_n, how) => {
    const { messages } = await spinFor(row(3, 4, '厉害了！下次奖励翻4倍！'));
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual([1000, 10]);
    // The multiplier row credits nothing: its save spends the ticket only.
    expect(messages.map((m) => Object.keys(m).filter((k) => k !== 'db_id'))).toEqual([['luckyTicketNum']]);
    TestClock.advance(3100);
    const popup = UIMgr.getPanel(UIRes.GET_REWARD)!;
    await shown();
    const shownWith = [PlayerInfo.money, PlayerInfo.diamond];
    if (how === 'video') {
      press(popup._panel!.btnOK);
      fx.video.end(true);
    } else if (how === 'share') {
      // The share is made to succeed at once by calling its first callback. `wxOnShow` then runs
      // twice, and the second return must leave the multiplier at 4.
      vi.spyOn(Util, 'finishShare').mockImplementation((ok) => (ok as () => void)());
      popup.wxOnShow();
      popup.wxOnShow();
    } else {
      tap(popup._panel!.btnClose);
    }
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual(shownWith);
    expect(Util.LuckyWheelTimes).toBe(how === 'decline' ? 1 : 4);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
    // The next spin, a diamond prize, takes the multiplier once; the one after is plain again.
    clearQueue();
    const wheel = UIMgr.getPanel(UIRes.WHEEL) as LuckyWheelPopup;
    await shown();
    // A held 4 turns 20 diamonds into 80 once, and the next spin is back at 20; after a decline
    // both give 20. Together with the first spin this uses up the three tickets from the setup, so
    // a further round would need more.
    for (const expected of [how === 'decline' ? 20 : 80, 20]) {
      onlySector(Luck.DATA_TYPE, row(2, 20));
      UIMgr.close(UIRes.WHEEL);
      UIMgr.open(UIRes.WHEEL);
      await shown();
      // Read before the tap because the credit comes with the start of the spin. The same
      // difference is checked again after OK, which would expose a second payment.
      const before = PlayerInfo.diamond;
      TestRandom.script([0.5, 0.5]);
      tap(wheel._panel!.confirm_btn);
      expect(PlayerInfo.diamond - before).toBe(expected);
      TestClock.advance(3100);
      await shown();
      tap(UIMgr.getPanel(UIRes.GET_REWARD)!._panel!.btnOK);
      expect(PlayerInfo.diamond - before).toBe(expected);
    }
  });

  it('a prize that cannot be paid shows no success text', async () => {
    await spinFor(row(2, Number.NaN));
    TestClock.advance(3100);
    const popup = UIMgr.getPanel(UIRes.GET_REWARD)!;
    await shown();
    tap(popup._panel!.btnOK);
    // `toBe` tells NaN from 10, so this also proves that the bad amount never reached the balance.
    expect(PlayerInfo.diamond).toBe(10);
    expect(fx.fly).not.toContain(PAID_TEXT);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
  });

  it.each([
    ['a multiplier held of 3, bought 5: replaced, not multiplied', 3, true, 5],
    ['a video closed early: nothing changes', 3, false, 3],
  ])('%s', async (_name, held, watched, after) => {
    // Buying 5 while holding 3 gives 5, not 15. An abandoned video keeps the 3 and leaves the
    // popup open for another try.
    Util.LuckyWheelTimes = held;
    const popup = await openPrize(row(3, 5, '厉害了！下次奖励翻5倍！'));
    const p = popup._panel!;
    expect([p.boxTime.visible, p.txtTime.text, p.imgVideo.visible, p.btnClose.visible]).toEqual([
      true,
      '厉害了！下次奖励翻5倍！',
      true,
      true,
    ]);
    press(p.btnOK);
    fx.video.end(watched);
    expect(Util.LuckyWheelTimes).toBe(after);
    expect(!!UIMgr.getPanel(UIRes.GET_REWARD)).toBe(!watched);
    expect(fx.fly.includes(PAID_TEXT)).toBe(watched);
  });

  it('declining a multiplier drops the one held', async () => {
    Util.LuckyWheelTimes = 5;
    const popup = await openPrize(row(3, 2));
    tap(popup._panel!.btnClose);
    // The offered 2 is refused and the held 5 is lost as well, which leaves the plain 1.
    expect(Util.LuckyWheelTimes).toBe(1);
    expect(UIMgr.getPanel(UIRes.WHEEL)).toBeDefined();
  });

  it('a multiplier bought on the wheel multiplies the next prize of the free draw, whose popup re-opens nothing', async () => {
    Util.LuckyWheelTimes = 4;
    const draw = UIMgr.open(UIRes.LUCKY_DRAW)!;
    await shown();
    const rows = prizeRows(Luckweek.DATA_TYPE);
    const gem = rows.find((r) => r.Type === 2)!;
    // The first draw picks the sector, so `drawFor` supplies a value that lands on the chosen row.
    TestRandom.script([drawFor(rows, gem.Id), 0]);
    PlayerInfo.dailyInvite = 1;
    tap((draw as any)._panel.confirm_btn);
    // Credited at the start, in one save with the day's collected invitation.
    expect(PlayerInfo.diamond).toBe(10 + gem.Num * 4);
    // There is no `luckyTicketNum` key, since the free draw costs no ticket. The invitation takes
    // its place in the message, so the day's draw and its prize are saved together.
    expect(SaveUtil.messageArray).toEqual([
      { dailyInvite: 1, money: '1000', diamond: 10 + gem.Num * 4, db_id: expect.any(Number) },
    ]);
    TestClock.advance(3100);
    expect(UIMgr.getPanel(UIRes.LUCKY_DRAW)).toBeUndefined();
    const popup = UIMgr.getPanel(UIRes.GET_REWARD)!;
    expect(popup._panel!.txtNum.text).toBe(String(gem.Num * 4));
    await shown();
    tap(popup._panel!.btnOK);
    expect(PlayerInfo.diamond).toBe(10 + gem.Num * 4);
    expect(fx.fly).toEqual([PAID_TEXT]);
    // `LuckyDraw` opens the popup with its draw flag set, and closing such a popup must not lead
    // to the wheel.
    expect(UIMgr.getPanel(UIRes.WHEEL)).toBeUndefined();
  });

  it('a draw that lands on a row of no prize closes with "谢谢参与！" and opens nothing', async () => {
    const draw = UIMgr.open(UIRes.LUCKY_DRAW)!;
    await shown();
    const rows = prizeRows(Luckweek.DATA_TYPE);
    TestRandom.script([drawFor(rows, rows.find((r) => r.Type === 0)!.Id), 0.5]);
    tap((draw as any)._panel.confirm_btn);
    // With nothing credited, the save holds the collected invitation and no balances.
    expect(SaveUtil.messageArray.map((m) => Object.keys(m))).toEqual([['dailyInvite', 'db_id']]);
    TestClock.advance(3100);
    expect(UIMgr.getPanel(UIRes.LUCKY_DRAW)).toBeUndefined();
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
    expect(fx.fly).toEqual(['谢谢参与！']);
  });

  it('a draw whose sheet has no weight closes at once with "谢谢参与！": it has no close button to wait on', async () => {
    const real = StaticDataManager.getSheetDatas.bind(StaticDataManager);
    // Zero weights go onto copies, because changing the sheet's own rows would carry over into
    // later tests.
    const sheet = prizeRows(Luckweek.DATA_TYPE).map((r) => Object.assign(new Luckweek(), r, { Value: 0 }));
    vi.spyOn(StaticDataManager, 'getSheetDatas').mockImplementation(((id: number) =>
      id === Luckweek.DATA_TYPE ? sheet : real(id)) as typeof StaticDataManager.getSheetDatas);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const draw = UIMgr.open(UIRes.LUCKY_DRAW)!;
    await shown();
    tap((draw as any)._panel.confirm_btn);
    expect(UIMgr.getPanel(UIRes.LUCKY_DRAW)).toBeUndefined();
    // The invitation is used up even though no spin ran, and it is queued once.
    expect(queuedKeys()).toEqual(['dailyInvite']);
    // Moves past the time a spin would take, to show that none was started and no popup follows.
    TestClock.advance(3100);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
    expect(fx.fly).toEqual(['谢谢参与！']);
  });
});

describe('the ticket offer', () => {
  it.each([
    ['taken: two more tickets, and the wheel shows them', true, 5, 1],
    ['declined: the wheel re-opens unchanged', false, 3, 0],
  ])('%s', async (_name, take, tickets, grants) => {
    // Starts the day's count at 0, so a taken offer must raise it to 1 while the tickets go from 3
    // to 5; a decline leaves both alone.
    PlayerInfo.dayTicketTimes = 0;
    const offer = UIMgr.open(UIRes.FREE_JIANGQUAN) as any;
    await shown();
    if (take) {
      press(offer._panel.btnOK);
      fx.video.end(true);
    } else {
      tap(offer._panel.btnClose);
    }
    expect([PlayerInfo.luckyTicketNum, PlayerInfo.dayTicketTimes]).toEqual([tickets, grants]);
    expect(UIMgr.getPanel(UIRes.FREE_JIANGQUAN)).toBeUndefined();
    // The offer opens this wheel as it hides, after the grant, so the label has to show the new
    // count.
    const wheel = UIMgr.getPanel(UIRes.WHEEL) as any;
    expect(wheel._panel.ticket_lab.text).toBe(`转盘券x${tickets}`);
    expect(fx.fly.includes('奖励获取成功')).toBe(take);
  });
});
