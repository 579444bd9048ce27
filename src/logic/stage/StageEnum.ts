/** Stage ids; only the loading and the game stage exist. */
export class StageEnum {
  static readonly STAGE_NONE = 0;
  static readonly STAGE_LODING = 1;
  static readonly STAGE_LOBBY = 2;
  static readonly STAGE_MATCH = 3;
  static readonly STAGE_GAME = 4;
}
