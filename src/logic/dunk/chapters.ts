import type { Chapter } from '../data/Chapter';

/** The first row of the chapter list: empty, so the list starts below the top bar. */
export const BLANK_ROW = -999;

export type ChapterState = 'locked' | 'current' | 'finished';

/** How one chapter row looks for a player at level L. */
export interface ChapterCell {
  state: ChapterState;
  txtNum: string;
  txtLock: string;
  showPlay: boolean;
  /** The talent the row's icon opens; 0 for no icon. */
  buff: number;
}

type ChapterRow = Pick<Chapter, 'Id' | 'EndLevel' | 'Name'>;

/**
 * The chapter list of a player at level `level`, over the `Chapter` rows in sheet order. Past the last
 * chapter every row is finished and the last one keeps its play button, which replays the last level.
 */
export class ChapterList {
  /** `EndLevel` of the chapter holding the level; −1 past the last. */
  readonly curChapterEndLevel: number;
  readonly rows: number[];

  constructor(
    private readonly chapters: readonly ChapterRow[],
    readonly level: number,
  ) {
    const current = chapters.find((c) => level <= c.EndLevel);
    this.curChapterEndLevel = current ? current.EndLevel : -1;
    this.rows = [BLANK_ROW, ...chapters.map((c) => c.Id)];
  }

  get pastLast(): boolean {
    return this.curChapterEndLevel === -1 && this.chapters.length > 0;
  }

  /** The row to scroll to the top: the current chapter is the third row from chapter 2 on. */
  get scrollIndex(): number {
    const current = this.pastLast ? this.chapters.at(-1) : this.chapters.find((c) => this.level <= c.EndLevel);
    const n = current?.Id ?? 0;
    return n < 2 ? 0 : n - 2;
  }

  cell(id: number): ChapterCell | null {
    const i = this.chapters.findIndex((c) => c.Id === id);
    if (i < 0) return null;
    const row = this.chapters[i];
    const prev = this.chapters.find((c) => c.Id === id - 1);
    const P = prev?.EndLevel ?? 0;
    const count = row.EndLevel - P;
    if (this.pastLast) {
      const last = i === this.chapters.length - 1;
      return { state: 'finished', txtNum: `${count}/${count}`, txtLock: '', showPlay: last, buff: 0 };
    }
    if (row.EndLevel > this.curChapterEndLevel) {
      const buff = id >= 2 && id <= 10 ? id - 1 : 0;
      return { state: 'locked', txtNum: '', txtLock: `通过${prev?.Name ?? ''}解锁`, showPlay: false, buff };
    }
    if (this.level > row.EndLevel) {
      return { state: 'finished', txtNum: `${count}/${count}`, txtLock: '', showPlay: false, buff: 0 };
    }
    return { state: 'current', txtNum: `${this.level - P}/${count}`, txtLock: '', showPlay: true, buff: 0 };
  }
}
