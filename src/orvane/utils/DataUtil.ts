import type { ByteBuffer } from '../../engine';
import { Int64 } from './Int64';

/** Reads of the table file's primitive kinds, at the stream's position and in its byte order. */
export class DataUtil {
  /** One byte taken as signed: true for 1 to 127, false for 0 and for 128 to 255. */
  static readBoolean(stream: ByteBuffer): boolean {
    return stream.getInt8() > 0;
  }

  static readByte(stream: ByteBuffer): number {
    return stream.getInt8();
  }

  static readShort(stream: ByteBuffer): number {
    return stream.getInt16();
  }

  static readInt(stream: ByteBuffer): number {
    return stream.getInt32();
  }

  /** Low half first, then high half. */
  static readInt64(stream: ByteBuffer): Int64 {
    const start = stream.pos;
    try {
      const low = stream.getInt32();
      return new Int64(low, stream.getInt32());
    } catch (e) {
      stream.pos = start;
      throw e;
    }
  }

  /** Single precision, widened exactly to a double. */
  static readFloat(stream: ByteBuffer): number {
    return stream.getFloat32();
  }

  static readDouble(stream: ByteBuffer): number {
    return stream.getFloat64();
  }

  /** An unsigned 16-bit byte count, then that many bytes of UTF-8. */
  static readString(stream: ByteBuffer): string {
    return stream.readUTFString();
  }
}
