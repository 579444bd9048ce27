/*
 * Guards the main screen's layout against long texts and overlapping buttons. Each test gets a new
 * view on a 750 by 1334 stage, writes a text or moves a button, then compares rectangles in stage
 * coordinates. Amounts go through the game's own formatter, so a change in the formatting is
 * measured here too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Text } from '../engine';
import { fixtureFetcher } from '../engine/testing';
import { AES } from '../util/AES';
import { Util } from '../util/Util';
import { mainUI } from './mainUI';

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

function nodeBox(node: any): Box {
  const r = node.getStageRect();
  return { left: r.x, right: r.x + r.width, top: r.y, bottom: r.y + r.height };
}

/** Where the letters of a text lie on the stage, by its alignment in its box. */
function textBox(t: Text): Box {
  const r = t.getStageRect();
  // Negative when the text is wider than its box. For example, a centred text of 120 in a box of
  // 100 gives -20, so the letters start 10 left of the box and end 10 right of it, which the limit
  // checks then catch.
  const free = r.width - t.textWidth;
  const left = r.x + (t.align === 'center' ? free / 2 : t.align === 'right' ? free : 0);
  return { left, right: left + t.textWidth, top: r.y, bottom: r.y + r.height };
}

/**
 * The comparisons are strict, so boxes that merely touch do not count as crossing: one ending at x
 * 100 and one starting at 100 give false.
 */
const crosses = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Runs while the tests are being collected, before the first beforeEach, because the it.each
 * tables call it. It therefore cannot depend on the view or on the stage set up there.
 */
const coin = (amount: number) => AES.Utils.getCoinStr(amount, Util.MONEY_DISPLAY_LENGTH);

/** The widest amount texts: the last digit place of every unit band, and past the last unit. */
const WIDEST = [888.8, 8888.8, 88888, 888888, 8.8888e8, 8.8888e11, 8.8888e14, 8.8888e17, 8.8888e29, 8.8888e31];

let ui: mainUI;

beforeEach(() => {
  Engine.reset();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A new view for each test keeps texts and positions set by one test out of the next.
  ui = new mainUI();
  Engine.stage.addChild(ui as any);
});

describe('top bar with the widest amounts', () => {
  it.each(WIDEST.map((a) => [coin(a)]))('gold "%s" stays between the coin and the + button', (text) => {
    ui.txtMoney.text = text;
    const t = textBox(ui.txtMoney);
    const plus = nodeBox(ui.btnAdd);
    expect(t.right).toBeLessThanOrEqual(plus.left);
    // The coin's limit is written as numbers, while the + button is measured, so moving the coin
    // in the layout means changing 74 here by hand.
    expect(t.left).toBeGreaterThanOrEqual(49 + 25);
    expect(ui.txtMoney.fontSize).toBeGreaterThanOrEqual(30);
  });

  it.each(WIDEST.map((a) => [`${coin(a)}/s`]))('gold per second "%s" stays inside its pill', (text) => {
    ui.txtOffline.text = text;
    const t = textBox(ui.txtOffline);
    // The pill is the text node's own box, so this checks that the letters do not spill out of it
    // on either side.
    const pill = nodeBox(ui.txtOffline);
    expect(t.left).toBeGreaterThanOrEqual(pill.left);
    expect(t.right).toBeLessThanOrEqual(pill.right);
  });

  it.each(['0', '88888', '8888888'])('diamonds "%s" stay right of the diamond and inside the frame', (text) => {
    ui.txtDiamond.text = text;
    const t = textBox(ui.txtDiamond);
    expect(t.left).toBeGreaterThanOrEqual(303 + 50);
    expect(t.right).toBeLessThanOrEqual(300 + 200);
  });

  it('a short amount shows at the full size again after a long one', () => {
    // The long amount has to come first: it forces the font below 45, and only then does the short
    // text show that the size grows back.
    ui.txtMoney.text = coin(8.8888e31);
    expect(ui.txtMoney.fontSize).toBeLessThan(45);
    ui.txtMoney.text = '1500';
    expect(ui.txtMoney.fontSize).toBe(45);
  });

  it('the gold per second sits under the gold frame, not beside the top bar texts', () => {
    ui.txtMoney.text = coin(8.8888e31);
    ui.txtOffline.text = `${coin(8.8888e31)}/s`;
    const gold = textBox(ui.txtMoney);
    const rate = textBox(ui.txtOffline);
    expect(crosses(gold, rate)).toBe(false);
    // Being clear of the gold text is not enough, since the two could still be side by side; the
    // rate must also start at 65 or lower down.
    expect(rate.top).toBeGreaterThanOrEqual(5 + 60);
  });
});

describe('bottom bar and side buttons', () => {
  it('the recycle button keeps off the right screen edge', () => {
    expect(nodeBox(ui.btnSell).right).toBeLessThan(750);
  });

  it('the airdrop and record box buttons, slid in, leave the speed-up button free', () => {
    for (const b of [ui.btnBoxes, ui.btnLevelBox]) {
      // Puts the button at its slid-in place directly, so no animation has to run before
      // measuring.
      b.x = 0;
      expect(nodeBox(b).right).toBeLessThanOrEqual(nodeBox(ui.btnDouble).left);
    }
  });

  it.each([['100'], [coin(8.8888e14)], [coin(8.8888e31)]])('the quick-buy price "%s" fits its button', (text) => {
    ui.txtBuyPrice.text = text;
    const t = textBox(ui.txtBuyPrice);
    const button = nodeBox(ui.btnBuyShoes);
    expect(t.left).toBeGreaterThanOrEqual(button.left);
    expect(t.right).toBeLessThanOrEqual(button.right);
  });

  it('the locked challenge caption keeps a margin inside its button on both sides', () => {
    ui.txtScore.text = '通过新人秀第7关解锁';
    const t = textBox(ui.txtScore);
    const button = nodeBox(ui.btnChallenge);
    // Both sides are checked, because a caption that is off centre could keep its margin on one
    // side and lose it on the other.
    expect(t.left - button.left).toBeGreaterThanOrEqual(40);
    expect(button.right - t.right).toBeGreaterThanOrEqual(40);
  });
});
