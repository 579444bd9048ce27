// How long a browser test waits in wall time for what lies outside the game: the page, the server, the
// browser. Game progress never waits here; it is stepped on the engine clock (e2e/clock.ts). The limits are
// generous because a busy machine serves pages, answers and frames many times slower than a quiet one.
export const LIMITS = {
  /** A page's load up to its first screen, a reload, a bundle's or a picture's fetch. */
  load: 180_000,
  /** A server answer, or a save's arrival at the server. */
  server: 90_000,
  /** Any other wait on the browser (a frame drawn, an element shown, a page's own polling). */
  browser: 90_000,
  /** A whole test, and a suite's set-up. */
  test: 900_000,
} as const;
