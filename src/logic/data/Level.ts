/*
 * Turns one row of a binary table stream into a level record, which `StaticDataFactory.findLevel`
 * looks up by `Id`; `Lv` is a separate column and plays no part in the lookup.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One level of the level match, `Id` = level. */
export class Level extends BaseStaticData {
  static readonly DATA_TYPE = 4;

  Lv = 0;
  RewardType = 0;
  LvType = 0;
  RewardDiamond = 0;
  ExtraTimeDiamond = 0;
  Reward = 0;
  Requirements = 0;
  MaxCombo = 0;
  Perfect = 0;
  Board = 0;
  MaxComboBoard = 0;
  MaxComboPrefect = 0;
  DoubleKill = 0;
  MoneyBall = 0;
  UnlockShoes = 0;
  SuggestShoes = 0;
  SuggestText = '';

  get DataType(): number {
    return Level.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    // Seventeen ints of four bytes each come first, 68 bytes in all, and the one text closes the
    // row. A column added or dropped in the file needs the same change at the same place here, or
    // each later field, and the rows behind this one, are read from the wrong bytes.
    this.Id = this.readInt(stream);
    this.Lv = this.readInt(stream);
    this.RewardType = this.readInt(stream);
    this.LvType = this.readInt(stream);
    this.RewardDiamond = this.readInt(stream);
    this.ExtraTimeDiamond = this.readInt(stream);
    this.Reward = this.readInt(stream);
    this.Requirements = this.readInt(stream);
    this.MaxCombo = this.readInt(stream);
    this.Perfect = this.readInt(stream);
    this.Board = this.readInt(stream);
    this.MaxComboBoard = this.readInt(stream);
    this.MaxComboPrefect = this.readInt(stream);
    this.DoubleKill = this.readInt(stream);
    this.MoneyBall = this.readInt(stream);
    this.UnlockShoes = this.readInt(stream);
    this.SuggestShoes = this.readInt(stream);
    this.SuggestText = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
