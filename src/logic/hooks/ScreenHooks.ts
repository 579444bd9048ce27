import type { LoadFault } from '../stage/loadFault';

/**
 * The screens that the record, the rules and the stages open. The screens sit above them, so the screen
 * layer fills these in at start-up; each one left out is skipped.
 */
export interface ScreenHookSet {
  /** The loading screen of the bundle build. */
  openLoading?: () => void;
  closeLoading?: () => void;
  openLogin?: () => void;
  /** The first screen (loading screen, or the app's login screen) tells of a table file fault; null clears it. */
  showLoadFault?: (fault: LoadFault | null) => void;
  /** The free gold (money type 1) or diamonds offer under `title`, as after a purchase the player cannot pay. */
  openFreeReward?: (title: string, moneyType: number) => void;
  /** The daily sign-in. */
  openDaily?: () => void;
  /** The lucky wheel. */
  openWheel?: () => void;
  /** The player went on in another window or device: this one stops and offers a reload. */
  showSignedElsewhere?: () => void;
}

export const ScreenHooks: ScreenHookSet = {};

/** Forgets every hook; for tests. */
export function resetScreenHooks(): void {
  for (const key of Object.keys(ScreenHooks)) delete (ScreenHooks as Record<string, unknown>)[key];
}
