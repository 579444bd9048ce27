import type { ByteBuffer } from '../../engine';
import { DataUtil } from '../utils/DataUtil';
import type { BaseStaticData } from './BaseStaticData';
import type { BaseStaticDataFactory } from './BaseStaticDataFactory';
import { StaticDataSheet } from './StaticDataSheet';

/** The sheets of the design table file, by sheet id. */
export class StaticDataManager {
  static _dataMap = new Map<number, StaticDataSheet>();

  /**
   * Reads the whole file from the stream's position. Returns false, registering nothing, when the
   * sheet count or the directory cannot be read (or the count is negative); failures inside a sheet
   * are handled per row and per sheet and still count as loaded.
   */
  static loadStaticData(stream: ByteBuffer, factory: BaseStaticDataFactory): boolean {
    if (!stream) return false;
    let count: number;
    try {
      count = DataUtil.readShort(stream);
      if (count < 0) return false;
      for (let i = 0; i < count; i++) {
        DataUtil.readInt(stream);
        DataUtil.readInt(stream);
      }
    } catch {
      return false;
    }
    const sheets: StaticDataSheet[] = [];
    for (let i = 0; i < count; i++) {
      const sheet = new StaticDataSheet();
      sheet.initDataFactory(factory);
      sheet.loadSheetData(stream);
      StaticDataManager._dataMap.set(sheet.SheetId, sheet);
      sheets.push(sheet);
    }
    for (const sheet of sheets) sheet.loadReferenceData();
    for (const sheet of sheets) sheet.loadTextBlockData();
    return true;
  }

  static findData<T extends BaseStaticData = BaseStaticData>(sheetId: number, dataId: number): T | undefined {
    return StaticDataManager._dataMap.get(sheetId)?.getData<T>(dataId);
  }

  /** A new list of the sheet's records in file order, or nothing for a missing or empty sheet. */
  static getSheetDatas<T extends BaseStaticData = BaseStaticData>(sheetId: number): (T | undefined)[] | undefined {
    return StaticDataManager._dataMap.get(sheetId)?.getSheetDatas<T>();
  }

  static getSheet(sheetId: number): StaticDataSheet | undefined {
    return StaticDataManager._dataMap.get(sheetId);
  }

  static appendSheet(sheetId: number): StaticDataSheet {
    let sheet = StaticDataManager._dataMap.get(sheetId);
    if (!sheet) {
      sheet = new StaticDataSheet();
      sheet._sheetId = sheetId;
      StaticDataManager._dataMap.set(sheetId, sheet);
    }
    return sheet;
  }
}
