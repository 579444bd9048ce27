import type { DebugClock } from './DebugClock';
import type { Engine, WallClock } from './engine';
import type { GuideMgr } from './logic/GuideMgr';
import type { PlayerInfo } from './logic/PlayerInfo';
import type { EventsDispatcher } from './orvane/events/EventsDispatcher';
import type { UIMgr } from './uilogic/UIMgr';
import type { SaveUtil } from './util/SaveUtil';

/** What a page opened with "?debug=1" exposes as `window.korvana`, for the browser tests. */
export interface DebugHandle {
  UIMgr: typeof UIMgr;
  PlayerInfo: typeof PlayerInfo;
  SaveUtil: typeof SaveUtil;
  Engine: typeof Engine;
  /** The wall clock the game reads; a browser test may tie it to the engine clock. */
  WallClock: typeof WallClock;
  GuideMgr: typeof GuideMgr;
  /** The game events and their listeners, for the long-session benchmark's counts. */
  EventsDispatcher: typeof EventsDispatcher;
  /** Holds, steps and releases the engine clock, the wall clock moving with it while held. */
  clock: typeof DebugClock;
}

declare global {
  interface Window {
    korvana?: DebugHandle;
  }
}
