// A real court on a bare view, on a display clock the test scripts, with the draws the test sets.
import { Engine, Node, Random } from '../../../../engine';
import { fixtureFetcher, solidPicture } from '../../../../engine/testing';
import { Events } from '../../../../logic/const/Events';
import { EventsDispatcher } from '../../../../orvane/events/EventsDispatcher';
import { ballColorTexture, ballTexture } from '../CourtFigure';
import { type CourtParts, type CourtVariant, DunkCourt } from '../DunkCourt';
import { DisplayClock, type FrameSource } from './displayClock';

/** Portrait stage height used by the tests, the gallery and the benches. */
export const COURT_H = 1334;

export interface Report {
  kind: 'score' | 'miss' | 'rim';
  args: boolean[];
  /** Engine time of the report. */
  at: number;
}

export interface CourtRig {
  court: DunkCourt;
  view: Node;
  owner: object;
  reports: Report[];
  sounds: string[];
  /** Frames and the wall clock: the display the court is played on (60 Hz unless told). */
  clock: DisplayClock;
  /** Draws handed out in turn, then 0.5. */
  draws: number[];
  /** One display frame. */
  frame(): void;
  frames(n: number): void;
  /** Runs frames until the figure stands again. */
  settle(): void;
  dispose(): void;
}

/** Real time the figure takes to drop onto the floor after the show. */
const DROP_MS = (40 * 1000) / 60;

/** Builds and shows a court. Reports are recorded; a last-ball report ends the slow motion, as a screen does. */
export function courtRig(variant: CourtVariant, extra: Partial<CourtParts> = {}, frames?: FrameSource): CourtRig {
  EventsDispatcher.init(EventsDispatcher.appName);
  Engine.loader.fetcher = fixtureFetcher({
    [ballTexture]: solidPicture(76, 76, '#F26B1D'),
    [ballColorTexture]: solidPicture(76, 76, '#FFD23F'),
  }).fetcher;
  const view = new Node();
  const owner = {};
  const reports: Report[] = [];
  const sounds: string[] = [];
  const clock = new DisplayClock(frames);
  const draws: number[] = [];
  Random.use(() => draws.shift() ?? 0.5);
  const court = new DunkCourt({
    variant,
    owner,
    view,
    height: COURT_H,
    figureUrl: null,
    playSound: (path) => sounds.push(path),
    ...extra,
  });
  const listener = {
    score: (...args: boolean[]) => {
      reports.push({ kind: 'score', args, at: Engine.now });
      if (args.at(-1)) court.resumePlay();
    },
    miss: (last: boolean) => {
      reports.push({ kind: 'miss', args: [last], at: Engine.now });
      if (last) court.resumePlay();
    },
    rim: () => reports.push({ kind: 'rim', args: [], at: Engine.now }),
  };
  EventsDispatcher.register(Events.DUNK_SCORE, listener, listener.score);
  EventsDispatcher.register(Events.DUNK_NO_SCORE, listener, listener.miss);
  EventsDispatcher.register(Events.PLAY_DUNK_ANIM_BASKET, listener, listener.rim);
  court.show();
  const frame = () => clock.frame();
  const rig: CourtRig = {
    court,
    view,
    owner,
    reports,
    sounds,
    clock,
    draws,
    frame,
    frames: (n) => {
      for (let i = 0; i < n; i++) frame();
    },
    settle: () => {
      for (let i = 0; i < 600 && !court.isCanJump; i++) frame();
    },
    dispose: () => {
      court.hide();
      Engine.timer.clearAll(owner);
      EventsDispatcher.unregister(Events.DUNK_SCORE, listener, listener.score);
      EventsDispatcher.unregister(Events.DUNK_NO_SCORE, listener, listener.miss);
      EventsDispatcher.unregister(Events.PLAY_DUNK_ANIM_BASKET, listener, listener.rim);
      view.destroy();
    },
  };
  // The figure starts a little above the floor and drops onto it.
  clock.to(DROP_MS);
  return rig;
}
