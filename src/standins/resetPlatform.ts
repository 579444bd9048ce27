/*
 * Puts the platform layer's shared state back to a known start by resetting modules, static fields
 * and globals in place. The build argument sets the flags, so the default 'app' leaves both
 * engineOnMiniGame and ISDEBUG false.
 */
import { Engine, LocalStorage } from '../engine';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { resetPlatformHooks } from '../qvGame/sdk/PlatformHooks';
import { PlatformModule } from '../qvGame/sdk/PlatformModule';
import { qvConst } from '../qvGame/sdk/qvConst';
import { resetPostToast } from '../qvGame/sdk/ServerRequest';
import { SoundManager } from '../qvGame/sdk/SoundManager';

const GLOBALS = ['tt', 'wx', 'conchConfig', 'javaAndroid', 'JSonRewardVerify', 'JSonVideoError', 'JSLoginCallback'];

/** A fresh start for the platform layer: clock, storage, platform object, state and globals. */
export function resetPlatformState(build: 'minigame' | 'app' = 'app'): void {
  Engine.reset();
  LocalStorage.useMemory();
  BuildInfo.build = build;
  BuildInfo.engineOnMiniGame = build === 'minigame';
  qvConst.ISDEBUG = build === 'minigame';
  qvConst.ShowBannerTimes = 0;
  PlatForm.Instance = null;
  PlatformModule.reset();
  SoundManager.reset();
  resetPlatformHooks();
  resetPostToast();
  const g = globalThis as any;
  // Deleting a name that was never set does nothing, so the list need not match what is installed.
  for (const name of GLOBALS) delete g[name];
}

/** Lets pending promise callbacks run. */
export async function settle(turns = 10): Promise<void> {
  // Each await yields one microtask turn, so longer promise chains need more turns; timers do not
  // fire in between.
  for (let i = 0; i < turns; i++) await Promise.resolve();
}
