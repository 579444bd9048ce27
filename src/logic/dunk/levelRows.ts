import { Log } from '../../engine';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { Chapter } from '../data/Chapter';
import { Level } from '../data/Level';
import { StaticDataFactory } from '../data/StaticDataFactory';

/**
 * The `Level` row a match plays at a level: past the last row the last one is replayed, and the saved
 * level stays as it is. Nothing only without any row.
 */
export function levelRowFor(level: number): Level | undefined {
  const row = StaticDataFactory.findLevel(level);
  if (row) return row;
  const last = (StaticDataManager.getSheetDatas<Level>(Level.DATA_TYPE) ?? []).filter(Boolean).at(-1);
  if (last) Log.warn(`no Level row ${level}: replaying level ${last.Id}`);
  return last;
}

/** The chapter that holds a level; past the last chapter, the last one. */
export function chapterFor(level: number): Chapter | undefined {
  const rows = (StaticDataManager.getSheetDatas<Chapter>(Chapter.DATA_TYPE) ?? []).filter((c): c is Chapter => !!c);
  return rows.find((c) => c.EndLevel >= level) ?? rows.at(-1);
}
