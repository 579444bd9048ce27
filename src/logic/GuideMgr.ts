import type { Rect } from '../engine';
import { Engine } from '../engine';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { GameFlags } from './GameFlags';
import { type GuideStep, type GuideTarget, guideStepOf, LAST_GUIDE_STEP, nextGuideStep } from './guide/guideSteps';
import { GuideHooks, type GuideOverlayView } from './hooks/GuideHooks';

/** No hole: the step waits for its target and every tap is swallowed. */
export const NO_HOLE: Readonly<Rect> = { x: 0, y: 0, width: 0, height: 0 };
const REFRESH_MS = 1000;
/** The hand on the picture steps, from the stage's middle. */
export const PICTURE_HAND = { dx: 150, dy: 280 };
/** The hand sits this far into the width of its target. */
const HAND_AT = 0.6;

/**
 * The tutorial: which step a new player stands at, what each step shows, and the report that moves it
 * on. Nothing of it is saved; a later start never resumes it. Every timer of a step is owned by this
 * object, so showing the next step or stopping clears them all at once.
 */
export class GuideMgr {
  static readonly ins = new GuideMgr();
  curStep = 1;
  /** The overlay while a tutorial runs. */
  mask: GuideOverlayView | null = null;
  private refreshTarget: GuideTarget | null = null;

  startGuide(stepNum = 1): void {
    GameFlags.isGuiding = true;
    this.mask?.destroy();
    this.mask = GuideHooks.buildOverlay?.(() => this.onFullBtnClick()) ?? null;
    this.curStep = stepNum;
    this.showGuideStep();
  }

  /** A screen reports an action; only the number of the current step moves the tutorial on. */
  checkGuideStep(stepNum: number): void {
    if (!GameFlags.isGuiding || this.curStep !== stepNum) return;
    const next = nextGuideStep(this.curStep);
    if (next === undefined) {
      this.stopGuide();
      return;
    }
    this.curStep = next;
    this.showGuideStep();
  }

  /** The picture steps' tap: the next picture, or after the last one the match starts under a hidden overlay. */
  onFullBtnClick(): void {
    if (!GameFlags.isGuiding) return;
    if (this.curStep === 4) {
      Engine.timer.clearAll(this);
      this.hideMask();
      GuideHooks.startCountdown?.();
      return;
    }
    this.curStep++;
    this.showGuideStep();
  }

  stopGuide(): void {
    GameFlags.isGuiding = false;
    Engine.timer.clearAll(this);
    this.refreshTarget = null;
    this.mask?.destroy();
    this.mask = null;
  }

  topMask(): void {
    this.mask?.toTop();
  }

  /** Puts the hole, its tap gap and the hand on the rectangle; 0 × 0 waits with no hole and no hand. */
  showMask(rect: Rect): void {
    const m = this.mask;
    if (!m) return;
    m.setVisible(true);
    m.setHole(rect);
    const waiting = rect.width <= 0 || rect.height <= 0;
    m.setHandVisible(!waiting);
    if (waiting) return;
    m.placeHand(rect.x + HAND_AT * rect.width, rect.y + 0.5 * rect.height);
    const slide = guideStepOf(this.curStep)?.slideTo;
    if (slide !== undefined) m.slideHand(slide);
  }

  hideMask(): void {
    this.mask?.setVisible(false);
  }

  /** Asks the step's target again every second, so the hole follows a control that moves or shows late. */
  startRefreshMask(): void {
    const row = guideStepOf(this.curStep);
    const target = row?.refresh
      ? row.now === 'none' || row.now === 'hidden'
        ? row.later?.target
        : row.now
      : undefined;
    if (!target) return;
    this.refreshTarget = target;
    Engine.timer.loop(REFRESH_MS, this, this.refreshMask);
  }

  private refreshMask(): void {
    if (this.refreshTarget) this.showMask(targetRect(this.refreshTarget));
  }

  /** Shows the current step: the report to the runtime, then the step's hole, caption, delays and loop. */
  showGuideStep(): void {
    PlatForm.GetInstance().ReportAnalytics(`step${this.curStep}`, {});
    Engine.timer.clearAll(this);
    this.refreshTarget = null;
    const row = guideStepOf(this.curStep);
    if (!row) return;
    if (row.step === LAST_GUIDE_STEP && !GameFlags.canDaily) {
      // The daily sign-in that ends the tutorial cannot open: end it here rather than block every tap.
      this.stopGuide();
      return;
    }
    const m = this.mask;
    if (m) this.applyLook(m, row);
    if (row.act === 'startCountdown') GuideHooks.startCountdown?.();
    if (row.act === 'openFarewell') GuideHooks.openFarewell?.();
    if (row.later) Engine.timer.once(row.later.ms, this, this.runLater, [row]);
    if (row.refresh && !row.refreshLater) this.startRefreshMask();
  }

  private applyLook(m: GuideOverlayView, row: GuideStep): void {
    m.setFullBtnVisible(false);
    if (row.maskAlpha !== undefined) m.setMaskAlpha(row.maskAlpha);
    if (row.picture !== undefined) m.setPicture(row.picture);
    if (row.now === 'hidden') this.hideMask();
    else this.showMask(row.now === 'none' ? NO_HOLE : targetRect(row.now));
    if (row.handOnPicture) {
      m.placeHand(m.stageWidth / 2 + PICTURE_HAND.dx, m.stageHeight / 2 + PICTURE_HAND.dy);
      m.setHandVisible(true);
    }
    if (row.caption !== undefined) m.setCaption(row.caption);
    if (row.barFromBottom !== undefined) m.setBarY(m.stageHeight - row.barFromBottom);
    if (row.popCaption) m.popCaption();
  }

  private runLater(row: GuideStep): void {
    const later = row.later!;
    if (later.fullBtn) this.mask?.setFullBtnVisible(true);
    if (later.target) this.showMask(targetRect(later.target));
    if (later.caption !== undefined) this.mask?.setCaption(later.caption);
    if (row.refreshLater) this.startRefreshMask();
  }
}

/** A target's rectangle now; 0 × 0 while its screen is not open, so the step keeps waiting. */
function targetRect(target: GuideTarget): Rect {
  return GuideHooks.targetRect?.(target) ?? NO_HOLE;
}
