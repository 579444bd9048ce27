/*
 * Opens the age notice through `UIMgr` on a tall stage and checks its text, its layout, its
 * closing by a tap and its absence from the mini-game build. The positions are in stage units for
 * a 750 × 1624 stage, which the set-up makes before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, Engine } from '../../engine';
import { fixtureFetcher, Pointer, TestClock } from '../../engine/testing';
import { resetGame } from '../../logic/testing/game';
import { BuildInfo } from '../../qvGame/sdk/BuildInfo';
import { UIFactory } from '../UIFactory';
import { UIMgr } from '../UIMgr';
import { UIRes } from '../UIRes';
import { AGE_TIPS_TEXT, AgeTipsPopup } from './AgeTipsPopup';

function tallStage() {
  // The width is fixed at 750; a window of 375 × 812 is scaled by 2, which makes the stage 1624
  // high.
  Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
  Engine.stage.fit(375, 812);
}

beforeEach(() => {
  resetGame();
  tallStage();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  UIFactory.register(UIRes.AGE_TIPS, AgeTipsPopup);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The last test switches the build, and the flag is static.
  BuildInfo.build = 'app';
});

describe('AgeTipsPopup', () => {
  it('four paragraphs, one empty line between each, none before or after', () => {
    const paragraphs = AGE_TIPS_TEXT.split('\n\n');
    expect(paragraphs.map((p) => p.slice(0, 2))).toEqual(['1）', '2）', '3）', '4）']);
    expect(paragraphs.every((p) => p.length > 20 && !p.includes('\n'))).toBe(true);
    expect(AGE_TIPS_TEXT.startsWith('\n') || AGE_TIPS_TEXT.endsWith('\n')).toBe(false);
  });

  it('opened twice: the same text each time, closed with one tap on the close image each time', () => {
    for (let round = 0; round < 2; round++) {
      // Each round's tap is one of its own, not the second press of a double tap.
      TestClock.advance(DOUBLE_TAP_MS + 16);
      const popup = UIMgr.open(UIRes.AGE_TIPS)!;
      expect(popup._panel!.label_content.text).toBe(AGE_TIPS_TEXT);
      expect(UIMgr.getPanel(UIRes.AGE_TIPS)).toBe(popup);
      // The close image: 5 from the window's right edge, 7 from its top.
      Pointer.tap(640, 440);
      expect(UIMgr.getPanel(UIRes.AGE_TIPS)).toBeUndefined();
      expect(popup._panel!.visible).toBe(false);
      expect(popup._panel!.close_btn.hasListener('click')).toBe(false);
    }
  });

  it('on a 750 × 1624 stage the dimming covers the whole stage and the window stays in the middle', () => {
    const ui = UIMgr.open(UIRes.AGE_TIPS)!._panel!;
    const dim = ui.getChildAt(0) as any;
    // The dimming reaches 20 past each edge: 750 + 40 = 790 and 1624 + 40 = 1664.
    expect([dim.x, dim.y, dim.width, dim.height, dim.alpha]).toEqual([-20, -20, 790, 1664, 0.5]);
    const w = ui.centerBg_img;
    // Centred: (750 − 594) / 2 = 78 and (1624 − 812) / 2 = 406.
    expect([w.x, w.y, w.width, w.height]).toEqual([78, 406, 594, 812]);
    const text = ui.label_content;
    expect([text.x, text.width, text.height]).toEqual([30, 534, 720]);
    // The text is placed inside the window, so 406 is half the window's height of 812 here, not
    // its y. The text's middle lies 25 below the window's: y is 71, and 71 + 360 = 431.
    expect(text.y + text.height / 2).toBe(406 + 25);
  });

  it('the notice stands 15 between its lines and its four paragraphs end inside its box', () => {
    const text = UIMgr.open(UIRes.AGE_TIPS)!._panel!.label_content;
    expect(text.leading).toBe(15);
    expect(text.textHeight).toBeLessThanOrEqual(text.height);
  });

  it('the mini-game build has no age notice', () => {
    BuildInfo.build = 'minigame';
    // `UIFactory.getUI` turns the id down by the build, although a class is registered for it.
    expect(UIMgr.open(UIRes.AGE_TIPS)).toBeUndefined();
    expect(UIMgr.getPanel(UIRes.AGE_TIPS)).toBeUndefined();
  });
});
