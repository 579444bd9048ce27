import { Image, type Node } from '../../../engine';
import { BodySprites, type PhysicsBody, PhysicsWorld } from '../../../engine/physics';
import { type ChallengeScoreArgs, Events, type LevelScoreArgs } from '../../../logic/const/Events';
import type { HoopMotion } from '../../../logic/dunk/HoopMotion';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import type { CourtFigure } from './CourtFigure';
import { type CourtParts, PLAY_TIME_SCALE } from './CourtParts';

const BALL_RADIUS = 38;
/** The challenge hoop picture rests at this x; the level one never moves sideways. */
const HOOP_IMG_X = 375;

/**
 * The court's physics world and what it finds in it: the bodies, the balls in play, and the contacts
 * that make goals, misses, rim and board touches, bounces and the figure's landing. It reports through
 * the event dispatcher from inside the update that found the contact, and moves the challenge hoop.
 */
export class CourtWorld {
  world: PhysicsWorld | null = null;
  private sprites: BodySprites | null = null;

  ballArray: PhysicsBody[] = [];
  ballScoreArray: PhysicsBody[] = [];
  airBallNum = 0;

  ground!: PhysicsBody;
  people!: PhysicsBody;
  lanKuang!: PhysicsBody;
  lanKuang2!: PhysicsBody;
  lanBan!: PhysicsBody;
  colliderUp!: PhysicsBody;
  collider!: PhysicsBody;
  noScoreSensor!: PhysicsBody;
  lanQiuJia!: PhysicsBody;
  groundId = 0;
  peopleId = 0;
  lanKuangId = 0;
  lanKuang2Id = 0;
  lanBanId = 0;
  colliderId = 0;
  colliderUpId = 0;
  noScoreSensorId = 0;

  lanQiuJiaPosX = 0;
  lanQiuJiaPosY = 0;
  readonly lanQiuJiaImgX = HOOP_IMG_X;
  readonly lanQiuJiaImgY: number;

  /** `landed` runs when the figure comes down on the floor. */
  constructor(
    private readonly parts: CourtParts,
    private readonly figure: CourtFigure,
    private readonly hoopMotion: HoopMotion,
    private readonly playSound: (path: string) => void,
    private readonly landed: () => void,
  ) {
    this.lanQiuJiaImgY = parts.height - 730;
  }

  private get level(): boolean {
    return this.parts.variant === 'level';
  }

  /** The physics speed against real time; the world's own time scale. */
  get timeScale(): number {
    return this.world?.timeScale ?? PLAY_TIME_SCALE;
  }

  set timeScale(value: number) {
    if (this.world) this.world.timeScale = value;
  }

  /** Back to play speed: after a last ball's report, and on every way back to play. */
  resumePlay(): void {
    this.timeScale = PLAY_TIME_SCALE;
  }

  /** Nothing in play, as at a show. */
  reset(): void {
    this.airBallNum = 0;
    this.ballArray = [];
    this.ballScoreArray = [];
  }

  initPhysics(): void {
    this.world = new PhysicsWorld({ sleeping: true });
    this.sprites = new BodySprites(this.world);
    this.world.start();
    this.world.timeScale = PLAY_TIME_SCALE;
  }

  initWorld(): void {
    const world = this.world!;
    const H = this.parts.height;
    this.ground = world.rectangle(395, H - 34, 4000, 50, { isStatic: true });
    this.people = world.rectangle(120, H - 134, 50, 100, { frictionAir: 0.02, category: 2, mask: 3 });
    this.lanKuang = world.rectangle(550, H - 668, 3, 5, { isStatic: true });
    this.lanKuang2 = world.rectangle(655, H - 668, 5, 5, { isStatic: true });
    this.lanBan = world.rectangle(665, H - 778, 10, 230, { isStatic: true });
    this.colliderUp = world.rectangle(625, H - 688, 50, 20, { isStatic: true, isSensor: true });
    this.collider = world.rectangle(625, H - 653, 50, 20, { isStatic: true, isSensor: true });
    this.noScoreSensor = world.rectangle(550, H - 600, 400, 20, { isStatic: true, isSensor: true });
    this.lanQiuJia = world.compound([this.lanKuang, this.lanKuang2, this.lanBan, this.collider, this.colliderUp], {
      isStatic: true,
    });
    this.groundId = this.ground.id;
    this.peopleId = this.people.id;
    this.lanKuangId = this.lanKuang.id;
    this.lanKuang2Id = this.lanKuang2.id;
    this.lanBanId = this.lanBan.id;
    this.colliderUpId = this.colliderUp.id;
    this.colliderId = this.collider.id;
    this.noScoreSensorId = this.noScoreSensor.id;
    world.add(this.ground, this.lanQiuJia, this.people, this.noScoreSensor);
    world.onContactStart(this, this.onCollisionStart);
    world.onContactEnd(this, this.onCollisionEnd);
    world.onBeforeStep(this, this.onBeforeUpdate);
    this.lanQiuJiaPosX = this.lanQiuJia.x;
    this.lanQiuJiaPosY = this.lanQiuJia.y;
  }

  /** A ball leaves the figure's hand with a one-update push and a spin; it is drawn as `skin`. */
  launchBall(skin: string, fx: number, fy: number, spin: number): PhysicsBody {
    const world = this.world!;
    const ball = world.circle(this.people.x - 5, this.people.y - 410, BALL_RADIUS, {
      restitution: 0.85,
      category: 4,
      mask: 5,
    });
    world.add(ball);
    this.sprites!.follow(ball, this.ballPicture(skin));
    world.applyForce(ball, fx, fy);
    world.setAngularVelocity(ball, spin);
    this.ballArray.push(ball);
    return ball;
  }

  private ballPicture(skin: string): Node {
    const img = new Image(skin);
    img.size(BALL_RADIUS * 2, BALL_RADIUS * 2);
    img.pivotX = BALL_RADIUS;
    img.pivotY = BALL_RADIUS;
    (this.parts.ballLayer ?? this.parts.view).addChild(img);
    return img;
  }

  /** A ball's lifetime is over: out of the lists and the world, reported or not. */
  readonly endBallLife = (ball: PhysicsBody): void => {
    const unreported = !this.ballScoreArray.includes(ball);
    this.ballArray = this.ballArray.filter((b) => b !== ball);
    this.ballScoreArray = this.ballScoreArray.filter((b) => b !== ball);
    this.world?.remove(ball);
    this.sprites?.drop(ball);
    // Still counted in the air: it never will come off the floor now, so stop waiting for it.
    if (!ball.marks.ground) {
      ball.marks.ground = 1;
      this.airBallNum -= 1;
    }
    // A last ball nobody reported would leave the slow motion on.
    if (unreported && ball.marks.last === 1) this.resumePlay();
  };

  onCollisionStart(a: PhysicsBody, b: PhysicsBody): void {
    if ((a === this.lanBan || a === this.lanKuang || a === this.lanKuang2) && this.ballArray.includes(b)) {
      if (a === this.lanBan) {
        this.playSound('res/sound/BallHitBoard.mp3');
        if (this.level) b.marks.daban = 1;
      } else {
        this.playSound('res/sound/HitRing.mp3');
        EventsDispatcher.dispatch(Events.PLAY_DUNK_ANIM_BASKET);
      }
      b.marks.perfect = 0;
    } else if (a === this.ground && b === this.people) {
      this.landed();
    }
  }

  onCollisionEnd(a: PhysicsBody, b: PhysicsBody): void {
    const m = b.marks;
    if (a === this.collider && m.up === 1 && !this.ballScoreArray.includes(b)) {
      this.ballScoreArray.push(b);
      const perfect = m.perfect !== 0;
      const last = m.last === 1;
      const args: LevelScoreArgs | ChallengeScoreArgs = this.level
        ? [perfect, m.daban === 1, m.color === 1, last]
        : [perfect, last];
      EventsDispatcher.dispatch(Events.DUNK_SCORE, args);
    }
    if (a === this.colliderUp) m.up = 1;
    if (a === this.noScoreSensor && this.ballArray.includes(b) && !this.ballScoreArray.includes(b)) {
      this.ballScoreArray.push(b);
      EventsDispatcher.dispatch(Events.DUNK_NO_SCORE, [m.last === 1]);
    } else if (a === this.ground && this.ballArray.includes(b) && (m.sound ?? 0) < 2) {
      this.playSound('res/sound/BallDroupGround.mp3');
      m.sound = (m.sound ?? 0) + 1;
      if (!m.ground) {
        this.airBallNum -= 1;
        m.ground = 1;
      }
    }
  }

  onBeforeUpdate(simTime: number): void {
    this.figure.follow(this.people.x, this.people.y + 70);
    if (this.level) return;
    const move = this.hoopMotion.step(simTime);
    if (!move) return;
    const box = this.parts.boxJiaZi;
    if (move.axis === 'y') {
      this.world!.setPosition(this.lanQiuJia, this.lanQiuJia.x, this.lanQiuJiaPosY + move.offset);
      if (box) box.y = this.lanQiuJiaImgY + move.offset;
    } else {
      this.world!.setPosition(this.lanQiuJia, this.lanQiuJiaPosX - move.offset, this.lanQiuJia.y);
      if (box) box.x = this.lanQiuJiaImgX - move.offset;
    }
    if (move.reset) this.lanQiuJiaReset();
  }

  /** Hoop picture and body back at rest. */
  lanQiuJiaReset(): void {
    const box = this.parts.boxJiaZi;
    if (box) box.pos(this.lanQiuJiaImgX, this.lanQiuJiaImgY);
    this.world?.setPosition(this.lanQiuJia, this.lanQiuJiaPosX, this.lanQiuJiaPosY);
  }

  /** Every ball out of the world; the lists and the count in the air stay as they are. */
  removeAllBall(): void {
    for (const ball of this.ballArray) this.world?.remove(ball);
    this.sprites?.dropAll();
    this.resumePlay();
  }

  /** Stops the world, forgets its contacts and takes everything out; the next show builds a new one. */
  tearDown(): void {
    const world = this.world;
    if (!world) return;
    world.stop();
    world.clearContacts();
    world.remove(this.people);
    world.remove(this.ground);
    world.remove(this.lanQiuJia);
    this.removeAllBall();
    world.destroy();
    this.world = null;
    this.sprites = null;
  }
}
