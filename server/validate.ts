// Checks of the JSON bodies that clients post. Every check names the key that was wrong.
import type { ValueLimits } from './design';

export class BadInput extends Error {
  constructor(
    message: string,
    readonly status = 400,
    /** Fields the answer carries besides `code`, `errmsg` and `errMsg`. */
    readonly fields: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }
}

/** A value's problem, or undefined when it may be stored. */
type Check = (value: unknown, limits: ValueLimits) => string | undefined;

/** Longest key name quoted back in an answer or a log line. */
export const KEY_SHOWN_MAX = 64;

/** A key name from outside as it may be shown: JSON-escaped (no line breaks or quotes), cut to 64 characters. */
export function shownKey(key: string): string {
  const cut = key.length > KEY_SHOWN_MAX ? `${key.slice(0, KEY_SHOWN_MAX)}…` : key;
  return JSON.stringify(cut).slice(1, -1);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const inRange = (v: unknown, low: number, high: number): boolean =>
  Number.isSafeInteger(v) && (v as number) >= low && (v as number) <= high;

/** A whole number from `low` to `high` (a limit of the design data when given as a function). */
const whole =
  (low: number, high: number | ((l: ValueLimits) => number) = Number.MAX_SAFE_INTEGER): Check =>
  (v, limits) => {
    const top = typeof high === 'function' ? high(limits) : high;
    if (inRange(v, low, top)) return undefined;
    if (!Number.isSafeInteger(v)) return 'must be an integer';
    if (top === Number.MAX_SAFE_INTEGER) return `must be ${low} or more`;
    return top === low + 1 ? `must be ${low} or ${top}` : `must be ${low} to ${top}`;
  };

const amount = whole(0);
const flag = whole(0, 1);
/** A level: from 1 to one past the last row of its table, where a player who passed them all stands. */
const level = (last: (l: ValueLimits) => number, low = 1) => whole(low, (l) => last(l) + 1);

// Gold is saved as the shortest number text of a double; it is never negative, and never NaN or infinite.
const NUMBER_TEXT = /^\d+(?:\.\d+)?(?:e[+-]?\d+)?$/;
const moneyText: Check = (v) =>
  typeof v === 'string' && v.length <= 40 && NUMBER_TEXT.test(v) && Number.isFinite(Number(v))
    ? undefined
    : 'must be the text of a finite number of 0 or more';

const list =
  (length: number, entry: (x: unknown, limits: ValueLimits) => boolean, what: string): Check =>
  (v, limits) =>
    Array.isArray(v) && v.length === length && v.every((x) => entry(x, limits))
      ? undefined
      : `must be a list of ${length} ${what}`;

/** A grid slot: a sneaker id, -1 empty, -2 locked, -3 shoe box. */
const slotCode = (x: unknown, limits: ValueLimits) => inRange(x, -3, -1) || inRange(x, 1, limits.highestShoeId);

const SHOE_ID = /^[1-9]\d{0,8}$/;
const idMap =
  (valueOk: (x: unknown) => boolean, what: string): Check =>
  (v, limits) =>
    isObject(v) &&
    Object.entries(v).every(([k, x]) => SHOE_ID.test(k) && Number(k) <= limits.highestShoeId && valueOk(x))
      ? undefined
      : `must map sneaker ids 1 to ${limits.highestShoeId} to ${what}`;

const countMap = idMap((x) => inRange(x, 0, Number.MAX_SAFE_INTEGER), 'counts of 0 or more');
const stateMap = idMap((x) => x === 0 || x === 1 || x === 2, 'states 0, 1 or 2');

// The client only ever clears the invitation list; the server fills it.
const emptyList: Check = (v) => (Array.isArray(v) && v.length === 0 ? undefined : 'can only be cleared ([])');

/** What each key of a save message may hold, in the order of the full save, then the two keys saved on their own. */
export const SAVE_KEYS: Readonly<Record<string, Check>> = {
  money: moneyText,
  diamond: amount,
  curMaxShoeLv: level((l) => l.highestShoeLevel),
  curDunkLevel: level((l) => l.lastLevel),
  timeBuyShoe: countMap,
  timeBuyShoeByDiamond: countMap,
  unlockShoes: stateMap,
  totalSpeedUpTime: amount,
  shoesArray: list(12, slotCode, 'slot codes (-3 to -1, or a sneaker id)'),
  shoesPriceArray: list(12, (x) => inRange(x, 0, Number.MAX_SAFE_INTEGER), 'integers of 0 or more'),
  shoesBuyTimesArray: list(12, (x) => inRange(x, 0, Number.MAX_SAFE_INTEGER), 'integers of 0 or more'),
  canPlaySound: flag,
  dailyArray: list(7, (x) => x === 0 || x === 1, 'flags 0 or 1'),
  dailyIndex: whole(0, 6),
  luckyTicketNum: amount,
  canShake: flag,
  lastSaveTime: amount,
  dayShareTimes: amount,
  dayTicketTimes: amount,
  // Stored 0 was once repaired to 1 on loading, so 0 stays allowed.
  curChallengeLevel: level((l) => l.lastChallenge, 0),
  curScoreRecord: amount,
  dailyInvite: flag,
  skinIndex: flag,
  // -1: the second character is claimed.
  skinUnlockTime: whole(-1),
  moneyFloat: flag,
  moneyProgram: flag,
  canPlayTxt: flag,
  dayVideoTime: amount,
  allShareTime: amount,
  last_login_time: amount,
  invite_list: emptyList,
};

export const RECORD_KEY_ORDER = Object.keys(SAVE_KEYS);

export interface SaveMessage {
  /** The message's `db_id` when it is a whole number of 0 or more. */
  dbId: number | undefined;
  /** Why `db_id` is unusable, when it is. */
  dbIdProblem?: string;
  /** Keys whose values may be stored, in the posted order. */
  fields: [key: string, value: unknown][];
  /** Keys whose values may not be stored, with their problems. */
  refused: { key: string; problem: string }[];
  /** Every key of the message but `db_id`, in the posted order. */
  keys: string[];
}

export function requireObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new BadInput('body must be a JSON object');
  return body;
}

/**
 * A save message: its `db_id` and its keys, each valid or refused by the value table. A body that is not
 * an object, or that names a key the record does not have, is refused whole.
 */
export function parseSave(body: unknown, limits: ValueLimits): SaveMessage {
  const obj = requireObject(body);
  const unknown = Object.keys(obj).filter((k) => k !== 'db_id' && !Object.hasOwn(SAVE_KEYS, k));
  if (unknown.length > 0) throw new BadInput(`unknown key: ${unknown.slice(0, 5).map(shownKey).join(', ')}`);
  const dbId = obj.db_id;
  let dbIdProblem: string | undefined;
  if (dbId === undefined) dbIdProblem = 'db_id is required';
  else if (!Number.isSafeInteger(dbId) || (dbId as number) < 0) dbIdProblem = 'db_id must be an integer of 0 or more';
  const message: SaveMessage = {
    dbId: dbIdProblem ? undefined : (dbId as number),
    fields: [],
    refused: [],
    keys: [],
  };
  if (dbIdProblem) message.dbIdProblem = dbIdProblem;
  for (const [key, value] of Object.entries(obj)) {
    if (key === 'db_id') continue;
    message.keys.push(key);
    const problem = SAVE_KEYS[key](value, limits);
    if (problem) message.refused.push({ key, problem: `${key} ${problem}` });
    else message.fields.push([key, value]);
  }
  return message;
}

export interface Invitation {
  openid: string;
  icon: string;
  name: string;
  invite_openid: string;
}

const INVITATION_LIMITS: Record<keyof Invitation, { min: number; max: number }> = {
  openid: { min: 1, max: 128 },
  icon: { min: 0, max: 1024 },
  name: { min: 0, max: 128 },
  invite_openid: { min: 1, max: 128 },
};

/** The invitation report: which open id arrived through whose invitation. */
export function parseInvitation(body: unknown): Invitation {
  const obj = requireObject(body);
  const unknown = Object.keys(obj).filter((k) => !Object.hasOwn(INVITATION_LIMITS, k));
  if (unknown.length > 0) throw new BadInput(`unknown key: ${unknown.slice(0, 5).map(shownKey).join(', ')}`);
  for (const [key, { min, max }] of Object.entries(INVITATION_LIMITS)) {
    const value = obj[key] ?? (min === 0 ? '' : undefined);
    if (typeof value !== 'string' || value.length < min || value.length > max) {
      throw new BadInput(`${key} must be a text of ${min > 0 ? '1 to' : 'at most'} ${max} characters`);
    }
  }
  return {
    openid: obj.openid as string,
    icon: (obj.icon as string | undefined) ?? '',
    name: (obj.name as string | undefined) ?? '',
    invite_openid: obj.invite_openid as string,
  };
}
