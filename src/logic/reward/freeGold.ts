/** Diamonds of the diamond offer, whatever the day's claims. */
export const FREE_DIAMONDS = 200;

/** The free-gold factors from their design text, "1,2,3"; pieces that are not numbers are left out. */
export function parseFreeGoldFactors(text: string | null | undefined): number[] {
  return String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** The factor of the claim after `dayClaims` claims today: the first two claims share the first factor. */
export function freeGoldFactor(factors: readonly number[], dayClaims: number): number {
  if (factors.length === 0) return 0;
  const i = Math.min(Math.max(dayClaims - 1, 0), factors.length - 1);
  return factors[i];
}

/** Gold of the free-gold offer: the price base times the day's factor, halves rounded up. */
export function freeGoldAmount(maxGoldPrice: number, factors: readonly number[], dayClaims: number): number {
  return Math.floor(maxGoldPrice * freeGoldFactor(factors, dayClaims) + 0.5);
}
