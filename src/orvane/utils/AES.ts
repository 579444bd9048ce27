/*
 * Turns amounts and durations into short display texts and converts between bytes, 32-bit words
 * and hex. Both amount formatters choose a unit with bandOf and shorten the quotient with
 * cutWithSuffix, differing in how far the unit lies below the amount. The other helpers work alone
 * and share no state; random values and the time come from the engine.
 */
import { Log, Random, randomBytes, WallClock } from '../../engine';
/** Short texts for amounts and durations, and a few byte helpers. */
export namespace AES {
  export class TimeFormatType {
    static readonly DAY_HOUT_MINUTE = 1;
    static readonly MINUTE_SECOND = 2;
    static readonly MINUTE_SECOND_1 = 3;
    static readonly TIME_OFFSET = 4;
  }

  const SUFFIXES = ['k', 'm', 'b', 't', 'aa', 'bb', 'cc', 'dd', 'ee'];
  // One entry longer than SUFFIXES: the last value serves as a band limit when bandOf runs with
  // `from` 1, which looks one unit further ahead.
  const UNITS = [1e3, 1e6, 1e9, 1e12, 1e15, 1e18, 1e21, 1e24, 1e27, 1e30];

  /** Index of the unit band [UNITS[i], UNITS[i + 1]) holding the amount; the last band has no end. */
  function bandOf(amount: number, from: number): number {
    let band = 0;
    // `from` shifts the limits, not the result. 1234567 passes 1e6 with `from` 0 and lands on m;
    // with `from` 1 the first limit is 1e9, so it stays on k.
    while (band < SUFFIXES.length - 1 && amount >= UNITS[band + 1 + from]) band++;
    return band;
  }

  /** Cuts a number text to `length` characters; a trailing point gives way to the suffix. */
  function cutWithSuffix(q: number, length: number, suffix: string): string {
    const cut = String(q).substring(0, length);
    return cut.endsWith('.') ? cut.substring(0, cut.length - 1) + suffix : cut + suffix;
  }

  export class Utils {
    static readonly k = 1e3;
    static readonly m = 1e6;
    static readonly b = 1e9;
    static readonly t = 1e12;
    static readonly aa = 1e15;
    static readonly bb = 1e18;
    static readonly cc = 1e21;
    static readonly dd = 1e24;
    static readonly ee = 1e27;
    static readonly ff = 1e30;

    /** An amount shortened by unit suffixes, cut (not rounded) to `length` characters. */
    static getCoinStr(amount: number, length: number): string {
      // NaN fails every comparison below, so without this it would come out with a unit suffix.
      if (Number.isNaN(amount)) return '';
      // Negative amounts also leave here, in full and without a suffix.
      if (amount < 1000) return String(amount);
      const band = bandOf(amount, 0);
      const q = amount / UNITS[band];
      const candidate = String(q);
      // A one-character quotient means a whole number of thousands from 1000 to 9000, which is
      // written out: 9000, not 9k.
      if (band === 0 && candidate.length === 1) return String(amount);
      return cutWithSuffix(q, length, SUFFIXES[band]);
    }

    /** Reward amounts: below a million in full, above it one unit lower, cut to six characters. */
    static getMainArenaCoinStr(amount: number): string {
      if (Number.isNaN(amount)) return '';
      if (amount < 1e6) return String(amount);
      const band = bandOf(amount, 1);
      // 12345678 / 1000 is 12345.678; six characters give `12345.`, and the point makes way for
      // the suffix: 12345k.
      return cutWithSuffix(amount / UNITS[band], 6, SUFFIXES[band]);
    }

    /** A duration in seconds as text, in one of the `TimeFormatType` formats. */
    static convertTimesFormat(format: number = TimeFormatType.DAY_HOUT_MINUTE, seconds: number | string = 0): string {
      const s = Number(seconds);
      switch (format) {
        case TimeFormatType.DAY_HOUT_MINUTE: {
          const d = Math.floor(s / 86400);
          const h = Math.floor((s - 86400 * d) / 3600);
          const m = Math.floor((s - 86400 * d - 3600 * h) / 60);
          // Hours are written even when zero, days and minutes just when above zero. 90061 s
          // splits into 1 day, 1 hour and 1 minute, and the last second is dropped.
          return `${d > 0 ? `${d}天` : ''}${h}时${m > 0 ? `${m}分` : ''}`;
        }
        case TimeFormatType.MINUTE_SECOND:
        case TimeFormatType.MINUTE_SECOND_1: {
          // Minutes do not roll over into hours: 7199 s gives 119:59.
          const m = Math.floor(s / 60);
          const r = s - 60 * m;
          const sep = format === TimeFormatType.MINUTE_SECOND ? ':' : '"';
          return (m < 10 ? `0${m}` : `${m}`) + sep + (r < 10 ? `0${r}` : `${r}`);
        }
        case TimeFormatType.TIME_OFFSET:
          // Each unit rounds up, so 61 s reads as 2 minutes and 3599 s as 60 minutes, one second
          // before the text changes to 1 hour.
          if (s >= 86400) return `${Math.ceil(s / 86400)}天前`;
          if (s >= 3600) return `${Math.ceil(s / 3600)}小时前`;
          if (s >= 60) return `${Math.ceil(s / 60)}分钟前`;
          return '1分钟前';
        default:
          Log.error('<convertTimesFormat>-->>param is undefined');
          return '';
      }
    }

    /** A stop angle inside [lo, hi - 5], whole degrees. */
    static randomnum(lo: number, hi: number): number {
      // For 0 and 45 this gives 0 to 40. Rounding gives each end half the share of an inner
      // degree. `hi` must be at least `lo` + 5, or the result can fall below `lo`.
      return lo + Math.round(Random.float() * (hi - lo - 5));
    }

    static getTimesFullDay(): string {
      const d = WallClock.date();
      // getMonth counts from zero, hence the + 1. Month and day are not padded, so the fifth of
      // March ends in 3-5.
      return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    }

    static getTimestamp(): number {
      return WallClock.now();
    }

    static getTimestampSecond(): number {
      return Math.floor(WallClock.now() / 1000);
    }
  }

  /** Byte and hex conversions. */
  export class AESUtil {
    static readonly base64map = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

    static rotl(word: number, count: number): number {
      // The unsigned shift brings the top bits round without copies of the sign: 0x80000001 by 1
      // gives 2 | 1 = 3. The result is a signed 32-bit number.
      return (word << count) | (word >>> (32 - count)) | 0;
    }

    rotr(word: number, count: number): number {
      return (word << (32 - count)) | (word >>> count) | 0;
    }

    static endian(value: number | number[]): number | number[] {
      if (typeof value === 'number') {
        return (
          ((value & 0xff) << 24) |
          (((value >>> 8) & 0xff) << 16) |
          (((value >>> 16) & 0xff) << 8) |
          ((value >>> 24) & 0xff)
        );
      }
      // An array is changed in place and handed back, so the caller's own words are swapped too.
      for (let i = 0; i < value.length; i++) value[i] = AESUtil.endian(value[i]) as number;
      return value;
    }

    static randomBytes(n: number): number[] {
      return Array.from(randomBytes(n));
    }

    static bytesToWords(bytes: number[]): number[] {
      const words: number[] = [];
      for (let i = 0; i < bytes.length; i++) {
        const w = i >>> 2;
        // The first byte of each four goes to the top of the word, with shifts of 24, 16, 8 and 0.
        // Bytes missing from the last word stay zero.
        words[w] = (words[w] ?? 0) | ((bytes[i] & 0xff) << (24 - 8 * (i % 4)));
      }
      return words.map((w) => w | 0);
    }

    static bytesToHex(bytes: number[]): string {
      let out = '';
      // Each half byte is written separately, which keeps the leading zero: 15 gives 0f.
      for (const b of bytes) out += ((b >>> 4) & 0xf).toString(16) + (b & 0xf).toString(16);
      return out;
    }

    static hexToBytes(hex: string): number[] {
      const out: number[] = [];
      // An odd length leaves one digit for the last byte, so abc gives 171 and 12. A pair that is
      // not hex, such as zz, gives NaN.
      for (let i = 0; i < hex.length; i += 2) out.push(Number.parseInt(hex.substring(i, i + 2), 16));
      return out;
    }

    static bytesToBase64(_bytes: number[]): void {}

    static base64ToBytes(_text: string): void {}
  }
}
