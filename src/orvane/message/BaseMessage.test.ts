/*
 * Checks the message base class in two ways: a derived message goes through `encode` and back
 * through `decode`, and single readers and writers are compared with literal bytes. `ShoeMessage`
 * fixes the field order for both directions, while `over` puts chosen bytes behind a plain message
 * so that one reader can be called on them directly.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from '../../engine';
import { Int64 } from '../utils/Int64';
import { BaseMessage } from './BaseMessage';

/** Every field kind, written and read back in one order. */
class ShoeMessage extends BaseMessage {
  /**
   * Equality after the trip depends on these values: 1.5 is exact as a 32-bit float, while 0.1
   * comes back equal because it travels as a double.
   */
  fields = {
    sold: true,
    level: -3,
    slot: -1200,
    gold: 2000000000,
    stamp: 123456,
    speed: 1.5,
    ratio: 0.1,
    name: '闪电球鞋',
  };
  read: typeof this.fields | null = null;

  override onEncode(): void {
    const f = this.fields;
    this.writeBoolean(f.sold);
    this.writeByte(f.level);
    this.writeShort(f.slot);
    this.writeInt(f.gold);
    this.writeLong(f.stamp);
    this.writeFloat(f.speed);
    this.writeDouble(f.ratio);
    this.writeString(f.name);
  }

  /**
   * Properties of an object literal are evaluated top to bottom, so their order here is the read
   * order and has to match `onEncode`. `stamp` uses `readInt` because `writeLong` puts out four
   * bytes; `readInt64` would swallow the next field too.
   */
  override onDecode(): void {
    this.read = {
      sold: this.readBoolean(),
      level: this.readByte(),
      slot: this.readShort(),
      gold: this.readInt(),
      stamp: this.readInt(),
      speed: this.readFloat(),
      ratio: this.readDouble(),
      name: this.readString(),
    };
  }
}

function bytes(...b: number[]): ByteBuffer {
  const buf = new ByteBuffer(Uint8Array.from(b));
  // `decode` takes the buffer as it is, so the byte order must be set before it is handed over.
  buf.endian = ByteBuffer.BIG_ENDIAN;
  return buf;
}

/** A message over given bytes, for the readers alone. */
function over(...b: number[]): BaseMessage {
  const m = new BaseMessage();
  m.decode(bytes(...b));
  return m;
}

describe('BaseMessage', () => {
  it('writes every field big-endian and reads them back in the same order', () => {
    const out = new ShoeMessage();
    const buf = out.encode();
    expect(out.getByteArray()).toBe(buf);
    expect(buf.endian).toBe(ByteBuffer.BIG_ENDIAN);
    // 1 + 1 + 2 + 4 + 4 (the long is four bytes) + 4 + 8 + 2 + 12
    expect(buf.length).toBe(38);
    // -3 is 0xFD as a signed byte, and -1200 is 65536 - 1200 = 64336, or 0xFB50, high byte first.
    expect([...buf.u8.subarray(0, 4)]).toEqual([1, 0xfd, 0xfb, 0x50]);
    // `decode` does not rewind, so the position goes back to the first field by hand.
    buf.pos = 0;
    const back = new ShoeMessage();
    back.decode(buf);
    expect(back.read).toEqual(out.fields);
  });

  it.each([
    ['0xFF reads false: the byte is signed', [0xff], false],
    ['0x01 reads true', [0x01], true],
    ['0x7F reads true', [0x7f], true],
    ['0x00 reads false', [0x00], false],
  ])('readBoolean of %s', (_n, b, value) => {
    expect(over(...b).readBoolean()).toBe(value);
  });

  it.each([
    ['writeBoolean(true)', (m: BaseMessage) => m.writeBoolean(true), [1]],
    ['writeBoolean(1)', (m: BaseMessage) => m.writeBoolean(1), [1]],
    ['writeBoolean(2)', (m: BaseMessage) => m.writeBoolean(2), [0]],
    ['writeLong(-2)', (m: BaseMessage) => m.writeLong(-2), [0xff, 0xff, 0xff, 0xfe]],
    ['writeString of the empty text', (m: BaseMessage) => m.writeString(''), [0, 0]],
    ['writeString counts UTF-8 bytes', (m: BaseMessage) => m.writeString('鞋'), [0, 3, 0xe9, 0x9e, 0x8b]],
  ])('%s', (_n, write, expected) => {
    class One extends BaseMessage {
      override onEncode() {
        write(this);
      }
    }
    expect([...new One().encode().u8]).toEqual(expected);
  });

  it('readInt64 takes the low word first and consumes eight bytes', () => {
    const m = over(0, 0, 0, 5, 0xff, 0xff, 0xff, 0xff, 9);
    // The first word gives low 5, the second is all ones and gives high -1; the trailing 9 shows
    // that reading stopped after the eighth byte.
    expect(m.readInt64()).toEqual(new Int64(5, -1));
    expect(m.readByte()).toBe(9);
  });

  it('throws past the end of the buffer and for a text too long for its count', () => {
    expect(() => over(0, 1).readInt()).toThrow(RangeError);
    class Long extends BaseMessage {
      override onEncode() {
        // One byte more than the largest uint16 count, 65535.
        this.writeString('a'.repeat(65536));
      }
    }
    expect(() => new Long().encode()).toThrow(RangeError);
  });

  it('starts on connection flag 1 and keeps the flag it is given', () => {
    const m = new BaseMessage();
    expect([m.connectionFlag, m.toString(), m.getreturnMsg()]).toEqual([1, '', undefined]);
    m.setConnectionFlag('tolka');
    m.returnMsg = 'ok';
    expect([m.connectionFlag, m.getreturnMsg()]).toEqual(['tolka', 'ok']);
  });
});
