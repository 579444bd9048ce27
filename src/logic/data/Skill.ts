/*
 * Turns one row of a binary table stream into a talent record that `StaticDataFactory.findSkill`
 * hands out by `Id`.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One talent, `Id` = `SkillType` 1 to 9. */
export class Skill extends BaseStaticData {
  static readonly DATA_TYPE = 7;

  SkillType = 0;
  SkillName = '';
  Level = 0;
  Value = 0;
  UnlockNumber = 0;
  Des = '';

  get DataType(): number {
    return Skill.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    // `SkillType` is stored in the row beside `Id`, so it must be read even where both are equal;
    // skipping it would make its bytes the length of `SkillName`.
    this.SkillType = this.readInt(stream);
    this.SkillName = this.readString(stream);
    this.Level = this.readInt(stream);
    this.Value = this.readInt(stream);
    this.UnlockNumber = this.readInt(stream);
    this.Des = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
