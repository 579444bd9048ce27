/*
 * The tutorial is driven here from its step script up to real taps on the main screen. GuideMgr
 * holds the current step and moves on when that step's number is reported; GuideOverlay draws the
 * mask, hole, caption and hand; GuideHooks.targetRect supplies the rectangle of the control to
 * point at. The earlier groups mostly swap in made-up rectangles and report steps by hand, while
 * the last group opens the main screen and lets its own handlers report. Delays and refreshes run
 * on TestClock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Rect } from '../../engine';
import { Engine } from '../../engine';
import { Pointer, TestClock } from '../../engine/testing';
import { StaticDataFactory } from '../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../logic/GuideMgr';
import { type GuideTarget, guideStepOf } from '../../logic/guide/guideSteps';
import { GuideHooks } from '../../logic/hooks/GuideHooks';
import { PlayerInfo } from '../../logic/PlayerInfo';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { Util } from '../../util/Util';
import type { MainPanel } from '../game/MainPanel';
import { type MainFixture, openMain, prepareMain, settle, slotPoint } from '../game/main/testing';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { GuideOverlay } from './GuideOverlay';
import { guideTargetRect } from './guideTargets';

let fx: MainFixture;
let rt: MiniGameStandin;

const H = 1334;
/**
 * Read afresh at every use, because GuideMgr drops its mask when the tutorial ends and a kept
 * reference would hide that.
 */
const overlay = () => GuideMgr.ins.mask as GuideOverlay | null;
const middle = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const onStage = () => !!overlay() && Engine.stage.children.includes(overlay()!.guideContainer);

/** A rectangle of its own for every target, so a hole tells which target it came from. */
function fakeTargets(): void {
  const names: GuideTarget[] = [
    'MainPanel.getGuideBtnDunk',
    'MainPanel.getGuideBtnDunk2',
    'MainPanel.getGuideBtnBuy',
    'MainPanel.getGuideGridBox',
    'MainPanel.getGuideGridBox2',
    'MainPanel.getGuideBtnDaily',
    'ChapterPanel.getGuideBtn',
    'ChapterPanel.getGuideBtnClose',
    'DunkEnd.getGuideBtnOK',
    'getShoe.getGuideBtnClose',
    'getShoe.getGuideBtnOK',
  ];
  // The x is ten times the name's place in the list, so 'MainPanel.getGuideBtnBuy', third in it,
  // gets x = 20. A target left out of the list would get -10.
  GuideHooks.targetRect = (t) => ({ x: 10 * names.indexOf(t), y: 100, width: 50, height: 40 });
}
const fakeRect = (t: GuideTarget) => GuideHooks.targetRect!(t)!;

beforeEach(() => {
  fx = prepareMain([], 'minigame');
  rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
  // Daily sign-in must be on for step 20 to show; with 0 the tutorial ends on reaching it.
  Util.canDaily = 1;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // GuideMgr.ins is shared by all the tests, so a tutorial left running would carry its step,
  // overlay and timers into the next one.
  GuideMgr.ins.stopGuide();
  rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

describe('the step script', () => {
  // The columns are step, target, caption, height of the caption bar above the bottom edge,
  // following step and reporter. 'none' means the overlay shows without a hole, 'hidden' that it
  // is not shown at all, which is why those rows have no bar. 'end' means the tutorial stops
  // there.
  it.each<[number, GuideTarget | 'none' | 'hidden', string, number | null, number | 'end', string]>([
    [1, 'MainPanel.getGuideBtnDunk', '点击进入投篮游戏', 850, 2, 'MainPanel.onPlayClick'],
    [2, 'ChapterPanel.getGuideBtn', '点击进入投篮游戏', 850, 3, 'MainPanel.onDunkClick'],
    [3, 'none', '点击继续', 280, 4, 'GuideMgr.onFullBtnClick'],
    [4, 'none', '点击开始游戏', 280, 5, 'DunkEnd.init'],
    [5, 'DunkEnd.getGuideBtnOK', '领奖并返回主界面', 200, 6, 'DunkEnd.onOKClick'],
    [6, 'ChapterPanel.getGuideBtnClose', '点击退回主界面', 850, 7, 'ChapterPanel.onCloseClick'],
    [7, 'MainPanel.getGuideBtnBuy', '点击快速购买新球鞋', 300, 8, 'MainPanel.onBuyShoesClick'],
    [8, 'MainPanel.getGuideGridBox', '拖动合成高级球鞋，投篮得分更高', 700, 9, 'MainPanel.onDragToCell'],
    [9, 'getShoe.getGuideBtnClose', '点击关闭', 300, 10, 'getShoe.onCloseClick'],
    [10, 'getShoe.getGuideBtnOK', '点击收入鞋架', 150, 11, 'getShoe.onOKClick'],
    [11, 'MainPanel.getGuideBtnDunk', '再次进入球场', 850, 12, 'MainPanel.onPlayClick'],
    [12, 'ChapterPanel.getGuideBtn', '点击进入投篮游戏', 850, 13, 'MainPanel.onDunkClick'],
    [13, 'hidden', '', null, 14, 'DunkEnd.onOKClick'],
    [14, 'ChapterPanel.getGuideBtnClose', '点击退回主界面', 850, 15, 'ChapterPanel.onCloseClick'],
    [15, 'MainPanel.getGuideBtnBuy', '点这里快速购买球鞋', 300, 16, 'MainPanel.onBuyShoesClick'],
    [16, 'MainPanel.getGuideBtnBuy', '技巧:快速购买会自动选择性价比', 300, 17, 'MainPanel.onBuyShoesClick'],
    [17, 'MainPanel.getGuideBtnBuy', '技巧:等级相同的鞋可以合成升级', 300, 18, 'MainPanel.onBuyShoesClick'],
    [18, 'MainPanel.getGuideGridBox2', '拖动合成高级球鞋，投篮得分更高', 700, 19, 'MainPanel.onDragToCell'],
    [19, 'hidden', '', null, 20, 'GameStart.onOKClick'],
    [20, 'MainPanel.getGuideBtnDaily', '每日点签到,可获得钻石奖励！', 800, 'end', 'DailyPanel.onShow'],
    [999, 'MainPanel.getGuideBtnDunk2', '得分王挑战赛开启！', 600, 'end', 'MainPanel.onChallengeClick'],
  ])(
    'step %i: hole on %s, caption "%s" on a bar %s above the bottom, then %s, reported by %s',
    (step, hole, caption, bar, next, reporter) => {
      fakeTargets();
      GuideMgr.ins.startGuide(step);
      // Steps that hold back their hole and caption at first do so for 1000 ms, so after this wait
      // all the rows can be checked alike.
      TestClock.advance(1000);
      const view = overlay()!;
      expect(view.guideContainer.visible).toBe(hole !== 'hidden');
      if (hole !== 'hidden') {
        expect(view.holeRect).toEqual(hole === 'none' ? { x: 0, y: 0, width: 0, height: 0 } : fakeRect(hole));
        expect(view.txtInro.text).toBe(caption);
        // The bar is measured from the bottom of a 1334-high stage: 850 above it gives y = 484,
        // and 200 gives 1134.
        expect(view.imgBg.y).toBe(H - bar!);
      }
      expect(guideStepOf(step)?.reporter).toBe(reporter);

      // Step 3 is left by a tap on the full-screen button instead of a report from another screen.
      if (step === 3) GuideMgr.ins.onFullBtnClick();
      else GuideMgr.ins.checkGuideStep(step);
      if (next === 'end') {
        expect([Util.isGuiding, onStage()]).toEqual([false, false]);
      } else {
        expect([Util.isGuiding, GuideMgr.ins.curStep]).toEqual([true, next]);
      }
    },
  );

  it('moves only on the report of the current step, and not at all once it ended', () => {
    fakeTargets();
    GuideMgr.ins.startGuide();
    for (const n of [2, 11, 7, 0]) GuideMgr.ins.checkGuideStep(n);
    expect(GuideMgr.ins.curStep).toBe(1);
    // Steps 1 and 11 have the same reporter, the play button. The 11 that arrives once step 1 is
    // done must not count, or the script would skip ahead.
    for (const n of [1, 11]) GuideMgr.ins.checkGuideStep(n);
    expect(GuideMgr.ins.curStep).toBe(2);
    GuideMgr.ins.stopGuide();
    GuideMgr.ins.checkGuideStep(2);
    // Stopping keeps the number of the step reached, but leaves no timer behind that could bring
    // the overlay back.
    expect([GuideMgr.ins.curStep, Util.isGuiding, Engine.timer.count]).toEqual([2, false, 0]);
  });

  it('reports every step it shows to the runtime, those that only hide the overlay too', () => {
    fakeTargets();
    GuideMgr.ins.startGuide();
    // The report for step 20 ends the script, so the list is complete at 20 names before step 999
    // is started separately.
    for (let n = 1; n <= 20; n++) {
      if (n === 3) GuideMgr.ins.onFullBtnClick();
      else GuideMgr.ins.checkGuideStep(n);
    }
    GuideMgr.ins.startGuide(999);
    const names = rt.analytics.map(([name]) => name);
    expect(names).toEqual([...Array.from({ length: 20 }, (_, i) => `step${i + 1}`), 'step999']);
    expect(rt.analytics[0][1]).toEqual({});
  });

  it('hides the caption and keeps every tap out for the first second of the result and new-shoe steps', () => {
    fakeTargets();
    GuideMgr.ins.startGuide(5);
    TestClock.advance(999);
    // A hole of width 0 is no opening at all, so the mask lets no tap through while the caption is
    // empty.
    expect([overlay()!.txtInro.text, overlay()!.holeRect.width]).toEqual(['', 0]);
    TestClock.advance(1);
    expect(overlay()!.txtInro.text).toBe('领奖并返回主界面');
  });

  it('the refresh loop follows a target that moves, and keeps the hand on it', () => {
    let at = { x: 100, y: 200, width: 300, height: 100 };
    GuideHooks.targetRect = () => at;
    GuideMgr.ins.startGuide(7);
    expect(overlay()!.holeRect).toEqual(at);
    at = { x: 400, y: 900, width: 300, height: 100 };
    // The target is looked up again once every 1000 ms: at 999 the hole is still at the old place,
    // and one millisecond later it has moved.
    TestClock.advance(999);
    expect(overlay()!.holeRect.x).toBe(100);
    TestClock.advance(1);
    expect(overlay()!.holeRect).toEqual(at);
    // The hand stands at 60% of the target's width and half its height, here 400 + 180 = 580 and
    // 900 + 50 = 950.
    expect([overlay()!.handAni.x, overlay()!.handAni.y]).toEqual([400 + 0.6 * 300, 950]);
  });

  it('slides the hand towards the drag target on the merge steps and puts it back', () => {
    fakeTargets();
    GuideMgr.ins.startGuide(18);
    const hand = overlay()!.handAni;
    // Taken before the clock moves. The target of step 18 is fifth in the list, so its x is 40 and
    // the hand starts at 40 + 0.6 * 50 = 70.
    const start = hand.x;
    // the target goes away, so the refresh tick does not start the next slide
    GuideHooks.targetRect = () => undefined;
    TestClock.advance(500);
    // Halfway through the 1000 ms slide from 70 to 360 the hand is near 215; zero digits of
    // precision allow it to be off by less than 0.5.
    expect(hand.x).toBeCloseTo(start + (360 - start) / 2, 0);
    TestClock.advance(500);
    expect(hand.x).toBe(start);
  });

  // The reports lead from step 8 to 9, from 8 through 9 to 10, and from 18 through 19 to 20. Steps
  // 9 and 10 place the hand after a second's wait, hence the delay of 1000; step 20 places it at
  // once.
  it.each<[number, number[], GuideTarget, number]>([
    [8, [8], 'getShoe.getGuideBtnClose', 1000],
    [8, [8, 9], 'getShoe.getGuideBtnOK', 1000],
    [18, [18, 19], 'MainPanel.getGuideBtnDaily', 0],
  ])(
    'a slide of step %i still under way stops once reports %j lead to a step that places the hand on %s',
    (slideStep, reports, target, delayMs) => {
      fakeTargets();
      GuideMgr.ins.startGuide(slideStep);
      // One slide takes 1000 ms, so at 1300 the next one, started by the refresh tick, is in full
      // swing when the step changes.
      TestClock.advance(1300);
      for (const n of reports) GuideMgr.ins.checkGuideStep(n);
      TestClock.advance(delayMs);
      const r = fakeRect(target);
      const hand = overlay()!.handAni;
      const off: number[] = [];
      // Watches the hand for 1500 ms, longer than a whole slide, so a leftover one would show up
      // in some frame; the times at which the hand is off its place are collected.
      for (let t = 0; t < 1500; t += 16) {
        TestClock.advance(16);
        if (hand.x !== r.x + 0.6 * r.width || hand.y !== r.y + 0.5 * r.height) off.push(t);
      }
      expect([hand.visible, off]).toEqual([true, []]);
    },
  );
});

describe('the overlay', () => {
  it.each([
    ['inside the hole', 150, 220, 0],
    ['left of it', 50, 220, 1],
    ['right of it', 500, 220, 1],
    ['above it', 150, 50, 1],
    ['below it', 150, 1300, 1],
    ['a far corner', 749, 1333, 1],
  ])('the dark mask covers a point %s %s times', (_where, x, y, times) => {
    const view = new GuideOverlay(() => {});
    view.setHole({ x: 100, y: 200, width: 200, height: 50 });
    const bands = view.maskArea.children.filter((b: any) => b.visible && b.width > 0 && b.height > 0) as any[];
    // Left and top edges belong to a band, right and bottom ones do not, so a point on the border
    // between two bands is counted once.
    const covering = bands.filter((b) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height);
    // The count must be exactly 1 outside the hole: 0 would leave a gap in the mask, and 2 would
    // mean overlapping bands, which a half-transparent mask shows as a darker patch.
    expect(covering).toHaveLength(times);
    // This overlay was made without GuideMgr, so stopGuide in the teardown does not reach it.
    view.destroy();
  });
});

describe('the picture steps', () => {
  it('take a tap anywhere only half a second after they show; the second picture starts the match under a hidden overlay', () => {
    fakeTargets();
    const countdown = vi.fn();
    GuideHooks.startCountdown = countdown;
    GuideMgr.ins.startGuide(3);
    const view = overlay()!;
    expect([view.img.visible, view.img.skin, view.maskAlpha]).toEqual([true, 'res/tutorial/tutorial_1.jpg', 0.9]);
    // Comes right after the picture appears and must be ignored, so that a tap meant for the
    // screen before does not skip it.
    Pointer.tap(100, 100);
    expect(GuideMgr.ins.curStep).toBe(3);
    TestClock.advance(500);
    Pointer.tap(100, 100);
    expect([GuideMgr.ins.curStep, view.img.skin]).toEqual([4, 'res/tutorial/tutorial_2.jpg']);
    Pointer.tap(600, 1200);
    // The half-second wait starts anew for the second picture, so this early tap neither hides the
    // overlay nor starts the countdown.
    expect([GuideMgr.ins.curStep, view.guideContainer.visible, countdown.mock.calls.length]).toEqual([4, true, 0]);
    TestClock.advance(500);
    Pointer.tap(600, 1200);
    // The step stays at 4 although the match begins. It is the report of 4, made when the match
    // result is set up, that moves the script to step 5 and brings the overlay back.
    expect([GuideMgr.ins.curStep, view.guideContainer.visible, countdown.mock.calls.length]).toEqual([4, false, 1]);
    expect(Util.isGuiding).toBe(true);
    GuideMgr.ins.checkGuideStep(4);
    expect([view.guideContainer.visible, view.img.visible, view.maskAlpha]).toEqual([true, false, 0.5]);
  });
});

describe('on the main screen', () => {
  let main: MainPanel;
  const step = () => GuideMgr.ins.curStep;

  beforeEach(async () => {
    main = await openMain();
  });

  it('a tap inside the hole reaches the control below; a tap outside it is swallowed', () => {
    GuideMgr.ins.startGuide(7);
    const reports = vi.spyOn(GuideMgr.ins, 'checkGuideStep');
    const hole = overlay()!.holeRect;
    expect(hole).toEqual(main.getGuideBtnBuy());
    const play = middle(main.getGuideBtnDunk());
    Pointer.tap(play.x, play.y);
    const slot = slotPoint(1);
    Pointer.tap(slot.x, slot.y);
    // Neither tap got through: nothing was reported, and slot 1 still holds -1, the mark of an
    // empty slot.
    expect([reports.mock.calls, PlayerInfo.shoesArray[1], step()]).toEqual([[], -1, 7]);

    const buy = middle(hole);
    Pointer.tap(buy.x, buy.y);
    // One purchase reports all four buying steps, and just the current one counts. The falling
    // order matters: at step 15, reports of 15, 16 and 17 in rising order would run through three
    // steps on a single purchase.
    expect(reports.mock.calls).toEqual([[7], [17], [16], [15]]);
    // The bought sneaker lands beside the one already in slot 0, giving the two equal level 1
    // sneakers that the merge in step 8 needs.
    expect([PlayerInfo.shoesArray.slice(0, 2), step()]).toEqual([[1, 1], 8]);
  });

  it('leads through a purchase, the merge and the new-shoe screen to the play button, by taps and drags inside the hole', async () => {
    GuideMgr.ins.startGuide(7);
    const buy = middle(overlay()!.holeRect);
    Pointer.tap(buy.x, buy.y);
    await settle();
    expect(overlay()!.holeRect).toEqual(main.getGuideGridBox());
    const [a, b] = [slotPoint(0), slotPoint(1)];
    Pointer.down(a.x, a.y);
    // Drags from slot 0 to slot 1 in three equal moves, holding the y of the first slot.
    for (let k = 1; k <= 3; k++) Pointer.move(a.x + ((b.x - a.x) * k) / 3, a.y);
    Pointer.up(b.x, b.y);
    // the merge made a new best, whose screen goes straight to its collect stage
    expect([PlayerInfo.curMaxShoeLv, step()]).toEqual([2, 10]);
    expect(UIMgr.getPanel(UIRes.GET_SHOE)).toBeDefined();
    await settle();
    // Step 10 is in its first second, when the hole is closed and the caption empty, even though
    // the new-shoe screen is already open.
    expect([overlay()!.holeRect.width, overlay()!.txtInro.text]).toEqual([0, '']);
    TestClock.advance(1000);
    await settle();
    const shoe = UIMgr.getPanel(UIRes.GET_SHOE)!;
    expect(overlay()!.holeRect).toEqual(shoe.getGuideBtnOK());
    expect(overlay()!.txtInro.text).toBe('点击收入鞋架');
    TestClock.advance(600);
    const diamonds = PlayerInfo.diamond;
    const ok = middle(overlay()!.holeRect);
    Pointer.tap(ok.x, ok.y);
    expect(PlayerInfo.diamond).toBeGreaterThan(diamonds);
    expect([UIMgr.getPanel(UIRes.GET_SHOE), step()]).toEqual([undefined, 11]);
    expect(overlay()!.holeRect).toEqual(main.getGuideBtnDunk());
  });

  it('a target whose screen is not open leaves no hole and waits; the refresh loop finds it once it opens', async () => {
    GuideMgr.ins.startGuide(10);
    TestClock.advance(1000);
    expect(guideTargetRect('getShoe.getGuideBtnOK')).toBeUndefined();
    expect([overlay()!.holeRect.width, overlay()!.handAni.visible]).toEqual([0, false]);
    const buy = middle(main.getGuideBtnBuy());
    // With no hole the mask covers the whole stage, so this tap on the buy button is swallowed and
    // slot 1 stays empty.
    Pointer.tap(buy.x, buy.y);
    expect(PlayerInfo.shoesArray[1]).toBe(-1);

    UIMgr.open(UIRes.GET_SHOE)?.init(StaticDataFactory.findShoes(2)!);
    await settle();
    // Nothing tells the overlay that the screen has opened; the next refresh tick finds the
    // target, so a full period has to pass.
    TestClock.advance(1000);
    expect(overlay()!.holeRect).toEqual(UIMgr.getPanel(UIRes.GET_SHOE)!.getGuideBtnOK());
    expect(overlay()!.handAni.visible).toBe(true);
  });

  it('ends at the daily sign-in step when daily sign-in is switched off, and every control takes taps again', async () => {
    Util.canDaily = 0;
    GuideMgr.ins.startGuide(19);
    await settle();
    // The farewell's button reports step 19. Step 20 would follow, but with daily sign-in off the
    // tutorial ends and gives up its overlay instead.
    UIMgr.getPanel(UIRes.GAME_START)!.onOK();
    expect([Util.isGuiding, onStage(), GuideMgr.ins.mask]).toEqual([false, false, null]);
    const buy = middle(main.getGuideBtnBuy());
    Pointer.tap(buy.x, buy.y);
    expect(PlayerInfo.shoesArray[1]).toBe(1);
  });

  it('the farewell step hides the overlay and opens the coach, whose button leads to the daily button', async () => {
    GuideMgr.ins.startGuide(19);
    // Step 19 shows nothing of its own: it opens the farewell screen through a hook and hides the
    // overlay so that this screen can take taps.
    expect(overlay()!.guideContainer.visible).toBe(false);
    const coach = UIMgr.getPanel(UIRes.GAME_START)!;
    await settle();
    TestClock.advance(1000);
    const btn = coach._panel!.btnOK;
    // The button's middle is converted to stage coordinates, because Pointer taps the stage and
    // the button's own position is relative to its parents.
    const p = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
    Pointer.tap(p.x, p.y);
    expect([step(), overlay()!.guideContainer.visible]).toEqual([20, true]);
    expect(overlay()!.holeRect).toEqual(main.getGuideBtnDaily());
  });
});
