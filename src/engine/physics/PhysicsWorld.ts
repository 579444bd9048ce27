import Matter from 'matter-js';
import { Engine } from '../Engine';
import { ListenerList } from '../ListenerList';
import { PhysicsBody } from './PhysicsBody';

export interface BodyOptions {
  isStatic?: boolean;
  isSensor?: boolean;
  frictionAir?: number;
  restitution?: number;
  /** Collision category bit; the engine's default is 1. */
  category?: number;
  /** Categories this body collides with; the engine's default is all. */
  mask?: number;
}

/** Called for each contact pair in the engine's order; `a` is the part created first. */
export type ContactMethod = (a: PhysicsBody, b: PhysicsBody) => void;
/** Called before each update with the simulated clock in ms. */
export type StepMethod = (simTime: number) => void;

/** Sums of frame times round off a little; a step this short of whole still counts as whole. */
const SLACK_MS = 1e-6;
const START = 'start';
const END = 'end';
const BEFORE = 'before';
const AFTER = 'after';

/**
 * A rigid-body world that follows real time: the engine's frames feed it their ms, and it runs one
 * fixed update for every `STEP_MS` of them (none, one or several a frame), so a throw flies the same
 * at any frame rate. An input between frames first brings it up to its own moment. The time scale is
 * the world's own: the simulated clock runs at it.
 */
export class PhysicsWorld {
  /** Every update is this long: a one-step force depends on the step. */
  static readonly STEP_MS = 1000 / 60;

  private readonly engine: Matter.Engine;
  private readonly listeners = new ListenerList('keep');
  private running = false;
  /** Engine time the world has taken in so far. */
  private fedTo = 0;
  /** Real ms taken in and not yet stepped. */
  private owed = 0;

  constructor(options: { sleeping?: boolean } = {}) {
    this.engine = Matter.Engine.create({ enableSleeping: options.sleeping ?? false });
    Matter.Events.on(this.engine, 'collisionStart', (e) => this.report(START, e.pairs));
    Matter.Events.on(this.engine, 'collisionEnd', (e) => this.report(END, e.pairs));
    Matter.Events.on(this.engine, 'beforeUpdate', (e) => this.listeners.call(BEFORE, [e.timestamp]));
  }

  get timeScale(): number {
    return this.engine.timing.timeScale;
  }

  set timeScale(value: number) {
    this.engine.timing.timeScale = value;
  }

  /** Simulated time in ms: it moves by one step times the time scale per update. */
  get simTime(): number {
    return this.engine.timing.timestamp;
  }

  rectangle(x: number, y: number, width: number, height: number, options: BodyOptions = {}): PhysicsBody {
    return new PhysicsBody(Matter.Bodies.rectangle(x, y, width, height, matterOptions(options)));
  }

  circle(x: number, y: number, radius: number, options: BodyOptions = {}): PhysicsBody {
    return new PhysicsBody(Matter.Bodies.circle(x, y, radius, matterOptions(options)));
  }

  /** One body of several parts, placed by the engine from them; contacts name the part that touched. */
  compound(parts: PhysicsBody[], options: BodyOptions = {}): PhysicsBody {
    return new PhysicsBody(Matter.Body.create({ ...matterOptions(options), parts: parts.map((p) => p.raw) }));
  }

  add(...bodies: PhysicsBody[]): void {
    for (const body of bodies) {
      if (body.inWorld) continue;
      Matter.Composite.add(this.engine.world, body.raw);
      body.inWorld = true;
    }
  }

  /** Takes a body out; contacts it still had are not reported afterwards. */
  remove(body: PhysicsBody): void {
    if (!body.inWorld) return;
    Matter.Composite.remove(this.engine.world, body.raw);
    body.inWorld = false;
  }

  /** A force at the body's midpoint for the next update only; it wakes a resting body. */
  applyForce(body: PhysicsBody, fx: number, fy: number): void {
    Matter.Body.applyForce(body.raw, body.raw.position, { x: fx, y: fy });
  }

  /** Radians per fixed step; negative turns counter-clockwise on the screen. */
  setAngularVelocity(body: PhysicsBody, value: number): void {
    Matter.Body.setAngularVelocity(body.raw, value);
  }

  /** Moves a body (a compound with all its parts) to a midpoint. */
  setPosition(body: PhysicsBody, x: number, y: number): void {
    Matter.Body.setPosition(body.raw, { x, y });
  }

  onContactStart(caller: any, method: ContactMethod): void {
    this.listeners.add(START, caller, method, null, false);
  }

  onContactEnd(caller: any, method: ContactMethod): void {
    this.listeners.add(END, caller, method, null, false);
  }

  onBeforeStep(caller: any, method: StepMethod): void {
    this.listeners.add(BEFORE, caller, method, null, false);
  }

  /** Runs after every update, for the pictures that follow bodies. */
  onAfterStep(caller: any, method: () => void): void {
    this.listeners.add(AFTER, caller, method, null, false);
  }

  /** One fixed update. */
  step(): void {
    Matter.Engine.update(this.engine, PhysicsWorld.STEP_MS);
    this.listeners.call(AFTER, []);
  }

  /**
   * Takes in real time up to the engine time `at` and runs the updates it owes; time already taken
   * in is not taken twice, so the frames after an input's catch-up step only what is left.
   */
  advanceTo(at: number): void {
    if (!this.running || at <= this.fedTo) return;
    this.owed += at - this.fedTo;
    this.fedTo = at;
    // A handler of an update may stop the world.
    while (this.running && this.owed >= PhysicsWorld.STEP_MS - SLACK_MS) {
      this.owed -= PhysicsWorld.STEP_MS;
      this.step();
    }
  }

  /** Up to this moment between frames, where an input acts (see `Engine.inputNow`). */
  advanceToNow(): void {
    this.advanceTo(Engine.inputNow);
  }

  /** Follows the engine's frames from now on. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.fedTo = Engine.now;
    this.owed = 0;
    Engine.frameLoop(this, this.onFrame);
  }

  stop(): void {
    this.running = false;
    Engine.clearFrameLoop(this, this.onFrame);
  }

  private onFrame(now: number): void {
    this.advanceTo(now);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Forgets every contact; bodies stay. */
  clearContacts(): void {
    Matter.Engine.clear(this.engine);
  }

  /** Stops, empties the world and drops every listener. */
  destroy(): void {
    this.stop();
    for (const raw of Matter.Composite.allBodies(this.engine.world)) {
      const body = PhysicsBody.of(raw);
      if (body) body.inWorld = false;
    }
    Matter.Composite.clear(this.engine.world, false, true);
    this.clearContacts();
    Matter.Events.off(this.engine, undefined as any, undefined as any);
    this.listeners.clear();
  }

  /** Bodies in the world (compounds counted once). */
  get bodyCount(): number {
    return this.engine.world.bodies.length;
  }

  private report(kind: string, pairs: Matter.Pair[]): void {
    for (const pair of pairs) {
      const a = PhysicsBody.of(pair.bodyA);
      const b = PhysicsBody.of(pair.bodyB);
      // The engine ends a removed body's pairs one update late; those are not the game's any more.
      if (!a || !b || !a.root.inWorld || !b.root.inWorld) continue;
      this.listeners.call(kind, [a, b]);
    }
  }
}

function matterOptions(o: BodyOptions): Matter.IChamferableBodyDefinition {
  const def: Matter.IChamferableBodyDefinition = {};
  if (o.isStatic !== undefined) def.isStatic = o.isStatic;
  if (o.isSensor !== undefined) def.isSensor = o.isSensor;
  if (o.frictionAir !== undefined) def.frictionAir = o.frictionAir;
  if (o.restitution !== undefined) def.restitution = o.restitution;
  if (o.category !== undefined || o.mask !== undefined) {
    def.collisionFilter = { category: o.category ?? 1, mask: o.mask ?? 0xffffffff, group: 0 };
  }
  return def;
}
