// The authored design holds the economy and pacing that data/design/README.md describes.
import { describe, expect, it } from 'vitest';
import { loadDesign, type Row } from './table';

/**
 * Loaded once for all tests from a path relative to the working directory, so a sheet that does
 * not parse fails the whole file.
 */
const design = loadDesign('data/design');
const sheet = (name: string) => design.find((t) => t.schema.name === name)!.rows;
const byId = (name: string) => new Map(sheet(name).map((r) => [r.values.Id as number, r.values]));
const shoes = byId('Shoes');
const common = byId('CommonValue');
const f32 = Math.fround;
/**
 * Levels 1 to 3 grow by CommonValue row 1, higher ones by row 2.
 */
const growth = (lv: number) => f32(common.get(lv <= 3 ? 1 : 2)!.Value as number);

/** Gold price of a ladder sneaker after `count` earlier purchases, as the game computes it. */
function price(id: number, count: number): number {
  // The factor is applied once per earlier purchase and the result is rounded down only at the
  // end, so fractions carry over.
  let p = f32(shoes.get(id)!.ShoesPrice as number);
  for (let i = 0; i < count; i++) p *= growth(id);
  return Math.floor(p);
}

/** Gold per second of a sneaker on the grid. */
const income = (id: number) => f32(shoes.get(id)!.ShoesProduce as number) / ((shoes.get(id)!.Time as number) / 1000);

/**
 * A player who merges whatever can be merged and buys the quick-buy choice as soon as it is
 * affordable, on twelve slots. Returns the seconds each purchase waited for its gold, by best level.
 */
function playLadder(): Map<number, number[]> {
  const counts = new Map<number, number>();
  const waits = new Map<number, number[]>();
  let grid = [1];
  let gold = 1500;
  let best = 1;
  // Picks the level to buy. The base level b is 1 up to best 3, 2 for best 4 to 6, and best - 4
  // after that.
  const choice = () => {
    let b = best - 4 > 0 ? best - 4 : 1;
    if (best === 4 || best === 5) b = 2;
    let pick = b;
    let cost = price(b, counts.get(b) ?? 0);
    for (let k = 1; k <= 3 && b - k >= 1; k++) {
      // It takes 2 ** k sneakers of level b - k to merge into one of level b, so a lower level
      // wins only if that whole bundle costs less. At prices 500 and 200, 2 * 200 = 400 beats 500.
      const weighted = 2 ** k * price(b - k, counts.get(b - k) ?? 0);
      if (weighted < cost) [pick, cost] = [b - k, weighted];
    }
    return pick;
  };
  // Each pass either merges one pair or buys one sneaker. Merging goes first, so a purchase
  // happens only when no two sneakers are equal.
  while (best < 100) {
    grid.sort((a, b) => a - b);
    const pair = grid.findIndex((v, i) => v === grid[i + 1]);
    if (pair >= 0) {
      // Two equal sneakers become one a level higher, so [1, 1, 3] turns into [2, 3] and
      // grid[pair] is then the new one.
      grid.splice(pair, 2, grid[pair] + 1);
      best = Math.max(best, grid[pair]);
      continue;
    }
    if (grid.length >= 12) throw new Error(`the grid is full of unmergeable sneakers at best level ${best}`);
    const id = choice();
    const cost = price(id, counts.get(id) ?? 0);
    const rate = grid.reduce((s, v) => s + income(v), 0);
    const wait = Math.max(0, (cost - gold) / rate);
    if (!waits.has(best)) waits.set(best, []);
    waits.get(best)!.push(wait);
    // With 100 gold, a cost of 160 and a rate of 2, the wait is 30 seconds and gold ends at 0.
    gold += wait * rate - cost;
    counts.set(id, (counts.get(id) ?? 0) + 1);
    grid = [...grid, id];
  }
  return waits;
}

describe('the authored economy', () => {
  it("lets a new player's 1500 gold pay for the tutorial's four level-1 sneakers", () => {
    const tutorial = [0, 1, 2, 3].reduce((s, n) => s + price(1, n), 0);
    expect(tutorial).toBe(464);
  });

  it('raises price, production and score with every ladder level, and keeps amounts inside the amount text', () => {
    for (let lv = 2; lv <= 100; lv++) {
      const [a, b] = [shoes.get(lv - 1)!, shoes.get(lv)!];
      expect(b.ShoesPrice).toBeGreaterThan(a.ShoesPrice as number);
      expect(b.ShoesProduce).toBeGreaterThan(a.ShoesProduce as number);
      expect(b.Score).toBeGreaterThan(a.Score as number);
      // The grid's gold-per-second text stays exact while it is below a thousand.
      expect(b.OfflineProduce).toBe((b.ShoesProduce as number) / 4);
    }
    // "ee" is the last unit of the amount text: five digits of it reach 10^32.
    expect(price(100, 0)).toBeLessThan(1e32);
  });

  it('keeps the next sneaker within a few minutes of income all the way to level 100', () => {
    const waits = playLadder();
    for (const [best, list] of waits) {
      const mean = list.reduce((s, w) => s + w, 0) / list.length;
      expect(mean, `mean wait at best level ${best}`).toBeLessThan(300);
    }
  });
});

describe('the authored pacing', () => {
  const levels = sheet('Level').map((r: Row) => r.values);
  const chapters = sheet('Chapter').map((r: Row) => r.values);

  it('asks for a reachable number of goals at the suggested sneaker level until the last chapter', () => {
    for (const l of levels) {
      // Requirements of 2600 at a Score of 200 give 13 goals, the most allowed up to level 700.
      const goals = (l.Requirements as number) / (shoes.get(l.SuggestShoes as number)!.Score as number);
      if ((l.Id as number) <= 700) expect(goals, `level ${l.Id}`).toBeLessThanOrEqual(13);
      else expect(goals, `level ${l.Id}`).toBeGreaterThanOrEqual(14);
    }
  });

  it('unlocks talent k with the first level of chapter k + 1', () => {
    for (const s of sheet('Skill').map((r) => r.values)) {
      // The array starts at 0, so Id - 1 picks chapter k, and its EndLevel + 1 opens the next one.
      expect(s.UnlockNumber).toBe((chapters[(s.Id as number) - 1].EndLevel as number) + 1);
    }
  });

  it('moves the challenge hoop only with marks that start before they stop and never share a second', () => {
    for (const c of sheet('Challenge').map((r) => r.values)) {
      // LiftRightEnd counts two higher, so 10 takes the same second as a start mark of 12. Marks
      // outside 1 to 40 are ignored for clashes. A start must be the larger number, as the seconds
      // count down.
      const marks = [c.UpDownStart, c.UpDownEnd, c.LiftRightStart, (c.LiftRightEnd as number) + 2] as number[];
      const acting = marks.filter((m) => m >= 1 && m <= 40);
      expect(new Set(acting).size, `challenge ${c.Id}`).toBe(acting.length);
      if (marks[0] >= 1) expect(marks[0]).toBeGreaterThan(marks[1]);
      if (marks[2] >= 1) expect(marks[2]).toBeGreaterThan(marks[3]);
    }
  });

  it('gives every sneaker its own place on the wall', () => {
    const places = sheet('Shoes').map((r) => `${r.values.ShoeBoxX},${r.values.ShoeBoxY}`);
    expect(new Set(places).size).toBe(places.length);
  });
});
