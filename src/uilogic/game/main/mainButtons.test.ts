/*
 * Runs the main screen's button handlers and checks which screens open, what they are told and
 * which tutorial steps are reported, all in order. Recording screens and a spy on the step check
 * write into one shared list, RecordingScreen.calls, which makes the order between the two
 * visible. Most cases call the handler directly; the last one checks the click listeners and sends
 * a real tap through the pointer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pointer } from '../../../engine/testing';
import { GuideMgr } from '../../../logic/GuideMgr';
import { Util } from '../../../util/Util';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { MAIN_BUTTONS, type MainButtonHandler } from './mainButtons';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, RecordingScreen } from './testing';

const SCREENS = [
  UIRes.GIFT,
  UIRes.DUNK_CHALLENGE,
  UIRes.CHAPTER_PANEL,
  UIRes.DUNK,
  UIRes.SHOP,
  UIRes.WHEEL,
  UIRes.DAILY,
  UIRes.SETTIHNG,
  UIRes.ORDER_LIST,
  UIRes.INVITE_FRIENDS,
];

let fx: MainFixture;
let main: MainPanel;

beforeEach(async () => {
  fx = prepareMain([...MAIN_POPUPS, ...SCREENS]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  main = await openMain();
  // One log of screens and steps: a step reported while a screen shows lands between its entries.
  vi.spyOn(GuideMgr.ins, 'checkGuideStep').mockImplementation((n) => {
    RecordingScreen.calls.push({ id: 'step', args: [n] });
  });
  // Cleared after the main screen has opened, so that only what a test itself triggers is
  // compared.
  RecordingScreen.calls = [];
});

// Util.canDaily outlives a test, so it goes back to 0, the closed state the sign-in test starts
// from.
afterEach(() => {
  fx.http.uninstall();
  Util.canDaily = 0;
  vi.restoreAllMocks();
});

/** Screens shown, their calls and the tutorial steps reported, in order. */
const seen = () =>
  RecordingScreen.calls.map((c) => (c.id === 'step' ? `step ${c.args[0]}` : `${c.id} ${c.args.join(' ')}`));

describe('the main screen buttons', () => {
  // The last column says whether the opened screen covers the main one; if so, canPlayMoneyTween
  // must be false afterwards. Steps listed before a screen are reported ahead of its opening, as
  // 999 is for the challenge, while 1 and 11 follow the chapter panel.
  it.each<[MainButtonHandler, string[], boolean]>([
    ['onADClick', ['giftPanel shown'], false],
    ['onChallengeClick', ['step 999', 'dunk_challenge shown'], true],
    ['onPlayClick', ['chapterPanel shown', 'step 1', 'step 11'], false],
    ['onDunkClick', ['dunk shown', 'step 2', 'step 12'], true],
    ['onShopClick', ['shop shown'], false],
    ['onGiftClick', ['wheel shown'], false],
    ['onBoxClick', ['shoeBox shown'], true],
    ['onBuffClick', ['buff shown', 'buff selectBuff 1'], false],
    ['onSettingClick', ['setting shown'], false],
    ['onAddClick', ['freeReward shown', 'freeReward 领取免费金币 1'], false],
    ['onOrderClick', ['orderList shown', 'step 1000'], false],
    ['onInviteClick', ['inviteFriends shown'], false],
  ])('%s opens its screen between its tutorial steps', (handler, expected, covers) => {
    main[handler]();
    const order = RecordingScreen.calls.map((c) =>
      c.id === 'step' ? `step ${c.args[0]}` : `${c.id} ${c.args.join(' ')}`,
    );
    expect(order).toEqual(expected);
    expect(Util.canPlayMoneyTween).toBe(!covers);
  });

  it('the sign-in opens only while the configuration allows it', () => {
    main.onDailyClick();
    expect(seen()).toEqual([]);
    Util.canDaily = 1;
    main.onDailyClick();
    expect(seen()).toEqual(['daily shown']);
  });

  it('every button of the table takes its tap; an off-view one is wired all the same', () => {
    const ui = main._panel;
    // Filtering the table keeps its order, so a button without a listener shows up by name as the
    // missing entry.
    const wired = MAIN_BUTTONS.filter((b) => ui[b.control].hasListener('click')).map((b) => b.control);
    expect(wired).toEqual(MAIN_BUTTONS.map((b) => b.control));
    const r = ui.btnShop.getStageRect();
    Pointer.tap(r.x + r.width / 2, r.y + r.height / 2);
    expect(seen()).toEqual(['shop shown']);
  });
});
