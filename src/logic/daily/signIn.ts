// The seven-day sign-in: the day amounts of the design text and whether today is claimed.

/** The `CommonValue` row whose text holds the seven day amounts, day 1 first. */
export const SIGN_IN_ROW = 4;

/** The pieces of the amount text, as the board shows them. */
export function dayPieces(text: string | null | undefined): string[] {
  return text == null ? [] : String(text).split(',');
}

/** The diamonds of a day: its piece read as a number; a missing, empty or non-numeric piece pays 0. */
export function dayAmount(pieces: readonly string[], index: number): number {
  const piece = pieces[index];
  if (piece === undefined || piece.trim() === '') return 0;
  const n = Number(piece.trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** True when today's slot can still be claimed. */
export function isTodayOpen(dailyArray: readonly number[], dailyIndex: number): boolean {
  return dailyArray[dailyIndex] === 1;
}
