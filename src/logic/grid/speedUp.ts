// The speed-up stock of the main screen.

/** A grant may be asked for while the stock is below this many seconds. */
export const SPEED_UP_LIMIT = 3600;
/** Seconds of one rewarded grant, before the talent. */
export const SPEED_UP_GRANT = 120;

export function canAskSpeedUp(stock: number): boolean {
  return stock < SPEED_UP_LIMIT;
}

/** Seconds a grant adds: the talent's seconds come on top of every real grant, never on a resume (0). */
export function speedUpSeconds(seconds: number, talentSeconds: number): number {
  return seconds > 0 ? seconds + talentSeconds : seconds;
}
