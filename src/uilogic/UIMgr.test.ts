/*
 * Runs `UIMgr` against the real `UIManager` and `UIFactory`, with a small recording screen
 * registered under four ids. Hooks, sounds and `PLAY_UPDATE` events end up in shared logs which
 * are emptied before each test, and the tests compare their order and number. The last test checks
 * types alone.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { Engine, Node, Sound } from '../engine';
import { flushLoads } from '../engine/testing';
import { Events } from '../logic/const/Events';
import { GuideMgr } from '../logic/GuideMgr';
import { PlayerInfo } from '../logic/PlayerInfo';
import { resetGame } from '../logic/testing/game';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { UIManager } from '../orvane/ui/UIManager';
import { resetPlatformState } from '../standins/resetPlatform';
import { installPlatformHooks } from '../util/PlatformBridge';
import { Util } from '../util/Util';
import type { LoginPanel } from './game/LoginPanel';
import type { MainPanel } from './game/MainPanel';
import type { FreeReward } from './game/popup/FreeReward';
import type { SellMore } from './game/popup/SellMore';
import { GuideOverlay } from './guide/GuideOverlay';
import { UIFactory } from './UIFactory';
import { UIMgr } from './UIMgr';
import { UIRes } from './UIRes';

/**
 * Doubles as the caller object for the `PLAY_UPDATE` listener, so it is emptied through its length
 * and stays the same object.
 */
const hooks: string[] = [];

class Screen extends BaseUIPanel {
  constructor(name: string) {
    // The same app name is passed to `UIManager.findUIPanel` below when a test looks for the
    // cached object.
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  override onShow() {
    hooks.push(`show ${this._name}`);
  }
  override onHide() {
    hooks.push(`hide ${this._name}`);
  }
}

let played: string[];
let plays: number;

beforeEach(() => {
  resetPlatformState('app');
  resetGame();
  installPlatformHooks();
  // At 0 no sound reaches `Sound.playSound`, and the lists of played files would stay empty.
  PlayerInfo.canPlaySound = 1;
  for (const id of [UIRes.MAIN, UIRes.SHOP, UIRes.TIP, UIRes.DAILY]) UIFactory.register(id, Screen);
  hooks.length = 0;
  played = [];
  vi.spyOn(Sound, 'playSound').mockImplementation((url: string) => void played.push(url));
  plays = 0;
  EventsDispatcher.register(Events.PLAY_UPDATE, hooks, () => plays++);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The screens' pictures are not there: their loads fail at once, inside the test, not after the file ends.
  Engine.loader.fetcher = () => Promise.reject(new Error('no pictures in this test'));
});

afterEach(async () => {
  // The rejected picture loads finish here while `console.warn` is still muted.
  await flushLoads();
  vi.restoreAllMocks();
  // Both are static state set by the tutorial test; left in place, the next test's `open` would
  // raise the old overlay.
  Util.isGuiding = false;
  GuideMgr.ins.mask = null;
});

/**
 * Names from back to front: the last child of the root is drawn on top.
 */
const order = () => UIManager.uiroot!.children.map((c) => (c as Node).name);

describe('UIMgr', () => {
  it('getPanel answers between open and close; the object stays cached after the close', () => {
    const main = UIMgr.open(UIRes.MAIN);
    expect(UIMgr.getPanel(UIRes.MAIN)).toBe(main);
    UIMgr.close(UIRes.MAIN);
    expect(UIMgr.getPanel(UIRes.MAIN)).toBeUndefined();
    // Closing clears the record in `uiOpenDict` but not the object `UIManager` holds, which is why
    // the next `open` returns the same one.
    expect(UIManager.findUIPanel('tolka', UIRes.MAIN)).toBe(main);
    expect(UIMgr.open(UIRes.MAIN)).toBe(main);
  });

  it('the screen shown last is on top; opening an open screen again runs onShow and moves it up', () => {
    UIMgr.open(UIRes.MAIN);
    UIMgr.open(UIRes.SHOP);
    UIMgr.open(UIRes.TIP);
    expect(order()).toEqual(['main', 'shop', 'tip']);
    UIMgr.open(UIRes.MAIN);
    expect(order()).toEqual(['shop', 'tip', 'main']);
    // The second `open` of the main screen runs `onShow` with no `onHide` before it, so a screen's
    // `onShow` must bear being run twice in a row.
    expect(hooks).toEqual(['show main', 'show shop', 'show tip', 'show main']);
  });

  it('every open and close plays its sound and dispatches PLAY_UPDATE first; with sound off only the event', () => {
    // A second listener under another caller, `played`, writes into `hooks`, so events and screen
    // hooks can be compared in one sequence.
    EventsDispatcher.register(Events.PLAY_UPDATE, played, () => hooks.push('event'));
    UIMgr.open(UIRes.SHOP);
    UIMgr.close(UIRes.SHOP);
    expect(hooks).toEqual(['event', 'show shop', 'event', 'hide shop']);
    // `UIMgr` asks for `.mp3` names; the spy sits behind `SoundManager`, where they arrive as
    // `.wav`.
    expect(played).toEqual(['res/sound/UIOpen.wav', 'res/sound/UIClose.wav']);
    PlayerInfo.canPlaySound = 0;
    UIMgr.open(UIRes.SHOP);
    UIMgr.close(UIRes.SHOP);
    expect(played).toHaveLength(2);
    // Two opens and two closes make four events, while the sounds stay at the two played before
    // the switch to 0.
    expect(plays).toBe(4);
  });

  it('an unknown id: sound and event, nothing returned, nothing on record', () => {
    // @ts-expect-error: an id that names no screen does not compile
    expect(UIMgr.open('nothingHere')).toBeUndefined();
    // @ts-expect-error: as above
    expect(UIMgr.getPanel('nothingHere')).toBeUndefined();
    // `open` sends the event and the sound before it asks for the screen; `getPanel` does neither,
    // so one of each remains.
    expect([plays, played.length]).toEqual([1, 1]);
  });

  it('closing a screen that is not open still sounds and runs its onHide again when it exists', () => {
    UIMgr.close(UIRes.DAILY);
    // No daily screen object has been made yet, so there is no `onHide` to run, though the event
    // is sent.
    expect([plays, hooks]).toEqual([1, []]);
    UIMgr.open(UIRes.DAILY);
    UIMgr.close(UIRes.DAILY);
    UIMgr.close(UIRes.DAILY);
    expect(hooks).toEqual(['show daily', 'hide daily', 'hide daily']);
    // One close before the screen exists, one open and two closes after it.
    expect(plays).toBe(4);
  });

  it('while the tutorial runs its overlay is the top of the stage after every open, above a later floating text', () => {
    const view = new GuideOverlay(() => {});
    GuideMgr.ins.mask = view;
    const overlay = view.guideContainer;
    const flyText = new Node();
    Engine.stage.addChild(flyText);
    UIMgr.open(UIRes.MAIN);
    const top = () => Engine.stage.getChildAt(Engine.stage.numChildren - 1);
    // Outside the tutorial `open` leaves the overlay alone, and the text added last stays on top.
    expect(top()).toBe(flyText);
    Util.isGuiding = true;
    UIMgr.open(UIRes.SHOP);
    expect(top()).toBe(overlay);
    Engine.stage.addChild(new Node());
    UIMgr.open(UIRes.TIP);
    expect(top()).toBe(overlay);
    // Raising the overlay must not move the screens' root, which stays the lowest child of the
    // stage.
    expect(Engine.stage.getChildAt(0)).toBe(UIManager.uiroot);
  });

  it('the screen map types what open and getPanel return and what a popup set-up takes', () => {
    // These are settled by the type checker; at run time they test nothing.
    expectTypeOf(UIMgr.getPanel<typeof UIRes.MAIN>).returns.toEqualTypeOf<MainPanel | undefined>();
    expectTypeOf(UIMgr.open<typeof UIRes.LOGIN>).returns.toEqualTypeOf<LoginPanel | undefined>();
    // The shop has no entry in `ScreenMap`, so its type is the plain base class.
    expectTypeOf(UIMgr.open<typeof UIRes.SHOP>).returns.toEqualTypeOf<BaseUIPanel | undefined>();
    expectTypeOf<SellMore['init']>().parameters.toEqualTypeOf<[price: number]>();
    expectTypeOf<FreeReward['init']>().parameters.toEqualTypeOf<
      [title: string, moneyType: number, isByTalk?: boolean]
    >();
  });
});
