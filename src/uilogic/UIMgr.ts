import type { Node } from '../engine';
import { Tween } from '../engine';
import { Events } from '../logic/const/Events';
import { GuideMgr } from '../logic/GuideMgr';
import { EventsDispatcher } from '../orvane/events/EventsDispatcher';
import type { BaseUIPanel } from '../orvane/ui/BaseUIPanel';
import { UIManager } from '../orvane/ui/UIManager';
import { SoundManager } from '../qvGame/sdk/SoundManager';
import { Util } from '../util/Util';
import type { ScreenId, ScreenOf } from './ScreenMap';

/** Opens, finds and closes screens by id, with a sound and `PLAY_UPDATE` on each. */
export class UIMgr {
  static uiOpenDict = new Map<string, BaseUIPanel | undefined>();

  /** Opens a screen and returns it as the type its id stands for, or nothing for an id without a screen. */
  static open<K extends ScreenId>(viewName: K): ScreenOf<K> | undefined {
    EventsDispatcher.dispatch(Events.PLAY_UPDATE);
    SoundManager.PlaySound('res/sound/UIOpen.mp3');
    // The factory made this screen from the class registered under the id, which the screen map names.
    const panel = UIManager.open(viewName) as ScreenOf<K> | undefined;
    UIMgr.uiOpenDict.set(viewName, panel);
    if (Util.isGuiding) GuideMgr.ins.topMask();
    return panel;
  }

  static close(viewName: ScreenId): void {
    EventsDispatcher.dispatch(Events.PLAY_UPDATE);
    SoundManager.PlaySound('res/sound/UIClose.mp3');
    UIMgr.uiOpenDict.set(viewName, undefined);
    UIManager.close(viewName);
  }

  static getPanel<K extends ScreenId>(viewName: K): ScreenOf<K> | undefined {
    return UIMgr.uiOpenDict.get(viewName) as ScreenOf<K> | undefined;
  }

  /** App build: the start button shrinks while pressed. */
  static regbuttonClickAnim(btn: Node): void {
    const b = btn as Node & { __sx?: number; __sy?: number };
    b.__sx = btn.scaleX;
    b.__sy = btn.scaleY;
    btn.on('mousedown', UIMgr, UIMgr.scaleSmall, [btn]);
    btn.on('mouseup', UIMgr, UIMgr.scaleBig, [btn]);
    btn.on('mouseout', UIMgr, UIMgr.scaleBig, [btn]);
  }

  static unregbuttonClickAnim(btn: Node): void {
    btn.off('mousedown', UIMgr, UIMgr.scaleSmall);
    btn.off('mouseup', UIMgr, UIMgr.scaleBig);
    btn.off('mouseout', UIMgr, UIMgr.scaleBig);
  }

  static scaleSmall(btn: Node & { __sx?: number; __sy?: number }): void {
    Tween.to(btn, { scaleX: 0.95 * (btn.__sx ?? 1), scaleY: 0.95 * (btn.__sy ?? 1) }, 2);
  }

  static scaleBig(btn: Node & { __sx?: number; __sy?: number }): void {
    Tween.to(btn, { scaleX: btn.__sx ?? 1, scaleY: btn.__sy ?? 1 }, 2);
  }
}
