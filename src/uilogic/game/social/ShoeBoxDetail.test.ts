/*
 * The real details card is checked for what it shows by sneaker type, how it grows in and resets,
 * and what try-on and share do. Three of the tests go through openCard, which opens, fills and
 * waits; the scale test opens the card itself so it can look before any time passes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../../../engine/testing';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { Util } from '../../../util/Util';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { openMain } from '../main/testing';
import { type PopupFixture, preparePopups, shown, tap } from '../popup/testing';
import { ShoeBoxDetail } from './ShoeBoxDetail';

let fx: PopupFixture;

beforeEach(() => {
  fx = preparePopups();
  UIFactory.register(UIRes.SHOE_BOX_DETAIL, ShoeBoxDetail);
  // Silenced here so that the try-on test can check the text it was called with; restoreAllMocks
  // puts it back.
  vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
});

afterEach(() => {
  fx.rt.uninstall();
  fx.http.uninstall();
  vi.restoreAllMocks();
});

/**
 * init comes after open because it writes into the view, and returns without doing anything while
 * there is none.
 */
async function openCard(id: number) {
  const card = UIMgr.open(UIRes.SHOE_BOX_DETAIL)!;
  card.init(StaticDataFactory.findShoes(id)!);
  await shown();
  return card;
}

/**
 * Gives the row, not its id, falling back to sneaker 131 when the table has no 101.
 */
const collectionId = () => StaticDataFactory.findShoes(101) ?? StaticDataFactory.findShoes(131)!;

describe('sneaker details card', () => {
  // The ids are functions because this table is built while tests are being collected, before
  // beforeEach has prepared the static data.
  it.each<[string, () => number, boolean]>([
    ['a grid sneaker shows "Lv" and its level without a space, and its score', () => 12, true],
    ['a collection sneaker shows neither, but the storage note', () => collectionId().Id, false],
  ])('%s', async (_what, id, graded) => {
    const row = StaticDataFactory.findShoes(id())!;
    expect(row.Type === 1).toBe(graded);
    const p = (await openCard(row.Id))._panel!;
    expect([p.txtName.text, p.txtNameEn.text, p.txtIntro.text, p.imgShoe.skin]).toEqual([
      row.ShoesName,
      row.EName,
      row.Story,
      row.ShoesIcon,
    ]);
    expect([p.txtLv.text, p.box4prop.visible, p.txtType2.visible]).toEqual(
      graded ? [`Lv${row.ShoesLv}`, true, false] : ['', false, true],
    );
    if (graded) expect(p.txtScore.text).toBe(String(row.Score));
  });

  it('grows in after 100 ms, shows the banner, and is back at scale 0 after closing', async () => {
    const card = UIMgr.open(UIRes.SHOE_BOX_DETAIL)!;
    card.init(StaticDataFactory.findShoes(1)!);
    const win = card._panel!.tweenObj;
    expect(win.scaleX).toBe(0);
    TestClock.advance(600);
    expect(win.scaleX).toBe(1);
    expect(fx.rt.banner.objects.some((b) => b.shows > 0)).toBe(true);
    tap(card._panel!.btnClose);
    // onHide sets the scale back to 0, so the next opening grows from nothing again.
    expect([UIMgr.getPanel(UIRes.SHOE_BOX_DETAIL), win.scaleX]).toEqual([undefined, 0]);
  });

  it('try-on puts the sneaker on the main figure, floats the note and closes the card', async () => {
    // The main screen must be open first: onTryClick looks it up and dresses nobody when it is
    // absent.
    const main = await openMain();
    const wear = vi.spyOn(main, 'setPeopleAniShoes');
    const card = await openCard(collectionId().Id);
    tap(card._panel!.btnTry);
    expect(wear).toHaveBeenCalledWith(collectionId().ShoesIcon);
    expect(Util.showFlyText).toHaveBeenCalledWith('已上脚, NICE!');
    expect(UIMgr.getPanel(UIRes.SHOE_BOX_DETAIL)).toBeUndefined();
  });

  it('the show-off share goes out on the runtime with an empty query and grants nothing', async () => {
    const diamonds = PlayerInfo.diamond;
    const card = await openCard(1);
    tap(card._panel!.btnShare);
    expect(fx.rt.shares[0]).toMatchObject({ title: 'Korvana', desc: '晒一下我刚获得的限量版球鞋！', query: '' });
    expect(PlayerInfo.diamond).toBe(diamonds);
  });
});
