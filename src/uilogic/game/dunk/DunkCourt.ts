import {
  type Animation,
  BodySprites,
  Engine,
  Event,
  Image,
  type Node,
  type PhysicsBody,
  PhysicsWorld,
  Random,
  WallClock,
} from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { HoopMotion } from '../../../logic/dunk/HoopMotion';
import { JUMP_FORCE, throwRowFor } from '../../../logic/dunk/throwForce';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { aldLog, IsMiniGame } from '../../../qvGame/sdk/PlatForm';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import {
  ani_bowl,
  ani_bowl_landing,
  ani_jump,
  ani_jump_landing,
  ballColorTexture,
  ballTexture,
  blankTexture,
  CourtFigure,
} from './CourtFigure';

export type CourtVariant = 'level' | 'challenge';

/** The physics runs this much faster than real time during play. */
export const PLAY_TIME_SCALE = 1.3;
/** The slow motion of a ball thrown in the last second. */
export const SLOW_TIME_SCALE = 0.3;
const SLOW_DELAY_MS = 35;
const BALL_LIFE_MS = 4000;
const BALL_RADIUS = 38;
const SHAKE_MS = 200;
const SHAKE_RANGE = 3;
/** The challenge hoop picture rests at this x; the level one never moves sideways. */
const HOOP_IMG_X = 375;

/** What a screen hands its court: the nodes it drives and the clocks it runs on. */
export interface CourtParts {
  variant: CourtVariant;
  /** Owns every timer of the court: the screen's clearing of its timers cancels them too. */
  owner: object;
  /** The screen's view: shaken, and the figure stands on it. */
  view: Node;
  /** Where the balls are drawn; the view when not given. */
  ballLayer?: Node;
  /** The view's height: every court position is measured from its bottom edge. */
  height: number;
  /** Whole-view button: press jumps, release throws. */
  btnAddBall?: Node | null;
  animTimer?: Animation | null;
  boxJiaZi?: Node | null;
  animBasket?: Animation | null;
  animNet?: Animation | null;
  /** The match clock's text; a ball thrown at "1" or "0" is a last ball. */
  clockText?: () => string;
  isRewardMode?: () => boolean;
  /** The skeleton file of the figure; null plays without a picture of it. */
  figureUrl?: string | null;
  playSound?: (path: string) => void;
}

/**
 * The physics court of both dunk screens: a figure that jumps on a press and throws on the release,
 * a hoop that tells goals from misses, and the slow motion, the moving hoop and the shake around
 * them. The world follows real time; a press and a release act at their own moment.
 */
export class DunkCourt {
  world: PhysicsWorld | null = null;
  private sprites: BodySprites | null = null;
  readonly figure: CourtFigure;
  readonly hoopMotion = new HoopMotion();

  ballArray: PhysicsBody[] = [];
  ballScoreArray: PhysicsBody[] = [];
  airBallNum = 0;
  isCanJump = true;
  isCanShot = false;
  shootTime = 0;
  throwTime = 0;
  timeJump = 0;
  shakeTime = 0;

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

  private readonly playSound: (path: string) => void;

  constructor(private readonly parts: CourtParts) {
    this.lanQiuJiaImgY = parts.height - 730;
    this.playSound = parts.playSound ?? ((path) => SoundManager.PlaySound(path, 1));
    this.figure = new CourtFigure(() => this.isCanJump);
  }

  get variant(): CourtVariant {
    return this.parts.variant;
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

  /** Builds the court for a match; the screen calls it at every show. */
  show(): void {
    const p = this.parts;
    this.shootTime = 0;
    this.throwTime = 0;
    p.animTimer?.gotoAndStop(0);
    this.airBallNum = 0;
    this.hoopMotion.reset();
    if (p.boxJiaZi) {
      p.boxJiaZi.y = this.lanQiuJiaImgY;
      if (this.variant === 'challenge') p.boxJiaZi.x = this.lanQiuJiaImgX;
    }
    this.ballArray = [];
    this.ballScoreArray = [];
    this.isCanShot = false;
    this.isCanJump = true;
    p.btnAddBall?.on(Event.MOUSE_DOWN, this, this.onJump);
    p.btnAddBall?.on(Event.MOUSE_UP, this, this.onThrowBall);
    EventsDispatcher.register(Events.PLAY_DUNK_ANIM_NET, this, this.playAnimNet);
    EventsDispatcher.register(Events.PLAY_DUNK_ANIM_BASKET, this, this.playAnimBasket);
    this.initPhysics();
    this.initWorld();
    this.lanQiuJiaPosX = this.lanQiuJia.x;
    this.lanQiuJiaPosY = this.lanQiuJia.y;
    const url = p.figureUrl === undefined ? PlayerInfo.getDunkSkinUrl() : p.figureUrl;
    this.figure.show(p.view, url, this.people.x, this.people.y + 100);
    if (this.variant === 'challenge') this.lanQiuJiaReset();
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
  }

  /** A press: jump and arm one throw, at the press's own moment (the figure may have landed by then). */
  onJump(): void {
    this.world?.advanceToNow();
    if (!this.isCanJump) return;
    this.parts.animTimer?.play(0, false);
    this.world!.applyForce(this.people, JUMP_FORCE.x, JUMP_FORCE.y);
    this.isCanJump = false;
    this.isCanShot = true;
    this.figure.playPeopleAni(ani_jump, false);
    this.timeJump = WallClock.now();
  }

  /** A release: throw the armed ball, with the force its hold earns. */
  onThrowBall(): void {
    const at = Engine.inputNow;
    this.world?.advanceTo(at);
    if (!this.isCanShot || !this.world) return;
    const p = this.parts;
    const level = this.variant === 'level';
    if (level) this.shootTime += 1;
    this.airBallNum += 1;
    if (!level) {
      if (IsMiniGame() && this.throwTime === 0 && PlayerInfo.curChallengeLevel === 1) aldLog('新玩家-第一次投篮');
      this.throwTime += 1;
    }
    p.animTimer?.stop();
    this.playSound('res/sound/Shoot.mp3');
    this.figure.playPeopleAni(ani_bowl, false);
    const money = level && this.shootTime % 5 === 0;
    const ball = this.world.circle(this.people.x - 5, this.people.y - 410, BALL_RADIUS, {
      restitution: 0.85,
      category: 4,
      mask: 5,
    });
    this.world.add(ball);
    this.sprites!.follow(ball, this.ballPicture(money ? ballColorTexture : ballTexture));
    const { force } = throwRowFor(WallClock.now() - this.timeJump);
    this.world.applyForce(ball, force.x, force.y);
    this.world.setAngularVelocity(ball, -0.3 * (1 - Random.float()));
    ball.marks.sound = 0;
    if (money) ball.marks.color = 1;
    this.ballArray.push(ball);
    // Timers count from the frame; these from the release's own moment.
    const lead = at - Engine.now;
    Engine.timer.once(BALL_LIFE_MS + lead, p.owner, this.endBallLife, [ball], false);
    this.isCanShot = false;
    this.figure.showBall(blankTexture);
    const clock = p.clockText?.();
    if ((clock === '1' || clock === '0') && !p.isRewardMode?.()) {
      ball.marks.last = 1;
      Engine.timer.once(SLOW_DELAY_MS + lead, p.owner, this.startSlowMotion);
    }
  }

  private ballPicture(skin: string): Node {
    const img = new Image(skin);
    img.size(BALL_RADIUS * 2, BALL_RADIUS * 2);
    img.pivotX = BALL_RADIUS;
    img.pivotY = BALL_RADIUS;
    (this.parts.ballLayer ?? this.parts.view).addChild(img);
    return img;
  }

  private readonly startSlowMotion = (): void => {
    this.timeScale = SLOW_TIME_SCALE;
  };

  /** A ball's lifetime is over: out of the lists and the world, reported or not. */
  private readonly endBallLife = (ball: PhysicsBody): void => {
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
        if (this.variant === 'level') b.marks.daban = 1;
      } else {
        this.playSound('res/sound/HitRing.mp3');
        EventsDispatcher.dispatch(Events.PLAY_DUNK_ANIM_BASKET);
      }
      b.marks.perfect = 0;
    } else if (a === this.ground && b === this.people) {
      this.isCanJump = true;
      this.isCanShot = false;
      this.parts.animTimer?.stop();
      const landing = this.figure.curPlaying === ani_bowl ? ani_bowl_landing : ani_jump_landing;
      if (this.figure.mArmature) {
        this.figure.playPeopleAni(landing, false);
        const nextIsMoney = this.variant === 'level' && (this.shootTime + 1) % 5 === 0;
        this.figure.showBall(nextIsMoney ? ballColorTexture : ballTexture);
      }
    }
  }

  onCollisionEnd(a: PhysicsBody, b: PhysicsBody): void {
    const m = b.marks;
    if (a === this.collider && m.up === 1 && !this.ballScoreArray.includes(b)) {
      this.ballScoreArray.push(b);
      const perfect = m.perfect !== 0;
      const last = m.last === 1;
      const args = this.variant === 'level' ? [perfect, m.daban === 1, m.color === 1, last] : [perfect, last];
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
    if (this.variant !== 'challenge') return;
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

  /** Tears the court down at a hide; the next show builds a new one. */
  hide(): void {
    const p = this.parts;
    p.btnAddBall?.off(Event.MOUSE_DOWN, this, this.onJump);
    p.btnAddBall?.off(Event.MOUSE_UP, this, this.onThrowBall);
    EventsDispatcher.unregister(Events.PLAY_DUNK_ANIM_NET, this, this.playAnimNet);
    EventsDispatcher.unregister(Events.PLAY_DUNK_ANIM_BASKET, this, this.playAnimBasket);
    const world = this.world;
    if (!world) return;
    world.stop();
    world.clearContacts();
    world.remove(this.people);
    world.remove(this.ground);
    world.remove(this.lanQiuJia);
    this.removeAllBall();
    this.figure.destroy();
    world.destroy();
    this.world = null;
    this.sprites = null;
  }
}
