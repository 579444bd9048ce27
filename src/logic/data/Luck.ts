/*
 * Turns one row of a binary table stream into a prize record; `Luckweek` inherits the fields and
 * the reading, so a change here affects both sheets.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One sector of the lucky wheel. */
export class Luck extends BaseStaticData {
  /**
   * Typed as `number` because the literal type 3 would not let `Luckweek` redeclare it as 9.
   */
  static readonly DATA_TYPE: number = 3;

  Type = 0;
  Name = '';
  Tip = '';
  Num = 0;
  Value = 0;
  Img = '';
  WinImg = '';

  get DataType(): number {
    return Luck.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.Type = this.readInt(stream);
    this.Name = this.readString(stream);
    this.Tip = this.readString(stream);
    this.Num = this.readFloat(stream);
    this.Value = this.readInt(stream);
    this.Img = this.readString(stream);
    this.WinImg = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
