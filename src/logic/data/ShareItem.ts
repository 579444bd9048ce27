/*
 * Turns one row of a binary table stream into a share record that
 * `StaticDataFactory.findShareItem` hands out by `Id`.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One share message; the game sends rows 101, 201, …, 1201. */
export class ShareItem extends BaseStaticData {
  static readonly DATA_TYPE = 2;

  Type = 0;
  Group = 0;
  Title = '';
  Img = '';
  Weights = 0;

  get DataType(): number {
    return ShareItem.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.Type = this.readInt(stream);
    this.Group = this.readInt(stream);
    // Each text carries its own byte length, so `Weights` has no fixed offset and can be read only
    // after both texts.
    this.Title = this.readString(stream);
    this.Img = this.readString(stream);
    this.Weights = this.readInt(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
