/*
 * Turns one row of a binary table stream into a tuning record: an int, a float and a text.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** A tuning value by `Id`: a number and a comma list. */
export class CommonValue extends BaseStaticData {
  static readonly DATA_TYPE = 5;

  Value = 0;
  StringValue = '';

  get DataType(): number {
    return CommonValue.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    // Single precision: 1.1 in the file arrives as 1.100000023841858, so compare with
    // `Math.fround(1.1)`, not with 1.1.
    this.Value = this.readFloat(stream);
    this.StringValue = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
