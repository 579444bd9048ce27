/**
 * What the stages and the record ask of the shared rules, which sit above them: the rules' folder fills
 * these in at start-up. Each one left out is skipped.
 */
export interface RuleHookSet {
  /** The floating message strip. */
  showFlyText?: (content: string) => void;
  /** Starts fetching the strip's picture ahead of its atlas. */
  prepareFlyText?: () => void;
  /** The advertising configuration as loaded, for the reward gate to copy. */
  applyAdConfig?: (config: Readonly<Record<string, unknown>>) => void;
}

export const RuleHooks: RuleHookSet = {};
