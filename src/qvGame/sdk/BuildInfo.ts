/** Which build runs. Read from `__BUILD__`; tests switch it to cover the other build. */
export const BuildInfo = {
  build: (typeof __BUILD__ !== 'undefined' ? __BUILD__ : 'app') as 'minigame' | 'app',

  get isApp(): boolean {
    return BuildInfo.build === 'app';
  },

  /**
   * The engine's own "runs as a mini game" flag, apart from `IsMiniGame`: the mini-game bundle only ever
   * runs inside the runtime's loader. Tests may set it.
   */
  engineOnMiniGame: (typeof __BUILD__ !== 'undefined' ? __BUILD__ : 'app') === 'minigame',
};
