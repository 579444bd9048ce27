// Checks of the JSON bodies that clients post. Every check names the key that was wrong.

export class BadInput extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Check = (value: unknown) => string | undefined;

/** Longest key name quoted back in an answer or a log line. */
export const KEY_SHOWN_MAX = 64;

/** A key name from outside as it may be shown: JSON-escaped (no line breaks or quotes), cut to 64 characters. */
export function shownKey(key: string): string {
  const cut = key.length > KEY_SHOWN_MAX ? `${key.slice(0, KEY_SHOWN_MAX)}…` : key;
  return JSON.stringify(cut).slice(1, -1);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const integer: Check = (v) => (Number.isSafeInteger(v) ? undefined : 'must be an integer');

// Gold is saved as the shortest number text of a double, "NaN" and "Infinity" included.
const NUMBER_TEXT = /^(?:-?\d+(?:\.\d+)?(?:e[+-]?\d+)?|NaN|-?Infinity)$/;
const moneyText: Check = (v) =>
  typeof v === 'string' && v.length <= 40 && NUMBER_TEXT.test(v) ? undefined : 'must be a number text';

const intList =
  (length: number): Check =>
  (v) =>
    Array.isArray(v) && v.length === length && v.every((x) => Number.isSafeInteger(x))
      ? undefined
      : `must be a list of ${length} integers`;

const SHOE_ID = /^\d{1,9}$/;
const idMap =
  (valueOk: (x: unknown) => boolean, what: string): Check =>
  (v) =>
    isObject(v) && Object.entries(v).every(([k, x]) => SHOE_ID.test(k) && valueOk(x))
      ? undefined
      : `must map sneaker ids to ${what}`;

const countMap = idMap((x) => Number.isSafeInteger(x) && (x as number) >= 0, 'counts');
const stateMap = idMap((x) => x === 0 || x === 1 || x === 2, 'states 0, 1 or 2');

// The client only ever clears the invitation list; the server fills it.
const emptyList: Check = (v) => (Array.isArray(v) && v.length === 0 ? undefined : 'can only be cleared ([])');

/** Keys of a save message in the order of the full save, then the two keys saved on their own. */
export const SAVE_KEYS: Readonly<Record<string, Check>> = {
  money: moneyText,
  diamond: integer,
  curMaxShoeLv: integer,
  curDunkLevel: integer,
  timeBuyShoe: countMap,
  timeBuyShoeByDiamond: countMap,
  unlockShoes: stateMap,
  totalSpeedUpTime: integer,
  shoesArray: intList(12),
  shoesPriceArray: intList(12),
  shoesBuyTimesArray: intList(12),
  canPlaySound: integer,
  dailyArray: intList(7),
  dailyIndex: integer,
  luckyTicketNum: integer,
  canShake: integer,
  lastSaveTime: integer,
  dayShareTimes: integer,
  dayTicketTimes: integer,
  curChallengeLevel: integer,
  curScoreRecord: integer,
  dailyInvite: integer,
  skinIndex: integer,
  skinUnlockTime: integer,
  moneyFloat: integer,
  moneyProgram: integer,
  canPlayTxt: integer,
  dayVideoTime: integer,
  allShareTime: integer,
  last_login_time: integer,
  invite_list: emptyList,
};

export const RECORD_KEY_ORDER = Object.keys(SAVE_KEYS);

export interface SaveMessage {
  dbId: number;
  fields: [key: string, value: unknown][];
}

export function requireObject(body: unknown): Record<string, unknown> {
  if (!isObject(body)) throw new BadInput('body must be a JSON object');
  return body;
}

/** A save message: known keys with their types, and its sequence number `db_id`. */
export function parseSave(body: unknown): SaveMessage {
  const obj = requireObject(body);
  const unknown = Object.keys(obj).filter((k) => k !== 'db_id' && !Object.hasOwn(SAVE_KEYS, k));
  if (unknown.length > 0) throw new BadInput(`unknown key: ${unknown.slice(0, 5).map(shownKey).join(', ')}`);
  const dbId = obj.db_id;
  if (dbId === undefined) throw new BadInput('db_id is required');
  if (!Number.isSafeInteger(dbId) || (dbId as number) < 0) throw new BadInput('db_id must be an integer of 0 or more');
  const fields: [string, unknown][] = [];
  for (const [key, value] of Object.entries(obj)) {
    if (key === 'db_id') continue;
    const problem = SAVE_KEYS[key](value);
    if (problem) throw new BadInput(`${key} ${problem}`);
    fields.push([key, value]);
  }
  return { dbId: dbId as number, fields };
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
