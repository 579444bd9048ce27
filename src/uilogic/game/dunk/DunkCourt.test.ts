/*
 * Exercises the dunk court through its public face, mostly on a rig that supplies the clock,
 * records reports and sounds, and is disposed after each test. Scoring is checked with scripted
 * contacts passed straight to the collision handlers, while jumps, falling balls and the moving
 * hoop run on the real physics world. Other groups pin down timing: ball life, slow motion,
 * shaking, and input arriving between frames. The last group builds the court from a layout, as a
 * match screen does, and plays it through button events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation, Engine, Event, Node, type PhysicsBody } from '../../../engine';
import { captureLog, TestClock } from '../../../engine/testing';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { type CourtParts, type CourtVariant, DunkCourt, PLAY_TIME_SCALE, SLOW_TIME_SCALE } from './DunkCourt';
import { type CourtRig, courtRig } from './testing/court';
import type { FrameSource } from './testing/displayClock';

let rig: CourtRig | null = null;

// The rig goes first, while the engine it was built on still has its state; the reset then keeps
// timers from leaking into the next test.
afterEach(() => {
  rig?.dispose();
  rig = null;
  Engine.reset();
});

/**
 * Remembers the rig in the shared variable, so afterEach can dispose it even when an expectation
 * throws. A test that opens a second rig has to dispose the first one itself.
 */
function open(variant: CourtVariant, extra: Partial<CourtParts> = {}, frames?: FrameSource): CourtRig {
  rig = courtRig(variant, extra, frames);
  return rig;
}

/** Press, release, and land again at once by a scripted floor contact; returns the ball thrown. */
function throwBall(r: CourtRig): PhysicsBody {
  const { court } = r;
  court.onJump();
  court.onThrowBall();
  const ball = court.ballArray.at(-1)!;
  // Without this landing the figure would count as airborne, and the next onJump of a repeated
  // throw would be ignored.
  court.onCollisionStart(court.ground, court.people);
  return ball;
}

type Step = 'board' | 'rim' | 'backRim' | 'up' | 'down' | 'band' | 'floor';

/**
 * Board and rims act when a contact begins; the sensors and the floor act when the ball leaves
 * them. The step name therefore decides which handler is called as well as which body is passed.
 */
function touch(r: CourtRig, ball: PhysicsBody, step: Step): void {
  const c = r.court;
  const start = { board: c.lanBan, rim: c.lanKuang, backRim: c.lanKuang2 } as Record<string, PhysicsBody>;
  const end = { up: c.colliderUp, down: c.collider, band: c.noScoreSensor, floor: c.ground } as Record<
    string,
    PhysicsBody
  >;
  if (start[step]) c.onCollisionStart(start[step], ball);
  else c.onCollisionEnd(end[step], ball);
}

describe('scoring on scripted contacts', () => {
  // Each row gives the contacts in order and the reports expected. In a score report the first
  // flag means a swish, the second a bank shot and the fourth a last ball. The upper sensor has to
  // be left before the lower one for a goal, and a ball already reported as a goal or a miss is
  // not reported again.
  it.each<[string, Step[], string[]]>([
    ['nothing of the hoop touched: a swish', ['up', 'down'], ['score true,false,false,false']],
    ['board, then through the net: a bank shot', ['board', 'up', 'down'], ['score false,true,false,false']],
    ['a rim only: a goal, not perfect, no bank', ['rim', 'up', 'down'], ['rim', 'score false,false,false,false']],
    ['back rim then board', ['backRim', 'board', 'up', 'down'], ['rim', 'score false,true,false,false']],
    ['lower sensor left first in one step: no goal', ['down', 'up'], []],
    ['out through the miss band: a miss', ['band'], ['miss false']],
    [
      'a goal that then falls through the band raises no miss',
      ['up', 'down', 'band'],
      ['score true,false,false,false'],
    ],
    ['a miss is not a goal afterwards', ['band', 'up', 'down'], ['miss false']],
    ['short of the band: nothing at all', ['floor'], []],
  ])('%s', (_name, steps, expected) => {
    const r = open('level');
    const ball = throwBall(r);
    for (const s of steps) touch(r, ball, s);
    // A report without arguments is written as its kind alone, which is why a rim contact reads
    // just 'rim'.
    expect(r.reports.map((x) => `${x.kind}${x.args.length ? ` ${x.args.join(',')}` : ''}`)).toEqual(expected);
  });

  it('the challenge reports a goal with two flags and never a bank shot', () => {
    const r = open('challenge');
    const ball = throwBall(r);
    for (const s of ['board', 'up', 'down'] as Step[]) touch(r, ball, s);
    expect(r.reports.map((x) => x.args)).toEqual([[false, false]]);
  });

  it('every fifth throw of a level match is a money ball; the challenge has none', () => {
    const money = (variant: CourtVariant) => {
      const r = open(variant);
      // Ten throws on one court, since the throw count runs on within a match. The flags at
      // indexes 4 and 9 come out as throws 5 and 10.
      const flags = Array.from({ length: 10 }, () => throwBall(r).marks.color === 1);
      r.dispose();
      // Cleared so that the rig disposed here is not disposed again by the next call or by
      // afterEach.
      rig = null;
      return flags.flatMap((f, i) => (f ? [i + 1] : []));
    };
    expect(money('level')).toEqual([5, 10]);
    expect(money('challenge')).toEqual([]);
  });

  // The clock's text decides at the moment of the throw: "0" and "1" make a last ball, "2" does
  // not, and reward mode overrules the text. The numbers are the time scales expected afterwards,
  // 0.3 for slow motion and 1.3 for normal play.
  it.each([
    ['"1" on the clock', '1', false, [true, 0.3]],
    ['"0" on the clock', '0', false, [true, 0.3]],
    ['"2" on the clock', '2', false, [false, 1.3]],
    ['the diamond level', '1', true, [false, 1.3]],
  ])('a ball thrown with %s: last-ball mark and slow motion 35 ms later', (_n, text, reward, [last, scale]) => {
    const r = open('level', { clockText: () => text, isRewardMode: () => reward });
    const ball = throwBall(r);
    // One frame is about 16.7 ms, still short of the 35 ms delay; the 20 ms step below brings the
    // total to about 36.7 ms, just past it.
    r.frames(1);
    expect(r.court.timeScale).toBe(PLAY_TIME_SCALE);
    Engine.step(20);
    expect([ball.marks.last === 1, r.court.timeScale]).toEqual([last, scale]);
  });

  it("a last ball's report carries the flag, and the screen's listener ends the slow motion", () => {
    const r = open('level', { clockText: () => '1' });
    const ball = throwBall(r);
    Engine.step(40);
    expect(r.court.timeScale).toBe(SLOW_TIME_SCALE);
    touch(r, ball, 'up');
    touch(r, ball, 'down');
    expect(r.reports.map((x) => x.args)).toEqual([[true, false, false, true]]);
    expect(r.court.timeScale).toBe(PLAY_TIME_SCALE);
  });
});

describe('balls leaving the world', () => {
  /** A ball resting inside the lower net sensor, already past the upper one. */
  function ballInNet(r: CourtRig): PhysicsBody {
    const { court } = r;
    const ball = throwBall(r);
    // The ball is put by hand into the lower sensor and the upper exit is scripted. The single
    // frame then lets the engine register the real contact, so its ending is what would score.
    court.world!.setPosition(ball, court.collider.x, court.collider.y);
    touch(r, ball, 'up');
    r.frames(1);
    return ball;
  }

  it('a removed ball raises no late goal, though the engine ends its contacts a step later', () => {
    const r = open('level');
    ballInNet(r);
    r.court.removeAllBall();
    // Several steps give the engine time to end the contacts of the removed ball. Rim contacts are
    // filtered out because only a goal or a miss would be wrong here.
    r.frames(3);
    expect(r.reports.filter((x) => x.kind !== 'rim')).toEqual([]);
    // removeAllBall takes balls out of the world but leaves them in the list, unlike the end of a
    // ball's life, which also removes the entry.
    expect(r.court.ballArray).toHaveLength(1);
  });

  // The counterpart to the test above: it shows that the same setup does score when nobody removes
  // the ball, so the silence there comes from the removal.
  it('the same ball left in the world scores as it drops out of the net', () => {
    const r = open('level');
    ballInNet(r);
    r.frames(20);
    expect(r.reports.map((x) => x.kind)).toContain('score');
  });

  it.each([
    ['a ball that never came off the floor', false, false, 0, PLAY_TIME_SCALE],
    ['a ball that bounced already', true, false, 0, PLAY_TIME_SCALE],
    ['an unreported last ball ends the slow motion', false, true, 0, PLAY_TIME_SCALE],
  ])('%s leaves at the end of its life and the count in the air falls once', (_n, bounced, last, air, scale) => {
    const r = open('level', { clockText: () => (last ? '1' : '9') });
    const ball = throwBall(r);
    if (bounced) touch(r, ball, 'floor');
    // After 100 ms only a bounced ball has left the air count. The next step brings the total to
    // 4050 ms, past the 4000 ms life; the count must end at 0 for a bounced ball too, not at -1,
    // and no report is raised.
    Engine.step(100);
    expect(r.court.airBallNum).toBe(bounced ? 0 : 1);
    Engine.step(3950);
    const c = r.court;
    expect([c.ballArray.length, c.airBallNum, ball.inWorld, c.timeScale, r.reports]).toEqual([
      0,
      air,
      false,
      scale,
      [],
    ]);
  });

  it('a bouncing ball plays the bounce at most twice and lowers the count in the air once', () => {
    const r = open('level');
    const ball = throwBall(r);
    // Four floor contacts give two sounds, and the count falls from 1 to 0 at the first contact
    // only.
    for (let i = 0; i < 4; i++) touch(r, ball, 'floor');
    expect(r.sounds.filter((s) => s.endsWith('BallDroupGround.mp3'))).toHaveLength(2);
    expect(r.court.airBallNum).toBe(0);
  });

  it("clearing the screen's timers keeps the balls until every ball is removed", () => {
    const r = open('level');
    const ball = throwBall(r);
    // The timer that ends a ball's life is dropped along with the others, so even 5000 ms later
    // the ball remains until removeAllBall.
    r.court.clearTimers();
    Engine.step(5000);
    expect(ball.inWorld).toBe(true);
    r.court.removeAllBall();
    expect(ball.inWorld).toBe(false);
  });
});

describe('the figure', () => {
  it.each([
    ['a press in the air does nothing', ['press', 'press'], { jumps: 1, balls: 0 }],
    ['a release without a press throws nothing', ['release'], { jumps: 0, balls: 0 }],
    ['press, release: one ball', ['press', 'release', 'release'], { jumps: 1, balls: 1 }],
    ['a release after landing throws nothing', ['press', 'land', 'release'], { jumps: 1, balls: 0 }],
  ])('%s', (_n, acts, expected) => {
    const r = open('level');
    const c = r.court;
    let jumps = 0;
    for (const a of acts) {
      if (a === 'press') {
        // A press counts as a jump only if the court allowed one just before it, so the flag has
        // to be read ahead of onJump.
        const before = c.isCanJump;
        c.onJump();
        if (before) jumps++;
      } else if (a === 'release') c.onThrowBall();
      else r.settle();
    }
    expect({ jumps, balls: c.ballArray.length }).toEqual(expected);
  });

  it('jumps on the world, lands on the floor and stands again', () => {
    const r = open('level');
    const c = r.court;
    const floorY = c.people.y;
    c.onJump();
    r.frames(20);
    // y grows downwards, so the height reached is the floor position minus the current one.
    expect(floorY - c.people.y).toBeGreaterThan(150);
    r.settle();
    expect([c.isCanJump, c.isCanShot, Math.round(c.people.y)]).toEqual([true, false, Math.round(floorY)]);
  });

  it('two matches in a row start alike: new world, empty lists, nothing in the air, play speed', () => {
    const r = open('level', { clockText: () => '1' });
    const c = r.court;
    throwBall(r);
    // Runs past the 35 ms delay, so the first match is left in slow motion with a ball listed;
    // show has to undo all of that.
    Engine.step(40);
    c.hide();
    c.show();
    expect([c.ballArray, c.ballScoreArray, c.airBallNum, c.timeScale, c.isCanJump, c.isCanShot, c.shootTime]).toEqual([
      [],
      [],
      0,
      PLAY_TIME_SCALE,
      true,
      false,
      0,
    ]);
  });
});

describe('a press and a release between frames', () => {
  // A frame every 125 ms leaves wide gaps in which input can fall between two frames.
  const EIGHT_FPS = () => 125;
  /** Updates the world has run so far. */
  const updates = (r: CourtRig) => Math.round(r.court.world!.simTime / ((1000 / 60) * PLAY_TIME_SCALE));

  it('act at their own moment, and the next frame steps only what is left', () => {
    const r = open('level', {}, EIGHT_FPS);
    const { court, clock } = r;
    const at = clock.lastFrame + 100;
    clock.to(at);
    const before = updates(r);
    court.onJump();
    // The world stood at the last frame; the press brought it 100 ms on, 6 updates.
    expect(updates(r) - before).toBe(6);
    clock.to(at + 300);
    court.onThrowBall();
    const ball = court.ballArray[0];
    // The expected count is derived from the total time elapsed, so an update lost or run twice by
    // mixing frames with input would show up here.
    expect(updates(r)).toBe(Math.floor((at + 300) / (1000 / 60)));
    // The ball is made where the figure was at the release, not at the frame before it.
    expect(ball.y).toBeCloseTo(court.people.y - 410, 6);
    r.frame();
    expect(updates(r)).toBe(Math.floor(clock.t / (1000 / 60)));
  });

  it('a press just after the figure landed, before the next frame, jumps again', () => {
    // When the figure lands, to 5 ms, on a court that only follows time.
    const probe = open('level', {}, EIGHT_FPS);
    probe.court.onJump();
    let landAt = probe.clock.t;
    // Moves the probe's clock in 5 ms steps and has the world catch up each time, which finds the
    // landing more finely than 125 ms frames could.
    while (!probe.court.isCanJump) {
      landAt += 5;
      probe.clock.to(landAt);
      probe.court.world!.advanceToNow();
    }
    probe.dispose();
    const r = open('level', {}, EIGHT_FPS);
    const { court, clock } = r;
    court.onJump();
    clock.to(landAt);
    // The clock has reached the landing time but the world still stands at its last frame, so the
    // flag is not yet raised. The next check confirms that no frame is due before the press.
    expect(court.isCanJump).toBe(false);
    expect(clock.t).toBeLessThan(clock.nextFrameAt);
    court.onJump();
    expect([court.isCanJump, court.isCanShot]).toEqual([false, true]);
  });

  it("the ball's life counts from the release, though timers run at frames", () => {
    const r = open('level', {}, EIGHT_FPS);
    const { court, clock } = r;
    court.onJump();
    // The release falls 350 ms after the current frame, so the life ends at 4350. The frame at
    // 4250 must keep the ball and the one at 4375 removes it. Counted from the frame at 250
    // instead, the life would already be over at 4250.
    const at = clock.lastFrame + 250 + 100;
    clock.to(at);
    court.onThrowBall();
    const ball = court.ballArray[0];
    // Frames at 125 ms: the last one before 4000 ms after the release keeps it, the next takes it out.
    while (clock.nextFrameAt < at + 4000) r.frame();
    expect(ball.inWorld).toBe(true);
    r.frame();
    expect(ball.inWorld).toBe(false);
  });
});

describe('shake', () => {
  it('shakes the view within 3 units for 200 ms, a second request restarts it, and it ends at rest', () => {
    const r = open('level');
    // Scripted draws running from 0 to 6/7 make the shake the same on every run.
    r.draws.push(...Array.from({ length: 200 }, (_, i) => (i % 7) / 7));
    r.court.startShake();
    const offsets: number[] = [];
    // Six steps of 25 ms reach 150 ms, inside the first shake. The restart then has to hold for
    // 190 ms more, 340 ms after the first request, and be over at 210 ms after the second.
    for (let i = 0; i < 6; i++) {
      Engine.step(25);
      offsets.push(Math.abs(r.view.x), Math.abs(r.view.y));
    }
    r.court.startShake();
    Engine.step(190);
    expect(r.view.x !== 0 || r.view.y !== 0).toBe(true);
    Engine.step(20);
    expect([r.view.x, r.view.y]).toEqual([0, 0]);
    expect(Math.max(...offsets)).toBeLessThanOrEqual(3);
    // A finished shake may leave no timer behind.
    expect(Engine.timer.count).toBe(0);
  });

  it('clearing the timers mid-shake leaves the view at rest', () => {
    const r = open('level');
    r.court.startShake();
    Engine.step(50);
    r.court.clearTimers();
    // Stopping the timers alone would freeze the view at its last offset, so clearing them must
    // also put it back to zero.
    expect([r.view.x, r.view.y]).toEqual([0, 0]);
  });
});

describe('the challenge hoop', () => {
  it.each([
    ['at play speed', PLAY_TIME_SCALE],
    ['in slow motion', SLOW_TIME_SCALE],
  ])('swings %s on the simulated clock, picture and body together; the miss band stays', (_n, scale) => {
    const box = new Node();
    const r = open('challenge', { boxJiaZi: box });
    const c = r.court;
    const band = c.noScoreSensor.y;
    c.timeScale = scale;
    c.hoopMotion.isMovingUD = true;
    // The swing takes its start time from the first update after the flag is set, so the simulated
    // time is read after one frame.
    r.frames(1);
    const start = c.world!.simTime;
    r.frames(90);
    // At play speed 90 frames make 1950 ms of simulated time, so the offset is 50 × sin(1.95),
    // about 46.4. In slow motion it is 450 ms and about 21.7.
    const offset = 50 * Math.sin((c.world!.simTime - start) * 0.001);
    expect(c.world!.simTime - start).toBeCloseTo(90 * (1000 / 60) * scale, 6);
    expect(c.lanQiuJia.y - c.lanQiuJiaPosY).toBeCloseTo(offset, 6);
    expect(box.y - c.lanQiuJiaImgY).toBeCloseTo(offset, 6);
    expect(c.noScoreSensor.y).toBe(band);
  });

  it('stops at rest on both axes when asked, and the level hoop never moves', () => {
    const box = new Node();
    const r = open('challenge', { boxJiaZi: box });
    const c = r.court;
    c.hoopMotion.isMovingLR = true;
    // The sideways swing gets a head start of 60 frames, so the two axes are out of step when both
    // are told to stop.
    r.frames(60);
    c.hoopMotion.isMovingUD = true;
    r.frames(60);
    c.hoopMotion.isStoppingUD = true;
    c.hoopMotion.isStoppingLR = true;
    // At play speed this is 13000 ms of simulated time, more than two full vertical swings of
    // about 6283 ms, which leaves ample time to come to rest.
    r.frames(600);
    expect([c.lanQiuJia.x, c.lanQiuJia.y, box.x, box.y]).toEqual([
      c.lanQiuJiaPosX,
      c.lanQiuJiaPosY,
      c.lanQiuJiaImgX,
      c.lanQiuJiaImgY,
    ]);
    r.dispose();
    const level = open('level', { boxJiaZi: box });
    level.court.hoopMotion.isMovingUD = true;
    const y = level.court.lanQiuJia.y;
    level.frames(60);
    expect(level.court.lanQiuJia.y).toBe(y);
  });
});

describe('the court of a match screen', () => {
  it.each<[CourtVariant]>([['level'], ['challenge']])(
    '%s: built on the layout, played on its button, clocked by its text, its timers the screen’s',
    (variant) => {
      EventsDispatcher.init(EventsDispatcher.appName);
      // No skeleton file here: the figure plays without its picture.
      captureLog();
      Engine.loader.fetcher = async () => null;
      const layout = Object.assign(new Node(), {
        btnAddBall: new Node(),
        animTimer: new Animation(),
        boxJiaZi: new Node(),
        animBasket: new Animation(),
        animNet: new Animation(),
        txtTime: { text: '1' },
      });
      const balls = new Node();
      const screen = { isRewardMode: false };
      const court = DunkCourt.forScreen(variant, screen, layout, balls);
      court.show();
      // Gives the figure time to settle on the floor before the first press.
      TestClock.frames(40, 1000 / 60);
      const shoot = () => {
        layout.btnAddBall.event(Event.MOUSE_DOWN);
        TestClock.frames(10, 1000 / 60);
        layout.btnAddBall.event(Event.MOUSE_UP);
        const ball = court.ballArray.at(-1)!;
        // As the screen does once the last ball is reported.
        TestClock.frames(5, 1000 / 60);
        court.resumePlay();
        // Waits for the landing so that the next press is accepted; the cap of 200 frames keeps a
        // figure that never lands from hanging the test.
        for (let i = 0; i < 200 && !court.isCanJump; i++) TestClock.frames(1, 1000 / 60);
        return ball;
      };
      const first = shoot();
      // Changed after the court was built, which shows that the mode is read at each throw: with
      // the clock still at "1", the second ball gets no last-ball mark.
      screen.isRewardMode = true;
      const second = shoot();
      expect([court.ballArray.length, balls.numChildren, court.lanQiuJiaImgY]).toEqual([
        2,
        2,
        Engine.stage.height - 730,
      ]);
      expect([first.marks.last, second.marks.last]).toEqual([1, undefined]);
      // The court's timers belong to the screen object, so clearing by that owner also drops both
      // balls' life timers, and they are still in the world 5000 ms later.
      Engine.timer.clearAll(screen);
      TestClock.advance(5000);
      expect([first.inWorld, second.inWorld]).toEqual([true, true]);
      // This court was not made through the rig, so afterEach does not tear it down.
      court.hide();
    },
  );
});
