/*
 * Turns one row of a binary table stream into a sneaker record: 26 columns of ints, floats and
 * texts, read strictly one after another.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One sneaker: the merge ladder has `Id` = level from 1; collection sneakers run from 101. */
export class Shoes extends BaseStaticData {
  static readonly DATA_TYPE = 1;

  /**
   * The fields are declared in the order of the columns, and the text of a record is expected to
   * list them in this order after `Id`.
   */
  ShoesLv = 0;
  ShoesName = '';
  EName = '';
  Story = '';
  Type = 0;
  Level = 0;
  Score = 0;
  Air = 0;
  Air2 = 0;
  Agile = 0;
  Agile2 = 0;
  Lucky = 0;
  Lucky2 = 0;
  ShoesIcon = '';
  ShoesPrice = 0;
  ShoesProduce = 0;
  Time = 0;
  OfflineProduce = 0;
  DPrice = 0;
  DUp = 0;
  UnlockReward = 0;
  UnlockText = '';
  ShoeBoxX = 0;
  ShoeBoxY = 0;
  SharePic = '';

  get DataType(): number {
    return Shoes.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    // `findShoes` goes by this `Id`, not by `ShoesLv`, the next column.
    this.Id = this.readInt(stream);
    this.ShoesLv = this.readInt(stream);
    this.ShoesName = this.readString(stream);
    this.EName = this.readString(stream);
    this.Story = this.readString(stream);
    this.Type = this.readInt(stream);
    this.Level = this.readInt(stream);
    this.Score = this.readInt(stream);
    this.Air = this.readInt(stream);
    this.Air2 = this.readInt(stream);
    this.Agile = this.readInt(stream);
    this.Agile2 = this.readInt(stream);
    this.Lucky = this.readInt(stream);
    this.Lucky2 = this.readInt(stream);
    this.ShoesIcon = this.readString(stream);
    // Price, produce and offline produce are floats among ints of the same width, so a mixed-up
    // read would give a wild number rather than fail. Single precision holds whole numbers exactly
    // only up to 16777216; 16777217 would arrive as 16777216.
    this.ShoesPrice = this.readFloat(stream);
    this.ShoesProduce = this.readFloat(stream);
    this.Time = this.readInt(stream);
    this.OfflineProduce = this.readFloat(stream);
    this.DPrice = this.readInt(stream);
    this.DUp = this.readInt(stream);
    this.UnlockReward = this.readInt(stream);
    this.UnlockText = this.readString(stream);
    this.ShoeBoxX = this.readInt(stream);
    this.ShoeBoxY = this.readInt(stream);
    this.SharePic = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
