import { User } from './User';

/** Where the program writes what it skipped. */
export type LogLine = (line: string) => void;

/** The kinds of list a message's `type` asks for. */
export const BY_SHOES = 1;
export const BY_SCORE = 2;
export const CARD_BY_SHOES = 3;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A cloud value as a number: a decimal text, fractions allowed; anything else is 0. */
export function cloudNumber(value: string): number {
  return isDecimalText(value) ? Number(value.trim()) : 0;
}

/** True for a decimal text of a finite number. */
export function isDecimalText(value: string): boolean {
  const text = value.trim();
  return DECIMAL.test(text) && Number.isFinite(Number(text));
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** An entry as an object: entries that arrive as JSON texts are read, anything else is none. */
function entryObject(entry: unknown, at: number, log: LogLine): Record<string, unknown> | null {
  if (typeof entry === 'string') {
    try {
      entry = JSON.parse(entry);
    } catch {
      log(`friend entry ${at} skipped: not JSON`);
      return null;
    }
  }
  if (!isRecord(entry)) {
    log(`friend entry ${at} skipped: ${entry === null || entry === undefined ? 'missing' : `a ${typeof entry}`}`);
    return null;
  }
  return entry;
}

/**
 * One `User` per usable entry of a cloud-storage answer, in the order given: `score` from the key "score",
 * `level` from "shoes" (a later pair of a key wins). Entries that are missing, not JSON or not shaped like a
 * friend's storage are skipped with a log line; a value that is no decimal text counts 0.
 */
export function fillUserData(entries: unknown, log: LogLine): User[] {
  if (!Array.isArray(entries)) {
    log(`friend data skipped: not a list but ${entries === null ? 'null' : typeof entries}`);
    return [];
  }
  const out: User[] = [];
  entries.forEach((raw, at) => {
    const entry = entryObject(raw, at, log);
    if (!entry) return;
    const pairs = entry.KVDataList ?? [];
    if (!Array.isArray(pairs)) {
      log(`friend entry ${at} skipped: its values are not a list`);
      return;
    }
    let score = 0;
    let shoes = 0;
    for (const pair of pairs) {
      if (!isRecord(pair) || (pair.key !== 'score' && pair.key !== 'shoes')) continue;
      let n = 0;
      if (typeof pair.value !== 'string') log(`friend entry ${at}: "${pair.key}" is not a text, counted 0`);
      else {
        n = cloudNumber(pair.value);
        if (pair.value.trim() !== '' && !isDecimalText(pair.value))
          log(`friend entry ${at}: "${pair.key}" is no number, counted 0`);
      }
      if (pair.key === 'score') score = n;
      else shoes = n;
    }
    out.push(new User(textOf(entry.nickname), textOf(entry.avatarUrl), score, shoes, textOf(entry.openid), 0));
  });
  return out;
}

type Key = (u: User) => number;
const byScore: Key = (u) => u.score;
const byShoes: Key = (u) => u.level;

function descending(list: User[], first: Key, second: Key): void {
  list.sort((a, b) => first(b) - first(a) || second(b) - second(a));
}

/** The rank list's order, in place: by score then count, by count then score, or as read. */
export function orderRankList(list: User[], listType: number | undefined): void {
  if (listType === BY_SCORE) descending(list, byScore, byShoes);
  else if (listType === BY_SHOES) descending(list, byShoes, byScore);
}

/** The overtaking card's order, in place: by count then score for type 3, else by score then count. */
export function orderSurpassList(list: User[], listType: number | undefined): void {
  if (listType === CARD_BY_SHOES) descending(list, byShoes, byScore);
  else descending(list, byScore, byShoes);
}

/** Places 1, 2, 3 … in list order; a new array of the same records. */
export function numberList(list: User[]): User[] {
  list.forEach((u, i) => {
    u.topNum = i + 1;
  });
  return list.slice();
}

/** The medal picture of a place, none from place 4. */
export function medalOf(place: number | undefined): string | null {
  return place === 1 || place === 2 || place === 3 ? `loading/no${place}.png` : null;
}

/** A row's value text; null keeps what the row showed. */
export function rowValueText(listType: number | undefined, u: User): string | null {
  if (listType === BY_SHOES) return `${u.level} 双`;
  if (listType === BY_SCORE) return `分数: ${u.score}`;
  return null;
}

export interface SurpassInfo {
  pass: string;
  icon: string;
  name: string;
  value: string;
}

/**
 * What the overtaking card shows for a list ordered by the compared value: the lowest entry still above
 * the player's value ("即将超越"), or the player on top ("霸榜"); null when the value lies below every entry
 * or is no number. An entry equal to the value counts as reached.
 */
export function surpassChoice(
  list: User[],
  listType: number | undefined,
  currScore: number,
  selfOpenId: string,
): SurpassInfo | null {
  const v = listType === CARD_BY_SHOES ? byShoes : byScore;
  const unit = listType === CARD_BY_SHOES ? '双' : '分';
  const j = list.findIndex((u) => v(u) <= currScore);
  if (j < 0) return null;
  if (j > 0) {
    const next = list[j - 1];
    return { pass: '即将超越', icon: next.iconUrl, name: next.name, value: `${v(next)}${unit}` };
  }
  const self = list.find((u) => u.openID === selfOpenId);
  return { pass: '霸榜', icon: self?.iconUrl ?? '', name: self?.name ?? '', value: `${currScore}${unit}` };
}
