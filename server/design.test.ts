/*
 * Checks the limits read from the design sheets, first against the real design folder and then
 * against throwaway copies. Working on a copy lets a test cut or delete a sheet without touching
 * the data that readValueLimits reads by default.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEFAULT_DESIGN_DIR, readValueLimits } from './design';

/** A copy of the design folder, to change. */
function designCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-design-'));
  onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
  for (const name of readdirSync(DEFAULT_DESIGN_DIR)) copyFileSync(join(DEFAULT_DESIGN_DIR, name), join(dir, name));
  return dir;
}

describe('value limits from the design data', () => {
  it('are the ladder of 100, the collection up to 132, 720 levels and 200 challenge levels', () => {
    expect(readValueLimits()).toEqual({
      highestShoeId: 132,
      highestShoeLevel: 100,
      lastLevel: 720,
      lastChallenge: 200,
    });
  });

  it('follow the sheets: a level sheet cut to three rows ends at level 3', () => {
    const dir = designCopy();
    const lines = readFileSync(join(dir, 'Level.csv'), 'utf8').split('\n');
    // Four lines are the header and three rows, whose highest Id must come out as 3. Challenge.csv
    // stays whole, so lastChallenge keeps its 200.
    writeFileSync(join(dir, 'Level.csv'), `${lines.slice(0, 4).join('\n')}\n`);
    expect(readValueLimits(dir)).toMatchObject({ lastLevel: 3, lastChallenge: 200 });
  });

  it('name the missing file', () => {
    const dir = designCopy();
    // The other sheets stay, so the error has to name this one.
    rmSync(join(dir, 'Challenge.csv'));
    expect(() => readValueLimits(dir)).toThrow(`design data missing: ${join(dir, 'Challenge.csv')} (ENOENT)`);
  });
});
