// The score challenge opened from the main screen on the stepped engine clock, with a recorder and a clip
// share that the test drives, and the goals and misses the court would report.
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
import { ChallengeRecorder, type ClipRecorder } from '../ChallengeRecorder';
import type { DunkChallenge } from '../DunkChallenge';
import { DunkChallengeEnd } from '../DunkChallengeEnd';

/** A recorder whose clips come back when the test says. */
export class FakeRecorder implements ClipRecorder {
  starts = 0;
  stops = 0;
  recording = false;
  private pending: ((path: string) => void)[] = [];
  private clips = 0;

  start(_limitSec: number, onStop: (path: string) => void): void {
    if (this.recording) throw new Error('recorder started twice');
    this.starts++;
    this.recording = true;
    this.pending.push(onStop);
  }

  stop(): void {
    this.stops++;
    this.recording = false;
  }

  /** The oldest recording's stop event arrives with a new clip path. */
  deliver(): string {
    const path = `fake://clip-${++this.clips}.mp4`;
    this.pending.shift()?.(path);
    return path;
  }
}

export interface ChallengeFixture extends MainFixture {
  main: MainPanel;
  rt: MiniGameStandin | null;
  recorder: FakeRecorder;
  shares: { path: string; done: (ok: boolean) => void }[];
}

/** A player at level 7 on the main screen, on the mini-game runtime when asked. */
export async function prepareChallenge(build: 'app' | 'minigame' = 'app'): Promise<ChallengeFixture> {
  const fx = prepareMain(MAIN_POPUPS, build);
  const rt = build === 'minigame' ? installMiniGameStandin({ ui: 'none', latencyMs: 0 }) : null;
  registerChallengeScreens();
  PlayerInfo.curDunkLevel = 7;
  PlayerInfo.curMaxShoeLv = 5;
  PlayerInfo.canShake = 0;
  Util.isGuiding = false;
  const main = await openMain();
  const recorder = new FakeRecorder();
  ChallengeRecorder.backend = recorder;
  const shares: ChallengeFixture['shares'] = [];
  DunkChallengeEnd.clipShare = (path, done) => shares.push({ path, done });
  return { ...fx, main, rt, recorder, shares };
}

export function closeChallenge(fx: ChallengeFixture): void {
  for (const id of [UIRes.NEW_RECORD, UIRes.DUNK_CHALLENGE_END, UIRes.DUNK_PAUSE, UIRes.DUNK_CHALLENGE])
    if (UIMgr.getPanel(id)) UIMgr.close(id);
  ChallengeRecorder.backend = null;
  DunkChallengeEnd.clipShare = null;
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
