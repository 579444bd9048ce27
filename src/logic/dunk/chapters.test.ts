/*
 * Builds the chapter list for chosen player levels and checks how each row looks, the row order
 * and the scroll position. Every expectation follows from the level and the end levels of the
 * sheet rows, so no state carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_ROW, ChapterList } from './chapters';

/**
 * The ids jump from 3 to 11 on purpose for the lookup by id − 1: chapter 11 finds no predecessor,
 * so its lock text has no name and its count runs from 0, giving 120/120.
 */
const CHAPTERS = [
  { Id: 1, EndLevel: 10, Name: '社区球场' },
  { Id: 2, EndLevel: 20, Name: '校园联赛' },
  { Id: 3, EndLevel: 30, Name: '街头斗牛' },
  { Id: 11, EndLevel: 120, Name: '雪山球场' },
];

/** Each row as state, progress, play button, talent icon. */
function rows(level: number) {
  const list = new ChapterList(CHAPTERS, level);
  return CHAPTERS.map((c) => {
    const cell = list.cell(c.Id)!;
    // A cell fills either the progress or the lock text, never both, so one column can hold
    // whichever is set.
    return [cell.state, cell.txtNum || cell.txtLock, cell.showPlay, cell.buff];
  });
}

describe('chapter list', () => {
  it.each([
    [
      'a new player: chapter 1 current, the rest locked with their talents',
      1,
      [
        ['current', '1/10', true, 0],
        ['locked', '通过社区球场解锁', false, 1],
        ['locked', '通过校园联赛解锁', false, 2],
        ['locked', '通过解锁', false, 0],
      ],
      0,
    ],
    [
      "a chapter's last level is still current, with its full count",
      10,
      [
        ['current', '10/10', true, 0],
        ['locked', '通过社区球场解锁', false, 1],
        ['locked', '通过校园联赛解锁', false, 2],
        ['locked', '通过解锁', false, 0],
      ],
      0,
    ],
    [
      'the next level finishes it',
      11,
      [
        ['finished', '10/10', false, 0],
        ['current', '1/10', true, 0],
        ['locked', '通过校园联赛解锁', false, 2],
        ['locked', '通过解锁', false, 0],
      ],
      0,
    ],
    [
      'past the last row every chapter is finished and the last one replays',
      121,
      [
        ['finished', '10/10', false, 0],
        ['finished', '10/10', false, 0],
        ['finished', '10/10', false, 0],
        ['finished', '120/120', true, 0],
      ],
      9,
    ],
  ])('%s', (_name, level, expected, scroll) => {
    expect(rows(level)).toEqual(expected);
    const list = new ChapterList(CHAPTERS, level);
    expect(list.rows).toEqual([BLANK_ROW, 1, 2, 3, 11]);
    expect(list.scrollIndex).toBe(scroll);
  });

  it('puts the current chapter third from the top from chapter 2 on', () => {
    // The blank row counts as index 0. Level 25 is in chapter 3, so scrolling to index 1 shows
    // chapters 1, 2 and 3 from the top.
    expect([1, 15, 25].map((lv) => new ChapterList(CHAPTERS, lv).scrollIndex)).toEqual([0, 0, 1]);
  });

  it('draws nothing for a row that is no chapter', () => {
    expect(new ChapterList(CHAPTERS, 1).cell(BLANK_ROW)).toBeNull();
  });
});
