// Test helpers of the main screen popups: a mini-game runtime whose videos and shares a test scripts, a
// rewarded video that answers when told, and taps on nodes.

import { vi } from 'vitest';
import type { Node } from '../../../engine';
import { Engine } from '../../../engine';
import { Pointer, TestClock, TestRandom } from '../../../engine/testing';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { installMiniGameStandin, type MiniGameStandin } from '../../../standins/MiniGameStandin';
import { installPlatformHooks } from '../../../util/PlatformBridge';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import type { ScreenId } from '../../ScreenMap';
import { type MainFixture, prepareMain, settle } from '../main/testing';

export interface PopupFixture extends MainFixture {
  rt: MiniGameStandin;
}

/** A returning player on the mini-game runtime, videos watched to the end, saves kept in the queue. */
export function preparePopups(popups: readonly ScreenId[] = []): PopupFixture {
  const fx = prepareMain(popups, 'minigame');
  const rt = installMiniGameStandin({ ui: 'none', latencyMs: 0 });
  installPlatformHooks();
  PlatForm.GetInstance().PreLoadRewardedVideoAd('unit');
  TestClock.advance(3000);
  PlayerInfo.curMaxShoeLv = 20;
  Object.assign(Util, { adTypeOffline: 1, adTypeFreeReward: 1, canDaily: 0, shareTimes: 3, handleADTime: 0 });
  Object.assign(Util, { shareOrVideoTimes: 0, shareOrVideoTimesLimit: 0, isWaitingOnShow: false });
  rt.video.next = 'ended';
  SaveUtil.isCanSave = true;
  return { ...fx, rt };
}

/** Lets the entrance finish and the pictures arrive. */
export async function shown(): Promise<void> {
  await settle();
  TestClock.advance(400);
  await settle();
}

/** Taps the middle of a control with a real press and release. */
export function tapNode(node: Node): void {
  const a = node.localToGlobal({ x: 0, y: 0 }, true);
  const b = node.localToGlobal({ x: node.width, y: node.height }, true);
  Pointer.tap((a.x + b.x) / 2, (a.y + b.y) / 2);
}

/** Plays a scripted video (or a share's time away) to its end, past the gate's 1000 ms. */
export async function playOut(): Promise<void> {
  for (let i = 0; i < 30; i++) {
    await settle();
    TestClock.advance(200);
  }
  await settle();
}

/** How the share the next press sends is judged on the return: a draw of 0.9 passes, 0.05 fails. */
export function shareJudged(ok: boolean): void {
  TestRandom.always(ok ? 0.9 : 0.05);
}

/** The keys of the messages queued for saving since the queue was cleared. */
export function queuedKeys(): string[] {
  return SaveUtil.messageArray.flatMap((m) => Object.keys(m).filter((k) => k !== 'db_id'));
}

export function clearQueue(): void {
  SaveUtil.messageArray.length = 0;
}

type Cb = { caller: unknown; method: (...args: any[]) => unknown } | null | undefined;

/** The rewarded video: each show waits until the test ends it. */
export class VideoStub {
  private pending: Cb[] = [];
  shows = 0;

  constructor() {
    vi.spyOn(PlatForm.GetInstance(), 'ShowRewardedVideoAd').mockImplementation((done?: any) => {
      this.shows++;
      this.pending.push(done);
    });
  }

  /** Ends the oldest video: watched to the end, or closed early. */
  end(watched: boolean): void {
    const done: Cb = this.pending.shift();
    done?.method.call(done.caller, watched);
  }
}

/** A press ends the gate's 1000 ms guard first, as a player's second press would. */
export function press(node: Node): void {
  TestClock.advance(1100);
  tap(node);
}

/** A real pointer tap on the middle of a node. */
export function tap(node: Node): void {
  const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  Pointer.tap(p.x, p.y);
}

/** The return to the foreground after a share, judged as asked. */
export function shareComesBack(succeeds: boolean, onShow: () => void): void {
  // A new player's first share fails and the second succeeds; later ones are drawn.
  Util.shareTimes = succeeds ? 1 : 0;
  TestRandom.always(succeeds ? 0.99 : 0);
  Util.isWaitingOnShow = true;
  onShow();
}

export { Engine };
