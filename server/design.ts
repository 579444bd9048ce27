// The bounds of saved values that come from the design data: the highest sneaker id and level, the last
// level and the last challenge level.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sheetByName } from '../tools/table/schema';
import { parseSheet } from '../tools/table/table';

export interface ValueLimits {
  /** Highest `Shoes` id: slot codes and the sneaker ids of the purchase and collection maps reach it. */
  highestShoeId: number;
  /** Highest `ShoesLv` of the merge ladder. */
  highestShoeLevel: number;
  /** `Id` of the last `Level` row. */
  lastLevel: number;
  /** `Id` of the last `Challenge` row. */
  lastChallenge: number;
}

/** The design data beside the server: data/design of the repository. */
export const DEFAULT_DESIGN_DIR = join(import.meta.dirname, '..', 'data', 'design');

/** Reads the limits from the design sources (<dir>/Shoes.csv, Level.csv, Challenge.csv). */
export function readValueLimits(dir: string = DEFAULT_DESIGN_DIR): ValueLimits {
  const highest = (sheet: string, field: string): number => {
    const file = join(dir, `${sheet}.csv`);
    let text: string;
    try {
      text = readFileSync(file, 'utf8');
    } catch (error) {
      throw new Error(`design data missing: ${file} (${(error as NodeJS.ErrnoException).code ?? error})`);
    }
    const { rows } = parseSheet(sheetByName(sheet)!, text, file);
    if (rows.length === 0) throw new Error(`design data empty: ${file}`);
    return Math.max(...rows.map((row) => row.values[field] as number));
  };
  return {
    highestShoeId: highest('Shoes', 'Id'),
    highestShoeLevel: highest('Shoes', 'ShoesLv'),
    lastLevel: highest('Level', 'Id'),
    lastChallenge: highest('Challenge', 'Id'),
  };
}
