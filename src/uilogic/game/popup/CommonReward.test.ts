/*
 * Drives the reward confirmation through the real screen manager and checks what one press of OK
 * does to balances, messages and queued saves. Each test starts from 1000 gold and 10 diamonds, so
 * every expected balance is one of those plus the amount given to init. Messages are captured in
 * an array instead of being shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Events } from '../../../logic/const/Events';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { openMain } from '../main/testing';
import { COIN_PICTURE, GEM_PICTURE, PAID_TEXT } from './CommonReward';
import { clearQueue, type PopupFixture, preparePopups, queuedKeys, shown, tapNode } from './testing';

let fx: PopupFixture;
let texts: string[];

beforeEach(() => {
  fx = preparePopups();
  PlayerInfo.money = 1000;
  PlayerInfo.diamond = 10;
  texts = [];
  vi.spyOn(Util, 'showFlyText').mockImplementation((t: string) => void texts.push(t));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Emptied last, so that saves queued by the setup are not mistaken for saves of the claim under
  // test.
  clearQueue();
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('reward confirmation', () => {
  // The short text cuts digits instead of rounding: 1,234,567 shows as 1234.5k, while the balance
  // becomes 1000 + 1,234,567 = 1,235,567.
  it.each([
    // amount, diamonds?, shown, picture, gold after, diamonds after, paid text, saved
    ['gold', 250, false, '+250', COIN_PICTURE, 1250, 10, true, true],
    ['diamonds', 40, true, '+40', GEM_PICTURE, 1000, 50, true, true],
    ['gold of 0: paid, nothing saved', 0, false, '+0', COIN_PICTURE, 1000, 10, true, false],
    [
      'a short text for millions, the exact sum credited',
      1_234_567,
      false,
      '+1234.5k',
      COIN_PICTURE,
      1_235_567,
      10,
      true,
      true,
    ],
    [
      'an amount that is not a number: refused, no paid text',
      Number.NaN,
      false,
      '+',
      COIN_PICTURE,
      1000,
      10,
      false,
      false,
    ],
  ])('%s', async (_name, amount, isDiamond, text, picture, gold, diamonds, paidText, saved) => {
    const popup = UIMgr.open(UIRes.COMMON_REWARD)!;
    popup.init(amount, isDiamond);
    await shown();
    const ui = popup._panel!;
    expect([ui.txtNum.text, ui.imgIcon.skin]).toEqual([text, picture]);
    // Nothing is credited before OK.
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual([1000, 10]);
    const updates = vi.fn();
    // Registered just before the tap, so updates sent while opening are not counted.
    EventsDispatcher.register(Events.MONEY_UPDATE, {}, updates);
    tapNode(ui.btnOK);
    expect(UIMgr.getPanel(UIRes.COMMON_REWARD)).toBeUndefined();
    expect([PlayerInfo.money, PlayerInfo.diamond]).toEqual([gold, diamonds]);
    expect(texts.includes(PAID_TEXT)).toBe(paidText);
    expect(queuedKeys().includes('money')).toBe(saved);
    // Two updates even for a single currency, because a payment changes diamonds and gold both,
    // one of them by 0.
    if (paidText) expect(updates).toHaveBeenCalledTimes(2);
  });

  it('one press pays once, and a second opening starts from nothing', async () => {
    const popup = UIMgr.open(UIRes.COMMON_REWARD)!;
    popup.init(300, false);
    await shown();
    popup.onOK();
    popup.onOK();
    expect(PlayerInfo.money).toBe(1300);
    // Opened without init, so both amounts are 0: OK still counts as paid and shows the second
    // message, but the 300 is not credited again.
    UIMgr.open(UIRes.COMMON_REWARD);
    await shown();
    popup.onOK();
    expect(PlayerInfo.money).toBe(1300);
    expect(texts.filter((t) => t === PAID_TEXT)).toHaveLength(2);
  });

  it('comes in with the dimming fading up and the window growing from nothing', async () => {
    // Read before shown() lets the entrance play, which is the only moment the starting values can
    // be seen.
    const ui = UIMgr.open(UIRes.COMMON_REWARD)!._panel!;
    expect([ui.tweenBg.alpha, ui.tweenObj.scaleX]).toEqual([0, 0]);
    await shown();
    expect([ui.tweenBg.alpha, ui.tweenObj.scaleX, ui.tweenObj.scaleY]).toEqual([1, 1, 1]);
  });

  it('covers the main screen: a tap on its free-gold button behind does not reach it', async () => {
    const main = await openMain();
    const popup = UIMgr.open(UIRes.COMMON_REWARD)!;
    popup.init(500, false);
    await shown();
    tapNode(main._panel.btnAdd);
    expect(UIMgr.getPanel(UIRes.FREE_REWARD)).toBeUndefined();
    tapNode(popup._panel!.btnOK);
    expect(PlayerInfo.money).toBe(1500);
  });
});
