/*
 * Turns one row of a binary table stream into an option record with an int, a float and a text
 * value side by side.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** A tuning option in the older four-sheet layout; the factory never makes one. */
export class SysOption extends BaseStaticData {
  /**
   * `ShareItem` has the id 2 as well, and that is the class the factory makes for it.
   */
  static readonly DATA_TYPE = 2;

  Name = '';
  IntValue = 0;
  FloatValue = 0;
  StrValue = '';

  get DataType(): number {
    return SysOption.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.Name = this.readString(stream);
    // The int comes before the float; both take four bytes, so swapping them would misread the
    // values without shifting the row.
    this.IntValue = this.readInt(stream);
    this.FloatValue = this.readFloat(stream);
    this.StrValue = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
