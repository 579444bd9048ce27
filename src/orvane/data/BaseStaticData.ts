import type { ByteBuffer } from '../../engine';
import { DataUtil } from '../utils/DataUtil';
import type { Int64 } from '../utils/Int64';

/** Base of every table record: `Id` is its key in its sheet, and it reads its own fields from the stream. */
export class BaseStaticData {
  Id = 0;

  getDataType(): number {
    return 0;
  }

  /** Reads the record's row; records of the game override it and return true. */
  initialize(_stream: ByteBuffer): boolean {
    return false;
  }

  initReference(): void {}

  initTextBlock(): void {}

  readBoolean(stream: ByteBuffer): boolean {
    return DataUtil.readBoolean(stream);
  }

  readByte(stream: ByteBuffer): number {
    return DataUtil.readByte(stream);
  }

  readShort(stream: ByteBuffer): number {
    return DataUtil.readShort(stream);
  }

  readInt(stream: ByteBuffer): number {
    return DataUtil.readInt(stream);
  }

  readInt64(stream: ByteBuffer): Int64 {
    return DataUtil.readInt64(stream);
  }

  readFloat(stream: ByteBuffer): number {
    return DataUtil.readFloat(stream);
  }

  readDouble(stream: ByteBuffer): number {
    return DataUtil.readDouble(stream);
  }

  readString(stream: ByteBuffer): string {
    return DataUtil.readString(stream);
  }
}
