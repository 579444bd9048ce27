import type { Animation, Node } from '../../../engine';

export type CourtVariant = 'level' | 'challenge';

/** The physics runs this much faster than real time during play. */
export const PLAY_TIME_SCALE = 1.3;
/** The slow motion of a ball thrown in the last second. */
export const SLOW_TIME_SCALE = 0.3;

/** What a screen hands its court: the nodes it drives and the clocks it runs on. */
export interface CourtParts {
  variant: CourtVariant;
  /** Owns every timer of the court: the screen's clearing of its timers cancels them too. */
  owner: object;
  /** The screen's view: shaken, and the figure stands on it. */
  view: Node;
  /** Where the balls are drawn; the view when not given. */
  ballLayer?: Node;
  /** The view's height: every court position is measured from its bottom edge. */
  height: number;
  /** Whole-view button: press jumps, release throws. */
  btnAddBall?: Node | null;
  animTimer?: Animation | null;
  boxJiaZi?: Node | null;
  animBasket?: Animation | null;
  animNet?: Animation | null;
  /** The match clock's text; a ball thrown at "1" or "0" is a last ball. */
  clockText?: () => string;
  isRewardMode?: () => boolean;
  /** The skeleton file of the figure; null plays without a picture of it. */
  figureUrl?: string | null;
  playSound?: (path: string) => void;
}
