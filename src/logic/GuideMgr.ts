import type { Node } from '../engine';
import { Engine, Log } from '../engine';
import { Util } from '../util/Util';

/**
 * The tutorial's manager as the rest of the game reaches it. The step script and its overlay are not
 * part of this version: starting a tutorial only logs, so no screen waits on a step that never comes.
 */
export class GuideMgr {
  static readonly ins = new GuideMgr();
  /** The overlay above every screen while a tutorial runs. */
  mask: Node | null = null;
  curStep = 0;

  startGuide(stepNum = 1): void {
    Log.info(`tutorial step ${stepNum} is not part of this version`);
  }

  stopGuide(): void {
    Util.isGuiding = false;
    this.mask?.removeSelf();
    this.mask = null;
  }

  topMask(): void {
    if (this.mask) Engine.stage.addChild(this.mask);
  }

  /** Reports an action the tutorial may wait for; nothing unless it stands at that step. */
  checkGuideStep(n: number): void {
    if (!Util.isGuiding || this.curStep !== n) return;
  }
}
