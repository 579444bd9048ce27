import type { Chapter } from '../../../logic/data/Chapter';

/** What a talent icon shows: no lock once the dunk level reaches its unlock level, else the chapter that holds it. */
export interface TalentLock {
  locked: boolean;
  /** The chapter number on the lock; empty when no chapter reaches the unlock level. */
  chapter: string;
}

export function talentLock(
  dunkLevel: number,
  unlockNumber: number,
  chapterOf: (level: number) => Chapter | undefined,
): TalentLock {
  if (dunkLevel >= unlockNumber) return { locked: false, chapter: '' };
  return { locked: true, chapter: chapterOf(unlockNumber)?.ChapterNum ?? '' };
}
