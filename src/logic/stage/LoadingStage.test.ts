/*
 * Runs the loading stage against fixture files, a hand-driven clock and panels that record what
 * they are told. `start` picks the build and enters the stage, `flushLoads` lets pending requests
 * finish, and `TestClock.advance` makes the pauses between attempts pass. The tests share the
 * module variables below, which `beforeEach` refills, and change `files` in mid-run to make a file
 * appear or vanish. The later part builds damaged copies of a good table file, byte by byte, and
 * expects each to be refused and fetched again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadDesign } from '../../../tools/table/table';
import { encodeTables } from '../../../tools/table/writer';
import { ByteBuffer, Engine, Node } from '../../engine';
import { atlasOf, fixtureFetcher, flushLoads, solidPicture, TestClock } from '../../engine/testing';
import { StaticDataManager } from '../../orvane/data/StaticDataManager';
import { StageManager } from '../../orvane/stage/StageManager';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { installMiniGameStandin, type MiniGameStandin } from '../../standins/MiniGameStandin';
import { resetPlatformState } from '../../standins/resetPlatform';
import { UIFactory } from '../../uilogic/UIFactory';
import { UIMgr } from '../../uilogic/UIMgr';
import { UIRes } from '../../uilogic/UIRes';
import { Util } from '../../util/Util';
import { Shoes } from '../data/Shoes';
import { StaticDataFactory } from '../data/StaticDataFactory';
import { ScreenHooks } from '../hooks/ScreenHooks';
import { PlayerInfo } from '../PlayerInfo';
import { resetGame } from '../testing/game';
import { ATTEMPTS, LoadingStage } from './LoadingStage';
import type { LoadFault } from './loadFault';
import { StageEnum } from './StageEnum';
import { StageFactory } from './StageFactory';

/**
 * Screen openings and closings in order, with a few marks the tests push themselves, so the order
 * between them can be compared.
 */
const log: string[] = [];

class Recorded extends BaseUIPanel {
  constructor(name: string) {
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  override onShow() {
    // The stage id at the moment of opening tells whether the loading stage or the game stage
    // brought the screen up.
    log.push(`show ${this._name} stage=${StageManager.CurStage('tolka')?.stageId}`);
  }
  override onHide() {
    log.push(`hide ${this._name}`);
  }
  showLoadFault(fault: LoadFault | null) {
    // The retry function is reduced to whether there is one, so faults compare by value; a null,
    // which clears the message, is recorded as null.
    faults.push(fault && { ...fault, retry: !!fault.retry });
  }
}

/** What the first screen was told of table file faults. */
const faults: unknown[] = [];

/**
 * Most keys keep their name in `Util`, but `default` arrives as `adTypeDefault` and `times` as
 * `shareOrVideoTimesLimit`, as the first test shows.
 */
const CONFIG = {
  adTypeDaily: 1,
  adTypeOneMore: 2,
  adTypeGetReward: 3,
  adTypeGetShoe: 4,
  adTypeOffline: 5,
  adTypeFreeReward: 6,
  adTypeSpeedup: 7,
  adTypeWheel: 8,
  adTypeDunkEnd: 0,
  adTypeShowOff: 1,
  adTypeOrderList: 2,
  adTypeDunkReborn: 1,
  adTypeShopOff: 1,
  canDaily: 1,
  default: 4,
  times: 3,
};

let tableBytes: Uint8Array;
let files: Record<string, unknown>;
let fx: ReturnType<typeof fixtureFetcher>;
let errors: string[];
let rt: MiniGameStandin;

/**
 * Entering the stage sets the loads going, so the platform, the fetcher and the stage factory have
 * to be in place before the last line. A file change made before `flushLoads` can still affect the
 * first round.
 */
function start(build: 'app' | 'minigame') {
  resetPlatformState(build);
  if (build === 'minigame') rt = installMiniGameStandin({ ui: 'none' });
  resetGame();
  Engine.loader.fetcher = fx.fetcher;
  StageManager.init(new StageFactory());
  StageManager.enterDefaultGameStage(StageEnum.STAGE_LODING);
}

/** The named fields of `Util`, for comparing. */
function utilFields(names: string[]) {
  // A field that is absent or was overwritten with undefined reads as undefined, which the
  // configuration test relies on.
  const u = Util as unknown as Record<string, unknown>;
  return Object.fromEntries(names.map((n) => [n, u[n]]));
}

/**
 * Matches the end of the address, so requests to the remote folder of the mini-game build count as
 * well.
 */
const tableRequests = () => fx.requests.filter((r) => r.endsWith('data/Shoes_data.dat')).length;

// Encoded once from the design folder and shared by all tests, so a test that wants other bytes
// has to work on a copy.
beforeAll(() => {
  tableBytes = encodeTables(loadDesign('data/design'));
});

// The loading stage, the stage data and the table map are static and would carry one test's
// outcome into the next. A test may call `LoadingStage` before `start`, since the reset happens
// here and not there.
beforeEach(() => {
  LoadingStage.reset();
  StageManager.clearData('tolka');
  StaticDataManager._dataMap.clear();
  for (const id of [UIRes.LOGIN, UIRes.LOADING]) UIFactory.register(id, Recorded);
  log.length = 0;
  faults.length = 0;
  // The fetcher answers from this map as it stands at the time of a request, so later deletions
  // and additions take effect on the next attempt.
  files = { 'version.json': {}, '2020021200.json': CONFIG, 'data/Shoes_data.dat': tableBytes };
  fx = fixtureFetcher(files);
  errors = [];
  // Each call is joined into one line, so tests can match whole messages and count them.
  vi.spyOn(console, 'error').mockImplementation((...a) => void errors.push(a.join(' ')));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts the platform back to the app build so that the mini-game runtime of one test does not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformState('app');
});

describe('LoadingStage', () => {
  // Follows one undisturbed run. The log ends with a single opening of the login screen, because
  // `GameStage` opens it only on the other build. The waiting callback sees `isExit` already true,
  // so code run from it may rely on loading being over.
  it('app build: login screen first, version map, preload, configuration, tables, then the game stage', async () => {
    const ready = vi.fn(() => log.push(`ready isExit=${LoadingStage.isExit}`));
    start('app');
    LoadingStage.whenReady(null, ready);
    expect(log).toEqual(['show login stage=1']);
    expect(LoadingStage.isExit).toBe(false);
    await flushLoads();
    // The order is pinned for these four; the icon atlas is only required to have been requested
    // at some point.
    expect(fx.requests.slice(0, 4)).toEqual([
      'version.json',
      'res/atlas/res/UI.atlas',
      'res/atlas/res/shoe.atlas',
      'res/atlas/res/tutorial.atlas',
    ]);
    expect(fx.requests).toContain('res/atlas/res/icon.atlas');
    expect(StageManager.CurStage('tolka')?.stageId).toBe(StageEnum.STAGE_GAME);
    expect(LoadingStage.isExit).toBe(true);
    expect(log).toEqual(['show login stage=1', 'ready isExit=true']);
    expect(StaticDataFactory.findShoes(1)?.Id).toBe(1);
    expect(utilFields(['adTypeGetShoe', 'canDaily', 'adTypeDefault', 'shareOrVideoTimesLimit'])).toEqual({
      adTypeGetShoe: 4,
      canDaily: 1,
      adTypeDefault: 4,
      shareOrVideoTimesLimit: 3,
    });
    expect(Engine.loader.basePath).toBe('');
    // A late wait runs at once.
    LoadingStage.whenReady(null, ready);
    expect(ready).toHaveBeenCalledTimes(2);
  });

  // The held atlases need both the end of the preload and an open main screen, and the two may
  // come in either order. Each case reaches the same end state by one of the orders.
  it.each([
    ['the main screen opens after the preload', false],
    ['the main screen is already open when the preload ends', true],
  ])('background list: the main screen’s atlases first, the rest once %s', async (_label, shownFirst) => {
    const held = ['res/atlas/res/Delay.atlas', 'res/atlas/res/anim.atlas', 'res/atlas/res/anim_NC.atlas'];
    const first = ['res/atlas/res/UI_NC.atlas', 'res/atlas/res/icon.atlas'];
    if (shownFirst) LoadingStage.mainScreenShown();
    start('app');
    await flushLoads();
    for (const f of first) expect(fx.requests).toContain(f);
    // With the main screen not yet open, a request for any of these would compete with the first
    // screens.
    for (const f of held) expect(fx.requests.includes(f)).toBe(shownFirst);
    LoadingStage.mainScreenShown();
    // The second call must not queue the list again; the count of one request per file below would
    // show it.
    LoadingStage.mainScreenShown();
    await flushLoads();
    for (const f of [...first, ...held]) expect(fx.requests.filter((r) => r === f)).toHaveLength(1);
  });

  // The atlas indexes travel inside the version map here, and `files` holds just the page
  // pictures. What is fetched as `.png` therefore shows which part of each atlas was wanted, and
  // when.
  it('with the indexes the build carries: what the first screens draw first, every later part after the main screen', async () => {
    // `page` differs from `name` for a rest part: its pictures keep paths such as
    // `res/UI/daily.png` while the page itself is `UI_rest.png`. `rest` names the index that
    // continues this one.
    const index = (name: string, pictures: Record<string, { w: number; h: number }>, rest?: string, page = name) => {
      const a = atlasOf(`res/${name}/`, `${page}.png`, pictures);
      // A first part without pictures must not name a page, or a picture would be requested that
      // has nothing to show.
      if (!Object.keys(pictures).length) a.meta = { ...a.meta, pages: [], sizes: [] };
      if (rest) a.meta = { ...a.meta, rest };
      return a;
    };
    const map: Record<string, unknown> = {
      'res/atlas/res/UI.atlas': index('UI', { 'buy.png': { w: 4, h: 4 } }, 'UI_rest.atlas'),
      'res/atlas/res/UI_rest.atlas': index('UI', { 'daily.png': { w: 4, h: 4 } }, undefined, 'UI_rest'),
      'res/atlas/res/tutorial.atlas': index('tutorial', {}, 'tutorial_rest.atlas'),
      'res/atlas/res/tutorial_rest.atlas': index(
        'tutorial',
        { 'tutorial_1.png': { w: 4, h: 4 } },
        undefined,
        'tutorial_rest',
      ),
      'res/atlas/res/UI_NC.atlas': index('UI_NC', { 'slot.png': { w: 4, h: 4 } }, 'UI_NC_rest.atlas'),
      'res/atlas/res/UI_NC_rest.atlas': index('UI_NC', { 'frame.png': { w: 4, h: 4 } }, undefined, 'UI_NC_rest'),
      'res/atlas/res/Delay.atlas': index('Delay', {}, 'Delay_rest.atlas'),
      'res/atlas/res/Delay_rest.atlas': index('Delay', { 'wall.png': { w: 4, h: 4 } }, undefined, 'Delay_rest'),
    };
    for (const page of ['UI', 'UI_rest', 'tutorial_rest', 'UI_NC', 'UI_NC_rest', 'Delay_rest'])
      files[`res/atlas/res/${page}.png`] = solidPicture(4, 4);
    files['version.json'] = map;
    start('app');
    await flushLoads();
    const pages = () => fx.requests.filter((r) => r.endsWith('.png')).sort();
    // The tutorial and Delay atlases have empty first parts, so neither asks for a page before the
    // main screen is shown.
    expect(pages()).toEqual(['res/atlas/res/UI.png', 'res/atlas/res/UI_NC.png']);
    expect(Engine.loader.getRes('res/UI/buy.png')).toBeDefined();
    LoadingStage.mainScreenShown();
    await flushLoads();
    // The list is sorted by character code, which puts the lower-case tutorial page last; it does
    // not show the order of the requests.
    expect(pages()).toEqual([
      'res/atlas/res/Delay_rest.png',
      'res/atlas/res/UI.png',
      'res/atlas/res/UI_NC.png',
      'res/atlas/res/UI_NC_rest.png',
      'res/atlas/res/UI_rest.png',
      'res/atlas/res/tutorial_rest.png',
    ]);
    // Looks pictures up by their own paths, which proves that the rest indexes were applied and
    // not just their pages fetched.
    for (const p of ['res/tutorial/tutorial_1.png', 'res/Delay/wall.png', 'res/UI_NC/frame.png'])
      expect(Engine.loader.getRes(p), p).toBeDefined();
  });

  // Sets things up by hand instead of through `start`, because the prefetch has to run after the
  // fetcher is set and before the stage is entered.
  it('a prefetch before the stage: each file that came is asked for once, the stage runs as without it', async () => {
    resetPlatformState('app');
    resetGame();
    Engine.loader.fetcher = fx.fetcher;
    LoadingStage.prefetch();
    await flushLoads();
    // Compares the whole list in order, so a file added to the prefetch has to be added here at
    // its place.
    expect(fx.requests).toEqual([
      'version.json',
      'res/atlas/loading.atlas',
      'res/UI/bg_login.jpg',
      'res/UI_NC/bg_black.jpg',
      'res/atlas/res/UI.atlas',
      'res/atlas/res/shoe.atlas',
      'res/atlas/res/tutorial.atlas',
      '2020021200.json',
      'data/Shoes_data.dat',
      'res/UI_NC/bg_flytext.png',
    ]);
    StageManager.init(new StageFactory());
    StageManager.enterDefaultGameStage(StageEnum.STAGE_LODING);
    await flushLoads();
    expect(StageManager.CurStage('tolka')?.stageId).toBe(StageEnum.STAGE_GAME);
    // Only these three exist in the fixture. The atlases and pictures prefetched above fail to
    // load, so the stage may ask for them again and they are left out of this check.
    for (const f of ['version.json', '2020021200.json', 'data/Shoes_data.dat']) {
      expect(fx.requests.filter((r) => r === f)).toHaveLength(1);
    }
  });

  // The version map is fetched from the local path and the files after it from the remote folder.
  it('mini-game build on the runtime: loading screen, remote base path, loadStart once, then login', async () => {
    const remote = qvConst.FILE_SERVER_URL;
    // The files are offered under their remote addresses too; the version map is left out because
    // this build reads it without the prefix.
    for (const [k, v] of Object.entries(files)) if (k !== 'version.json') fx.files[remote + k] = v;
    start('minigame');
    expect(log).toEqual(['show Loading stage=1']);
    // The event has to be sent on entering the stage, before any load has finished; the count
    // further down checks that the rest of the run adds no second one.
    expect(rt.analytics).toEqual([['loadStart', { uid: PlayerInfo.uid }]]);
    await flushLoads();
    expect(fx.requests[0]).toBe('version.json');
    expect(fx.requests[1]).toBe(`${remote}res/atlas/res/UI.atlas`);
    // The loading screen closes and the login screen opens within the same completion.
    expect(log).toEqual(['show Loading stage=1', 'hide Loading', 'show login stage=4']);
    expect(LoadingStage.isExit).toBe(true);
    expect(rt.analytics.filter(([n]) => n === 'loadStart')).toHaveLength(1);
    expect(rt.video.objects).toHaveLength(1);
  });

  // Two ways to lack a value: without the file the fields stay as they were and one error line is
  // written, while a missing key overwrites its field with undefined and logs nothing. Loading
  // finishes in both cases.
  it.each([
    ['missing', () => delete files['2020021200.json'], { adTypeDaily: 0, canDaily: 0, shareOrVideoTimesLimit: 0 }, 1],
    [
      'without a key',
      () => {
        const { times: _t, ...rest } = CONFIG;
        files['2020021200.json'] = rest;
      },
      { adTypeDaily: 1, canDaily: 1, shareOrVideoTimesLimit: undefined },
      0,
    ],
  ])('advertising configuration %s', async (_case, change, expected, failLines) => {
    change();
    // Known zeros beforehand tell a field that was left alone from one that was overwritten.
    Object.assign(Util, { adTypeDaily: 0, canDaily: 0, shareOrVideoTimesLimit: 0 });
    start('app');
    await flushLoads();
    expect(utilFields(Object.keys(expected))).toEqual(expected);
    expect(errors.filter((e) => e === 'ad config load fail !!!')).toHaveLength(failLines);
    expect(LoadingStage.isExit).toBe(true);
  });

  // Walks through a full round of five attempts with four pauses between them, then through the
  // round started by a tap. Floating texts appear at the third and fourth miss; the fifth is told
  // through the screen's own message, which also carries the retry function.
  it('a missing table file is asked for again after 1, 2, 4 and 8 s, told as a network failure from the third miss, then a tap starts over', async () => {
    delete files['data/Shoes_data.dat'];
    const fly = vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
    start('app');
    const told = vi.fn();
    ScreenHooks.showLoadFault = told;
    await flushLoads();
    const pauses = [1000, 2000, 4000, 8000];
    // At index `i` there have been `i + 1` misses, so the expected floating texts run 0, 0, 1, 2
    // over the four pauses.
    for (const [i, pause] of pauses.entries()) {
      expect(tableRequests()).toBe(i + 1);
      expect(errors.filter((e) => e === '表格加载失败，尝试重新加载。')).toHaveLength(i + 1);
      expect(fly).toHaveBeenCalledTimes(Math.max(0, i + 1 - 2));
      // Stops just short of the pause to prove that nothing is requested early; the remaining 16
      // ms below complete it and bring the next request.
      TestClock.advance(pause - 16);
      await flushLoads();
      expect(tableRequests()).toBe(i + 1);
      TestClock.advance(16);
      await flushLoads();
    }
    expect(fly).toHaveBeenCalledWith('网络通信失败，请检查网络连接');
    // The fifth miss ends the round: the screen says why and offers a new round; nothing more is asked for.
    expect(tableRequests()).toBe(ATTEMPTS);
    expect(told).toHaveBeenCalledTimes(1);
    const [fault] = told.mock.calls[0];
    expect(fault).toEqual({ kind: 'missing', retry: expect.any(Function) });
    // Two minutes without a new request show that the round has really ended and no timer is left
    // running.
    TestClock.advance(120000);
    await flushLoads();
    expect(tableRequests()).toBe(ATTEMPTS);
    expect(LoadingStage.isExit).toBe(false);
    expect(StageManager.CurStage('tolka')?.stageId).toBe(StageEnum.STAGE_LODING);
    expect(log).toEqual(['show login stage=1']);
    // The tap: a new round at once, its pauses from the first again; the file is there now.
    fault.retry();
    // A second tap on the same message must not start a second round beside the first; the request
    // count of `ATTEMPTS + 1` below would come out higher.
    fault.retry();
    expect(told).toHaveBeenLastCalledWith({ kind: 'missing' });
    await flushLoads();
    expect(tableRequests()).toBe(ATTEMPTS + 1);
    // The screen's line tells of the new round's misses; no floating text beside it.
    expect(told).toHaveBeenLastCalledWith({ kind: 'missing' });
    expect(fly).toHaveBeenCalledTimes(2);
    files['data/Shoes_data.dat'] = tableBytes;
    // One second is enough again because the new round starts from its first pause, not from the
    // last one of 8 s.
    TestClock.advance(1000);
    await flushLoads();
    expect(tableRequests()).toBe(ATTEMPTS + 2);
    expect(LoadingStage.isExit).toBe(true);
    // A null fault takes the message off the screen once the table has come.
    expect(told).toHaveBeenLastCalledWith(null);
  });

  // A miss followed by a success must not enter the game stage twice.
  it('a table file that comes on the second attempt: one error line, one entry, configuration applied twice', async () => {
    // Holds the first request open while the file is removed, so that it is answered with a miss
    // on release.
    fx.hold('data/Shoes_data.dat');
    delete files['data/Shoes_data.dat'];
    const copies = vi.spyOn(LoadingStage.prototype, 'onConfigLoaded');
    const entries = vi.spyOn(StageManager, 'enterDefaultGameStage');
    start('app');
    fx.release('data/Shoes_data.dat');
    await flushLoads();
    expect(LoadingStage.isExit).toBe(false);
    files['data/Shoes_data.dat'] = tableBytes;
    TestClock.advance(1000);
    await flushLoads();
    expect(errors.filter((e) => e === '表格加载失败，尝试重新加载。')).toHaveLength(1);
    expect(entries.mock.calls.map(([id]) => id)).toEqual([StageEnum.STAGE_LODING, StageEnum.STAGE_GAME]);
    // The configuration is applied with each of the two attempts, so applying it has to be
    // repeatable without changing the outcome.
    expect(copies).toHaveBeenCalledTimes(2);
    expect(Util.adTypeGetShoe).toBe(4);
    expect(LoadingStage.isExit).toBe(true);
  });

  // Leaves the screen hook as it is, so the message travels to the open panel's own
  // `showLoadFault`, whichever screen the build shows while loading.
  it.each([
    ['app', 'the login screen'],
    ['minigame', 'the loading screen'],
  ] as const)(
    '%s build: a file that is not a table is named damaged on %s and fetched again',
    async (build, _screen) => {
      // The bundle on the runtime fetches from the remote file folder.
      const at = build === 'minigame' ? qvConst.FILE_SERVER_URL : '';
      // Two bytes of 0xff read as a signed 16-bit sheet count give −1.
      files['data/Shoes_data.dat'] = new Uint8Array([0xff, 0xff]);
      if (at) for (const [k, v] of Object.entries(files)) if (k !== 'version.json') fx.files[at + k] = v;
      start(build);
      await flushLoads();
      expect(LoadingStage.isExit).toBe(false);
      expect(log).toEqual([build === 'app' ? 'show login stage=1' : 'show Loading stage=1']);
      // No retry is offered yet, because the stage still has attempts left and fetches again by
      // itself after the pause.
      expect(faults).toEqual([{ kind: 'damaged', retry: false }]);
      fx.files[`${at}data/Shoes_data.dat`] = tableBytes;
      TestClock.advance(1000);
      await flushLoads();
      expect(tableRequests()).toBe(2);
      expect(LoadingStage.isExit).toBe(true);
    },
  );

  // Checked without waiting for any load: the panel must be on record as soon as the stage has
  // been entered.
  it('the screen manager opens the first screen through UIMgr, so it is on record', async () => {
    start('app');
    expect(UIMgr.getPanel(UIRes.LOGIN)).toBeInstanceOf(Recorded);
  });
});

/** The directory of a table file: each sheet's offset and size. */
function directoryOf(bytes: Uint8Array): [number, number][] {
  // The file is little-endian: a 16-bit sheet count, then eight bytes per sheet holding its offset
  // from the start of the file and its size. The entry of sheet 1 thus begins at byte 2 + 8 = 10.
  // The view takes the array's own offset, since the array may start inside a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return Array.from({ length: view.getInt16(0, true) }, (_, i) => [
    view.getInt32(2 + 8 * i, true),
    view.getInt32(6 + 8 * i, true),
  ]);
}

/** A copy of the file with the bytes at `at` replaced. */
function patched(bytes: Uint8Array, at: number, ...values: number[]): Uint8Array {
  // Copies first, so the table bytes shared by all tests stay whole.
  const copy = bytes.slice();
  copy.set(values, at);
  return copy;
}

/**
 * Bits count from 0 at the low end, so bit 3 moves the byte by 8, up or down depending on whether
 * it was set.
 */
function flipped(bytes: Uint8Array, at: number, bit: number): Uint8Array {
  return patched(bytes, at, bytes[at] ^ (1 << bit));
}

/** Where the row count of sheet `i` sits: after its name, id and text. */
function rowCountAt(bytes: Uint8Array, i: number): number {
  // Name and text each carry a 16-bit length in front, and the id between them takes two bytes.
  // For a sheet at 100 with a 5-byte name, the text length sits at 100 + 2 + 5 + 2 = 109; with a
  // 4-byte text the row count is at 109 + 2 + 4 = 115.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = directoryOf(bytes)[i][0];
  at += 2 + view.getUint16(at, true) + 2;
  return at + 2 + view.getUint16(at, true);
}

/** The file rebuilt without sheet `i`, its directory consistent. */
function withoutSheet(bytes: Uint8Array, i: number): Uint8Array {
  // Removing a sheet shortens the directory too, so the offsets of all the remaining sheets have
  // to be written anew. With three sheets kept, the first one starts at 2 + 8 × 3 = 26. The result
  // is well formed, which leaves the absent sheet id as the one reason to refuse it.
  const kept = directoryOf(bytes)
    .filter((_, k) => k !== i)
    .map(([offset, size]) => bytes.slice(offset, offset + size));
  const head = 2 + 8 * kept.length;
  const out = new Uint8Array(head + kept.reduce((n, s) => n + s.length, 0));
  const view = new DataView(out.buffer);
  view.setInt16(0, kept.length, true);
  let offset = head;
  for (const [k, sheet] of kept.entries()) {
    view.setInt32(2 + 8 * k, offset, true);
    view.setInt32(6 + 8 * k, sheet.length, true);
    out.set(sheet, offset);
    offset += sheet.length;
  }
  return out;
}

describe('a damaged table file', () => {
  // These are functions because the case table is built while tests are being collected, before
  // `beforeAll` has filled `tableBytes`. The damage itself is wrapped in a function for the same
  // reason.
  const n = () => tableBytes.length;
  const first = () => directoryOf(tableBytes)[0][0];
  const last = () => directoryOf(tableBytes).length - 1;
  // The damage covers lengths, counts and directory entries. Bit 6 of a row count's second byte
  // moves it by 16,384, and the bytes ff ff ff 7f make an offset of 2,147,483,647. The last sheet
  // gets a case of its own because no sheet follows it whose bytes a surplus row could run into.
  it.each<[string, () => Uint8Array]>([
    ['cut at 10%', () => tableBytes.slice(0, Math.floor(n() * 0.1))],
    ['cut at 50%', () => tableBytes.slice(0, Math.floor(n() * 0.5))],
    ['cut at 90%', () => tableBytes.slice(0, Math.floor(n() * 0.9))],
    ['short of its last byte', () => tableBytes.slice(0, n() - 1)],
    ['a first name length of 65535', () => patched(tableBytes, first(), 0xff, 0xff)],
    ['a flipped bit in the first sheet name length', () => flipped(tableBytes, first(), 3)],
    ['a flipped bit in a row count', () => flipped(tableBytes, rowCountAt(tableBytes, 2), 0)],
    ['a flipped high bit in a row count', () => flipped(tableBytes, rowCountAt(tableBytes, 0) + 1, 6)],
    ['a flipped bit in the sheet count', () => flipped(tableBytes, 0, 0)],
    ['a flipped bit in a directory size', () => flipped(tableBytes, 6, 2)],
    ['a directory offset past the end', () => patched(tableBytes, 2, 0xff, 0xff, 0xff, 0x7f)],
    ['a negative directory size', () => patched(tableBytes, 6, 0xff, 0xff, 0xff, 0xff)],
    ['the last sheet announcing a row more', () => flipped(tableBytes, rowCountAt(tableBytes, last()), 0)],
    ['a missing sheet', () => withoutSheet(tableBytes, 3)],
  ])('%s: not loaded; the stage says so and fetches it again past the cache', async (_case, damage) => {
    const damaged = damage();
    StaticDataManager._dataMap.clear();
    // The slice owns a buffer of exactly its own length; taking `.buffer` from a view could hand
    // the reader more bytes than the damaged file has.
    const bytes = new ByteBuffer(damaged.slice().buffer);
    bytes.endian = ByteBuffer.LITTLE_ENDIAN;
    // Asks the reader directly first, so a failure here points to the reader and one further down
    // to the stage's handling of the refusal.
    expect(StaticDataManager.loadStaticData(bytes, new StaticDataFactory(), StaticDataFactory.SHEET_IDS)).toBe(false);

    files['data/Shoes_data.dat'] = damaged;
    const fly = vi.spyOn(Util, 'showFlyText').mockImplementation(() => {});
    start('app');
    const told = vi.fn();
    ScreenHooks.showLoadFault = told;
    await flushLoads();
    // The first attempt and the two after these pauses make three, matching the three messages and
    // three error lines below.
    for (const pause of [1000, 2000]) {
      TestClock.advance(pause);
      await flushLoads();
    }
    expect(LoadingStage.isExit).toBe(false);
    // Named as damaged at each attempt, not as a network failure, and not logged as missing.
    expect(told.mock.calls).toEqual([[{ kind: 'damaged' }], [{ kind: 'damaged' }], [{ kind: 'damaged' }]]);
    expect(errors.filter((e) => e === '表格加载失败，尝试重新加载。')).toHaveLength(0);
    expect(errors.filter((e) => e === 'data/Shoes_data.dat is not a table file')).toHaveLength(3);
    expect(fly).not.toHaveBeenCalled();
    // The first request may be served from a cache, but both repeats must bypass it, or the same
    // damaged bytes could come back each time.
    expect(fx.freshRequests.filter((r) => r.endsWith('data/Shoes_data.dat'))).toHaveLength(2);
    files['data/Shoes_data.dat'] = tableBytes;
    // The third pause lasts 4 s, and the fourth request finds the good file.
    TestClock.advance(4000);
    await flushLoads();
    expect(tableRequests()).toBe(4);
    expect(LoadingStage.isExit).toBe(true);
    expect(told).toHaveBeenLastCalledWith(null);
    expect(StageManager.CurStage('tolka')?.stageId).toBe(StageEnum.STAGE_GAME);
  });

  // Reading each row to its end before throwing keeps the stream in step, so the sheet's size
  // still agrees. The fault can then be noticed only by comparing the rows read with the rows
  // announced.
  it('a row that fails though its sheet ends in place: the stage reports the file damaged and retries', async () => {
    const read = Shoes.prototype.initialize;
    // Written as a plain function, since it needs the row being read as `this`, which an arrow
    // function would not receive.
    const spy = vi.spyOn(Shoes.prototype, 'initialize').mockImplementation(function (this: Shoes, stream) {
      read.call(this, stream);
      if (this.Id === 3) throw new Error('bad row');
      return true;
    });
    start('app');
    await flushLoads();
    expect(LoadingStage.isExit).toBe(false);
    expect(errors).toContainEqual(expect.stringMatching(/^table file damaged: sheet 1 has (\d+) of \d+ rows$/));
    // The file itself is good, so with the real reader back the next attempt has to succeed.
    spy.mockRestore();
    TestClock.advance(1000);
    await flushLoads();
    expect(LoadingStage.isExit).toBe(true);
  });

  // The counterpart of the damage cases: the checks that refuse those files must let an intact one
  // through, with no row left empty in any sheet the game asks for.
  it('a good file is read whole: every sheet the game reads, every row announced', () => {
    StaticDataManager._dataMap.clear();
    const bytes = new ByteBuffer(tableBytes.slice().buffer);
    bytes.endian = ByteBuffer.LITTLE_ENDIAN;
    expect(StaticDataManager.loadStaticData(bytes, new StaticDataFactory(), StaticDataFactory.SHEET_IDS)).toBe(true);
    for (const id of StaticDataFactory.SHEET_IDS) {
      const rows = StaticDataManager.getSheetDatas(id) ?? [];
      expect(rows.every(Boolean), `sheet ${id}`).toBe(true);
    }
  });
});
