import { Engine, Random, WallClock } from '../../../engine';
import { JUMP_FORCE, throwRowFor } from '../../../logic/dunk/throwForce';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { aldLog, IsMiniGame } from '../../../qvGame/sdk/PlatForm';
import type { CourtEffects } from './CourtEffects';
import {
  ani_bowl,
  ani_bowl_landing,
  ani_jump,
  ani_jump_landing,
  ballColorTexture,
  ballTexture,
  blankTexture,
  type CourtFigure,
} from './CourtFigure';
import type { CourtParts } from './CourtParts';
import type { CourtWorld } from './CourtWorld';

const BALL_LIFE_MS = 4000;
const SLOW_DELAY_MS = 35;

/**
 * The figure's jump on a press and its throw on the release, each at its own moment: the world is
 * first brought up to it, so the figure is where it was when the player pressed or let go. The hold
 * is wall time; every jump throws at most one ball.
 */
export class CourtThrows {
  isCanJump = true;
  isCanShot = false;
  /** Throws of this level match. */
  shootTime = 0;
  /** Throws of this challenge. */
  throwTime = 0;
  /** Wall time of the last jump, in ms. */
  timeJump = 0;

  constructor(
    private readonly parts: CourtParts,
    private readonly court: CourtWorld,
    private readonly figure: CourtFigure,
    private readonly effects: CourtEffects,
    private readonly playSound: (path: string) => void,
  ) {}

  private get level(): boolean {
    return this.parts.variant === 'level';
  }

  /** Standing, nothing thrown yet, as at a show. */
  reset(): void {
    this.shootTime = 0;
    this.throwTime = 0;
    this.isCanShot = false;
    this.isCanJump = true;
  }

  /** A press: jump and arm one throw (the figure may have landed just before it). */
  onJump(): void {
    this.court.world?.advanceToNow();
    if (!this.isCanJump) return;
    this.parts.animTimer?.play(0, false);
    this.court.world!.applyForce(this.court.people, JUMP_FORCE.x, JUMP_FORCE.y);
    this.isCanJump = false;
    this.isCanShot = true;
    this.figure.playPeopleAni(ani_jump, false);
    this.timeJump = WallClock.now();
  }

  /** A release: throw the armed ball, with the force its hold earns. */
  onThrowBall(): void {
    const at = Engine.inputNow;
    const world = this.court.world;
    world?.advanceTo(at);
    if (!this.isCanShot || !world) return;
    const p = this.parts;
    if (this.level) this.shootTime += 1;
    this.court.airBallNum += 1;
    if (!this.level) {
      if (IsMiniGame() && this.throwTime === 0 && PlayerInfo.curChallengeLevel === 1) aldLog('新玩家-第一次投篮');
      this.throwTime += 1;
    }
    p.animTimer?.stop();
    this.playSound('res/sound/Shoot.mp3');
    this.figure.playPeopleAni(ani_bowl, false);
    const money = this.level && this.shootTime % 5 === 0;
    const { force } = throwRowFor(WallClock.now() - this.timeJump);
    const ball = this.court.launchBall(
      money ? ballColorTexture : ballTexture,
      force.x,
      force.y,
      -0.3 * (1 - Random.float()),
    );
    ball.marks.sound = 0;
    if (money) ball.marks.color = 1;
    // Timers count from the frame; these from the release's own moment.
    const lead = at - Engine.now;
    Engine.timer.once(BALL_LIFE_MS + lead, p.owner, this.court.endBallLife, [ball], false);
    this.isCanShot = false;
    this.figure.showBall(blankTexture);
    const clock = p.clockText?.();
    if ((clock === '1' || clock === '0') && !p.isRewardMode?.()) {
      ball.marks.last = 1;
      this.effects.slowMotionIn(SLOW_DELAY_MS + lead);
    }
  }

  /** The figure is down on the floor: it stands again, and a throw armed and not released is lost. */
  land(): void {
    this.isCanJump = true;
    this.isCanShot = false;
    this.parts.animTimer?.stop();
    const landing = this.figure.curPlaying === ani_bowl ? ani_bowl_landing : ani_jump_landing;
    if (!this.figure.mArmature) return;
    this.figure.playPeopleAni(landing, false);
    const nextIsMoney = this.level && (this.shootTime + 1) % 5 === 0;
    this.figure.showBall(nextIsMoney ? ballColorTexture : ballTexture);
  }
}
