import type { ByteBuffer } from '../../engine';
import { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { recordText } from './recordText';

/** One barrage text of the dunk courts, by occasion `Type`. */
export class SubTitle extends BaseStaticData {
  static readonly DATA_TYPE = 10;
  static readonly DARE = '来啊，快活啊';

  Type = 0;
  SubTitle = '';

  get DataType(): number {
    return SubTitle.DATA_TYPE;
  }

  override initialize(stream: ByteBuffer): boolean {
    this.Id = this.readInt(stream);
    this.Type = this.readInt(stream);
    this.SubTitle = this.readString(stream);
    // These two rows always carry the dare, whatever the file says.
    if (this.Id === 35 || this.Id === 50) this.SubTitle = SubTitle.DARE;
    return true;
  }

  override toString(): string {
    return recordText(this);
  }
}
