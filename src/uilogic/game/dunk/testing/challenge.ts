// The score challenge opened from the main screen on the stepped engine clock, on the mini-game runtime's
// stand-in when asked, and the goals and misses the court would report.
import { Engine } from '../../../../engine';
import { TestClock } from '../../../../engine/testing';
import { Events } from '../../../../logic/const/Events';
import { PlayerInfo } from '../../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../../orvane/events/EventsDispatcher';
import { installMiniGameStandin, type MiniGameStandin } from '../../../../standins/MiniGameStandin';
import { SaveUtil } from '../../../../util/SaveUtil';
import { Util } from '../../../../util/Util';
import { UIMgr } from '../../../UIMgr';
import { UIRes } from '../../../UIRes';
import { registerChallengeScreens } from '../../challengeScreens';
import type { MainPanel } from '../../MainPanel';
import { MAIN_POPUPS, type MainFixture, openMain, prepareMain, settle } from '../../main/testing';
import { loadCourt } from '../courtCode';
import type { DunkChallenge } from '../DunkChallenge';

export interface ChallengeFixture extends MainFixture {
  main: MainPanel;
  rt: MiniGameStandin | null;
}

/** A player at level 7 on the main screen, on the mini-game runtime when asked, its answers `latencyMs` late. */
export async function prepareChallenge(build: 'app' | 'minigame' = 'app', latencyMs = 0): Promise<ChallengeFixture> {
  const fx = prepareMain(MAIN_POPUPS, build);
  const rt = build === 'minigame' ? installMiniGameStandin({ ui: 'none', latencyMs }) : null;
  registerChallengeScreens();
  // the court's code comes behind a dynamic import; here it is in before the first match opens
  await loadCourt();
  PlayerInfo.curDunkLevel = 7;
  PlayerInfo.curMaxShoeLv = 5;
  PlayerInfo.canShake = 0;
  Util.isGuiding = false;
  const main = await openMain();
  return { ...fx, main, rt };
}

export function closeChallenge(fx: ChallengeFixture): void {
  for (const id of [UIRes.NEW_RECORD, UIRes.DUNK_CHALLENGE_END, UIRes.DUNK_PAUSE, UIRes.DUNK_CHALLENGE])
    if (UIMgr.getPanel(id)) UIMgr.close(id);
  fx.rt?.uninstall();
  fx.http.uninstall();
  SaveUtil.isCanSave = false;
}

/** Opens the challenge as its button does and lets it settle; the clock then stands at "3". */
export async function openChallenge(fx: ChallengeFixture): Promise<DunkChallenge> {
  fx.main.onChallengeClick();
  await settle(0);
  return UIMgr.getPanel(UIRes.DUNK_CHALLENGE)!;
}

/** Whole seconds of engine time, frame by frame. */
export function seconds(n: number): void {
  TestClock.advance(n * 1000);
}

/** From the opening to the first second of play: the countdown runs 3 s. */
export function toPlay(): void {
  seconds(3);
}

/** A goal as the court reports it. */
export function goal(perfect = false, last = false): void {
  EventsDispatcher.dispatch(Events.DUNK_SCORE, [perfect, last]);
}

export function miss(last = false): void {
  EventsDispatcher.dispatch(Events.DUNK_NO_SCORE, [last]);
}

/** Goals `gapMs` apart on the wall clock, which moves with the engine clock. */
export function goals(n: number, gapMs = 1000): void {
  for (let i = 0; i < n; i++) {
    if (i > 0) Engine.step(gapMs);
    goal();
  }
}
