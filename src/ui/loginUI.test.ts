/*
 * Checks where the login and loading views place their nodes on a tall phone screen. Each test
 * builds a view for one build, puts it on a fresh stage through a helper and compares rounded
 * stage rectangles with the design numbers. The build setting is shared by the whole module, so it
 * is put back to 'app' after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Label } from '../engine';
import { Engine } from '../engine';
import { fixtureFetcher } from '../engine/testing';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { loadingUI } from './loadingUI';
import { loginUI } from './loginUI';

/** Shows a view as the screen manager does: on the stage, sized to it. */
function show<T extends { width: number; height: number }>(view: T): T {
  Engine.stage.addChild(view as any);
  // Nodes held by top and bottom stretch with the view, so without the stage's size they would
  // stay at the design height of 1334.
  view.width = Engine.stage.width;
  view.height = Engine.stage.height;
  return view;
}

function stageRect(node: any) {
  const r = node.getStageRect();
  return [r.x, r.y, r.width, r.height].map((v) => Math.round(v));
}

beforeEach(() => {
  Engine.reset();
  Engine.loader.fetcher = fixtureFetcher({}).fetcher;
  Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
  // With the width fixed at 750, a 375 by 812 screen is scaled by 2, giving a stage 812 * 2 = 1624
  // high.
  Engine.stage.fit(375, 812);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  BuildInfo.build = 'app';
});

describe('loginUI', () => {
  it('mini-game build: backgrounds cover a 1624 stage, the line stays at its design place', () => {
    // Has to be set before the view is constructed, because the constructor picks the tree from
    // it.
    BuildInfo.build = 'minigame';
    const ui = show(new loginUI());
    const [black, picture, box] = [0, 1, 2].map((i) => ui.getChildAt(i) as any);
    expect(stageRect(black)).toEqual([0, 0, 750, 1624]);
    expect(stageRect(picture)).toEqual([0, 0, 750, 1624]);
    expect(stageRect(box)).toEqual([175, 1100, 400, 100]);
    expect((box.getChildAt(0) as Label).text).toBe('...即将进入游戏...');
    // The mini-game tree has no such node, and a field marked declare gets no value of its own.
    expect(ui.startGame).toBeUndefined();
  });

  it('app build: the badge, the start button at 1.5 in the middle, the tick over its frame, the links', () => {
    const ui = show(new loginUI());
    expect(stageRect(ui.ageBtn)).toEqual([47, 50, 100, 148]);
    expect([ui.startGame.scaleX, ui.startGame.scaleY]).toEqual([1.5, 1.5]);
    // The size is 184 * 1.5 by 76 * 1.5. The pivot of 92 scales to 138, so the left edge is 375 -
    // 138 = 237.
    expect(stageRect(ui.startGame)).toEqual([237, 1080, 276, 114]);
    expect(stageRect(ui.checkBox)).toEqual([191, 1187, 34, 34]);
    expect(stageRect(ui.tip)).toEqual([191, 1187, 40, 40]);
    expect([ui.account.text, ui.private.text, ui.account.underline, ui.account.color]).toEqual([
      '用户协议',
      '隐私政策',
      true,
      '#06fba3',
    ]);
    expect(stageRect(ui.account).slice(0, 2)).toEqual([407, 1192]);
  });
});

describe('loadingUI', () => {
  it('the bar 200 above the bottom, its caption just below it, the picture over the whole stage', () => {
    BuildInfo.build = 'minigame';
    const ui = show(new loadingUI());
    expect(stageRect(ui.getChildAt(0))).toEqual([0, 0, 750, 1624]);
    expect(stageRect(ui.barLoading)).toEqual([195, 1624 - 200 - 36, 359, 36]);
    expect(ui.barLoading.value).toBe(0.1);
    const caption = ui.barLoading.getChildAt(0) as Label;
    expect(caption.text).toBe('资源读取中...');
    expect(caption.y).toBeGreaterThanOrEqual(36);
    // The caption is wider than the bar, so it starts at -20.5: -20.5 + 200 = 179.5, the middle of
    // 359.
    expect(caption.x + caption.width / 2).toBeCloseTo(359 / 2, 0);
  });
});
