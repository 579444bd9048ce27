import type { ResEntry } from '../../engine';

/** Paths of the files that start-up loads, and the two load lists of the loading stage. */
export class CommonRes {
  static readonly AD_CONFIG = '2020021200.json';
  static readonly STATIC_CONFIG = 'data/Shoes_data.dat';
  static readonly UI_GAME_ATLAS = 'res/atlas/res/UI.atlas';
  static readonly UI_NC_GAME_ATLAS = 'res/atlas/res/UI_NC.atlas';
  static readonly SHOE_ATLAS = 'res/atlas/res/shoe.atlas';
  static readonly ANIM_ATLAS = 'res/atlas/res/anim.atlas';
  static readonly ANIM_NC_ATLAS = 'res/atlas/res/anim_NC.atlas';
  static readonly ICON_ATLAS = 'res/atlas/res/icon.atlas';
  static readonly TUTORIAL_ATLAS = 'res/atlas/res/tutorial.atlas';
  static readonly DELAY_ATLAS = 'res/atlas/res/Delay.atlas';

  /**
   * The first screen's own pictures (the login screen in the app build, the loading screen in the
   * mini-game build), asked for as soon as the version map is in.
   */
  static getFirstScreenList(isApp: boolean): ResEntry[] {
    if (isApp) {
      return [
        { url: 'res/atlas/loading.atlas', type: 'atlas' },
        { url: 'res/UI/bg_login.jpg', type: 'image' },
        { url: 'res/UI_NC/bg_black.jpg', type: 'image' },
      ];
    }
    return [
      { url: 'loading/bg_login.jpg', type: 'image' },
      { url: 'loading/login_progressbar.png', type: 'image' },
      { url: 'loading/login_progressbar$bar.png', type: 'image' },
    ];
  }

  /** What must be in memory before the game starts: three atlases, then the ad configuration and the table file. */
  static getPreLoadList(): ResEntry[] {
    return [
      { url: CommonRes.UI_GAME_ATLAS, type: 'atlas' },
      { url: CommonRes.SHOE_ATLAS, type: 'atlas' },
      { url: CommonRes.TUTORIAL_ATLAS, type: 'atlas' },
      { url: CommonRes.AD_CONFIG, type: 'json' },
      { url: CommonRes.STATIC_CONFIG, type: 'buffer' },
    ];
  }

  /**
   * The atlases of the background list that the main screen draws from, fetched ahead of the rest when
   * the version map carries no index telling so.
   */
  static getMainScreenDelayList(): ResEntry[] {
    return [
      { url: CommonRes.UI_NC_GAME_ATLAS, type: 'atlas' },
      { url: CommonRes.ICON_ATLAS, type: 'atlas' },
    ];
  }

  /** What is fetched in the background once the game runs. */
  static getDelayLoadList(): ResEntry[] {
    return [
      { url: CommonRes.DELAY_ATLAS, type: 'atlas' },
      { url: CommonRes.UI_NC_GAME_ATLAS, type: 'atlas' },
      { url: CommonRes.ANIM_ATLAS, type: 'atlas' },
      { url: CommonRes.ANIM_NC_ATLAS, type: 'atlas' },
      { url: CommonRes.ICON_ATLAS, type: 'atlas' },
    ];
  }
}
