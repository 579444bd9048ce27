// The main screen's extras in the built game: the gift drone crosses the screen and a press on it pays free
// gold; the talents button opens the talents with a locked and an unlocked one; the second character's offer
// is cut down by videos, claimed, and the figure turns into the second character. Screenshots of each.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ScreenId } from '../src/uilogic/ScreenMap';
import { browserAvailable, watchErrors } from './browser';
import { FRAME_MS, holdClock, settled, stepClock } from './clock';
import { artifact, asReturningPlayer, clickNode, enterMain, gameSuite, waitForScreen } from './game';

const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

const isOpen = (page: Page, id: ScreenId) => page.evaluate((s) => !!window.korvana!.UIMgr.getPanel(s), id);

describe.runIf(browserAvailable())('the main screen extras in Chromium', () => {
  const suite = gameSuite();

  async function open() {
    const context = await suite.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await asReturningPlayer(context, suite.server.url);
    const page = await context.newPage();
    const errors = watchErrors(page);
    await page.goto(`${suite.server.url}index.html?debug=1`);
    await enterMain(page);
    await holdClock(page);
    return { page, errors };
  }

  it('the gift drone crosses the screen and a press on it pays free gold', async () => {
    const { page, errors } = await open();
    // A player with a level-7 sneaker whose drone last hid 15 s ago: the next sync sends it off.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.curMaxShoeLv = 7;
      const main = k.UIMgr.getPanel('main')!;
      main.bonuses.timeHideTalk -= 15000;
    });
    await settled(page, () => window.korvana!.UIMgr.getPanel('main')!._panel.btnReward.visible, undefined, {
      within: 8000,
    });
    await settled(page, () => window.korvana!.UIMgr.getPanel('main')!._panel.btnReward.x > 250);
    // The drone stands still on the held clock while the picture is taken and pressed.
    await page.screenshot({ path: artifact('bonus-drone.png') });
    const money = await page.evaluate(() => window.korvana!.PlayerInfo.money as number);
    await clickNode(page, 'main', 'btnReward');
    await waitForScreen(page, 'freeReward');
    await settled(page, 'freeReward');
    await page.screenshot({ path: artifact('bonus-drone-freeReward.png') });
    await clickNode(page, 'freeReward', 'btnNormal');
    await waitForScreen(page, 'commonReward');
    await settled(page, 'commonReward');
    await clickNode(page, 'commonReward', 'btnOK');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('commonReward'));
    const after = await page.evaluate(() => ({
      money: window.korvana!.PlayerInfo.money as number,
      drone: window.korvana!.UIMgr.getPanel('main')!._panel.btnReward.visible,
    }));
    expect(after.money).toBeGreaterThan(money);
    expect(after.drone).toBe(false);
    expect(errors).toEqual([]);
  });

  it('the talents button opens the talents, the first unlocked and the second locked with its chapter', async () => {
    const { page, errors } = await open();
    await page.evaluate(() => {
      window.korvana!.PlayerInfo.curDunkLevel = 15;
    });
    await clickNode(page, 'main', 'btnBuff');
    await waitForScreen(page, 'buff');
    await settled(page, 'buff');
    await page.waitForLoadState('networkidle');
    await frames(page);
    const shown = await page.evaluate(() => {
      const p = (window.korvana!.UIMgr.getPanel('buff') as any)._panel;
      return {
        first: [p.imgLock1.visible, p.imgSelect1.visible],
        second: [p.imgLock2.visible, p.txtLock2.text],
        name: p.txtBuffName.text,
      };
    });
    expect(shown).toEqual({ first: [false, true], second: [true, '第3章'], name: '挑战达人' });
    await page.screenshot({ path: artifact('bonus-talents.png') });
    await clickNode(page, 'buff', 'img2');
    expect(await page.evaluate(() => (window.korvana!.UIMgr.getPanel('buff') as any)._panel.txtBuffName.text)).toBe(
      '离线经营',
    );
    await clickNode(page, 'buff', 'btnClose');
    expect(await isOpen(page, 'buff')).toBe(false);
    // The announcement of the talent that level 11 unlocks; a press closes it once it may be closed.
    await page.evaluate(() => {
      const k = window.korvana!;
      k.PlayerInfo.curDunkLevel = 11;
      k.UIMgr.open('new_buff')?.init(k.PlayerInfo.getIfNewBuff());
    });
    await stepClock(page, 1600 + FRAME_MS);
    await page.waitForLoadState('networkidle');
    await frames(page);
    await page.screenshot({ path: artifact('bonus-newBuff.png') });
    await page.mouse.click(195, 700);
    await settled(page, () => !window.korvana!.UIMgr.getPanel('new_buff'));
    expect(errors).toEqual([]);
  });

  it('the second character: a day cut down by videos, claimed, and the figure changes', async () => {
    const { page, errors } = await open();
    await clickNode(page, 'main', 'btnCharacter');
    await waitForScreen(page, 'character_ad');
    await settled(page, 'character_ad');
    const txt = () => page.evaluate(() => (window.korvana!.UIMgr.getPanel('character_ad') as any)._panel.txtNum.text);
    expect(await txt()).toBe('23时59分');
    await page.screenshot({ path: artifact('bonus-character-countdown.png') });
    await clickNode(page, 'character_ad', 'btnClose');
    await settled(page, () => !window.korvana!.UIMgr.getPanel('character_ad'));
    // Twenty hours later by the server clock, as the saved countdown sees it: a minute under four hours is left.
    await page.evaluate(() => {
      window.korvana!.PlayerInfo.skinUnlockTime -= 20 * 3600 + 60;
    });
    await clickNode(page, 'main', 'btnCharacter');
    await waitForScreen(page, 'character_ad');
    await settled(page, 'character_ad');
    expect(await txt()).toMatch(/^3时5\d分$/);
    const start = await page.evaluate(() => window.korvana!.PlayerInfo.skinUnlockTime as number);
    const reduceShown = () =>
      page.evaluate(() => (window.korvana!.UIMgr.getPanel('character_ad') as any)._panel.btnReduce.visible as boolean);
    let cuts = 0;
    while (cuts < 3 && (await reduceShown())) {
      cuts++;
      const before = await page.evaluate(() => window.korvana!.PlayerInfo.skinUnlockTime as number);
      await clickNode(page, 'character_ad', 'btnReduce');
      // The video plays in the stand-in, on the page's own timers.
      await page.waitForFunction((b) => window.korvana!.PlayerInfo.skinUnlockTime === b - 7200, before);
      await settled(page, 'character_ad');
      // The reward gate takes the next press after its cool-down on the engine clock.
      await stepClock(page, 1600 + FRAME_MS);
    }
    expect(cuts).toBe(2);
    expect(await page.evaluate(() => window.korvana!.PlayerInfo.skinUnlockTime)).toBe(start - cuts * 7200);
    const claimable = await page.evaluate(() => {
      const p = (window.korvana!.UIMgr.getPanel('character_ad') as any)._panel;
      return [p.btnReduce.visible, p.imgTxt.visible, p.btnOK.visible];
    });
    expect(claimable).toEqual([false, false, true]);
    await page.screenshot({ path: artifact('bonus-character-claim.png') });
    await clickNode(page, 'character_ad', 'btnOK');
    await settled(page, () => {
      const k = window.korvana!;
      const main = k.UIMgr.getPanel('main')!;
      return k.PlayerInfo.skinIndex === 1 && !!main.mArmature && !k.UIMgr.getPanel('character_ad');
    });
    await page.waitForLoadState('networkidle');
    await frames(page);
    await page.screenshot({ path: artifact('bonus-character-second.png') });
    expect(await page.evaluate(() => window.korvana!.PlayerInfo.skinUnlockTime)).toBe(-1);
    // From now on the button switches between the two characters.
    await clickNode(page, 'main', 'btnCharacter');
    await settled(page, () => window.korvana!.PlayerInfo.skinIndex === 0);
    expect(await isOpen(page, 'character_ad')).toBe(false);
    expect(errors).toEqual([]);
  });
});
