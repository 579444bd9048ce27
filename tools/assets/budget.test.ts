/*
 * Feeds overBudget small tables of sizes without touching the disk, and compares only the part of
 * each reported line before its first colon, so the wording and the sizes after it are not pinned
 * down.
 */
import { describe, expect, it } from 'vitest';
import { FILE_BUDGET, overBudget } from './budget';

describe('asset budget', () => {
  const carried = ['fonts/a.woff2', 'fonts/b.woff2', 'res/sound/x.wav', 'res/sound/y.wav'];
  // Gives all four carried files one size: 350,000 each makes 1,400,000 bytes, past the package
  // limit of about 1,363,149, though each stays under 393,216.
  const each = (bytes: number) => Object.fromEntries(carried.map((p) => [p, bytes]));
  it.each([
    ['files within it', { 'res/atlas/res/UI.png': 200_000, 'fonts/a.woff2': 150_000 }, []],
    ['one file over', { 'anim/big.png': FILE_BUDGET + 1, 'res/UI/a.png': 10 }, ['anim/big.png']],
    ['a file just at it', { 'anim/big.png': FILE_BUDGET }, []],
    ['the package over, each of its files within', each(350_000), ['mini-game package files']],
    ['files outside the package do not count for it', { 'res/bg/a.jpg': 380_000, 'res/bg/b.jpg': 380_000 }, []],
  ])('%s', (_label, sizes, named) => {
    const over = overBudget(new Map(Object.entries(sizes)), carried);
    expect(over.map((line) => line.slice(0, line.indexOf(':')))).toEqual(named);
  });
});
