// The speed-up stock and the server clock of the main screen.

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

/**
 * The server time a clock answer sets, or null when it is to be ignored: an answer without a number,
 * or one older than the time held. Answers may arrive out of order; the clock never runs back, so the
 * daily refresh cannot run twice around midnight.
 */
export function acceptedServerTime(current: number | undefined, answer: unknown): number | null {
  const raw = (answer as { time?: unknown } | null)?.time;
  const time = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  if (typeof current === 'number' && Number.isFinite(current) && time < current) return null;
  return time;
}

/** The second-character note shows once its countdown has run out on the server clock. */
export function characterNoteShown(skinUnlockTime: number, serverTime: number): boolean {
  return skinUnlockTime > 0 && serverTime >= skinUnlockTime;
}
