/*
 * Tests the ranking popup against a simulated runtime that records posted messages, banner shows,
 * shares and touches on the shared canvas. Opening posts a list request and shows the canvas; the
 * second tab hides it and shows local rows instead, so the message count tells which actions
 * reached the ranking program. The test clock drives the banner delay. The setup keeps the best
 * level at 6, just below the level where banners start, so tests that do not raise it run without
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pointer, TestClock } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import type { SharedCanvas } from '../../../qvGame/sdk/RuntimeContract';
import { Util } from '../../../util/Util';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { type PopupFixture, preparePopups, shown, tap } from '../popup/testing';
import { OrderList } from './OrderList';
import type { OrderListItem } from './OrderListItem';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups();
  UIFactory.register(UIRes.ORDER_LIST, OrderList);
  PlayerInfo.curMaxShoeLv = 6;
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

async function openRanking() {
  const popup = UIMgr.open(UIRes.ORDER_LIST)!;
  await shown();
  return popup;
}

const posted = () => fx.rt.openData.messages;
const bannerShows = () => fx.rt.banner.objects.reduce((n, b) => n + b.shows, 0);

describe('ranking popup', () => {
  it('opens on the friends tab: asks the program for the list by score and shows the shared canvas', async () => {
    const popup = await openRanking();
    const p = popup._panel!;
    expect(posted()).toEqual([{ cmd: 'getRankList', type: 2 }]);
    expect([p.rank_sp.visible, p.listOrder.visible]).toEqual([true, false]);
    // showList sizes the shared canvas to 750 by 960 before it posts the request, and the view
    // must hold this same object, not a copy.
    const canvas = PlatForm.GetInstance().GetSharedCanvas()!;
    expect([canvas.width, canvas.height]).toEqual([750, 960]);
    expect(p.rank_sp.canvas).toBe(canvas);
    // the game writes nothing into the cloud storage, also with a record to show
    PlayerInfo.curScoreRecord = 4321;
    tap(p.btnScore);
    tap(p.btnShoes);
    // One message from the opening and one from the return to the first tab; the score tab adds
    // none.
    expect(posted()).toHaveLength(2);
    expect(fx.rt.calls.filter(([n]) => n === 'setUserCloudStorage')).toEqual([]);
  });

  it('the second tab shows the ten fixed rows in order, medals on the first three, and posts nothing', async () => {
    const popup = await openRanking();
    const p = popup._panel!;
    tap(p.btnScore);
    expect([p.rank_sp.visible, p.listOrder.visible, posted().length]).toEqual([false, true, 1]);
    expect(p.imgScore.skin).toBe('res/UI/rank_order2_selected.png');
    const rows = p.listOrder.cellList as OrderListItem[];
    const shown = rows.filter((r) => r.visible).map((r) => [r.txtOrder.text, r.txtLv.text, r.imgRank.skin]);
    expect(shown.slice(0, 4)).toEqual([
      ['1', '分数: 24839220', 'res/icon/no1.png'],
      ['2', '分数: 24839200', 'res/icon/no2.png'],
      ['3', '分数: 24784000', 'res/icon/no3.png'],
      ['4', '分数: 24694620', ''],
    ]);
    // The places are checked in the data itself, so the order also holds for records that have no
    // visible cell.
    expect(p.listOrder.array.map((u) => u.topNum)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    p.listOrder.selectHandler?.runWith(2);
    expect(UIMgr.getPanel(UIRes.ORDER_LIST)).toBe(popup);
  });

  it('back on the first tab, and at every opening, the message goes again', async () => {
    const popup = await openRanking();
    tap(popup._panel!.btnScore);
    tap(popup._panel!.btnShoes);
    expect(posted()).toHaveLength(2);
    tap(popup._panel!.btnScore);
    tap(popup._panel!.btnClose);
    await openRanking();
    // Opening, return to the first tab, reopening: three messages. The popup was closed on the
    // second tab, yet onShow goes back to the first and hides the fixed list.
    expect(posted()).toHaveLength(3);
    expect(popup._panel!.listOrder.visible).toBe(false);
  });

  it.each<[string, number, boolean, number]>([
    ['best level 7 shows the banner after 500 ms', 7, false, 1],
    ['best level 7, closed before 500 ms: none shows', 7, true, 0],
    ['best level 6: no banner at all', 6, false, 0],
  ])('%s', async (_what, best, closeEarly, shows) => {
    PlayerInfo.curMaxShoeLv = best;
    const close = vi.spyOn(PlatForm.GetInstance(), 'CloseBannerAd');
    const popup = UIMgr.open(UIRes.ORDER_LIST)!;
    // The clock stands at 300 ms when the early close comes and at 700 ms in the end, so the 500
    // ms timer is still pending at the close and due afterwards. Closing has to clear it, or the
    // banner would appear over a popup that is gone.
    TestClock.advance(300);
    if (closeEarly) popup.onCloseClick();
    TestClock.advance(400);
    await shown();
    expect(bannerShows()).toBe(shows);
    expect(close).toHaveBeenCalledTimes(closeEarly ? 1 : 0);
  });

  it('the invitation with advertising type 0 only says it is coming', async () => {
    Util.adTypeOrderList = 0;
    const popup = await openRanking();
    TestClock.advance(1100);
    tap(popup._panel!.btnShare);
    expect(Util.showFlyText).toHaveBeenCalledWith('敬请期待');
    expect(fx.rt.shares).toEqual([]);
  });

  it("presses on the friends' list go to the shared canvas; the buttons over it and the second tab's list still work", async () => {
    const popup = await openRanking();
    const p = popup._panel!;
    const canvas = PlatForm.GetInstance().GetSharedCanvas() as Required<SharedCanvas>;
    const taken = vi.spyOn(canvas, 'takeTouch');
    const phases = () => taken.mock.calls.map(([phase, t]) => `${phase} ${t.id}`);
    // the list's middle, window (328, 504), is canvas (375, 588)
    const mid = p.listOrder.localToGlobal({ x: 275, y: 375 }, true);
    Pointer.down(mid.x, mid.y);
    Pointer.move(mid.x, mid.y - 200);
    // Touches arrive in the canvas's own pixels: y is 588 at the press and 388 after the move up
    // by 200.
    expect(taken.mock.calls[0][1]).toMatchObject({ x: expect.closeTo(375), y: expect.closeTo(588) });
    expect(taken.mock.calls[1][1]).toMatchObject({ y: expect.closeTo(388) });
    // a second finger on the tab switches it, which cancels the press on the hidden canvas
    const tab = p.btnScore.localToGlobal({ x: 125, y: 25 }, true);
    // Uses pointer id 2 while pointer 1 is still down. The canvas gets a cancel for 1, and the
    // later release of 1 adds no phase.
    Pointer.tap(tab.x, tab.y, 2);
    expect([p.listOrder.visible, phases()]).toEqual([true, ['start 1', 'move 1', 'cancel 1']]);
    Pointer.up(mid.x, mid.y - 200);
    Pointer.down(mid.x, mid.y);
    Pointer.move(mid.x, mid.y - 150);
    Pointer.up(mid.x, mid.y - 150);
    // The new drag scrolls the fixed list, and the count staying at 3 shows that the hidden canvas
    // received none of it.
    expect([p.listOrder.scrollValue > 0, taken.mock.calls.length]).toEqual([true, 3]);
    tap(p.btnShoes);
    expect(p.rank_sp.visible).toBe(true);
    tap(p.btnClose);
    expect(UIMgr.getPanel(UIRes.ORDER_LIST)).toBeUndefined();
  });

  it('off the runtime the first tab stays empty and nothing is posted', async () => {
    // Without the runtime IsMiniGame is false, so showList returns after making the first tab
    // visible, before it touches the canvas or posts.
    fx.rt.uninstall();
    const popup = await openRanking();
    expect([popup._panel!.rank_sp.canvas, popup._panel!.rank_sp.visible]).toEqual([null, true]);
    expect(posted()).toEqual([]);
  });
});
