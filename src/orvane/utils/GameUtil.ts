import { ImageSnapshot, LocalTime, type Node } from '../../engine';

/** A platform date value: a `Date` or its instant in ms since 1970-01-01 00:00 UTC. */
export type DateValue = Date | number;

const DAY_MS = 86400000;
const WEEK_MS = 604800000;

const ms = (date: DateValue): number => (typeof date === 'number' ? date : date.getTime());

/** Day numbers of the base date (local midnight, 1 January 2018), one per time zone asked. */
const zeroDates = new Map<string, number>();

/** Small helpers for screens: node lookup, number and date texts, placeholders, sorting, image snapshots. */
export class GameUtil {
  /**
   * The day number of local midnight at the start of 1 January 2018: 17531 east of UTC, 17532 in UTC
   * and west of it. Worked out once per time zone.
   */
  static get _zeroDate(): number {
    const zone = LocalTime.timeZone ?? '';
    let n = zeroDates.get(zone);
    if (n === undefined) {
      n = Math.floor(LocalTime.midnight(2018, 1, 1) / DAY_MS);
      zeroDates.set(zone, n);
    }
    return n;
  }

  /** The first child named `name`; deep searches depth first, each child before its subtree. */
  static findChildNodeByName(name: string, parent: Node | null | undefined, deep = false): Node | null {
    if (!name || !parent) return null;
    if (!deep) return (parent.getChildByName(name) as Node | null) ?? null;
    for (const child of parent.children as Node[]) {
      if (child.name === name) return child;
      if (typeof child.getChildByName !== 'function') continue;
      const found = GameUtil.findChildNodeByName(name, child, true);
      if (found) return found;
    }
    return null;
  }

  /** A short text with K, k, M or G. */
  static fineNumber(t: number | null | undefined): string {
    if (t == null || Number.isNaN(t) || t <= 0) return '0';
    if (t < 900) return String(Math.floor(t));
    if (t < 100000) return `${(t * 0.001).toFixed(2)}K`;
    if (t < 900000) return `${(t * 0.001).toFixed(1)}k`;
    if (t < 100000000) return `${(t * 0.000001).toFixed(2)}M`;
    if (t < 900000000) return `${(t * 0.000001).toFixed(1)}M`;
    return `${(t * 0.000000001).toFixed(2)}G`;
  }

  /** The value's text padded with "0" on the left to `width`; never cut. 0 and absent count as "". */
  static fixedFormat(value: number | string | null | undefined, width: number): string {
    const text = value == null || value === 0 ? '' : String(value);
    return text.padStart(width, '0');
  }

  /** The picture at `url` scaled into width × height, as a PNG data text; "" when it does not load. */
  static catchUrlImage(url: string, width: number, height: number, callback: (dataUrl: string) => void): void {
    ImageSnapshot.capture(url, width, height, callback);
  }

  /** Whole UTC days since 1970. */
  static dateOfDay(date: DateValue): number {
    return Math.floor(ms(date) / DAY_MS);
  }

  /** Whole weeks since 1970: a week number, not a day of the week. */
  static weekdayOfDay(date: DateValue): number {
    return Math.floor(ms(date) / WEEK_MS);
  }

  /** The day number counted from the base date. */
  static dateOfDay2(date: DateValue): number {
    return GameUtil.dateOfDay(date) - GameUtil._zeroDate;
  }

  static dayOfDate(n: number): Date {
    return new Date((n + GameUtil._zeroDate + 1) * DAY_MS);
  }

  /** Local year/month/day of `dayOfDate(n)`, without leading zeros. */
  static dateStrOfDate(n: number): string {
    const f = LocalTime.fields(GameUtil.dayOfDate(n).getTime());
    return `${f.year}/${f.month}/${f.day}`;
  }

  /**
   * A date ("date") or date-and-time text. The first of ":", "/" and "-" that the pattern holds picks
   * the separators; ":" also shortens the year to two digits.
   */
  static formatTime(date: DateValue, kind: string, pattern: string): string {
    const f = LocalTime.fields(ms(date));
    const z = GameUtil.formatZero;
    const [M, D, H, m, s] = [z(f.month), z(f.day), z(f.hours), z(f.minutes), z(f.seconds)];
    const Y = String(f.year);
    const p = pattern ?? '';
    const sep = p.includes(':') ? ':' : p.includes('/') ? '/' : p.includes('-') ? '-' : '';
    const dateOnly = kind === 'date';
    if (sep === ':') {
      const day = `${Y.slice(-2)}/${M}/${D}`;
      return dateOnly ? day : `${day} ${H}:${m}:${s}`;
    }
    const day = [Y, M, D].join(sep);
    if (dateOnly) return day;
    const clock = [H, m, s].join(sep);
    return sep ? `${day} ${clock}` : day + clock;
  }

  static formatZero(value: number | string): string {
    const text = String(value);
    return text.length < 2 ? `0${text}` : text;
  }

  /** Minutes and seconds left once whole days and hours are taken off, "mm:ss". */
  static countDown(t: number): string {
    let minutes = 0;
    let seconds = 0;
    if (t > 0) {
      const days = Math.floor(t / 86400);
      const hours = Math.floor(t / 3600) - 24 * days;
      minutes = Math.floor(t / 60) - 1440 * days - 60 * hours;
      seconds = Math.floor(t) - 86400 * days - 3600 * hours - 60 * minutes;
    }
    const two = (n: number) => (n <= 9 ? `0${n}` : String(n));
    return `${two(minutes)}:${two(seconds)}`;
  }

  /** Replaces the first "{i}" of the template with the i-th argument, in order, on the growing text. */
  static formatStr(template: string, ...args: unknown[]): string {
    let text = template;
    args.forEach((arg, i) => {
      const mark = `{${i}}`;
      const at = text.indexOf(mark);
      if (at >= 0) text = text.slice(0, at) + String(arg) + text.slice(at + mark.length);
    });
    return text;
  }

  /** Sorts in place, ascending unless told; the same array back, nothing for an absent one. */
  static sortNew<T>(array: T[] | null | undefined, ascending = true): T[] | undefined {
    if (!array) return undefined;
    return array.sort(ascending ? GameUtil.sortCompareOne : GameUtil.sortCompareTwo);
  }

  static sortCompareOne(a: any, b: any): number {
    return a < b ? -1 : 1;
  }

  static sortCompareTwo(a: any, b: any): number {
    return a > b ? -1 : 1;
  }

  /** A new array holding the same elements. */
  static copyArrays<T>(array: readonly T[]): T[] {
    return array.slice();
  }
}
