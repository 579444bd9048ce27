/*
 * Turns one row of a binary table stream into a bubble record, field by field.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** A bubble in the older four-sheet layout; the factory never makes one. */
export class Bubble extends BaseStaticData {
  /**
   * `Luck` has the id 3 as well; the two do not clash because the factory's map holds only `Luck`.
   */
  static readonly DATA_TYPE = 3;

  Color = 0;
  Type = 0;
  Icon = '';
  Name = '';

  get DataType(): number {
    return Bubble.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    // One signed byte, not an int: -3 comes back as -3.
    this.Color = this.readByte(stream);
    this.Type = this.readInt(stream);
    this.Icon = this.readString(stream);
    this.Name = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
