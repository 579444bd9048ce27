// Test fixtures of the main screen: pictures at their real sizes, small animation and skeleton files, a
// game server, and a main screen opened the way the login opens it.

import { PICTURES } from '../../../../tools/assets/manifest';
import type { AniFile, ResFetcher, SkFile } from '../../../engine';
import { Engine, Node } from '../../../engine';
import { flushLoads, solidPicture, TestClock } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { loadDesignTables, resetGame } from '../../../logic/testing/game';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { type FakeHttp, installFakeHttp, type PendingRequest } from '../../../standins/FakeHttp';
import { resetPlatformState } from '../../../standins/resetPlatform';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import type { ScreenId } from '../../ScreenMap';
import { UIFactory } from '../../UIFactory';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import type { MainPanel } from '../MainPanel';
import { registerMainScreens } from '../mainScreens';

const SIZES = new Map(PICTURES.map((p) => [p.path, { w: p.w, h: p.h * (p.states ?? 1) }]));

/** A skeleton with two feet slots and one looping animation. */
export const FIGURE: SkFile = {
  width: 200,
  height: 260,
  bones: [{ name: 'root', x: 0, y: 0 }],
  slots: [
    { name: 'lfoot', bone: 'root', attachment: 'fixture/foot.png', x: -20, y: -10 },
    { name: 'body', bone: 'root', attachment: 'fixture/body.png', x: 0, y: -120 },
    { name: 'rfoot', bone: 'root', attachment: 'fixture/foot.png', x: 20, y: -10 },
  ],
  animations: [
    { name: 'walk', duration: 800, tracks: [{ bone: 'root', keys: [{ t: 0 }, { t: 400, y: -4 }, { t: 800 }] }] },
  ],
};

const ANI: AniFile = {
  frames: ['fixture/frame.png'],
  interval: 80,
  loop: true,
  width: 40,
  height: 40,
  anchorX: 0.5,
  anchorY: 0.5,
};

export interface LoaderFixture {
  fetcher: ResFetcher;
  /** Every address asked for, oldest first. */
  requests: string[];
  /** Addresses that fail like a 404. */
  missing: Set<string>;
}

/** Serves every picture at its manifest size, ".ani" and ".sk" files as small fixtures. */
export function loaderFixture(): LoaderFixture {
  const requests: string[] = [];
  const missing = new Set<string>();
  const fetcher: ResFetcher = async (url, type) => {
    requests.push(url);
    if (missing.has(url)) throw new Error(`404 ${url}`);
    if (type === 'image') {
      const size = SIZES.get(url) ?? { w: 32, h: 32 };
      return solidPicture(size.w, size.h, '#3366aa');
    }
    if (url.endsWith('.ani')) return structuredClone(ANI);
    if (url.endsWith('.sk')) return structuredClone(FIGURE);
    throw new Error(`404 ${url}`);
  };
  return { fetcher, requests, missing };
}

/** A screen that records the calls it gets, for the popups the main screen opens. */
export class RecordingScreen extends BaseUIPanel {
  static calls: { id: string; args: unknown[] }[] = [];
  constructor(name: string) {
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  override onShow() {
    RecordingScreen.calls.push({ id: this._name, args: ['shown'] });
  }
  init(...args: unknown[]) {
    RecordingScreen.calls.push({ id: this._name, args });
  }
  selectBuff(n: number) {
    RecordingScreen.calls.push({ id: this._name, args: ['selectBuff', n] });
  }
  static opened(id: string): unknown[][] {
    return RecordingScreen.calls.filter((c) => c.id === id).map((c) => c.args);
  }
}

/** The popups the main screen opens, recorded instead of built. */
export const MAIN_POPUPS = [
  UIRes.FREE_SHOE_BOX,
  UIRes.GET_SHOE,
  UIRes.SELL_MORE,
  UIRes.TIP,
  UIRes.FREE_REWARD,
  UIRes.GET_SHOE_FREE,
  UIRes.UPGRADE_SHOE_FREE,
  UIRes.SHOE_BOX,
  UIRes.BUFF,
];

export interface MainFixture {
  loader: LoaderFixture;
  http: FakeHttp;
  /** Server seconds the clock answers with. */
  clock: { time: number };
}

/**
 * Fresh game state with the design tables, the main screen registered, a new player's record and a
 * game server that answers the clock and accepts saves.
 */
export function prepareMain(popups: readonly ScreenId[] = [], build: 'app' | 'minigame' = 'app'): MainFixture {
  resetPlatformState(build);
  resetGame();
  const loader = loaderFixture();
  Engine.loader.fetcher = loader.fetcher;
  loadDesignTables();
  registerMainScreens();
  for (const id of popups) UIFactory.register(id, RecordingScreen);
  RecordingScreen.calls = [];
  const clock = { time: 1_767_225_600 };
  const http = installFakeHttp();
  http.route = (req: PendingRequest) =>
    req.url.includes('shoes_server/time/') ? { code: 200, time: clock.time } : { code: 200 };
  Object.assign(Util, { isSpeedUp: false, canPlayMoneyTween: true, isADShoeBox: false, upgradeShoeADNum: 0 });
  Object.assign(Util, { isShopOffMoney: false, isShopOffDiamond: false, adTypeSpeedup: 1 });
  newPlayer(clock.time);
  return { loader, http, clock };
}

/** A new player's record as the login leaves it, without the whole-record post. */
export function newPlayer(serverTime: number): void {
  const canSave = SaveUtil.isCanSave;
  SaveUtil.isCanSave = false;
  PlayerInfo.serverTime = serverTime;
  PlayerInfo.lastLoginTime = serverTime;
  PlayerInfo.registerTime = serverTime;
  const post = SaveUtil.saveAll;
  SaveUtil.saveAll = () => {};
  try {
    PlayerInfo.init();
  } finally {
    SaveUtil.saveAll = post;
  }
  SaveUtil.isCanSave = canSave;
}

/** Opens the main screen as the login does, then turns saving on; lets its pictures and figure load. */
export async function openMain(): Promise<MainPanel> {
  const main = UIMgr.open(UIRes.MAIN)!;
  SaveUtil.isCanSave = true;
  SaveUtil.startSave();
  await settle();
  return main;
}

/** Lets loads and answers arrive, stepping the clock a little. */
export async function settle(ms = 32): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushLoads();
    TestClock.advance(ms / 3);
  }
  await flushLoads();
}

/** Stage point of the middle of slot i at rest (the grid's top is 869 above the stage's bottom). */
export function slotPoint(i: number, stageHeight = Engine.stage.height): { x: number; y: number } {
  const g = stageHeight - (stageHeight / 750 >= 2 ? 919 : 869);
  return { x: [6, 192, 378, 564][i % 4] + 90, y: g + [292, 412, 532][Math.floor(i / 4)] + 60 };
}
