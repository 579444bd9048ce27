/*
 * Checks that rules and stages open the right screens through hooks, without building the real
 * screens. Each test swaps the screen classes for a recorder, runs one action and compares the
 * recorded calls with an exact list. The log is shared by all tests, so the setup empties it each
 * time.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../engine';
import { ScreenHooks } from '../logic/hooks/ScreenHooks';
import { PlayerInfo } from '../logic/PlayerInfo';
import { loadDesignTables, resetGame } from '../logic/testing/game';
import { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { resetPlatformState } from '../standins/resetPlatform';
import { Util } from '../util/Util';
import type { ScreenId } from './ScreenMap';
import { UIFactory } from './UIFactory';
import { UIMgr } from './UIMgr';
import { UIRes } from './UIRes';

/**
 * Emptied through its length, never replaced, since it is a const that the recorder pushes to.
 */
const seen: string[] = [];

/**
 * Stands in for each screen. It returns a bare node as its view, so no layout or art is needed.
 */
class Recorded extends BaseUIPanel {
  constructor(name: string) {
    super('tolka', name);
  }
  override createView() {
    return new Node();
  }
  override onShow() {
    seen.push(`show ${this._name}`);
  }
  override onHide() {
    seen.push(`hide ${this._name}`);
  }
  /**
   * Arguments are logged as JSON, so init('金币不足', 1) gives `init freeReward ["金币不足",1]`.
   */
  init(...args: unknown[]) {
    seen.push(`init ${this._name} ${JSON.stringify(args)}`);
  }
}

/**
 * The screens these tests open; one opened without being listed here would leave no trace in the
 * log.
 */
const IDS: ScreenId[] = [UIRes.LOADING, UIRes.LOGIN, UIRes.FREE_REWARD, UIRes.DAILY, UIRes.WHEEL];

describe('screens opened from below the screen layer', () => {
  beforeAll(() => loadDesignTables());
  // Resets come first and the log is cleared last, so calls made during setup can't show up in a
  // result.
  beforeEach(() => {
    resetPlatformState('app');
    resetGame();
    loadDesignTables();
    PlayerInfo.init();
    for (const id of IDS) UIFactory.register(id, Recorded);
    seen.length = 0;
  });

  // The lists are compared whole and in order: a lone 'show daily' also proves that the wheel
  // stayed shut and that init wasn't called.
  it.each<[string, () => void, string[]]>([
    [
      'gold short: the free gold offer',
      () => PlayerInfo.changeMoney(-1e12),
      ['show freeReward', 'init freeReward ["金币不足",1]'],
    ],
    [
      'diamonds short: the free diamonds offer',
      () => PlayerInfo.changeDiamond(-5),
      ['show freeReward', 'init freeReward ["钻石不足",2]'],
    ],
    [
      'after a match with the sign-in due: the sign-in',
      () => {
        PlayerInfo.curMaxShoeLv = 8;
        Util.canDaily = 1;
        Util.checkIfOpenAfterDunk();
      },
      ['show daily'],
    ],
    [
      'after a match with the sign-in done and a ticket: the wheel',
      () => {
        PlayerInfo.curMaxShoeLv = 8;
        // Marks the current day's sign-in as done, so the check goes on to the ticket.
        PlayerInfo.dailyArray[PlayerInfo.dailyIndex] = 0;
        PlayerInfo.luckyTicketNum = 1;
        Util.checkIfOpenAfterDunk();
      },
      ['show wheel'],
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(seen).toEqual(expected);
  });

  it('the stages open and close their screens through the screen manager, so they are on record', () => {
    // With `?.` an unset hook does nothing, and the expectation after it fails instead of the call
    // throwing.
    ScreenHooks.openLoading?.();
    expect(UIMgr.getPanel(UIRes.LOADING)).toBeInstanceOf(Recorded);
    ScreenHooks.closeLoading?.();
    ScreenHooks.openLogin?.();
    expect(UIMgr.getPanel(UIRes.LOADING)).toBeUndefined();
    expect(UIMgr.getPanel(UIRes.LOGIN)).toBeInstanceOf(Recorded);
    expect(seen).toEqual(['show Loading', 'hide Loading', 'show login']);
  });
});
