/*
 * Covers the list of other games, its cells, the sliding drawer and the button that shrinks under
 * a press. A fake runtime on the global `wx` records navigation and picture calls, while the test
 * clock and pointer drive tweens and taps. The module's lists and flags, the drawer's static
 * fields and the engine outlive a case, so they are reset before the next one. Expected positions
 * come from a 750 × 1334 stage and a panel 450 wide.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine, Event } from '../../engine';
import { captureLog, Pointer, TestClock } from '../../engine/testing';
import { BuildInfo } from '../sdk/BuildInfo';
import { TreskButton } from '../ui/TreskButton';
import { MoreGame } from './MoreGame';
import { type MoreGameEntry, MoreGameInfo } from './MoreGameInfo';
import { MoreGameModule } from './MoreGameModule';
import { UIGameGrid } from './UIGameGrid';

const g = globalThis as any;
/**
 * Read at load time, before beforeEach sets the flag to true, so that afterEach can put the real
 * value back.
 */
const wasMiniGame = BuildInfo.engineOnMiniGame;

/** A runtime alias that answers every navigation with `errMsg` and records the pictures it shows. */
function fakeRuntime(errMsg: string) {
  // Returned while still empty and filled as the runtime is called, so a case reads it after
  // acting.
  const calls: [string, any][] = [];
  g.wx = {
    navigateToMiniProgram(opts: any) {
      calls.push(['navigate', { appId: opts.appId, path: opts.path }]);
      // Answers before navigateToMiniProgram returns, so a case can check the follow-up picture
      // call without waiting.
      opts.complete?.({ errMsg });
    },
    previewImage(opts: any) {
      calls.push(['preview', { urls: opts.urls, current: opts.current }]);
      opts.success?.();
    },
  };
  return calls;
}

/**
 * `extra` is spread last, so a case can override any of the default fields.
 */
function game(index: number, extra: MoreGameEntry = {}): MoreGameEntry {
  return {
    index,
    name: `游戏${index}`,
    icon: `res/icon/${index}.jpg`,
    appid: `tt${index}`,
    path: `qr/${index}.png`,
    tip: 0,
    ...extra,
  };
}

beforeEach(() => {
  Engine.reset();
  Engine.init(750, 1334);
  captureLog();
  // init appends to this list, so games left from an earlier case would show up in the next one.
  MoreGameModule.MoreGames = [];
  MoreGameModule.Floatgames = [];
  MoreGameModule.showMoreGame = MoreGameModule.showFloatGame = false;
  // The drawer and button are kept once made; clearing them makes the next case build new ones on
  // the stage set up above.
  MoreGame._moreGame = null;
  MoreGame.showPanelBtn = null;
  BuildInfo.engineOnMiniGame = true;
});

afterEach(() => {
  delete g.wx;
  BuildInfo.engineOnMiniGame = wasMiniGame;
});

describe('MoreGameModule', () => {
  it('sorts the games by index, appends a second list and sorts again, and replaces the float list', () => {
    MoreGameModule.init({ moregame: 1, floatGame: 0, games: [game(3), game(1), game(2)], floatgames: [game(9)] });
    expect(MoreGameModule.MoreGames.map((m) => m.index)).toEqual([1, 2, 3]);
    expect([MoreGameModule.showMoreGame, MoreGameModule.showFloatGame]).toEqual([true, false]);
    // The new 0 and 5 join 1, 2, 3 and are sorted in, while the float list is replaced and keeps
    // its given order 8, 7. The flag accepts the string '1' as well as a number.
    MoreGameModule.init({ moregame: 0, floatGame: '1', games: [game(0), game(5)], floatgames: [game(8), game(7)] });
    expect(MoreGameModule.MoreGames.map((m) => m.index)).toEqual([0, 1, 2, 3, 5]);
    expect(MoreGameModule.Floatgames.map((m) => m.index)).toEqual([8, 7]);
    expect([MoreGameModule.showMoreGame, MoreGameModule.showFloatGame]).toEqual([false, true]);
    // An empty configuration must leave the five collected games in place.
    MoreGameModule.init({});
    expect(MoreGameModule.MoreGames).toHaveLength(5);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('an entry with tip %j shows the red dot: %s', (tip, shown) => {
    expect(new MoreGameInfo(game(1, { tip })).tip).toBe(shown);
    const cell = new UIGameGrid();
    cell.onRender(new MoreGameInfo(game(1, { tip })));
    expect(cell.tip_img.visible).toBe(shown);
    expect([cell.nameLab.text, cell.iconImg.skin]).toEqual(['游戏1', 'res/icon/1.jpg']);
  });

  // The picture appears when the refusal text stands after the start of the message and the path
  // is not empty; the third row has the text at position 0 and so shows nothing.
  it.each([
    [
      'refused by the allow list with a path shows the picture',
      'navigateToMiniProgram:fail not in navigateToMiniProgramAppIdList',
      'qr/4.png',
      true,
    ],
    [
      'refused with an empty path shows nothing',
      'navigateToMiniProgram:fail not in navigateToMiniProgramAppIdList',
      '',
      false,
    ],
    ['the message at the very start does not count', 'not in navigateToMiniProgramAppIdList', 'qr/4.png', false],
    ['opened shows nothing', 'navigateToMiniProgram:ok', 'qr/4.png', false],
  ])('navigation %s', (_n, errMsg, path, preview) => {
    const calls = fakeRuntime(errMsg);
    MoreGameModule.navigateToMiniProgram(new MoreGameInfo(game(4, { path })));
    expect(calls[0]).toEqual(['navigate', { appId: 'tt4', path }]);
    expect(calls.slice(1)).toEqual(preview ? [['preview', { urls: [path], current: path }]] : []);
  });

  it('asks nothing without an entry, outside a mini game, or without the runtime call', () => {
    // The runtime is present and working here, so the empty record proves that the missing entry
    // and the build flag stopped the call.
    const calls = fakeRuntime('navigateToMiniProgram:ok');
    MoreGameModule.navigateToMiniProgram(null);
    BuildInfo.engineOnMiniGame = false;
    MoreGameModule.navigateToMiniProgram(new MoreGameInfo(game(1)));
    expect(calls).toEqual([]);
    BuildInfo.engineOnMiniGame = true;
    g.wx = { other: 1 };
    expect(() => MoreGameModule.navigateToMiniProgram(new MoreGameInfo(game(1)))).not.toThrow();
  });
});

describe('MoreGame drawer', () => {
  it('slides in from the left over the mask, and out again behind the handle', () => {
    MoreGameModule.init({ games: [game(2), game(1)] });
    MoreGame.showBtn(20, 300);
    const btn = MoreGame.showPanelBtn!;
    // Later children are drawn above earlier ones, so the last index means topmost.
    expect(Engine.stage.getChildIndex(btn)).toBe(Engine.stage.numChildren - 1);
    btn.event(Event.CLICK);
    const ui = MoreGame._moreGame!;
    expect(Engine.stage.getChildIndex(ui)).toBe(Engine.stage.numChildren - 1);
    // No time has passed yet: the panel waits one width to the left, but the mask is already
    // visible so that its fade can be seen.
    expect([ui.contentBg.x, ui.bg.visible, btn.visible, ui.mouseThrough]).toEqual([-450, true, false, true]);
    expect(ui.bg.skin).toBe(`${MoreGame.URL}zhezhao.png`);
    // The mask reaches 20 past the stage on every side: 750 + 40 = 790 and 1334 + 40 = 1374.
    expect([ui.bg.x, ui.bg.y, ui.bg.width, ui.bg.height]).toEqual([-20, -20, 790, 1374]);
    TestClock.advance(200);
    expect([ui.contentBg.x, ui.bg.alpha]).toEqual([0, 0.8]);
    expect(ui.iconRoot.array.map((m: MoreGameInfo) => m.index)).toEqual([1, 2]);
    expect([ui.drawerBtn.x, ui.drawerBtn.y]).toEqual([450 + 37.5 - 10, 387]);
    ui.drawerBtn.event(Event.CLICK);
    TestClock.advance(100);
    // Halfway through the slide the mask is still fading; it is hidden when the slide ends.
    expect(ui.bg.visible).toBe(true);
    TestClock.advance(100);
    // The panel leaves by its width and 100 more: −450 − 100 = −550.
    expect([ui.contentBg.x, ui.bg.alpha, ui.bg.visible, btn.visible]).toEqual([-550, 0, false, true]);
  });

  it('opening a second time reuses the drawer without setting it up again, and slides it in again', () => {
    MoreGame.showMoreGame();
    const ui = MoreGame._moreGame!;
    TestClock.advance(200);
    MoreGame.tweenHide();
    TestClock.advance(200);
    const init = MoreGame.init;
    let inits = 0;
    // showMoreGame looks init up on the class at each call, so this counting wrapper is what it
    // would run.
    MoreGame.init = () => {
      inits++;
      init();
    };
    try {
      MoreGame.showMoreGame();
      TestClock.advance(200);
    } finally {
      MoreGame.init = init;
    }
    expect(MoreGame._moreGame).toBe(ui);
    expect([inits, ui.contentBg.x]).toEqual([0, 0]);
  });

  it('a tap on a game cell in the open drawer asks the runtime to open that game', () => {
    const calls = fakeRuntime('navigateToMiniProgram:ok');
    MoreGameModule.init({ games: [game(1), game(2), game(3), game(4), game(5)] });
    MoreGame.showMoreGame();
    TestClock.advance(200);
    const cells = MoreGame._moreGame!.iconRoot.cellList as unknown as UIGameGrid[];
    // the fifth game starts the second row: 10 + 214 into the panel, then one row of 120 + 35 down
    expect(cells[4]._info?.index).toBe(5);
    // The last 50 in each sum moves the tap off the cell's corner and into it, at 60, 429.
    Pointer.tap(10 + 50, 214 + 10 + 155 + 50);
    expect(calls).toEqual([['navigate', { appId: 'tt5', path: 'qr/5.png' }]]);
  });

  it('hideBtn before any showBtn does nothing; a later showBtn moves the one button back on top', () => {
    expect(() => MoreGame.hideBtn()).not.toThrow();
    MoreGame.showBtn(1, 2);
    const btn = MoreGame.showPanelBtn!;
    MoreGameModule.hideMoreGameBtn();
    expect(btn.visible).toBe(false);
    // Covers the button with another child, so the index check below passes only if showBtn raises
    // it again.
    Engine.stage.addChild(new TreskButton());
    MoreGameModule.showMoreGameBtn(30, 40);
    expect(MoreGame.showPanelBtn).toBe(btn);
    expect([btn.visible, btn.x, btn.y, Engine.stage.getChildIndex(btn)]).toEqual([
      true,
      30,
      40,
      Engine.stage.numChildren - 1,
    ]);
  });
});

describe('TreskButton', () => {
  it('pressed shrinks to 0.85, and dragging off it springs back to 1', () => {
    const b = new TreskButton();
    b.size(80, 60);
    b.pos(100, 100);
    Engine.stage.addChild(b);
    // The pivot follows the size to the centre, so at 100, 100 the button spans 60 to 140 across
    // and 70 to 130 down; the later move to 300, 300 is well outside.
    expect([b.pivotX, b.pivotY]).toEqual([40, 30]);
    Pointer.move(100, 100);
    Pointer.down(100, 100);
    TestClock.advance(100);
    expect([b.scaleX, b.scaleY]).toEqual([0.85, 0.85]);
    Pointer.move(300, 300);
    TestClock.advance(100);
    expect([b.scaleX, b.scaleY]).toEqual([1, 1]);
  });
});
