/*
 * Pins down the byte layout and the failure rules of ByteBuffer. Reads are checked against
 * hand-written bytes, and writes by moving the position back to 0 and reading the same data again.
 * Reads and writes share one position, so the order of calls matters throughout. A failed read
 * must leave that position untouched, which several tests check after the throw.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from './ByteBuffer';

function bytes(...b: number[]): ByteBuffer {
  return new ByteBuffer(new Uint8Array(b));
}

describe('ByteBuffer', () => {
  // The lowest byte comes first: 01 80 is 0x8001, or 32769 unsigned, and 32769 - 65536 = -32767
  // signed.
  it.each([
    ['getInt8', [0xff], -1],
    ['getUint8', [0xff], 255],
    ['getInt16', [0x01, 0x80], -32767],
    ['getUint16', [0x01, 0x80], 0x8001],
    ['getInt32', [0xfe, 0xff, 0xff, 0xff], -2],
    ['getUint32', [0xfe, 0xff, 0xff, 0xff], 0xfffffffe],
    ['getFloat32', [0xcd, 0xcc, 0x8c, 0x3f], Math.fround(1.1)],
    ['getFloat64', [0, 0, 0, 0, 0, 0, 0xf8, 0x3f], 1.5],
  ] as const)('%s reads little-endian bytes %j', (method, data, value) => {
    const buf = bytes(...data);
    buf.endian = ByteBuffer.LITTLE_ENDIAN;
    expect(buf[method]()).toBe(value);
    expect(buf.pos).toBe(data.length);
    expect(buf.bytesAvailable).toBe(0);
  });

  it('reads big-endian when told so, and starts big-endian', () => {
    const buf = bytes(0x71, 0xab, 0, 0, 0, 8);
    expect(buf.endian).toBe(ByteBuffer.BIG_ENDIAN);
    // 0x71ab is 113 × 256 + 171 = 29099.
    expect(buf.getUint16()).toBe(29099);
    expect(buf.getInt32()).toBe(8);
  });

  it('keeps a single-precision value exactly, not the decimal it came from', () => {
    const buf = new ByteBuffer();
    buf.writeFloat32(1.1);
    buf.pos = 0;
    const v = buf.getFloat32();
    // 1.1 has no exact binary form; the write rounds it to the nearest single, and reading widens
    // that value without rounding back.
    expect(v).toBe(1.100000023841858);
    expect(v).not.toBe(1.1);
  });

  // Every row holds one byte less than the read needs, the closest miss there is.
  it.each([
    ['getInt8', 0],
    ['getInt16', 1],
    ['getUint16', 1],
    ['getInt32', 3],
    ['getUint32', 3],
    ['getFloat32', 3],
    ['getFloat64', 7],
  ] as const)('%s past the end throws and leaves the position', (method, have) => {
    const buf = bytes(...new Array(have).fill(1));
    expect(() => buf[method]()).toThrow(RangeError);
    expect(buf.pos).toBe(0);
  });

  it('reads counted UTF-8 strings and throws on a count longer than the data', () => {
    // Four counted strings: 3 bytes of "abc", an empty one, 6 bytes for two characters of three
    // bytes each, and a count of 5 with a single byte behind it.
    const buf = bytes(3, 0, 0x61, 0x62, 0x63, 0, 0, 6, 0, 0xe7, 0x90, 0x83, 0xe9, 0x9e, 0x8b, 5, 0, 0x61);
    buf.endian = ByteBuffer.LITTLE_ENDIAN;
    expect(buf.readUTFString()).toBe('abc');
    expect(buf.readUTFString()).toBe('');
    expect(buf.readUTFString()).toBe('球鞋');
    const at = buf.pos;
    expect(() => buf.readUTFString()).toThrow(RangeError);
    // The count itself reads fine and moves the position by 2 before the text fails, so the
    // position has to be put back to before the count.
    expect(buf.pos).toBe(at);
    // One byte is too short even for the two-byte count.
    expect(() => bytes(1).readUTFString()).toThrow(RangeError);
  });

  it('reads n bytes of text and raw bytes, and refuses more than there is', () => {
    const buf = bytes(0x68, 0x69, 1, 2);
    expect(buf.readUTFBytes(2)).toBe('hi');
    expect(Array.from(buf.readBytes(2))).toEqual([1, 2]);
    expect(() => buf.readUTFBytes(1)).toThrow(RangeError);
    expect(() => buf.readBytes(1)).toThrow(RangeError);
  });

  it('writes every kind back in either order, growing as it goes', () => {
    for (const endian of [ByteBuffer.LITTLE_ENDIAN, ByteBuffer.BIG_ENDIAN]) {
      const buf = new ByteBuffer();
      buf.endian = endian;
      buf.writeInt8(-5);
      buf.writeUint8(250);
      buf.writeInt16(-300);
      buf.writeUint16(65000);
      buf.writeInt32(-70000);
      buf.writeUint32(4000000000);
      buf.writeFloat32(0.25);
      buf.writeFloat64(Math.PI);
      buf.writeUTFString('传奇之巅');
      buf.writeUTFBytes('ok');
      buf.writeArrayBuffer(new Uint8Array([9, 8, 7, 6]), 1, 2);
      // The 14 is the counted string: 2 bytes of count plus four characters of 3 bytes. The last 2
      // are the slice of the array from offset 1, the bytes 8 and 7.
      expect(buf.length).toBe(1 + 1 + 2 + 2 + 4 + 4 + 4 + 8 + 14 + 2 + 2);
      buf.pos = 0;
      expect([buf.getInt8(), buf.getUint8(), buf.getInt16(), buf.getUint16()]).toEqual([-5, 250, -300, 65000]);
      expect([buf.getInt32(), buf.getUint32(), buf.getFloat32(), buf.getFloat64()]).toEqual([
        -70000,
        4000000000,
        0.25,
        Math.PI,
      ]);
      expect(buf.readUTFString()).toBe('传奇之巅');
      expect(buf.readUTFBytes(2)).toBe('ok');
      expect(Array.from(buf.readBytes(2))).toEqual([8, 7]);
      expect(buf.bytesAvailable).toBe(0);
    }
  });

  it('refuses a counted string of 65536 bytes or more', () => {
    const buf = new ByteBuffer();
    // 65535 is the largest count a uint16 can hold, and each "a" takes one byte.
    buf.writeUTFString('a'.repeat(0xffff));
    expect(buf.length).toBe(2 + 0xffff);
    expect(() => buf.writeUTFString('a'.repeat(0x10000))).toThrow(RangeError);
  });

  it('overwrites in place after moving the position back', () => {
    const buf = new ByteBuffer();
    buf.writeInt32(1);
    buf.writeInt32(2);
    buf.pos = 0;
    buf.writeInt32(7);
    // A write raises the length only when it ends past it, so going over the first number leaves
    // the second in place.
    expect(buf.length).toBe(8);
    buf.pos = 0;
    expect([buf.getInt32(), buf.getInt32()]).toEqual([7, 2]);
  });

  it('clears, clamps the position and shows its bytes', () => {
    const source = new Uint8Array([1, 2, 3]);
    const buf = new ByteBuffer(source);
    // The buffer works on its own copy, so later changes to the source must not show.
    source[0] = 99;
    expect(Array.from(buf.u8)).toEqual([1, 2, 3]);
    expect(new Uint8Array(buf.buffer)).toEqual(new Uint8Array([1, 2, 3]));
    buf.pos = 10;
    expect(buf.pos).toBe(3);
    // Growing fills with zeros, and the position stays at 3; cutting to 1 below pulls it back,
    // since it may never pass the length.
    buf.length = 5;
    expect(Array.from(buf.u8)).toEqual([1, 2, 3, 0, 0]);
    buf.length = 1;
    expect(buf.pos).toBe(1);
    buf.clear();
    expect([buf.length, buf.pos, buf.bytesAvailable]).toEqual([0, 0, 0]);
    expect(() => buf.getUint8()).toThrow(RangeError);
  });
});
