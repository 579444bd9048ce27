/*
 * Checks the two parts of boot.ts that can run without a page: exposing the debug handle for a
 * given address, and filling the hook objects. Both write to shared globals, so the tests look
 * there for the result. startGame itself is not run here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { exposeDebugHandle, installHooks } from './boot';
import { DebugClock } from './DebugClock';
import { Engine, Log, WallClock } from './engine';
import { GuideMgr } from './logic/GuideMgr';
import { SaveHooks } from './logic/hooks/SaveHooks';
import { ScreenHooks } from './logic/hooks/ScreenHooks';
import { PlayerInfo } from './logic/PlayerInfo';
import { EventsDispatcher } from './orvane/events/EventsDispatcher';
import { PlatformHooks } from './qvGame/sdk/PlatformHooks';
import { UIMgr } from './uilogic/UIMgr';
import { SaveUtil } from './util/SaveUtil';

const g = globalThis as any;

// The handle sits on globalThis, and a leftover one would fail the cases that expect none.
afterEach(() => {
  delete g.korvana;
});

describe('debug handle', () => {
  it('with debug=1 the page holds the screen manager, the record, the save queue, the clock and the tutorial', () => {
    exposeDebugHandle('?user=3&debug=1');
    expect(g.korvana).toEqual({
      UIMgr,
      PlayerInfo,
      SaveUtil,
      Engine,
      WallClock,
      GuideMgr,
      EventsDispatcher,
      clock: DebugClock,
    });
    expect(Log.level).toBe('debug');
  });

  // The value must be exactly "1" and the key exactly "debug", so "true" and "debugx" both fail.
  it.each(['', '?debug=0', '?debug=true', '?debugx=1'])('%j exposes nothing', (search) => {
    exposeDebugHandle(search);
    expect('korvana' in g).toBe(false);
    // The level is set from the address before the debug check returns, so it falls back to 'warn'
    // even after the test above raised it.
    expect(Log.level).toBe('warn');
  });
});

describe('start-up hooks', () => {
  it('hand the record the save queue, and the record, rules and stages every screen they open', () => {
    // Removed first, so that finding the queue afterwards proves installHooks put it there.
    delete SaveHooks.queue;
    installHooks();
    expect(SaveHooks.queue).toBe(SaveUtil);
    // The whole key list is compared, so a hook added or dropped has to be changed here too.
    expect(Object.keys(ScreenHooks).sort()).toEqual(
      [
        'closeLoading',
        'openDaily',
        'openFreeReward',
        'openLoading',
        'openLogin',
        'openWheel',
        'showLoadFault',
        'showSignedElsewhere',
      ].sort(),
    );
    expect(PlatformHooks.canPlaySound).toBeTypeOf('function');
  });
});
