import { DebugClock } from './DebugClock';
import type { DebugHandle } from './DebugHandle';
import { Engine, Log, startBrowserEngine, WallClock } from './engine';
import { GameEntry } from './GameEntry';
import { GuideMgr } from './logic/GuideMgr';
import { PlayerInfo } from './logic/PlayerInfo';
import { LoadingStage } from './logic/stage/LoadingStage';
import { EventsDispatcher } from './orvane/events/EventsDispatcher';
import { registerChallengeScreens } from './uilogic/game/challengeScreens';
import { registerMainScreens } from './uilogic/game/mainScreens';
import { registerMatchScreens } from './uilogic/game/matchScreens';
import { registerRewardScreens } from './uilogic/game/rewardScreens';
import { registerShellScreens } from './uilogic/game/shellScreens';
import { registerSocialScreens } from './uilogic/game/socialScreens';
import { installScreenHooks } from './uilogic/ScreenBridge';
import { UIMgr } from './uilogic/UIMgr';
import { installPlatformHooks } from './util/PlatformBridge';
import { PlaySession } from './util/PlaySession';
import { installRuleHooks } from './util/RuleBridge';
import { installSaveHooks } from './util/SaveBridge';
import { SaveUtil } from './util/SaveUtil';

/** With "?debug=1" in the page address the page exposes the screen manager, the record, the save queue and the clock. */
export function exposeDebugHandle(search: string = globalThis.location?.search ?? ''): void {
  Log.useAddress(search);
  if (new URLSearchParams(search).get('debug') !== '1') return;
  const handle: DebugHandle = {
    UIMgr,
    PlayerInfo,
    SaveUtil,
    Engine,
    WallClock,
    GuideMgr,
    EventsDispatcher,
    clock: DebugClock,
  };
  (globalThis as { korvana?: DebugHandle }).korvana = handle;
}

/** Hands the lower layers what they reach above them: the platform and the stages their rules, the record its save queue, all the screens. */
export function installHooks(): void {
  installPlatformHooks();
  installRuleHooks();
  installSaveHooks();
  installScreenHooks();
}

let started = false;

/** Starts the game on the page: screens, platform hooks, fonts, the drawing loop, then the entry. */
export async function startGame(parent: HTMLElement = document.body): Promise<void> {
  if (started) return;
  started = true;
  installHooks();
  PlaySession.install();
  registerShellScreens();
  registerMainScreens();
  registerChallengeScreens();
  registerSocialScreens();
  registerMatchScreens();
  registerRewardScreens();
  exposeDebugHandle();
  // The version map, the preload and the table file are on their way while the font and the renderer load;
  // texts are measured when they are made, so the screens come once the font is in.
  LoadingStage.prefetch();
  await startBrowserEngine(parent);
  new GameEntry();
}
