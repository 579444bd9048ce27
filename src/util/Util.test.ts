import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine, type Image, type Label, Random } from '../engine';
import { TestClock, TestRandom } from '../engine/testing';
import { StaticDataFactory } from '../logic/data/StaticDataFactory';
import { GameFlags } from '../logic/GameFlags';
import { PlayerInfo } from '../logic/PlayerInfo';
import { loadDesignTables, resetGame } from '../logic/testing/game';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { qvConst } from '../qvGame/sdk/qvConst';
import { type AndroidStandin, installAndroidStandin } from '../standins/AndroidStandin';
import { installMiniGameStandin, type MiniGameStandin } from '../standins/MiniGameStandin';
import { resetPlatformState, settle } from '../standins/resetPlatform';
import { installPlatformHooks } from './PlatformBridge';
import { Util } from './Util';

let texts: string[] = [];
let paid: boolean[] = [];
/**
 * The arrow function looks up `paid` when it is called, so it keeps working after beforeEach has
 * assigned a new array.
 */
const reward = { caller: null, method: (watched: boolean) => paid.push(watched) };

function press(type: number, shareId = 601) {
  // A press within 1000 ms of the last one is dropped, so the clock moves on first. Tests about
  // that interval call handleADClick directly instead.
  TestClock.advance(1000);
  Util.handleADClick(type, shareId, reward);
}

describe('reward gate on the desktop platform', () => {
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    resetPlatformState('app');
    resetGame();
    loadDesignTables();
    PlayerInfo.load({ money: '100', curMaxShoeLv: 20 });
    texts = [];
    paid = [];
    // Messages are gathered as strings here and build no strips on the stage; the strips have
    // their own tests below.
    vi.spyOn(Util, 'showFlyText').mockImplementation((t: string) => void texts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns are the name, the type pressed, a setup run before the press, the expected reward
  // calls, the expected messages, and whether a share is still being waited for afterwards.
  it.each<[string, number, () => void, boolean[], string[], boolean]>([
    ['type 0 is not available', 0, () => {}, [], ['敬请期待'], false],
    ['type 1 plays a video', 1, () => {}, [true], [], false],
    ['type 2 begins a share and pays nothing off the runtime', 2, () => {}, [], [], true],
    ['type 8 plays a video', 8, () => {}, [true], [], false],
    [
      'type 6 in a big city plays a video',
      6,
      () => {
        // With this flag set, type 6 goes to a video and does not follow adTypeDefault.
        PlayerInfo.isBSGS = true;
      },
      [true],
      [],
      false,
    ],
    [
      'type 7 outside the big cities presses the default type',
      7,
      () => {
        // Type 7 without the city flag takes over the default type, so a default of 0 must give
        // the same message as pressing type 0.
        Util.adTypeDefault = 0;
      },
      [],
      ['敬请期待'],
      false,
    ],
    [
      'a default of 6 is treated as 0, not recursed',
      6,
      () => {
        // Type 6 falls back to the default type, so a default of 6 would lead back to itself
        // without end. The expected message is that of type 0.
        Util.adTypeDefault = 6;
        vi.spyOn(console, 'error').mockImplementation(() => {});
      },
      [],
      ['敬请期待'],
      false,
    ],
    ['an unknown type does nothing', 42, () => {}, [], [], false],
  ])('%s', (_name, type, setup, expectPaid, expectTexts, waiting) => {
    setup();
    press(type);
    expect(paid).toEqual(expectPaid);
    expect(texts).toEqual(expectTexts);
    expect(Util.isWaitingOnShow).toBe(waiting);
  });

  it('drops a press within 1000 ms of the last one; an unknown type records nothing', () => {
    TestClock.advance(2000);
    Util.handleADClick(1, 601, reward);
    // Counted from the first press, the next ones come at 992 ms (dropped) and 1008 ms (taken).
    // Had the dropped press restarted the interval, the one at 1008 ms would come only 16 ms later
    // and be dropped too.
    TestClock.advance(992);
    Util.handleADClick(1, 601, reward);
    expect(paid).toEqual([true]);
    TestClock.advance(16);
    // Both presses happen at the same moment. If the unknown type recorded its time, the type 1
    // press after it would be dropped and `paid` would stay at one entry.
    Util.handleADClick(42, 601, reward);
    Util.handleADClick(1, 601, reward);
    expect(paid).toEqual([true, true]);
  });

  it('types 3, 4 and 5 share one counter against the limit', () => {
    // With a limit of 1, the first press of type 3 shares and raises the counter to 1; the second
    // finds the limit reached and plays a video.
    Util.shareOrVideoTimesLimit = 1;
    press(3);
    expect([paid, Util.isWaitingOnShow, Util.shareOrVideoTimes]).toEqual([[], true, 1]);
    press(3);
    expect(paid).toEqual([true]);
    // 1 stands for a video and 0 for a share. Types 3 and 4 read the same counter in opposite
    // ways: type 3 shares below the limit and then shows videos, type 4 shows videos first and
    // then shares.
    expect(Util.getShareOrVideo(3)).toBe(1);
    expect(Util.getShareOrVideo(4)).toBe(0);
    Util.shareOrVideoTimes = 0;
    expect(Util.getShareOrVideo(4)).toBe(1);
    press(4);
    expect(paid).toEqual([true, true]);
    expect(Util.shareOrVideoTimes).toBe(1);
    // Cleared by hand, so that a true value after the next press can only come from that press.
    Util.isWaitingOnShow = false;
    press(4);
    expect(Util.isWaitingOnShow).toBe(true);
  });

  it('the icons follow the type', () => {
    expect([0, 1, 2, 8, 42].map((t) => Util.getShareOrVideo(t))).toEqual([1, 1, 0, 1, 1]);
    // Type 6 shows the icon of the default type, here the share of type 2, until the city flag
    // turns it into a video.
    Util.adTypeDefault = 2;
    expect(Util.getShareOrVideo(6)).toBe(0);
    PlayerInfo.isBSGS = true;
    expect(Util.getShareOrVideo(6)).toBe(1);
  });

  it("judges a new player's first three shares fail, succeed, fail; then by time and chance", () => {
    // Replaces the level 20 from beforeEach, because the fixed order of results is meant for new
    // players.
    PlayerInfo.curMaxShoeLv = 3;
    const got: number[] = [];
    const h = { caller: null, method: () => got.push(1) };
    for (let i = 0; i < 3; i++) {
      Util.beginShare();
      Util.finishShare(h);
    }
    expect(got).toEqual([1]);
    expect(texts).toEqual(['分享失败，请分享到群', '分享成功，下次请分享到不同的群', '分享失败，请分享到不同的群']);
    // With the random draw held at 0.5, the time between beginShare and finishShare decides alone:
    // 2499 ms pays nothing, 2500 ms pays.
    TestRandom.always(0.5);
    TestClock.useWallTime(10_000);
    Util.beginShare();
    TestClock.jumpWall(2499);
    Util.finishShare(h);
    expect(got).toEqual([1]);
    Util.beginShare();
    TestClock.jumpWall(2500);
    Util.finishShare(h);
    expect(got).toEqual([1, 1]);
    // No beginShare came before this call, so it must not pay a second time for the share already
    // judged.
    Util.finishShare(h);
    expect(got).toEqual([1, 1]);
  });
});

describe('reward gate on the mini-game runtime', () => {
  let rt: MiniGameStandin;
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    resetPlatformState('minigame');
    resetGame();
    loadDesignTables();
    rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
    installPlatformHooks();
    PlayerInfo.load({ money: '100', curMaxShoeLv: 20 });
    PlayerInfo.openId = 'op-1';
    // The time-out test below replaces show() on rt.video.objects[0], so a video object has to
    // exist before any test body runs.
    PlatForm.GetInstance().PreLoadRewardedVideoAd('unit');
    TestClock.advance(3000);
    texts = [];
    paid = [];
    vi.spyOn(Util, 'showFlyText').mockImplementation((t: string) => void texts.push(t));
  });
  afterEach(() => {
    rt.uninstall();
    vi.restoreAllMocks();
  });

  async function playOut() {
    // Promise callbacks and timers can set each other off, so the two are run in turn. The 30
    // rounds add up to 6000 ms.
    for (let i = 0; i < 30; i++) {
      await settle();
      TestClock.advance(200);
    }
    await settle();
  }

  it('a watched video pays true, one closed early pays false', async () => {
    rt.video.next = 'ended';
    press(1);
    await playOut();
    rt.video.next = 'closed';
    TestClock.advance(2000);
    press(1);
    await playOut();
    // The reward method is called in both cases; only its argument tells a watched video from one
    // closed early. A failing video, tested next, does not call it at all.
    expect(paid).toEqual([true, false]);
  });

  it('a failing video: the limit text (type 1); a share fallback reported within 1000 ms is dropped (type 8)', async () => {
    rt.video.next = 'error';
    // The second attempt must fail as well, or the retry could still pay.
    rt.video.retry = 'error';
    press(8);
    await playOut();
    expect(rt.shares).toEqual([]);
    press(1);
    await playOut();
    expect(texts).toContain('视频广告观看次数已达上限');
    expect(paid).toEqual([]);
  });

  it('a video the runtime never shows: the limit text at the time-out, nothing paid', async () => {
    // A promise that never settles reports neither success nor failure, which leaves the time-out
    // as the only way out. The 6000 ms of playOut() end before it, hence the empty `texts` in
    // between.
    rt.video.objects[0].show = () => new Promise<void>(() => {});
    press(1);
    await playOut();
    expect(texts).toEqual([]);
    TestClock.advance(qvConst.VIDEO_SHOW_TIMEOUT_MS);
    expect(texts).toEqual(['视频广告观看次数已达上限']);
    expect(paid).toEqual([]);
  });

  it('a share sends a random share item; an invitation carries the open id', () => {
    Util.shareTo(0, true);
    const s = rt.shares.at(-1)!;
    expect(s.title).toBe('Korvana');
    // The item is drawn at random, so the pattern accepts any of twelve ids. The anchors rule out
    // further parameters, and the invite value is the openId set in beforeEach.
    expect(s.query).toMatch(/^id=(101|201|301|401|501|601|701|801|901|1001|1101|1201)&invite=op-1$/);
    expect(s.desc).not.toBe('');
  });
});

describe('reward gate on the native Android shell', () => {
  let shell: AndroidStandin;
  const shows = () => shell.calls.filter(([n]) => n === 'showRewardVideo').length;
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    resetPlatformState('app');
    resetGame();
    loadDesignTables();
    shell = installAndroidStandin({ ui: 'none', latencyMs: 0 });
    PlayerInfo.load({ money: '100', curMaxShoeLv: 20 });
    // At this limit type 3 would share on its first press on the desktop platform; here it must
    // play a video all the same.
    Util.shareOrVideoTimesLimit = 1;
    texts = [];
    paid = [];
    vi.spyOn(Util, 'showFlyText').mockImplementation((t: string) => void texts.push(t));
  });
  afterEach(() => {
    shell.uninstall();
    vi.restoreAllMocks();
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8, 42])('type %s plays a video and pays it watched; nothing is shared', (type) => {
    press(type);
    TestClock.advance(200);
    expect([shows(), paid, texts]).toEqual([1, [true], []]);
    // The counter stays at 0 even for types 3, 4 and 5, since a video on the shell does not use up
    // a share.
    expect([Util.isWaitingOnShow, Util.shareOrVideoTimes]).toEqual([false, 0]);
  });

  it('a video the shell cannot show floats the limit text, shares nothing, and holds back no next press', () => {
    shell.video.next = 'error';
    press(8);
    TestClock.advance(200);
    expect([texts, paid, Util.isWaitingOnShow]).toEqual([['视频广告观看次数已达上限'], [], false]);
    shell.video.next = 'reward';
    // Called directly, only 200 ms after the failed press. The press() helper would add 1000 ms
    // and hide whether the failure still holds back the next press.
    Util.handleADClick(1, 601, reward);
    TestClock.advance(200);
    expect([shows(), paid]).toEqual([2, [true]]);
  });
});

describe('floating message', () => {
  beforeEach(() => resetGame());

  it('a strip at (75, 600) with its text, rising to 300 in 2000 ms, fading from 1500 ms, gone at 2100 ms', () => {
    const start = Engine.now;
    Util.showFlyText('金币不足');
    // The newest message is the last child of the stage.
    const strip = Engine.stage.getChildAt(Engine.stage.numChildren - 1) as Image;
    expect([strip.skin, strip.x, strip.y, strip.width, strip.height, strip.alpha]).toEqual([
      'res/UI_NC/bg_flytext.png',
      75,
      600,
      600,
      40,
      1,
    ]);
    // The label starts 75 to the left of a strip that itself stands at x 75, so it spans 0 to 750
    // on the stage and its text is centred there, not just within the strip.
    const text = strip.getChildAt(0) as Label;
    expect([text.text, text.x, text.y, text.width, text.height, text.color, text.fontSize, text.bold]).toEqual([
      '金币不足',
      -75,
      0,
      750,
      40,
      '#ffffff',
      35,
      true,
    ]);
    expect([text.align, text.valign]).toEqual(['center', 'top']);
    // a quintic ease-out: y = 600 - 300 (1 - (1 - t / 2000)^5); the fade runs linearly from 1500 to 2000 ms
    const rising = (t: number) => 600 - 300 * (1 - (1 - t / 2000) ** 5);
    // At 1000 ms the strip has covered 1 - 0.5^5 = 0.96875 of its 300, so y is 309.375 with alpha
    // still 1. At 1750 ms half of the 500 ms fade is over.
    for (const [t, alpha] of [
      [1000, 1],
      [1500, 1],
      [1750, 0.5],
      [2000, 0],
    ]) {
      // Each step is worked out from the start time, so the offsets in the table are absolute and
      // do not add up.
      TestClock.advance(start + t - Engine.now, 10);
      expect(strip.y).toBeCloseTo(rising(t), 6);
      expect(strip.alpha).toBeCloseTo(alpha, 6);
    }
    // The strip has been invisible since 2000 ms but must stay on the stage until 2100 ms.
    TestClock.advance(start + 2090 - Engine.now, 10);
    expect([strip.destroyed, strip.parent]).toEqual([false, Engine.stage]);
    TestClock.advance(10, 10);
    expect(strip.destroyed).toBe(true);
    expect(Engine.stage.children).not.toContain(strip);
  });

  it('two messages in a row make two strips, each gone 2100 ms after its own call', () => {
    Util.showFlyText('一');
    TestClock.advance(500, 10);
    Util.showFlyText('二');
    const [first, second] = Engine.stage.children.slice(-2) as Image[];
    // The first strip has been rising for 500 ms while the second still stands at its starting
    // height; a larger y is lower down.
    expect(second.y).toBeGreaterThan(first.y);
    // This brings the first strip to 2100 ms and the second to 1600 ms, so only the first is gone.
    // Another 500 ms ends the second.
    TestClock.advance(1600, 10);
    expect([first.destroyed, second.destroyed]).toEqual([true, false]);
    TestClock.advance(500, 10);
    expect(second.destroyed).toBe(true);
  });
});

describe('shared rules', () => {
  beforeAll(() => loadDesignTables());
  beforeEach(() => {
    resetGame();
    loadDesignTables();
    PlayerInfo.load({ money: '1' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('chance in per mille: the ends draw nothing', () => {
    // A draw just below 0.7 passes a rate of 700 and 0.7 itself does not, so the upper bound is
    // exclusive. Rates of 0 and 1000 are settled without asking the source.
    const random = vi.fn(() => 0.6999);
    Random.use(random);
    expect(Util.randomWithRate(1000)).toBe(true);
    expect(Util.randomWithRate(0)).toBe(false);
    expect(random).not.toHaveBeenCalled();
    expect(Util.randomWithRate(700)).toBe(true);
    TestRandom.always(0.7);
    expect(Util.randomWithRate(700)).toBe(false);
  });

  // The numbers are the level, the purchases made so far and the factor row expected to apply.
  // With no purchases the factor is not used, so the first case checks the bare price.
  it.each([
    ['level 3, before any purchase', 3, 0, 1],
    ['level 3, by the first growth row', 3, 2, 1],
    ['level 4, by the second growth row', 4, 2, 2],
    ['level 5, by the second growth row', 5, 3, 2],
  ])('the gold price of %s is ShoesPrice times the factor row per purchase', (_name, id, bought, factorRow) => {
    const row = StaticDataFactory.findShoes(id)!;
    const factor = StaticDataFactory.findCommonValue(factorRow)!.Value;
    let expected = row.ShoesPrice;
    // The price is rounded down once, at the end; rounding after each purchase could give a lower
    // result.
    for (let i = 0; i < bought; i++) expected *= factor;
    // getShoePriceByGold takes the count from these recorded purchases, while getPriceByTime is
    // given it as an argument. Both must reach the same price.
    for (let i = 0; i < bought; i++) PlayerInfo.addBuyShoeTime(id);
    expect(Util.getShoePriceByGold(id)).toBe(Math.floor(expected));
    expect(Util.getPriceByTime(bought, id)).toBe(Math.floor(expected));
  });

  it('the two growth rows differ, so the switch between levels 3 and 4 shows', () => {
    // With equal factors, the cases above would pass even if the wrong row were used.
    expect(StaticDataFactory.findCommonValue(1)!.Value).not.toBe(StaticDataFactory.findCommonValue(2)!.Value);
  });

  it('gold prices grow per purchase by the factor of the level band; diamond prices by steps', () => {
    const row4 = StaticDataFactory.findShoes(4)!;
    const high = StaticDataFactory.findCommonValue(2)!.Value;
    expect(Util.getShoePriceByGold(4)).toBe(Math.floor(row4.ShoesPrice));
    PlayerInfo.addBuyShoeTime(4);
    PlayerInfo.addBuyShoeTime(4);
    expect(Util.getShoePriceByGold(4)).toBe(Math.floor(row4.ShoesPrice * high * high));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const base = Util.getShoePriceByDiamond(10);
    PlayerInfo.addBuyShoeTimeDiamond(10);
    // Only the rise is checked here, not the size of the step.
    expect(Util.getShoePriceByDiamond(10)).toBeGreaterThan(base);
  });

  it('chapters cover their last level; none beyond the last chapter', () => {
    const first = Util.getChapterByLevel(1)!;
    expect(Util.getChapterByLevel(first.EndLevel)).toBe(first);
    // EndLevel still belongs to its chapter; the level after it does not.
    expect(Util.getChapterByLevel(first.EndLevel + 1)).not.toBe(first);
    expect(Util.getChapterByLevel(10_000_000)).toBeUndefined();
  });

  it('a barrage draw holds fifteen different texts, seven of the type first; short lists end', () => {
    Util.initPlayTxtArr();
    // Type 3 is left out because its list is replaced by a short one below.
    for (const type of [1, 2, 4, 5, 6]) {
      const draw = Util.getPlayTxtByType(type);
      expect(new Set(draw).size).toBe(15);
      expect(draw.slice(0, 7).every((t) => (Util as any)[`playTxtType${type}`].includes(t))).toBe(true);
    }
    // The repeated text counts once, so type 3 offers one text and the list of type 0 two more.
    // The draw has to end at three; waiting for fifteen would never finish.
    Util.playTxtType3 = ['a', 'a'];
    Util.playTxtType0 = ['b', 'c'];
    expect(Util.getPlayTxtByType(3)).toEqual(['a', expect.any(String), expect.any(String)]);
  });

  it.each([0, 0.5, 0.999])('a barrage draw ends on a constant random source of %d', (value) => {
    Util.initPlayTxtArr();
    // The source now gives the same value every time, so a draw that simply tried again until it
    // met a new text would never end.
    TestRandom.always(value);
    const draw = Util.getPlayTxtByType(1);
    expect(new Set(draw).size).toBe(15);
    TestRandom.seed();
  });

  // Decimals are cut off, not rounded: 123.456 becomes 123.4k where rounding would give 123.5k,
  // and 1.234567 becomes 1.234m instead of 1.235m.
  it.each([
    [999, '999'],
    [1500, '1.5k'],
    [123456, '123.4k'],
    [1234567, '1.234m'],
  ])('big-number text of %d is %s', (n, text) => {
    expect(Util.getShowNumTxt(n)).toBe(text);
  });
});

describe('the run-time flags under their Util names', () => {
  it.each([
    ['isGuiding', true],
    ['LuckyWheelTimes', 3],
    ['canPlayMoneyTween', false],
    ['failLevel', 2],
    ['canDaily', 1],
    ['shareOrVideoTimes', 4],
  ] as const)('%s is the flag the record reads, both ways', (key, value) => {
    const flags = GameFlags as unknown as Record<string, unknown>;
    const util = Util as unknown as Record<string, unknown>;
    // The flags are static and outlive the test, so the old value is kept and put back at the end.
    const before = flags[key];
    // Writing under one name and reading under the other, in both directions, shows that the two
    // share one value; a copy taken once would fail.
    util[key] = value;
    expect(flags[key]).toBe(value);
    flags[key] = before;
    expect(util[key]).toBe(before);
    // Tests set flags in bulk with Object.assign; that reaches the flags too.
    Object.assign(Util, { [key]: value });
    expect(flags[key]).toBe(value);
    flags[key] = before;
  });
});
