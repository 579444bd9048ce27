import type { ByteBuffer } from '../../engine';
import { DataUtil } from '../utils/DataUtil';
import type { BaseStaticData } from './BaseStaticData';
import type { BaseStaticDataFactory } from './BaseStaticDataFactory';

/** Column kind code of a text-block column. */
const KIND_TEXT_BLOCK = 7;

/** One sheet of the table file: its records in file order and by `Id`. */
export class StaticDataSheet {
  _sheetId = 0;
  _sheetName: string | undefined = undefined;
  _containsReferenceField = false;
  _containsTextBlockField = false;
  /** One place per announced row; a place stays empty when its row failed. */
  _dataList: (BaseStaticData | undefined)[] | undefined = undefined;
  _dataMap = new Map<number, BaseStaticData>();
  _dataFactory: BaseStaticDataFactory | undefined = undefined;

  get SheetId(): number {
    return this._sheetId;
  }

  get SheetName(): string | undefined {
    return this._sheetName;
  }

  /** Places in the list, empty ones included. */
  get Count(): number {
    return this._dataList ? this._dataList.length : 0;
  }

  initDataFactory(factory: BaseStaticDataFactory): void {
    this._dataFactory = factory;
  }

  /**
   * Reads the sheet header, its column descriptors and its rows. A row that fails leaves its place
   * empty and the next row starts where the failure left the stream; any other failure ends the
   * sheet, keeping what was read so far.
   */
  loadSheetData(stream: ByteBuffer): void {
    try {
      this._sheetName = DataUtil.readString(stream);
      this._sheetId = DataUtil.readShort(stream);
      DataUtil.readString(stream);
      const rowCount = DataUtil.readShort(stream);
      const columnCount = DataUtil.readShort(stream);
      for (let c = 0; c < columnCount; c++) {
        DataUtil.readString(stream);
        if (DataUtil.readShort(stream) > 0) this._containsReferenceField = true;
        DataUtil.readString(stream);
        if (DataUtil.readByte(stream) === KIND_TEXT_BLOCK) this._containsTextBlockField = true;
        DataUtil.readByte(stream);
      }
      if (rowCount < 0) throw new RangeError(`row count ${rowCount}`);
      this._dataList = new Array(rowCount).fill(undefined);
      for (let i = 0; i < rowCount; i++) {
        const record = this._dataFactory?.createStaticData(this._sheetId);
        if (!record) continue;
        try {
          record.initialize(stream);
          this._dataList[i] = record;
          this._dataMap.set(record.Id, record);
        } catch {
          // The place stays empty; the next row reads on from here.
        }
      }
    } catch {
      // The rest of this sheet is abandoned; the next one reads on from here.
    }
  }

  loadReferenceData(): void {
    if (!this._dataList || !this._containsReferenceField) return;
    for (const record of this._dataList) record?.initReference();
  }

  loadTextBlockData(): void {
    if (!this._dataList || !this._containsTextBlockField) return;
    for (const record of this._dataList) record?.initTextBlock();
  }

  getData<T extends BaseStaticData = BaseStaticData>(dataId: number): T | undefined {
    return this._dataMap.get(dataId) as T | undefined;
  }

  /** A new list of the records in file order (empty places included), or nothing for a sheet without rows. */
  getSheetDatas<T extends BaseStaticData = BaseStaticData>(): (T | undefined)[] | undefined {
    if (!this._dataList || this._dataList.length === 0) return undefined;
    return this._dataList.slice() as (T | undefined)[];
  }

  getDataAt<T extends BaseStaticData = BaseStaticData>(index: number): T | undefined {
    if (!this._dataList || !(index >= 0 && index < this._dataList.length)) return undefined;
    return this._dataList[index] as T | undefined;
  }
}
