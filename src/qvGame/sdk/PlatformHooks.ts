/**
 * What the platform layer needs from the game's rules and player record, which sit above it. The logic
 * layer fills these in at start-up; each one left out falls back as noted.
 */
export interface PlatformHookSet {
  /** `PlayerInfo.canPlaySound`; sounds play when it is 1 (the text "1" too). Unset: sounds play. */
  canPlaySound?: () => unknown;
  /** `PlayerInfo.addDayVideoTime`: one more video watched to the end today, save queued. Unset: skipped. */
  addDayVideoTime?: () => void;
  /** Takes 1 off `Util.shareOrVideoTimes` when the video cool-down refuses a show. Unset: skipped. */
  onVideoCooldownRefused?: () => void;
  /** `Util.isLongScreen()`. Unset: the stage's long side against twice its short side. */
  isLongScreen?: () => boolean;
  /** `Util.qudao`, the channel prefix of the video analytics label. Unset: "". */
  qudao?: () => string;
}

export const PlatformHooks: PlatformHookSet = {};

/** Forgets every hook; for tests. */
export function resetPlatformHooks(): void {
  for (const key of Object.keys(PlatformHooks)) delete (PlatformHooks as any)[key];
}
