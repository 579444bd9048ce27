import { Log } from './engine';
import { startBrowserEngine } from './engine/BrowserRuntime';
import { Engine } from './engine/Engine';
import { loadFonts } from './engine/ui/fonts';
import { GameEntry } from './GameEntry';
import { installPlatformHooks } from './logic/PlatformBridge';
import { PlayerInfo } from './logic/PlayerInfo';
import { registerMainScreens } from './uilogic/game/mainScreens';
import { registerShellScreens } from './uilogic/game/shellScreens';
import { UIMgr } from './uilogic/UIMgr';
import { SaveUtil } from './util/SaveUtil';

/** With "?debug=1" in the page address the page exposes the screen manager, the record, the save queue and the clock. */
export function exposeDebugHandle(search: string = globalThis.location?.search ?? ''): void {
  const g = globalThis as any;
  Log.useAddress(search);
  if (new URLSearchParams(search).get('debug') !== '1') return;
  g.korvana = { UIMgr, PlayerInfo, SaveUtil, Engine };
}

let started = false;

/** Starts the game on the page: screens, platform hooks, fonts, the drawing loop, then the entry. */
export async function startGame(parent: HTMLElement = document.body): Promise<void> {
  if (started) return;
  started = true;
  installPlatformHooks();
  registerShellScreens();
  registerMainScreens();
  exposeDebugHandle();
  // Texts are measured when they are made, so the shipped font comes first.
  await loadFonts();
  await startBrowserEngine(parent);
  new GameEntry();
}
