import { type ByteBuffer, Log } from '../../engine';
import { DataUtil } from '../utils/DataUtil';
import type { BaseStaticData } from './BaseStaticData';
import type { BaseStaticDataFactory } from './BaseStaticDataFactory';
import { StaticDataSheet } from './StaticDataSheet';

/** The sheets of the design table file, by sheet id. */
export class StaticDataManager {
  static _dataMap = new Map<number, StaticDataSheet>();

  /**
   * Reads the whole file from the stream's position. Failures inside a sheet are handled per row and
   * per sheet, as before. Returns false when the file is damaged: the sheet count or the directory
   * cannot be read (or the count is negative), an (offset, size) of the directory lies outside the
   * file, a sheet does not start and end where the directory says, or one of `requiredSheets` is
   * missing. Sheets read are registered all the same; a good file read later replaces them.
   */
  static loadStaticData(
    stream: ByteBuffer,
    factory: BaseStaticDataFactory,
    requiredSheets: readonly number[] = [],
  ): boolean {
    if (!stream) return false;
    const base = stream.pos;
    const fileSize = stream.length - base;
    let count: number;
    const directory: [offset: number, size: number][] = [];
    try {
      count = DataUtil.readShort(stream);
      if (count < 0) return false;
      for (let i = 0; i < count; i++) directory.push([DataUtil.readInt(stream), DataUtil.readInt(stream)]);
    } catch {
      return false;
    }
    const problems: string[] = [];
    let next = 2 + 8 * count;
    for (const [i, [offset, size]] of directory.entries()) {
      if (offset !== next || size < 0 || offset + size > fileSize) {
        problems.push(`sheet ${i} of ${count}: directory (${offset}, ${size}) outside the file of ${fileSize} bytes`);
        break;
      }
      next = offset + size;
    }
    const sheets: StaticDataSheet[] = [];
    for (let i = 0; i < count; i++) {
      const sheet = new StaticDataSheet();
      sheet.initDataFactory(factory);
      sheet.loadSheetData(stream);
      StaticDataManager._dataMap.set(sheet.SheetId, sheet);
      sheets.push(sheet);
      const end = directory[i][0] + directory[i][1];
      if (problems.length === 0 && stream.pos - base !== end) {
        problems.push(`sheet ${i} (id ${sheet.SheetId}) ends at ${stream.pos - base}, not at ${end}`);
      }
    }
    for (const sheet of sheets) sheet.loadReferenceData();
    for (const sheet of sheets) sheet.loadTextBlockData();
    const missing = requiredSheets.filter((id) => !sheets.some((s) => s.SheetId === id));
    if (missing.length > 0) problems.push(`sheets missing: ${missing.join(', ')}`);
    if (problems.length === 0) return true;
    Log.error(`table file damaged: ${problems[0]}`);
    return false;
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
