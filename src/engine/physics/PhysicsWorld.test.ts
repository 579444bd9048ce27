/*
 * Exercises the physics world along two paths. The timing tests start the world and move time with
 * `Engine.step`, so updates arrive through the frame loop and are counted by an after-step
 * listener. The force, contact, hook and picture tests call `world.step()` directly on a world
 * that was not started, so they count updates and not milliseconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import { TestClock } from '../testing/TestClock';
import { BodySprites } from './BodySprites';
import type { PhysicsBody } from './PhysicsBody';
import { PhysicsWorld } from './PhysicsWorld';

// The engine is shared by all tests, and the catch-up test leaves its world running on the frame
// loop.
afterEach(() => Engine.reset());

/** A floor, and a box dropped just above it. */
function dropWorld(sleeping = false) {
  const world = new PhysicsWorld({ sleeping });
  // Positions are midpoints: the floor's top is at 100 − 10 = 90 and the box's underside at 60 +
  // 10 = 70, so the box falls 20 units before they touch.
  const floor = world.rectangle(0, 100, 1000, 20, { isStatic: true });
  const box = world.rectangle(0, 60, 20, 20);
  world.add(floor, box);
  return { world, floor, box };
}

describe('PhysicsWorld', () => {
  /** Counts the world's updates. */
  function counted(world: PhysicsWorld) {
    const seen = { updates: 0 };
    world.onAfterStep(null, () => seen.updates++);
    return seen;
  }

  it.each([
    ['60 Hz', [1000 / 60], 1],
    ['144 Hz', [1000 / 144], 1.3],
    ['30 Hz', [1000 / 30], 1.3],
    ['8 fps', [125], 0.3],
    ['frames of 9 and 31 ms', [9, 31], 1.3],
  ])('at %s the world takes one update per 1000/60 ms of frames, at its time scale %s', (_n, frames, scale) => {
    const { world } = dropWorld();
    world.timeScale = scale;
    const seen = counted(world);
    world.start();
    const t0 = world.simTime;
    let total = 0;
    for (let i = 0; i < 60; i++) {
      const ms = frames[i % frames.length];
      Engine.step(ms);
      total += ms;
      // The small addend keeps a sum that rounds to just under a whole step from losing an update,
      // as the world's own slack does. At 8 fps a frame is worth 7.5 steps, so the count goes 7,
      // 15, 22.
      expect(seen.updates).toBe(Math.floor(total / PhysicsWorld.STEP_MS + 1e-9));
    }
    // The scale stretches simulated time, not the number of updates: 60 frames at 144 Hz make 25
    // updates, which at 1.3 is about 541.7 simulated ms.
    expect(world.simTime - t0).toBeCloseTo(seen.updates * PhysicsWorld.STEP_MS * scale, 9);
    world.stop();
    Engine.step(100);
    expect(seen.updates).toBe(Math.floor(total / PhysicsWorld.STEP_MS + 1e-9));
  });

  it('an input catches the world up to its moment, and the next frame steps only what is left', () => {
    const { world } = dropWorld();
    const seen = counted(world);
    world.start();
    Engine.step(100);
    expect(seen.updates).toBe(6);
    // 50 ms into the next frame of 100 ms: 150 ms in all, 9 updates by then.
    TestClock.jumpWall(50);
    world.advanceToNow();
    // The second call at the same moment must add nothing, because that time is already taken in.
    expect(seen.updates).toBe(9);
    world.advanceToNow();
    expect(seen.updates).toBe(9);
    TestClock.jumpWall(-50);
    Engine.step(100);
    // Of this 100 ms frame the input already took 50, so 3 updates are left: 9 + 3 = 12.
    expect(seen.updates).toBe(12);
  });

  it('an update whose handler stops the world is the last one of its catch-up', () => {
    const { world } = dropWorld();
    const seen = counted(world);
    world.onAfterStep(null, () => {
      // The counter was registered first, so it already reads 2 during the second update. The 500
      // ms owe 30 updates, and the other 28 must not run.
      if (seen.updates === 2) world.stop();
    });
    world.start();
    Engine.step(500);
    expect([seen.updates, world.isRunning]).toEqual([2, false]);
  });

  it('a force acts for one update and wakes a body the engine put to rest', () => {
    const { world, box } = dropWorld(true);
    for (let i = 0; i < 300; i++) world.step();
    expect(box.raw.isSleeping).toBe(true);
    world.applyForce(box, 0, -0.02);
    world.step();
    const v1 = box.velocityY;
    world.step();
    expect(v1).toBeLessThan(-1);
    // Gravity alone from the second update on.
    expect(box.velocityY - v1).toBeGreaterThan(0);
  });

  it('names the part that touched, the earlier-made body first, and the compound moves as one', () => {
    const world = new PhysicsWorld();
    const left = world.rectangle(0, 0, 10, 10, { isStatic: true });
    const sensor = world.rectangle(50, 0, 10, 10, { isStatic: true, isSensor: true });
    const hoop = world.compound([left, sensor], { isStatic: true });
    // Straight above the sensor and 8 in radius, the ball spans x 42 to 58 and misses the left
    // part, which ends at 5. A sensor does not stop it, so the contact both starts and ends.
    const ball = world.circle(50, -40, 8);
    world.add(hoop, ball);
    const seen: string[] = [];
    const name = (b: PhysicsBody) => (b === left ? 'left' : b === sensor ? 'sensor' : b === ball ? 'ball' : '?');
    world.onContactStart(null, (a, b) => seen.push(`start ${name(a)} ${name(b)}`));
    world.onContactEnd(null, (a, b) => seen.push(`end ${name(a)} ${name(b)}`));
    for (let i = 0; i < 60; i++) world.step();
    expect(seen.slice(0, 2)).toEqual(['start sensor ball', 'end sensor ball']);
    world.setPosition(hoop, hoop.x + 100, hoop.y);
    expect([left.x, sensor.x]).toEqual([100, 150]);
  });

  it('reports no contact of a body after it left the world', () => {
    const { world, floor, box } = dropWorld();
    const ends: number[] = [];
    world.onContactEnd(null, (_a, b) => ends.push(b.id));
    for (let i = 0; i < 30; i++) world.step();
    world.remove(box);
    // The engine ends the removed box's pair in a later update, so the world has to step again for
    // the filter in `report` to be tested.
    for (let i = 0; i < 3; i++) world.step();
    expect([ends, box.inWorld, floor.inWorld, world.bodyCount]).toEqual([[], false, true, 1]);
  });

  it('runs the before-update hook with the simulated clock', () => {
    const { world } = dropWorld();
    world.timeScale = 1.3;
    const clocks: number[] = [];
    world.onBeforeStep(null, (t) => clocks.push(t));
    world.step();
    world.step();
    // The clock has already moved when the hook runs, so the first call gets one scaled step,
    // about 21.67 ms, and not 0.
    expect(clocks.map((t) => +t.toFixed(6))).toEqual([
      +(PhysicsWorld.STEP_MS * 1.3).toFixed(6),
      +(PhysicsWorld.STEP_MS * 2.6).toFixed(6),
    ]);
  });
});

describe('BodySprites', () => {
  it('keeps each picture on its body, turned with it, and destroys it with the body', () => {
    const world = new PhysicsWorld();
    const ball = world.circle(10, 20, 5);
    world.add(ball);
    world.setAngularVelocity(ball, 0.1);
    const sprites = new BodySprites(world);
    const pic = new Node();
    sprites.follow(ball, pic);
    for (let i = 0; i < 5; i++) world.step();
    // `follow` placed the picture before these steps, so a match here shows that it was moved
    // again after them.
    expect([pic.x, pic.y, pic.rotation]).toEqual([ball.x, ball.y, (ball.angle * 180) / Math.PI]);
    sprites.drop(ball);
    expect([pic.destroyed, sprites.count]).toEqual([true, 0]);
  });
});
