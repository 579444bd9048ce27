/** Seconds paid at most up to the cap level, and where the later rules change. */
export const OFFLINE_CAP_SECONDS = 7200;
export const OFFLINE_LONG_SECONDS = 14400;
/** The best sneaker level up to which only the two-hour cap applies. */
export const OFFLINE_CAP_LEVEL = 20;

export interface OfflineInput {
  /** Server seconds now. */
  serverTime: number;
  /** Server seconds of the last stored save. */
  lastSaveTime: number;
  /** Gold per second of the grid. */
  rate: number;
  /** Best sneaker level. */
  maxShoeLv: number;
  /** Gold price base of the best sneaker's buy row. */
  maxGoldPrice: number;
  /** Talent value in thousandths added on top. */
  talent: number;
}

/** Whole seconds away; a server clock behind the last save counts as no time away. */
export function offlineSeconds(serverTime: number, lastSaveTime: number): number {
  const t = serverTime - lastSaveTime;
  return Number.isFinite(t) && t > 0 ? t : 0;
}

/** Gold for the time away, a whole number never below 0. */
export function offlineReward(p: OfflineInput): number {
  const t = offlineSeconds(p.serverTime, p.lastSaveTime);
  const rate = Number.isFinite(p.rate) && p.rate > 0 ? p.rate : 0;
  let base: number;
  if (p.maxShoeLv <= OFFLINE_CAP_LEVEL) base = rate * Math.min(t, OFFLINE_CAP_SECONDS);
  else if (t < OFFLINE_CAP_SECONDS) base = rate * t;
  else if (t < OFFLINE_LONG_SECONDS) base = Math.max(rate * t, p.maxGoldPrice / 2);
  else base = Math.floor(p.maxGoldPrice * 1.1 + 0.5);
  const reward = Math.floor(base * (1 + p.talent / 1000) + 0.5);
  return Number.isFinite(reward) && reward > 0 ? reward : 0;
}
