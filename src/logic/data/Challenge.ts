/*
 * Turns one row of a binary table stream into a challenge record that
 * `StaticDataFactory.findChallenge` hands out by `Id`.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One level of the score challenge. */
export class Challenge extends BaseStaticData {
  static readonly DATA_TYPE = 6;

  RewardType = 0;
  Reward = 0;
  Requirements = 0;
  UpDownStart = 0;
  UpDownEnd = 0;
  LiftRightStart = 0;
  LiftRightEnd = 0;
  RewardDimond = 0;

  get DataType(): number {
    return Challenge.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    // The row is nine ints with no names in between, so the order of the reads alone decides which
    // field gets which value. Two swapped lines would still read the whole row and just mix up the
    // values.
    this.Id = this.readInt(stream);
    this.RewardType = this.readInt(stream);
    this.Reward = this.readInt(stream);
    this.Requirements = this.readInt(stream);
    this.UpDownStart = this.readInt(stream);
    this.UpDownEnd = this.readInt(stream);
    this.LiftRightStart = this.readInt(stream);
    this.LiftRightEnd = this.readInt(stream);
    this.RewardDimond = this.readInt(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
