/*
 * Plays the lucky wheel through real taps, scripted random draws and a clock moved by hand, then
 * checks tickets, save queue, panels and rotation. The fixture is rebuilt before each case with
 * one ticket and no grants used, and cases change those counts before opening the wheel. A spin
 * lasts 3 s, so cases step the clock to either side of that mark or past it. Videos end when a
 * case says so, as watched or abandoned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock, TestRandom } from '../../../engine/testing';
import { Events } from '../../../logic/const/Events';
import { Luck } from '../../../logic/data/Luck';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { sectorOffset } from '../../../logic/wheel/wheelSpin';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { clearQueue, press, queuedKeys, tap } from '../popup/testing';
import type { LuckyWheelPopup } from './LuckyWheelPopup';
import { drawFor, prepareRewards, prizeRows, type RewardFixture, shown } from './testing';

let fx: RewardFixture;

// The queue is cleared last, after the main screen has opened, so queuedKeys() lists what the case
// itself queued.
beforeEach(async () => {
  fx = await prepareRewards();
  PlayerInfo.luckyTicketNum = 1;
  PlayerInfo.dayTicketTimes = 0;
  clearQueue();
});

// Restoring the mocks also undoes the spies the fixture puts on Util and console, and the sheet
// spy of the empty-wheel case.
afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Waits on shown() before handing the wheel over, because taps act through handlers that onShow
 * attaches.
 */
async function openWheel(): Promise<LuckyWheelPopup> {
  const wheel = UIMgr.open(UIRes.WHEEL) as LuckyWheelPopup;
  await shown();
  return wheel;
}

describe('the lucky wheel', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'a spin won by row %i stops with its sector under the marker and opens its prize',
    async (id) => {
      const wheel = await openWheel();
      const rows = prizeRows(Luck.DATA_TYPE);
      const updates = vi.fn();
      EventsDispatcher.register(Events.TICKET_UPDATE, {}, updates);
      // The choice, then the stop angle at the top of its range.
      TestRandom.script([drawFor(rows, id), 0.9999]);
      tap(wheel._panel!.confirm_btn);
      // The ticket is spent before the wheel turns.
      expect(PlayerInfo.luckyTicketNum).toBe(0);
      expect(wheel._panel!.ticket_lab.text).toBe('转盘券x0');
      expect(updates).toHaveBeenCalledTimes(1);
      expect(queuedKeys()).toContain('luckyTicketNum');
      // Stops 10 ms short of the 3 s spin, where the prize must still be closed; the next 20 ms
      // carry the clock to 3010 and past the end step.
      TestClock.advance(2990);
      expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
      TestClock.advance(20);
      const rotation = wheel._panel!.grid_parent.rotation;
      // More than ten full turns, so the wheel visibly spins rather than sliding to the nearest
      // matching angle.
      expect(rotation).toBeGreaterThan(3600);
      const offset = sectorOffset(rotation, id, rows.length);
      // Eight sectors are 45 degrees each, so the marker leaves the sector at 22.5 from its
      // middle; 21 keeps at least 1.5 degrees from the border, even at the top of the stop range.
      expect(Math.abs(offset)).toBeLessThanOrEqual(21);
      expect(UIMgr.getPanel(UIRes.WHEEL)).toBeUndefined();
      const prize = UIMgr.getPanel(UIRes.GET_REWARD)!;
      expect(prize._panel!.imgIcon.skin).toBe(rows.find((r) => r.Id === id)!.WinImg);
    },
  );

  it('taps on start, add ticket and close during the spin change nothing', async () => {
    PlayerInfo.luckyTicketNum = 3;
    const wheel = await openWheel();
    tap(wheel._panel!.confirm_btn);
    TestClock.advance(1500);
    const turned = wheel._panel!.grid_parent.rotation;
    // Three tickets less the first tap's one leave 2; a second accepted start would leave 1, and
    // an accepted close would remove the panel.
    for (const b of [wheel._panel!.confirm_btn, wheel._panel!.addTicket_btn, wheel._panel!.close_btn]) tap(b);
    expect(PlayerInfo.luckyTicketNum).toBe(2);
    expect(fx.video.shows).toBe(0);
    expect(UIMgr.getPanel(UIRes.WHEEL)).toBe(wheel);
    TestClock.advance(100);
    expect(wheel._panel!.grid_parent.rotation).toBeGreaterThan(turned);
    // Brings the total to 3100 ms, so the first spin still ends on time and was not restarted by
    // the taps.
    TestClock.advance(1500);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeDefined();
  });

  // Five grants a day is the limit: with 4 used the offer replaces the wheel, with 5 used the
  // wheel stays and its add button is disabled.
  it.each([
    ['grants left today: the ticket offer opens in its place', 4, false, true],
    ['no grants left: only the text, the wheel stays', 5, true, false],
  ])('without a ticket, %s', async (_name, grants, wheelStays, offerOpens) => {
    PlayerInfo.luckyTicketNum = 0;
    PlayerInfo.dayTicketTimes = grants;
    const wheel = await openWheel();
    expect(wheel._panel!.addTicket_btn.disabled).toBe(grants >= 5);
    tap(wheel._panel!.confirm_btn);
    expect(fx.fly).toContain('转盘券不足。');
    expect(!!UIMgr.getPanel(UIRes.WHEEL)).toBe(wheelStays);
    expect(!!UIMgr.getPanel(UIRes.FREE_JIANGQUAN)).toBe(offerOpens);
    // Longer than a whole spin, so one started by mistake would have opened its prize by now.
    TestClock.advance(3100);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
  });

  it('each watched video gives two tickets; the fifth grant of the day turns the button grey', async () => {
    PlayerInfo.dayTicketTimes = 3;
    const wheel = await openWheel();
    const add = wheel._panel!.addTicket_btn;
    // Starts from 1 ticket and 3 grants: a watched video gives 3 and 4, the abandoned one changes
    // neither, and the next watched one reaches 5 and 5.
    press(add);
    fx.video.end(true);
    expect([PlayerInfo.luckyTicketNum, PlayerInfo.dayTicketTimes, add.disabled]).toEqual([3, 4, false]);
    press(add);
    fx.video.end(false);
    expect([PlayerInfo.luckyTicketNum, PlayerInfo.dayTicketTimes]).toEqual([3, 4]);
    press(add);
    fx.video.end(true);
    expect([PlayerInfo.luckyTicketNum, PlayerInfo.dayTicketTimes, add.disabled]).toEqual([5, 5, true]);
    expect(wheel._panel!.ticket_lab.text).toBe('转盘券x5');
    // Two keys per watched video, tickets first; the abandoned one queues nothing.
    expect(queuedKeys()).toEqual(['luckyTicketNum', 'dayTicketTimes', 'luckyTicketNum', 'dayTicketTimes']);
    // Grey: a further press asks for nothing.
    press(add);
    // Watched, abandoned, watched make three shows; the press on the disabled button adds none.
    expect(fx.video.shows).toBe(3);
  });

  it.each([
    ['an empty sheet', []],
    ['weights that add up to 0', [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s spins nothing and spends no ticket', async (_name, weights) => {
    // Bound before the spy goes in, so lookups of other sheets reach the real method instead of
    // calling the spy again.
    const real = StaticDataManager.getSheetDatas.bind(StaticDataManager);
    // Copies the rows with Luck's prototype and changes only the copies, leaving the loaded
    // sheet's weights intact for other cases. An empty weights list slices to no rows at all.
    const sheet = prizeRows(Luck.DATA_TYPE)
      .slice(0, weights.length)
      .map((r, i) => Object.assign(Object.create(Luck.prototype), r, { Value: weights[i] }));
    vi.spyOn(StaticDataManager, 'getSheetDatas').mockImplementation(((id: number) =>
      id === Luck.DATA_TYPE ? sheet : real(id)) as typeof StaticDataManager.getSheetDatas);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const wheel = await openWheel();
    tap(wheel._panel!.confirm_btn);
    TestClock.advance(3100);
    expect(PlayerInfo.luckyTicketNum).toBe(1);
    expect(queuedKeys()).toEqual([]);
    // A flag left set would block further starts and the close button, so a refused start must
    // leave it false.
    expect(wheel._playAnim).toBe(false);
    expect(UIMgr.getPanel(UIRes.WHEEL)).toBe(wheel);
    expect(UIMgr.getPanel(UIRes.GET_REWARD)).toBeUndefined();
  });

  it('opened ten times, it keeps one cell per row', async () => {
    let wheel: LuckyWheelPopup | undefined;
    for (let i = 0; i < 10; i++) {
      wheel = await openWheel();
      tap(wheel._panel!.close_btn);
    }
    // Cells are added during a show, so building them anew each time on one kept panel would leave
    // ten sets instead of one.
    expect(wheel!._panel!.grid_parent.numChildren).toBe(prizeRows(Luck.DATA_TYPE).length);
  });
});
