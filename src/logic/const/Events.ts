/** Event ids of the game, dispatched through `EventsDispatcher` for the default application. */
export class Events {
  static readonly MONEY_UPDATE = 1;
  static readonly OFFLINE_MONEY_UPDATE = 2;
  static readonly DUNK_SCORE = 3;
  static readonly DUNK_NO_SCORE = 4;
  static readonly MAIN_PEOPLE_PLAY = 5;
  static readonly UPDATE_SPEED_TIME = 6;
  static readonly UPDATE_BUY_SHOE = 7;
  static readonly TICKET_UPDATE = 8;
  static readonly DAILY_UPDATE = 9;
  static readonly SHOES_UPDATE = 10;
  static readonly PLAY_UPDATE = 11;
  static readonly COUNT_TO_SHOW_TALK = 12;
  static readonly CHALLENGE_REWARD_MODE = 13;
  static readonly PLAY_DUNK_ANIM_NET = 14;
  static readonly PLAY_DUNK_ANIM_BASKET = 15;
}
