// The level match on a scripted court: the main screen open, the match screens registered, the talent
// screens recorded, and goals and misses fed in as the court reports them.
import { TestClock } from '../../../../engine/testing';
import { Events } from '../../../../logic/const/Events';
import { PlayerInfo } from '../../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../../orvane/events/EventsDispatcher';
import { SaveUtil } from '../../../../util/SaveUtil';
import { UIMgr } from '../../../UIMgr';
import { UIRes } from '../../../UIRes';
import type { MainPanel } from '../../MainPanel';
import { type MainFixture, openMain, prepareMain, RecordingScreen, settle } from '../../main/testing';
import { registerMatchScreens } from '../../matchScreens';
import { loadCourt } from '../courtCode';
import type { DunkPanel } from '../DunkPanel';

export interface MatchFixture extends MainFixture {
  main: MainPanel;
}

/** A returning player at `level` on the main screen; the talent screens are recorded. */
export async function prepareMatch(level: number, build: 'app' | 'minigame' = 'app'): Promise<MatchFixture> {
  const fx = prepareMain([UIRes.BUFF, UIRes.NEW_BUFF, UIRes.WHEEL, UIRes.DAILY], build);
  registerMatchScreens();
  // the court's code comes behind a dynamic import; here it is in before the first match opens
  await loadCourt();
  PlayerInfo.curDunkLevel = level;
  PlayerInfo.curMaxShoeLv = 1;
  const main = await openMain();
  return { ...fx, main };
}

/** Opens the match from the main screen and lets its pictures and figure arrive. */
export async function openMatch(): Promise<DunkPanel> {
  UIMgr.getPanel(UIRes.MAIN)!.onDunkClick();
  await settle();
  return UIMgr.getPanel(UIRes.DUNK)!;
}

/** Past the start countdown: play runs. */
export function toPlay(): void {
  TestClock.advance(3000);
}

export type Shot = 'swish' | 'bank' | 'rim' | 'money';

/** A goal as the court reports it. */
export function goal(shot: Shot = 'rim', last = false): void {
  EventsDispatcher.dispatch(Events.DUNK_SCORE, [shot === 'swish', shot === 'bank', shot === 'money', last]);
}

export function miss(last = false): void {
  EventsDispatcher.dispatch(Events.DUNK_NO_SCORE, [last]);
}

/** Goals one second apart, so none is a double kill. */
export function goals(n: number, shot: Shot = 'rim'): void {
  for (let i = 0; i < n; i++) {
    goal(shot);
    TestClock.advance(1000);
  }
}

/** The keys queued for saving since the queue was last cleared. */
export function queuedKeys(): string[] {
  return SaveUtil.messageArray.flatMap((m) => Object.keys(m).filter((k) => k !== 'db_id'));
}

export function opened(id: string): unknown[][] {
  return RecordingScreen.opened(id);
}
