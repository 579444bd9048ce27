import type { Box, Button, LayoutNode, List } from '../engine';
import { View } from '../engine';
import { node } from './popupParts';

/** The chapter list: the wall behind, the scrolling rows, the back button on top. */
export class chapterPanelUI extends View {
  declare listChapter: List;
  declare boxTop: Box;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { x: 0, y: 0, top: 0, bottom: 0, width: 750, skin: 'res/Delay/bg_shoeBox_wall.png' }),
    node('Image', { x: 0, y: 100, skin: 'res/Delay/bg_goPlay.png' }),
    node('List', {
      var: 'listChapter',
      // Below the banner, so the first chapter does not cover its title.
      top: 100,
      bottom: 0,
      left: 0,
      right: 0,
      repeatX: 1,
      spaceY: 100,
      vScrollBarSkin: '',
      selectEnable: true,
    }),
    node('Box', { var: 'boxTop', x: 0, y: 0, width: 750, height: 300, mouseThrough: true }, [
      node('Button', {
        var: 'btnClose',
        x: 8,
        y: 14,
        width: 98,
        height: 108,
        stateNum: 2,
        skin: 'res/Delay/button_shoeBox_exit.png',
      }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(chapterPanelUI.uiView);
  }
}
