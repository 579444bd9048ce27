/*
 * Turns one row of a binary table stream into a chapter record: two ints, then three texts.
 */
import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One chapter of the level match, ending at level `EndLevel`. */
export class Chapter extends BaseStaticData {
  static readonly DATA_TYPE = 8;

  EndLevel = 0;
  ChapterNum = '';
  Name = '';
  BG = '';

  get DataType(): number {
    return Chapter.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.EndLevel = this.readInt(stream);
    // `ChapterNum` is a text despite its name. Reading it as an int would take the text's length
    // bytes for a number and shift everything after it.
    this.ChapterNum = this.readString(stream);
    this.Name = this.readString(stream);
    this.BG = this.readString(stream);
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
