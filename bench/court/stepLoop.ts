// The court's update loop measured for bench/court-step.ts; loaded through Vite, as the game's code expects.
import { Engine, Log, Node, WallClock } from '../../src/engine';
import { EventsDispatcher } from '../../src/orvane/events/EventsDispatcher';
import { DunkCourt } from '../../src/uilogic/game/dunk/DunkCourt';

const ROUNDS = 3;
const STEPS = 600;
const BALLS = 5;

function figures(costs: number[]): string {
  const sorted = costs.slice().sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
  return `median ${(at(0.5) * 1000).toFixed(1)} µs, p99 ${(at(0.99) * 1000).toFixed(1)} µs`;
}

/** Prints one line per round. */
export function run(): void {
  Log.level = 'error';
  Engine.loader.fetcher = async () => null;
  EventsDispatcher.init('tolka');
  let wall = 0;
  WallClock.use(() => wall);
  for (let round = 1; round <= ROUNDS; round++) {
    const owner = {};
    const court = new DunkCourt({
      variant: 'challenge',
      owner,
      view: new Node(),
      height: 1334,
      figureUrl: null,
      playSound: () => {},
    });
    court.show();
    court.world!.stop();
    court.hoopMotion.isMovingUD = true;
    const costs: number[] = [];
    let inAir = 0;
    for (let i = 0; i < STEPS; i++) {
      // Keep five balls in the air: a new throw from the air whenever one has left.
      while (court.ballArray.filter((b) => b.inWorld && !b.marks.ground).length < BALLS) {
        court.isCanJump = false;
        court.isCanShot = true;
        court.timeJump = wall - 225 - (i % 7) * 60;
        court.onThrowBall();
        const ball = court.ballArray.at(-1)!;
        // Only the world's own steps here: the ball leaves once it is down.
        Engine.timer.clearAll(owner);
        ball.marks.bench = 1;
      }
      for (const b of court.ballArray) if (b.marks.ground && b.inWorld) court.world!.remove(b);
      const t0 = performance.now();
      court.world!.step();
      costs.push(performance.now() - t0);
      wall += 1000 / 60;
      inAir += court.ballArray.filter((b) => b.inWorld).length;
    }
    console.log(
      `round ${round}: ${STEPS} updates, ${(inAir / STEPS).toFixed(1)} balls in the world on average; ${figures(costs)}`,
    );
    court.hide();
  }
}
