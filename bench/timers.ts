/**
 * Loads the test setup before the engine through awaited imports, which run in written order, then
 * fills the clock with looping timers and tweens and times each Engine.step alone. The empty
 * export makes this a module, as top-level await requires.
 */
export {};

// Frame cost of the engine clock with 10,000 timers and 1,000 tweens over 60 s of engine time.
await import('../src/engine/testing/setup');
const { Engine } = await import('../src/engine/Engine');
const { Tween } = await import('../src/engine/Tween');

const FRAME = 1000 / 60;
const owners = Array.from({ length: 10_000 }, (_, i) => ({
  i,
  n: 0,
  tick() {
    this.n++;
  },
}));
// Periods spread over 100 to 999 ms, so the calls don't all fall on the same frames.
for (const o of owners) Engine.timer.loop(100 + (o.i % 900), o, o.tick);
const targets = Array.from({ length: 1000 }, () => ({ x: 0, y: 0, alpha: 1 }));
function restart(t: { x: number; y: number; alpha: number }) {
  Tween.to(t, { x: Math.random() * 750, y: Math.random() * 1334 }, 500 + Math.random() * 1500);
}
for (const t of targets) restart(t);

const frameCount = Math.round(60_000 / FRAME);
const costs: number[] = [];
for (let f = 0; f < frameCount; f++) {
  // Tops the tweens up outside the timed span. At a count of 990 it restarts targets 0 to 9,
  // whether or not theirs were the ones that ended.
  if (Tween.count < 1000) for (const t of targets.slice(0, 1000 - Tween.count)) restart(t);
  const t0 = performance.now();
  Engine.step(FRAME);
  costs.push(performance.now() - t0);
}
costs.sort((a, b) => a - b);
const fired = owners.reduce((s, o) => s + o.n, 0);
const pct = (p: number) => costs[Math.min(costs.length - 1, Math.floor(costs.length * p))].toFixed(3);
console.log(`frames ${frameCount}, timer calls ${fired}, tweens alive ${Tween.count}`);
console.log(`ms per frame: median ${pct(0.5)}, p99 ${pct(0.99)}, max ${costs.at(-1)!.toFixed(3)}`);
