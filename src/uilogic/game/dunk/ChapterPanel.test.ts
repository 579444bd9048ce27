/*
 * Runs the chapter list as a player meets it: each test starts from a chosen player level, presses
 * play on the main screen and reads the cells the open panel drew. The expected texts and flags
 * pin how a level maps to current, locked and finished rows. The remaining tests follow taps out
 * of the list, to the match, the talents and the tutorial, and check the rectangles the tutorial
 * gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../engine/testing';
import { GuideMgr } from '../../../logic/GuideMgr';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { settle } from '../main/testing';
import { tap } from '../popup/testing';
import type { ChapterItem } from './ChapterItem';
import { type MatchFixture, opened, prepareMatch } from './testing/match';

let fx: MatchFixture;

beforeEach(() => {
  captureLog('info');
});

// The fixture stays unset when the first preparation throws, hence the optional call; spies are
// restored so that one test's calls never count in the next.
afterEach(() => {
  fx?.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * Opens the list through the main screen at the given level. Cells exist only once the opening has
 * settled, so the wait comes before any lookup; `cell` takes a row index, where 0 is the blank row
 * and 1 the first chapter.
 */
async function chapters(level: number) {
  fx = await prepareMatch(level);
  fx.main.onPlayClick();
  await settle();
  const panel = UIMgr.getPanel(UIRes.CHAPTER_PANEL)!;
  const cell = (row: number) => panel._panel!.listChapter.getCell(row) as unknown as ChapterItem | null;
  return { panel, cell };
}

// Levels 10 and 11 are the boundary: at 10 the first chapter reads 10/10 and can still be played,
// at 11 it keeps that count but swaps the play button for the badge.
describe('chapter list', () => {
  it.each([
    // name, level, row in view, state texts, play button, badge
    ['a new player: chapter 1 current', 1, 1, ['社区球场', '1/10', ''], true, false],
    ['a new player: chapter 2 locked', 1, 2, ['校园联赛', '', '通过社区球场解锁'], false, false],
    ["a chapter's last level: still current, full count", 10, 1, ['社区球场', '10/10', ''], true, false],
    ['the next level finishes it', 11, 1, ['社区球场', '10/10', ''], false, true],
  ])('%s', async (_name, level, row, texts, play, badge) => {
    const { cell } = await chapters(level);
    const c = cell(row)!;
    expect([c.txtLevel.text, c.txtNum.text, c.txtLock.text]).toEqual(texts);
    expect([c.btnPlay.visible, c.imgFinish.visible]).toEqual([play, badge]);
  });

  it('the blank first row shows nothing', async () => {
    const { cell } = await chapters(1);
    const c = cell(0)!;
    expect([c.txtLevel.text, c.txtChapter.text, c.txtNum.text, c.txtLock.text, c.btnPlay.visible]).toEqual([
      '',
      '',
      '',
      '',
      false,
    ]);
  });

  // Level 800 lies beyond the chapters, so no current chapter has an end level and the getter
  // gives -1. Only here are badge and play button expected together on one row.
  it('past the last chapter every row is finished and the last one plays', async () => {
    const { panel, cell } = await chapters(800);
    const rows = panel.list.rows;
    expect(panel.curChapterEndLevel).toBe(-1);
    const last = cell(rows.length - 1)!;
    expect([last.imgFinish.visible, last.btnPlay.visible]).toEqual([true, true]);
  });

  it("every part of a cell goes by its layout name, so the current row's play button is found by name", async () => {
    const { panel } = await chapters(12);
    const cells = panel._panel!.listChapter.cellList as unknown as ChapterItem[];
    const parts = ['bg', 'txtLevel', 'txtChapter', 'txtLock', 'txtNum', 'btnPlay', 'imgFinish', 'imgHead'] as const;
    for (const c of cells) for (const name of parts) expect(c.getChildByName(name)).toBe(c[name]);
    // Hidden cells are left out, since the list reuses its cells. Level 12 is the second level of
    // the second chapter, so one visible play button remains, beside 2/10.
    const playing = cells.filter((c) => c.visible && c.getChildByName('btnPlay').visible);
    expect(playing.map((c) => c.txtNum.text)).toEqual(['2/10']);
    tap(playing[0].getChildByName('btnPlay'));
    await settle();
    expect(UIMgr.getPanel(UIRes.DUNK)?.level).toBe(12);
  });

  it('the play button closes the list and opens the match of the current level', async () => {
    const { cell } = await chapters(3);
    tap(cell(1)!.btnPlay);
    await settle();
    expect(UIMgr.getPanel(UIRes.CHAPTER_PANEL)).toBeUndefined();
    expect(UIMgr.getPanel(UIRes.DUNK)?.level).toBe(3);
  });

  // Row 3 is still locked at level 1, yet its icon answers: the click depends on the row's talent
  // number, here 2, and not on its state.
  it("a locked chapter's talent icon opens the talents on that talent", async () => {
    const { cell } = await chapters(1);
    tap(cell(3)!.imgHead);
    expect(opened(UIRes.BUFF)).toContainEqual(['selectBuff', 2]);
  });

  // The close is checked without a wait, as the panel goes within the tap itself. Other tutorial
  // steps may be reported too; 6 and 14 must be among them.
  it('the close button closes the list and reports the tutorial steps 6 and 14', async () => {
    const { panel } = await chapters(1);
    const steps = vi.spyOn(GuideMgr.ins, 'checkGuideStep');
    tap(panel._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.CHAPTER_PANEL)).toBeUndefined();
    expect(steps.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining([6, 14]));
  });

  // 750 by 165 is the size a ChapterItem gives itself, so the view is expected to be unscaled on
  // the stage.
  it('gives the tutorial the first chapter cell and the close button in stage space', async () => {
    const { panel } = await chapters(1);
    expect(panel.getGuideBtn()).toMatchObject({ width: 750, height: 165 });
    expect(panel.getGuideBtnClose()).toMatchObject({ x: 8, y: 14, width: 98, height: 108 });
  });
});
