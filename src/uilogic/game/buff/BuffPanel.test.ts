/*
 * Checks the talents screen and the unlock popup by opening them through UIMgr and reading their
 * views, with names and descriptions compared to the skill rows in StaticDataFactory. Screen tests
 * go through openTalents, which sets the player's level before the panel reads it. Popup tests
 * move TestClock, because the closing tap and the animations hang on timers. The fixture is
 * prepared anew before each test, and its http hook and the mocks are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../../../engine/testing';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { type MainFixture, prepareMain, settle } from '../main/testing';
import { tap } from '../popup/testing';
import { TALENT_PLACES } from './BuffPanel';

let fx: MainFixture;

beforeEach(() => {
  fx = prepareMain();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  fx.http.uninstall();
  vi.restoreAllMocks();
});

async function openTalents(level: number) {
  // Set before the open: onShow copies the level into unlockNum, so a later change would not move
  // the locks.
  PlayerInfo.curDunkLevel = level;
  const screen = UIMgr.open(UIRes.BUFF)!;
  await settle();
  return screen;
}

/** Per place: the lock's chapter text, or "open" when unlocked. */
function lockStates(screen: NonNullable<Awaited<ReturnType<typeof openTalents>>>): string[] {
  const p = screen._panel!;
  // Lock text is read only under a visible lock, since checkBuffState writes it just for locked
  // rows.
  return TALENT_PLACES.map((n) => (p.lock(n).visible ? p.lockText(n).text : 'open'));
}

describe('talents screen', () => {
  // The design table unlocks talent k at the first level of chapter k + 1.
  it.each([
    [
      'a new player sees every talent locked with its chapter',
      1,
      ['第2章', '第3章', '第4章', '第5章', '第6章', '第7章', '第8章', '第9章', '第10章'],
    ],
    [
      'one level short keeps the first locked',
      10,
      ['第2章', '第3章', '第4章', '第5章', '第6章', '第7章', '第8章', '第9章', '第10章'],
    ],
    [
      'the unlock level opens the first',
      11,
      ['open', '第3章', '第4章', '第5章', '第6章', '第7章', '第8章', '第9章', '第10章'],
    ],
    ['midway opens the first five', 55, ['open', 'open', 'open', 'open', 'open', '第7章', '第8章', '第9章', '第10章']],
    ['past the last unlock all are open', 200, new Array(9).fill('open')],
  ])('%s', async (_name, level, expected) => {
    // The first talent unlocks at 11: at level 10 the comparison 10 >= 11 fails and the lock
    // stays, at 11 it goes.
    expect(lockStates(await openTalents(level))).toEqual(expected);
  });

  it('selects as its opener asks and by a tap, locked or not, with the name and description', async () => {
    const screen = await openTalents(1);
    const p = screen._panel!;
    screen.selectBuff(1);
    const first = StaticDataFactory.findSkill(1)!;
    expect([p.txtBuffName.text, p.txtBuffDes.text, p.selectFrame(1).visible]).toEqual([
      first.SkillName,
      first.Des,
      true,
    ]);
    tap(p.icon(6));
    const sixth = StaticDataFactory.findSkill(6)!;
    // Collecting every visible frame also proves that the frame of talent 1 was cleared when 6 was
    // tapped.
    const frames = TALENT_PLACES.filter((n) => p.selectFrame(n).visible);
    expect([p.txtBuffName.text, p.txtBuffDes.text, frames, p.lock(6).visible]).toEqual([
      sixth.SkillName,
      sixth.Des,
      [6],
      true,
    ]);
  });

  it('a talent unlocked beyond the last chapter shows its lock without a chapter', async () => {
    // The row is changed before the opening because locks are laid out at show; when no chapter is
    // found for the level, talentLock falls back to an empty text.
    StaticDataFactory.findSkill(4)!.UnlockNumber = 1_000_000;
    const screen = await openTalents(1);
    expect([screen._panel!.lock(4).visible, screen._panel!.lockText(4).text]).toEqual([true, '']);
  });

  it('the close button closes it', async () => {
    const screen = await openTalents(1);
    tap(screen._panel!.btnClose);
    expect(UIMgr.getPanel(UIRes.BUFF)).toBeUndefined();
  });
});

describe('talent unlock popup', () => {
  it.each([
    ['a tap at 1400 ms is refused', 1400, true],
    ['a tap at 1500 ms closes it', 1500, false],
  ])('%s', async (_name, ms, stillOpen) => {
    const popup = UIMgr.open(UIRes.NEW_BUFF)!;
    popup.init(StaticDataFactory.findSkill(3));
    TestClock.advance(ms);
    tap(popup._panel!.tweenBg);
    expect(UIMgr.getPanel(UIRes.NEW_BUFF) !== undefined).toBe(stillOpen);
  });

  it('shows the talent it is given, its picture from the popup set, and plays its animations', async () => {
    const popup = UIMgr.open(UIRes.NEW_BUFF)!;
    const row = StaticDataFactory.findSkill(5)!;
    popup.init(row);
    await settle();
    // 1000 ms is past the animation start at 200 and the end of the card's growth at 500 + 400 =
    // 900.
    TestClock.advance(1000);
    const p = popup._panel!;
    expect([p.txtBuffName.text, p.txtBuffDes.text, p.imgBuff.skin]).toEqual([
      row.SkillName,
      row.Des,
      'res/UI/buff_5.png',
    ]);
    expect([p.tweenObj.scaleX, p.animColorFall.visible, p.animUnlockLight.isPlaying]).toEqual([1, true, true]);
    UIMgr.close(UIRes.NEW_BUFF);
    // The view held in p outlives the close, so the reset done by onHide can be read from it.
    expect([p.tweenObj.scaleX, p.animUnlockLight.visible, p.btnClose.visible]).toEqual([0, false, false]);
  });
});
