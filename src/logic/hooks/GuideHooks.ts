import type { Rect } from '../../engine';
import type { GuideTarget } from '../guide/guideSteps';

/** The tutorial's overlay as the step machinery drives it; the screen layer builds it. */
export interface GuideOverlayView {
  readonly stageWidth: number;
  readonly stageHeight: number;
  /** Shows or hides the whole overlay; hidden, it takes no tap. */
  setVisible(visible: boolean): void;
  /** Cuts the hole, and the gap in the tap area, to the rectangle; 0 × 0 closes it. */
  setHole(rect: Rect): void;
  setHandVisible(visible: boolean): void;
  /** Puts the hand at a point and stops any slide of it still under way. */
  placeHand(x: number, y: number): void;
  /** Slides the hand to x over a second and puts it back, the drag hint. */
  slideHand(toX: number): void;
  setMaskAlpha(alpha: number): void;
  /** The full-size tutorial picture of that number in the middle of the stage; null hides it. */
  setPicture(picture: 1 | 2 | null): void;
  setCaption(text: string): void;
  /** Grows the caption in from nothing. */
  popCaption(): void;
  setBarY(y: number): void;
  setFullBtnVisible(visible: boolean): void;
  /** Makes the overlay the stage's top child again. */
  toTop(): void;
  destroy(): void;
}

/**
 * What the tutorial reaches in the screen layer, filled in at start-up; each one left out is skipped
 * (no overlay, every target 0 × 0).
 */
export interface GuideHookSet {
  /** Builds a new overlay as the stage's top child; `onFullBtnClick` runs on a tap of its full-screen button. */
  buildOverlay?: (onFullBtnClick: () => void) => GuideOverlayView;
  /** The target's rectangle on the stage now, or nothing while its screen is not open. */
  targetRect?: (target: GuideTarget) => Rect | undefined;
  /** Starts the countdown of the open level match, which the tutorial held back. */
  startCountdown?: () => void;
  /** Opens the coach's farewell. */
  openFarewell?: () => void;
}

export const GuideHooks: GuideHookSet = {};
