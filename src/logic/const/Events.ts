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

/** A goal in a level match: a swish, a bank shot, the money ball, and whether it was the last ball in the air. */
export type LevelScoreArgs = [isPerfect: boolean, isDaban: boolean, isColor: boolean, isLast: boolean];
/** A goal in the score challenge: a swish, and whether it was the last ball in the air. */
export type ChallengeScoreArgs = [isPerfect: boolean, isLast: boolean];

declare module '../../orvane/events/EventsDispatcher' {
  interface EventArgs {
    [Events.MONEY_UPDATE]: [];
    [Events.OFFLINE_MONEY_UPDATE]: [];
    [Events.DUNK_SCORE]: LevelScoreArgs | ChallengeScoreArgs;
    /** Whether the ball that missed was the last one in the air. */
    [Events.DUNK_NO_SCORE]: [isLast: boolean];
    [Events.MAIN_PEOPLE_PLAY]: [];
    [Events.UPDATE_SPEED_TIME]: [];
    [Events.UPDATE_BUY_SHOE]: [];
    [Events.TICKET_UPDATE]: [];
    [Events.DAILY_UPDATE]: [];
    [Events.SHOES_UPDATE]: [];
    [Events.PLAY_UPDATE]: [];
    [Events.COUNT_TO_SHOW_TALK]: [];
    [Events.CHALLENGE_REWARD_MODE]: [];
    [Events.PLAY_DUNK_ANIM_NET]: [];
    [Events.PLAY_DUNK_ANIM_BASKET]: [];
  }
}
