/** The page the game runs in. */
export class Page {
  /** Loads the page again; tests put in their own. */
  static reload: () => void = () => (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
}
