import { Event } from '../../engine';
import type { MoreGameInfo } from './MoreGameInfo';
import { MoreGameModule } from './MoreGameModule';
import { UIGameGridUI } from './UIGameGridUI';

/** One offered game in the drawer; a tap opens it. */
export class UIGameGrid extends UIGameGridUI {
  _info: MoreGameInfo | null = null;

  constructor() {
    super();
    this.on(Event.CLICK, this, this.onClick);
  }

  // The renderer's own per-frame hook of this name is a setter this method shadows, so the renderer
  // never calls it.
  // @ts-expect-error a method standing where the display base has an accessor
  onRender(data: MoreGameInfo): void {
    this._info = data;
    this.nameLab.text = data.name;
    this.iconImg.skin = data.icon;
    this.tip_img.visible = data.tip;
  }

  onClick(): void {
    MoreGameModule.navigateToMiniProgram(this._info);
  }
}
