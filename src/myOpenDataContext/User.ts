/** A whole number of a ranking row; 0 when absent, empty, zero or not a number. */
function rankNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** One row of a ranking list; the game keeps the same record on its side. */
export class User {
  name: string;
  iconUrl: string;
  openID: string;
  score: number;
  level: number;
  masterLevel: number;
  /** Place in the sorted list, 1-based; written when a list is numbered. */
  declare topNum?: number;

  // The open id comes fifth, after the two numbers, though it is the third field.
  constructor(name: string, iconUrl: string, score?: unknown, level?: unknown, openID = '', masterLevel?: unknown) {
    this.name = name;
    this.iconUrl = iconUrl;
    this.openID = openID;
    this.score = rankNumber(score);
    this.level = rankNumber(level);
    this.masterLevel = rankNumber(masterLevel);
  }
}
