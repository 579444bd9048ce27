/** Game constants. */
export class GameConst {
  /** Lucky-wheel tickets a player may gain per day through a video or a share. */
  static readonly LUCKYWHEEL_GET_TICKETS_TIMES = 5;
  /** Channel prefix of three analytics labels; empty in every build. */
  static readonly QUDAO = '';
  /** Best sneaker level from which the idle hint may point at the court. */
  static readonly SHOE_GAME_UNLOCK_LV = 7;
}
