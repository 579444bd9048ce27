import { type Animation, Engine, Event, type Node, type PhysicsBody, type PhysicsWorld } from '../../../engine';
import { HoopMotion } from '../../../logic/dunk/HoopMotion';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { CourtEffects } from './CourtEffects';
import { CourtFigure } from './CourtFigure';
import type { CourtParts, CourtVariant } from './CourtParts';
import { CourtThrows } from './CourtThrows';
import { CourtWorld } from './CourtWorld';

export { type CourtParts, type CourtVariant, PLAY_TIME_SCALE, SLOW_TIME_SCALE } from './CourtParts';

/** The parts of a match screen's layout that its court drives. */
export interface MatchCourtLayout extends Node {
  btnAddBall: Node;
  animTimer: Animation;
  boxJiaZi: Node;
  animBasket: Animation;
  animNet: Animation;
  txtTime: { text: string };
}

/**
 * The physics court of both dunk screens: a figure that jumps on a press and throws on the release
 * (`CourtThrows`), a world that tells goals from misses and moves the hoop (`CourtWorld`), and the
 * slow motion, shake and hoop animations around them (`CourtEffects`). It builds and tears them down
 * with the screen, and every name of the court is reachable here.
 */
export class DunkCourt {
  readonly figure: CourtFigure;
  readonly hoopMotion = new HoopMotion();
  readonly physics: CourtWorld;
  readonly throws: CourtThrows;
  readonly effects: CourtEffects;

  /** The court of a match screen, on its layout; the screen owns its timers and says when it is the diamond level. */
  static forScreen(
    variant: CourtVariant,
    screen: { readonly isRewardMode: boolean },
    layout: MatchCourtLayout,
    ballLayer: Node,
  ): DunkCourt {
    return new DunkCourt({
      variant,
      owner: screen,
      view: layout,
      ballLayer,
      height: Engine.stage.height,
      btnAddBall: layout.btnAddBall,
      animTimer: layout.animTimer,
      boxJiaZi: layout.boxJiaZi,
      animBasket: layout.animBasket,
      animNet: layout.animNet,
      clockText: () => layout.txtTime.text,
      isRewardMode: () => screen.isRewardMode,
    });
  }

  constructor(private readonly parts: CourtParts) {
    const playSound = parts.playSound ?? ((path: string) => SoundManager.PlaySound(path, 1));
    this.figure = new CourtFigure(() => this.throws.isCanJump);
    this.physics = new CourtWorld(parts, this.figure, this.hoopMotion, playSound, () => this.throws.land());
    this.effects = new CourtEffects(parts, this.physics);
    this.throws = new CourtThrows(parts, this.physics, this.figure, this.effects, playSound);
  }

  get variant(): CourtVariant {
    return this.parts.variant;
  }

  /** Builds the court for a match; the screen calls it at every show. */
  show(): void {
    const p = this.parts;
    this.throws.reset();
    p.animTimer?.gotoAndStop(0);
    this.physics.reset();
    this.hoopMotion.reset();
    if (p.boxJiaZi) {
      p.boxJiaZi.y = this.lanQiuJiaImgY;
      if (this.variant === 'challenge') p.boxJiaZi.x = this.lanQiuJiaImgX;
    }
    p.btnAddBall?.on(Event.MOUSE_DOWN, this, this.onJump);
    p.btnAddBall?.on(Event.MOUSE_UP, this, this.onThrowBall);
    this.effects.listen();
    this.initPhysics();
    this.initWorld();
    const url = p.figureUrl === undefined ? PlayerInfo.getDunkSkinUrl() : p.figureUrl;
    this.figure.show(p.view, url, this.people.x, this.people.y + 100);
    if (this.variant === 'challenge') this.lanQiuJiaReset();
  }

  /** Tears the court down at a hide; the next show builds a new one. */
  hide(): void {
    const p = this.parts;
    p.btnAddBall?.off(Event.MOUSE_DOWN, this, this.onJump);
    p.btnAddBall?.off(Event.MOUSE_UP, this, this.onThrowBall);
    this.effects.unlisten();
    if (!this.physics.world) return;
    this.physics.tearDown();
    this.figure.destroy();
  }

  // ---- the world and goal detection ---------------------------------------------------------------

  get world(): PhysicsWorld | null {
    return this.physics.world;
  }

  initPhysics(): void {
    this.physics.initPhysics();
  }

  initWorld(): void {
    this.physics.initWorld();
  }

  onCollisionStart(a: PhysicsBody, b: PhysicsBody): void {
    this.physics.onCollisionStart(a, b);
  }

  onCollisionEnd(a: PhysicsBody, b: PhysicsBody): void {
    this.physics.onCollisionEnd(a, b);
  }

  onBeforeUpdate(simTime: number): void {
    this.physics.onBeforeUpdate(simTime);
  }

  lanQiuJiaReset(): void {
    this.physics.lanQiuJiaReset();
  }

  removeAllBall(): void {
    this.physics.removeAllBall();
  }

  /** The physics speed against real time; the world's own time scale. */
  get timeScale(): number {
    return this.physics.timeScale;
  }

  set timeScale(value: number) {
    this.physics.timeScale = value;
  }

  /** Back to play speed: after a last ball's report, and on every way back to play. */
  resumePlay(): void {
    this.physics.resumePlay();
  }

  get ballArray(): PhysicsBody[] {
    return this.physics.ballArray;
  }

  get ballScoreArray(): PhysicsBody[] {
    return this.physics.ballScoreArray;
  }

  get airBallNum(): number {
    return this.physics.airBallNum;
  }

  set airBallNum(value: number) {
    this.physics.airBallNum = value;
  }

  get ground(): PhysicsBody {
    return this.physics.ground;
  }

  get people(): PhysicsBody {
    return this.physics.people;
  }

  get lanKuang(): PhysicsBody {
    return this.physics.lanKuang;
  }

  get lanKuang2(): PhysicsBody {
    return this.physics.lanKuang2;
  }

  get lanBan(): PhysicsBody {
    return this.physics.lanBan;
  }

  get colliderUp(): PhysicsBody {
    return this.physics.colliderUp;
  }

  get collider(): PhysicsBody {
    return this.physics.collider;
  }

  get noScoreSensor(): PhysicsBody {
    return this.physics.noScoreSensor;
  }

  get lanQiuJia(): PhysicsBody {
    return this.physics.lanQiuJia;
  }

  get groundId(): number {
    return this.physics.groundId;
  }

  get peopleId(): number {
    return this.physics.peopleId;
  }

  get lanKuangId(): number {
    return this.physics.lanKuangId;
  }

  get lanKuang2Id(): number {
    return this.physics.lanKuang2Id;
  }

  get lanBanId(): number {
    return this.physics.lanBanId;
  }

  get colliderId(): number {
    return this.physics.colliderId;
  }

  get colliderUpId(): number {
    return this.physics.colliderUpId;
  }

  get noScoreSensorId(): number {
    return this.physics.noScoreSensorId;
  }

  get lanQiuJiaPosX(): number {
    return this.physics.lanQiuJiaPosX;
  }

  get lanQiuJiaPosY(): number {
    return this.physics.lanQiuJiaPosY;
  }

  get lanQiuJiaImgX(): number {
    return this.physics.lanQiuJiaImgX;
  }

  get lanQiuJiaImgY(): number {
    return this.physics.lanQiuJiaImgY;
  }

  // ---- the challenge hoop's flags ------------------------------------------------------------------

  get isMovingUD(): boolean {
    return this.hoopMotion.isMovingUD;
  }

  set isMovingUD(value: boolean) {
    this.hoopMotion.isMovingUD = value;
  }

  get isStoppingUD(): boolean {
    return this.hoopMotion.isStoppingUD;
  }

  set isStoppingUD(value: boolean) {
    this.hoopMotion.isStoppingUD = value;
  }

  get movingUDStartTime(): number {
    return this.hoopMotion.movingUDStartTime;
  }

  get isMovingLR(): boolean {
    return this.hoopMotion.isMovingLR;
  }

  set isMovingLR(value: boolean) {
    this.hoopMotion.isMovingLR = value;
  }

  get isStoppingLR(): boolean {
    return this.hoopMotion.isStoppingLR;
  }

  set isStoppingLR(value: boolean) {
    this.hoopMotion.isStoppingLR = value;
  }

  get movingLRStartTime(): number {
    return this.hoopMotion.movingLRStartTime;
  }

  // ---- jump and throw ------------------------------------------------------------------------------

  onJump(): void {
    this.throws.onJump();
  }

  onThrowBall(): void {
    this.throws.onThrowBall();
  }

  get isCanJump(): boolean {
    return this.throws.isCanJump;
  }

  set isCanJump(value: boolean) {
    this.throws.isCanJump = value;
  }

  get isCanShot(): boolean {
    return this.throws.isCanShot;
  }

  set isCanShot(value: boolean) {
    this.throws.isCanShot = value;
  }

  get timeJump(): number {
    return this.throws.timeJump;
  }

  set timeJump(value: number) {
    this.throws.timeJump = value;
  }

  get shootTime(): number {
    return this.throws.shootTime;
  }

  get throwTime(): number {
    return this.throws.throwTime;
  }

  // ---- effects and the figure ------------------------------------------------------------------------

  startShake(): void {
    this.effects.startShake();
  }

  get shakeTime(): number {
    return this.effects.shakeTime;
  }

  /** The screen's way to clear all its timers: the court's go with them, and the view stops shaking. */
  clearTimers(): void {
    this.effects.clearTimers();
  }

  playAnimBasket(): void {
    this.effects.playAnimBasket();
  }

  playAnimNet(): void {
    this.effects.playAnimNet();
  }

  showPeopleAni(url: string = PlayerInfo.getDunkSkinUrl()): void {
    this.figure.showPeopleAni(url);
  }

  showShoes(): void {
    this.figure.showShoes();
  }

  completeHandler(): void {
    this.figure.completeHandler();
  }
}
