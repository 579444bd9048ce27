// Test doubles of the main screen's popups: a rewarded video that answers when told, and taps on nodes.

import { vi } from 'vitest';
import type { Node } from '../../../engine';
import { Pointer, TestClock, TestRandom } from '../../../engine/testing';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { Util } from '../../../util/Util';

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
