/** A 64-bit value as two signed 32-bit halves. */
export class Int64 {
  low: number;
  high: number;

  /**
   * `| 0` wraps each half to a signed 32-bit integer, so 0xffffffff is held as -1 and equal bit
   * patterns compare equal.
   */
  constructor(low = 0, high = 0) {
    this.low = low | 0;
    this.high = high | 0;
  }

  equal(other: Int64 | null | undefined): boolean {
    return !!other && other.low === this.low && other.high === this.high;
  }

  isZero(): boolean {
    return this.low === 0 && this.high === 0;
  }

  toString(): string {
    return `high:0x${this.high.toString(16)} low:0x${this.low.toString(16)}`;
  }
}
