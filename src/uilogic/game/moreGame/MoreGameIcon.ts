import { type Image, Log, type Node } from '../../../engine';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';

/** The more-games icons, cycled in this order. */
export const MORE_GAME_URLS = [
  'res/icon/a.jpg',
  'res/icon/b.png',
  'res/icon/c.jpg',
  'res/icon/d.jpg',
  'res/icon/e.jpg',
  'res/icon/f.jpg',
  'res/icon/g.jpg',
  'res/icon/h.png',
  'res/icon/i.jpg',
  'res/icon/j.jpg',
];

/**
 * A screen's more-games icon: hidden where the host has no more-games dialog, otherwise stepping through
 * the icons. The screen owns the timer that steps it, so clearing the screen's timers stops it.
 */
export class MoreGameIcon {
  moreGameIndex = 0;

  /** False, with the button hidden, where the host shows no more-games dialog. */
  static shownBy(btnMoreGame: Node): boolean {
    if (PlatForm.GetInstance().HostShowsMoreGames()) return true;
    btnMoreGame.visible = false;
    return false;
  }

  /** Shows the next icon. */
  next(imgMoreGame: Image): void {
    imgMoreGame.skin = MORE_GAME_URLS[this.moreGameIndex];
    this.moreGameIndex = (this.moreGameIndex + 1) % MORE_GAME_URLS.length;
  }

  /** A tap on the icon: the runtime's more-games dialog, where there is one. */
  static click(): void {
    Log.info('点击更多游戏');
    PlatForm.GetInstance().ShowMoreGames();
  }
}
