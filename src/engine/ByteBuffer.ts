const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');

export type Endian = 'littleEndian' | 'bigEndian';

/**
 * A growable byte buffer with a read/write position and a selectable byte order. Every read that
 * would pass the end of the data throws a RangeError and leaves the position where it was.
 */
export class ByteBuffer {
  static readonly LITTLE_ENDIAN: Endian = 'littleEndian';
  static readonly BIG_ENDIAN: Endian = 'bigEndian';

  /** Byte order of the multi-byte reads and writes. */
  endian: Endian = ByteBuffer.BIG_ENDIAN;

  private _u8: Uint8Array;
  private _view: DataView;
  private _length = 0;
  private _pos = 0;

  /** Wraps a copy of `data` (position 0), or starts empty. */
  constructor(data?: ArrayBuffer | ArrayBufferView | null) {
    if (data) {
      const src = ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data);
      this._u8 = new Uint8Array(Math.max(src.length, 8));
      this._u8.set(src);
      this._length = src.length;
    } else {
      this._u8 = new Uint8Array(8);
    }
    this._view = new DataView(this._u8.buffer);
  }

  get littleEndian(): boolean {
    return this.endian === ByteBuffer.LITTLE_ENDIAN;
  }

  get pos(): number {
    return this._pos;
  }

  set pos(value: number) {
    this._pos = Math.max(0, Math.min(Math.floor(value), this._length));
  }

  /** Bytes of data held. Shortening drops the tail; lengthening appends zeros. */
  get length(): number {
    return this._length;
  }

  set length(value: number) {
    const n = Math.max(0, Math.floor(value));
    this.ensure(n);
    if (n > this._length) this._u8.fill(0, this._length, n);
    this._length = n;
    if (this._pos > n) this._pos = n;
  }

  get bytesAvailable(): number {
    return this._length - this._pos;
  }

  /** A copy of the data. */
  get buffer(): ArrayBuffer {
    return this._u8.slice(0, this._length).buffer;
  }

  /** A view of the data, shared with the buffer until the next write that grows it. */
  get u8(): Uint8Array {
    return this._u8.subarray(0, this._length);
  }

  clear(): void {
    this._length = 0;
    this._pos = 0;
  }

  getInt8(): number {
    return this._view.getInt8(this.take(1));
  }

  getUint8(): number {
    return this._view.getUint8(this.take(1));
  }

  getInt16(): number {
    return this._view.getInt16(this.take(2), this.littleEndian);
  }

  getUint16(): number {
    return this._view.getUint16(this.take(2), this.littleEndian);
  }

  getInt32(): number {
    return this._view.getInt32(this.take(4), this.littleEndian);
  }

  getUint32(): number {
    return this._view.getUint32(this.take(4), this.littleEndian);
  }

  /** A single-precision number, widened exactly to a double. */
  getFloat32(): number {
    return this._view.getFloat32(this.take(4), this.littleEndian);
  }

  getFloat64(): number {
    return this._view.getFloat64(this.take(8), this.littleEndian);
  }

  /** `len` bytes of UTF-8 text. */
  readUTFBytes(len: number): string {
    if (!Number.isInteger(len) || len < 0) throw new RangeError(`bad text length ${len}`);
    const at = this.take(len);
    return decoder.decode(this._u8.subarray(at, at + len));
  }

  /** A uint16 byte count, then that many bytes of UTF-8 text. */
  readUTFString(): string {
    const start = this._pos;
    const len = this.getUint16();
    try {
      return this.readUTFBytes(len);
    } catch (e) {
      this._pos = start;
      throw e;
    }
  }

  /** `len` raw bytes (a copy). */
  readBytes(len: number): Uint8Array {
    if (!Number.isInteger(len) || len < 0) throw new RangeError(`bad byte count ${len}`);
    const at = this.take(len);
    return this._u8.slice(at, at + len);
  }

  writeInt8(v: number): void {
    const at = this.put(1);
    this._view.setInt8(at, v);
  }

  writeUint8(v: number): void {
    const at = this.put(1);
    this._view.setUint8(at, v);
  }

  writeInt16(v: number): void {
    const at = this.put(2);
    this._view.setInt16(at, v, this.littleEndian);
  }

  writeUint16(v: number): void {
    const at = this.put(2);
    this._view.setUint16(at, v, this.littleEndian);
  }

  writeInt32(v: number): void {
    const at = this.put(4);
    this._view.setInt32(at, v, this.littleEndian);
  }

  writeUint32(v: number): void {
    const at = this.put(4);
    this._view.setUint32(at, v, this.littleEndian);
  }

  writeFloat32(v: number): void {
    const at = this.put(4);
    this._view.setFloat32(at, v, this.littleEndian);
  }

  writeFloat64(v: number): void {
    const at = this.put(8);
    this._view.setFloat64(at, v, this.littleEndian);
  }

  /** The UTF-8 bytes of `text`, without a count. */
  writeUTFBytes(text: string): void {
    this.writeArrayBuffer(encoder.encode(text));
  }

  /** A uint16 byte count, then the UTF-8 bytes; a text of 65536 bytes or more throws. */
  writeUTFString(text: string): void {
    const bytes = encoder.encode(text);
    if (bytes.length > 0xffff) throw new RangeError(`text of ${bytes.length} bytes is too long`);
    this.writeUint16(bytes.length);
    this.writeArrayBuffer(bytes);
  }

  /** Raw bytes of `data`, from `offset` for `length` bytes (the rest when left out). */
  writeArrayBuffer(data: ArrayBuffer | ArrayBufferView, offset = 0, length?: number): void {
    const src = ArrayBuffer.isView(data)
      ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
      : new Uint8Array(data);
    const from = Math.max(0, Math.min(offset, src.length));
    const n = Math.max(0, Math.min(length ?? src.length - from, src.length - from));
    const at = this.put(n);
    this._u8.set(src.subarray(from, from + n), at);
  }

  /** Claims `n` bytes for reading and returns where they start. */
  private take(n: number): number {
    if (this._pos + n > this._length) {
      throw new RangeError(`read of ${n} bytes at ${this._pos} passes the end (${this._length})`);
    }
    const at = this._pos;
    this._pos += n;
    return at;
  }

  /** Claims `n` bytes for writing at the position, growing the data, and returns where they start. */
  private put(n: number): number {
    const at = this._pos;
    const end = at + n;
    this.ensure(end);
    if (end > this._length) this._length = end;
    this._pos = end;
    return at;
  }

  private ensure(size: number): void {
    if (size <= this._u8.length) return;
    let cap = this._u8.length;
    while (cap < size) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this._u8.subarray(0, this._length));
    this._u8 = next;
    this._view = new DataView(next.buffer);
  }
}
