import { Engine, Random } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { type CourtParts, SLOW_TIME_SCALE } from './CourtParts';
import type { CourtWorld } from './CourtWorld';

const SHAKE_MS = 200;
const SHAKE_RANGE = 3;

/**
 * What the court shows around the play: the slow motion of a last ball, the screen shake, and the rim
 * and net animations. Its timers are the screen's, so clearing the screen's timers ends them all.
 */
export class CourtEffects {
  shakeTime = 0;

  constructor(
    private readonly parts: CourtParts,
    private readonly court: CourtWorld,
  ) {}

  /** The rim and the net answer their events while the court stands. */
  listen(): void {
    EventsDispatcher.register(Events.PLAY_DUNK_ANIM_NET, this, this.playAnimNet);
    EventsDispatcher.register(Events.PLAY_DUNK_ANIM_BASKET, this, this.playAnimBasket);
  }

  unlisten(): void {
    EventsDispatcher.unregister(Events.PLAY_DUNK_ANIM_NET, this, this.playAnimNet);
    EventsDispatcher.unregister(Events.PLAY_DUNK_ANIM_BASKET, this, this.playAnimBasket);
  }

  /** The physics slows down `delayMs` from now, on a timer of the screen. */
  slowMotionIn(delayMs: number): void {
    Engine.timer.once(delayMs, this.parts.owner, this.startSlowMotion);
  }

  private readonly startSlowMotion = (): void => {
    this.court.timeScale = SLOW_TIME_SCALE;
  };

  /** A short shake of the whole view; a second request restarts it. */
  startShake(): void {
    this.shakeTime = SHAKE_MS;
    Engine.timer.frameLoop(1, this.parts.owner, this.shakeFrame);
  }

  private readonly shakeFrame = (): void => {
    this.shakeTime -= Engine.delta;
    const view = this.parts.view;
    if (this.shakeTime <= 0) {
      Engine.timer.clear(this.parts.owner, this.shakeFrame);
      view.pos(0, 0);
      return;
    }
    view.pos(SHAKE_RANGE * (2 * Random.float() - 1), SHAKE_RANGE * (2 * Random.float() - 1));
  };

  /** The screen's way to clear all its timers: the court's go with them, and the view stops shaking. */
  clearTimers(): void {
    Engine.timer.clearAll(this.parts.owner);
    this.shakeTime = 0;
    this.parts.view.pos(0, 0);
  }

  playAnimBasket(): void {
    this.parts.animBasket?.play(0, false);
  }

  playAnimNet(): void {
    this.parts.animNet?.play(0, false);
  }
}
