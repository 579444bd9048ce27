/*
 * Links the numeric sheet ids of the table file to record classes. While a file loads,
 * `StaticDataManager` gets an empty record from `createStaticData` and the record fills itself
 * from the stream; afterwards the static finders look rows up in the manager by sheet and `Id`.
 * The factory keeps no rows itself, so the finders depend on a finished load.
 */
import type { BaseStaticData } from '../../orvane/data/BaseStaticData';
import { BaseStaticDataFactory } from '../../orvane/data/BaseStaticDataFactory';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { Challenge } from './Challenge';
import { Chapter } from './Chapter';
import { CommonValue } from './CommonValue';
import { Level } from './Level';
import { Luck } from './Luck';
import { Luckweek } from './Luckweek';
import { ShareItem } from './ShareItem';
import { Shoes } from './Shoes';
import { Skill } from './Skill';
import { SubTitle } from './SubTitle';

/**
 * Each class brings its own key, so the ids must be distinct: of two classes with the same id, the
 * later entry would silently replace the earlier. `SHEET_IDS` is taken from these keys, so a new
 * entry also adds a sheet to that list.
 */
const RECORDS: Record<number, new () => BaseStaticData> = {
  [Shoes.DATA_TYPE]: Shoes,
  [ShareItem.DATA_TYPE]: ShareItem,
  [Luck.DATA_TYPE]: Luck,
  [Level.DATA_TYPE]: Level,
  [CommonValue.DATA_TYPE]: CommonValue,
  [Challenge.DATA_TYPE]: Challenge,
  [Skill.DATA_TYPE]: Skill,
  [Chapter.DATA_TYPE]: Chapter,
  [Luckweek.DATA_TYPE]: Luckweek,
  [SubTitle.DATA_TYPE]: SubTitle,
};

/** The record class of each of the game's ten sheets, and the finders of their rows. */
export class StaticDataFactory extends BaseStaticDataFactory {
  /** The sheets the game reads; a table file must hold every one. */
  static readonly SHEET_IDS: readonly number[] = Object.keys(RECORDS).map(Number);

  /** A new, empty record for sheets 1 to 10; nothing for any other id. */
  createStaticData(sheetId: number): BaseStaticData | undefined {
    // The id is compared as a property name: 1.5 becomes '1.5' and matches no key, which gives
    // undefined.
    const Record = Object.hasOwn(RECORDS, sheetId) ? RECORDS[sheetId] : undefined;
    return Record ? new Record() : undefined;
  }

  /**
   * Undefined when the sheet is not loaded or has no such row. Repeated calls give the same
   * object, so a caller that changes a field changes it for everyone. The type argument is not
   * checked at run time; it must name the class that the sheet id stands for in `RECORDS`.
   */
  static findShoes(id: number): Shoes | undefined {
    return StaticDataManager.findData<Shoes>(Shoes.DATA_TYPE, id);
  }

  static findShareItem(id: number): ShareItem | undefined {
    return StaticDataManager.findData<ShareItem>(ShareItem.DATA_TYPE, id);
  }

  static findLuck(id: number): Luck | undefined {
    return StaticDataManager.findData<Luck>(Luck.DATA_TYPE, id);
  }

  static findLevel(id: number): Level | undefined {
    return StaticDataManager.findData<Level>(Level.DATA_TYPE, id);
  }

  /**
   * The sign-in amounts are such a row: `SIGN_IN_ROW` is the `Id` to pass, and the amounts are in
   * its `StringValue`.
   */
  static findCommonValue(id: number): CommonValue | undefined {
    return StaticDataManager.findData<CommonValue>(CommonValue.DATA_TYPE, id);
  }

  static findChallenge(id: number): Challenge | undefined {
    return StaticDataManager.findData<Challenge>(Challenge.DATA_TYPE, id);
  }

  static findSkill(id: number): Skill | undefined {
    return StaticDataManager.findData<Skill>(Skill.DATA_TYPE, id);
  }

  static findChapter(id: number): Chapter | undefined {
    return StaticDataManager.findData<Chapter>(Chapter.DATA_TYPE, id);
  }

  /**
   * Separate from `findLuck`: the same `Id` in sheet 9 and in sheet 3 is two different prizes.
   */
  static findLuckweek(id: number): Luckweek | undefined {
    return StaticDataManager.findData<Luckweek>(Luckweek.DATA_TYPE, id);
  }

  static findSubTitle(id: number): SubTitle | undefined {
    return StaticDataManager.findData<SubTitle>(SubTitle.DATA_TYPE, id);
  }
}
