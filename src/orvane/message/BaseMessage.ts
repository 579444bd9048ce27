import { ByteBuffer } from '../../engine';
import { Int64 } from '../utils/Int64';

/**
 * The base of hand-written messages: a derived message writes its fields in `onEncode` and reads them
 * back in the same order in `onDecode`, with the big-endian writers and readers below.
 */
export class BaseMessage {
  _connectionFlag: string | number = 1;
  _bytes: ByteBuffer | null = null;
  /** Never set here; a derived message may. */
  returnMsg: unknown;

  get connectionFlag(): string | number {
    return this._connectionFlag;
  }

  setConnectionFlag(flag: string | number): void {
    this._connectionFlag = flag;
  }

  encode(): ByteBuffer {
    const b = new ByteBuffer();
    b.endian = ByteBuffer.BIG_ENDIAN;
    this._bytes = b;
    this.onEncode();
    return b;
  }

  /** Reads the fields from `buffer`, positioned at the first one. */
  decode(buffer: ByteBuffer): void {
    this._bytes = buffer;
    this.onDecode();
  }

  getByteArray(): ByteBuffer | null {
    return this._bytes;
  }

  getreturnMsg(): unknown {
    return this.returnMsg;
  }

  onEncode(): void {}

  onDecode(): void {}

  toString(): string {
    return '';
  }

  writeBoolean(v: boolean | number): void {
    this.bytes.writeInt8(v === true || v === 1 ? 1 : 0);
  }

  readBoolean(): boolean {
    return this.bytes.getInt8() >= 1;
  }

  writeByte(v: number): void {
    this.bytes.writeInt8(v);
  }

  readByte(): number {
    return this.bytes.getInt8();
  }

  writeShort(v: number): void {
    this.bytes.writeInt16(v);
  }

  readShort(): number {
    return this.bytes.getInt16();
  }

  writeInt(v: number): void {
    this.bytes.writeInt32(v);
  }

  readInt(): number {
    return this.bytes.getInt32();
  }

  /** Four bytes, as `writeInt`: the wire has no 64-bit writer. */
  writeLong(v: number): void {
    this.bytes.writeInt32(v);
  }

  /** Two signed 32-bit words, the low one first. */
  readInt64(): Int64 {
    const low = this.bytes.getInt32();
    const high = this.bytes.getInt32();
    return new Int64(low, high);
  }

  writeFloat(v: number): void {
    this.bytes.writeFloat32(v);
  }

  readFloat(): number {
    return this.bytes.getFloat32();
  }

  writeDouble(v: number): void {
    this.bytes.writeFloat64(v);
  }

  readDouble(): number {
    return this.bytes.getFloat64();
  }

  /** A uint16 byte count and the UTF-8 bytes; a text of 65536 bytes or more throws. */
  writeString(s: string): void {
    this.bytes.writeUTFString(s);
  }

  readString(): string {
    return this.bytes.readUTFString();
  }

  private get bytes(): ByteBuffer {
    if (!this._bytes) throw new Error('BaseMessage: no buffer; encode or decode first');
    return this._bytes;
  }
}
