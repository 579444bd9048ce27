/*
 * Checks how DataUtil reads basic values from a little-endian ByteBuffer, and how Int64 compares
 * and prints its two halves. The byte arrays are written out by hand, so the expected layout can
 * be read from each row.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine';
import { DataUtil } from './DataUtil';
import { Int64 } from './Int64';

/**
 * Wraps the bytes in a buffer at position 0 and sets the byte order before anything is read.
 */
function le(...b: number[]): ByteBuffer {
  const buf = new ByteBuffer(new Uint8Array(b));
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  return buf;
}

describe('DataUtil', () => {
  // 0x80 and 0xff are negative as signed bytes, and they read as false just like zero.
  it.each([
    [0x01, true],
    [0x7f, true],
    [0x00, false],
    [0x80, false],
    [0xff, false],
  ])('reads the boolean byte %i as %s', (byte, value) => {
    expect(DataUtil.readBoolean(le(byte))).toBe(value);
  });

  // The first two bytes give the length in bytes, not characters: the last row has 9 bytes for
  // three characters.
  it.each([
    [[0x03, 0x00, 0x61, 0x62, 0x63], 'abc'],
    [[0x00, 0x00], ''],
    [[0x09, 0x00, 0xe4, 0xbc, 0xa0, 0xe5, 0xa5, 0x87, 0xe9, 0x9e, 0x8b], '传奇鞋'],
  ])('reads the string bytes %j as %j', (data, text) => {
    const buf = le(...data);
    expect(DataUtil.readString(buf)).toBe(text);
    expect(buf.bytesAvailable).toBe(0);
  });

  it('reads the signed kinds little-endian', () => {
    const buf = le(0xfe, 0x01, 0x80, 0xff, 0xff, 0xff, 0x7f);
    expect(DataUtil.readByte(buf)).toBe(-2);
    // The bytes 01 80 form 0x8001, which is -32767 as a signed 16-bit number.
    expect(DataUtil.readShort(buf)).toBe(-32767);
    expect(DataUtil.readInt(buf)).toBe(0x7fffffff);
  });

  it('reads a float at its exact single-precision value and a double as it is', () => {
    const buf = le(0xcd, 0xcc, 0x8c, 0x3f, 0x9a, 0x99, 0x99, 0x99, 0x99, 0x99, 0xf1, 0x3f);
    // 1.1 has no exact single-precision form, so the nearest single shows its extra digits once
    // widened to a double.
    expect(DataUtil.readFloat(buf)).toBe(1.100000023841858);
    expect(DataUtil.readDouble(buf)).toBe(1.1);
  });

  it('reads an int64 low half first', () => {
    const v = DataUtil.readInt64(le(1, 0, 0, 0, 0xff, 0xff, 0xff, 0xff));
    expect([v.low, v.high]).toEqual([1, -1]);
  });

  it.each([
    ['readBoolean', []],
    ['readByte', []],
    ['readShort', [1]],
    ['readInt', [1, 2, 3]],
    ['readInt64', [1, 2, 3, 4, 5, 6, 7]],
    ['readFloat', [1, 2, 3]],
    ['readDouble', [1, 2, 3, 4, 5, 6, 7]],
    ['readString', [2, 0, 0x61]],
  ] as const)('%s past the end raises and leaves the position', (method, data) => {
    const buf = le(...data);
    expect(() => DataUtil[method](buf)).toThrow(RangeError);
    expect(buf.pos).toBe(0);
  });
});

describe('Int64', () => {
  it('compares, tests for zero and writes both halves in hexadecimal', () => {
    const v = new Int64(255, -16);
    // The sign comes after the 0x, since each half is printed as a signed number: -16 gives 0x-10.
    expect(v.toString()).toBe('high:0x-10 low:0xff');
    expect(new Int64().toString()).toBe('high:0x0 low:0x0');
    expect(new Int64().isZero()).toBe(true);
    expect(v.isZero()).toBe(false);
    expect(v.equal(new Int64(255, -16))).toBe(true);
    expect(v.equal(new Int64(255, 16))).toBe(false);
    expect(v.equal(null)).toBe(false);
  });
});
