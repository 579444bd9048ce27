/*
 * Pins the texts that AES.Utils makes for amounts and durations, the range of its random angle,
 * and the byte helpers of AESUtil. The tables sit on the edges where the unit, the format or the
 * rounding changes, so a shifted comparison shows up as a changed row.
 */
import { describe, expect, it, vi } from 'vitest';
import { AES } from './AES';

const U = AES.Utils;

describe('AES amount texts', () => {
  // Whole thousands below 10000 stay in full, while 9500 becomes 9.5k. 12345 gives 12.345, cut to
  // five characters as 12.34k. Past the last unit the number just grows: 1.2345e30 gives 1234.5,
  // whose cut ends in a point that is dropped, hence 1234ee.
  it.each([
    [999, '999'],
    [1000, '1000'],
    [1001, '1.001k'],
    [1500, '1.5k'],
    [9000, '9000'],
    [9500, '9.5k'],
    [10000, '10k'],
    [12345, '12.34k'],
    [100500, '100.5k'],
    [999999, '999.9k'],
    [1000000, '1m'],
    [1234567, '1.234m'],
    [999999999, '999.9m'],
    [1e9, '1b'],
    [2.5e12, '2.5t'],
    [2.5e15, '2.5aa'],
    [3e18, '3bb'],
    [4.25e21, '4.25cc'],
    // 7e24 / 1e24 is 7.000000000000001 in doubles: the cut keeps the noise, as the rule says.
    [7e24, '7.000dd'],
    [8e27, '8ee'],
    [1.2345e30, '1234ee'],
    [1.5e31, '15000ee'],
    [999.5, '999.5'],
    [-5000, '-5000'],
    [Number.NaN, ''],
  ])('getCoinStr(%d, 5) = %s', (amount, text) => {
    expect(U.getCoinStr(amount, 5)).toBe(text);
  });

  // The unit is one step lower than in getCoinStr, so a million reads 1000k. 1e33 / 1e27 falls
  // just short of a million in doubles, and six characters of it are 999999.
  it.each([
    [999999, '999999'],
    [1000000, '1000k'],
    [1234567, '1234.5k'],
    [12345678, '12345k'],
    [999999999, '999999k'],
    [1e9, '1000m'],
    [1e12, '1000b'],
    [1e15, '1000t'],
    [1e18, '1000aa'],
    [1e21, '1000bb'],
    [1e24, '1000cc'],
    [1e27, '1000dd'],
    [1e30, '1000ee'],
    [1e33, '999999ee'],
  ])('getMainArenaCoinStr(%d) = %s', (amount, text) => {
    expect(U.getMainArenaCoinStr(amount)).toBe(text);
  });

  it('writes number texts in shortest round-trip form with exponents outside 1e-6..1e21', () => {
    expect(U.getCoinStr(0.1 + 0.2, 5)).toBe('0.30000000000000004');
    expect(U.getCoinStr(1e-7, 5)).toBe('1e-7');
    expect(U.getCoinStr(0.000001, 5)).toBe('0.000001');
  });
});

describe('AES duration texts', () => {
  const F = AES.TimeFormatType;
  it.each([
    [F.DAY_HOUT_MINUTE, 0, '0时'],
    [F.DAY_HOUT_MINUTE, 60, '0时1分'],
    [F.DAY_HOUT_MINUTE, 3600, '1时'],
    [F.DAY_HOUT_MINUTE, 3661, '1时1分'],
    [F.DAY_HOUT_MINUTE, 86399, '23时59分'],
    [F.DAY_HOUT_MINUTE, 86400, '1天0时'],
    [F.DAY_HOUT_MINUTE, 90061, '1天1时1分'],
    [F.MINUTE_SECOND, 0, '00:00'],
    [F.MINUTE_SECOND, 59, '00:59'],
    [F.MINUTE_SECOND, 61, '01:01'],
    [F.MINUTE_SECOND, 3600, '60:00'],
    [F.MINUTE_SECOND, 7199, '119:59'],
    [F.MINUTE_SECOND_1, 61, '01"01'],
    [F.TIME_OFFSET, 0, '1分钟前'],
    [F.TIME_OFFSET, 60, '1分钟前'],
    [F.TIME_OFFSET, 61, '2分钟前'],
    [F.TIME_OFFSET, 3599, '60分钟前'],
    [F.TIME_OFFSET, 3600, '1小时前'],
    [F.TIME_OFFSET, 3601, '2小时前'],
    [F.TIME_OFFSET, 86399, '24小时前'],
    [F.TIME_OFFSET, 86400, '1天前'],
    [F.TIME_OFFSET, 90061, '2天前'],
  ])('format %d of %d s = %s', (format, seconds, text) => {
    // The seconds go in as text, which covers the conversion to a number too.
    expect(U.convertTimesFormat(format, String(seconds))).toBe(text);
  });

  it('an unknown format gives no text and logs', () => {
    // Silences the console while recording the call; mockRestore puts the real method back for
    // later tests.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(U.convertTimesFormat(5, 10)).toBe('');
    expect(err).toHaveBeenCalledWith('<convertTimesFormat>-->>param is undefined');
    err.mockRestore();
  });

  it('randomnum stays inside the sector less five degrees', () => {
    const seen = new Set<number>();
    // With even draws each end value comes up about once in 80, so 2000 draws make a missed 0 or
    // 40 very unlikely.
    for (let i = 0; i < 2000; i++) seen.add(U.randomnum(0, 45));
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBe(40);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });
});

describe('AESUtil', () => {
  it('converts bytes, words and hex', () => {
    expect(AES.AESUtil.bytesToHex([0, 15, 255])).toBe('000fff');
    expect(AES.AESUtil.hexToBytes('000fff')).toEqual([0, 15, 255]);
    // An odd last digit is read as a byte of its own: c gives 12.
    expect(AES.AESUtil.hexToBytes('abc')).toEqual([171, 12]);
    // The fifth byte opens a second word at its high end, and the rest of that word is zero.
    expect(AES.AESUtil.bytesToWords([1, 2, 3, 4, 5])).toEqual([0x01020304, 0x05000000]);
    expect(AES.AESUtil.endian(0x01020304)).toBe(0x04030201);
    expect(AES.AESUtil.rotl(0x80000001, 1)).toBe(3);
  });
});
