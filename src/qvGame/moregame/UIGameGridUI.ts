/*
 * Builds a cell's view from a static layout tree whose `var` names match the declared fields; a
 * subclass puts a game's data into them.
 */
import { Box, type Image, type Label, type LayoutNode } from '../../engine';

/** The layout of one drawer cell: an icon, its name and a red dot. */
export class UIGameGridUI extends Box {
  declare iconImg: Image;
  declare nameLab: Label;
  declare tip_img: Image;

  /**
   * The name strip starts at y 96, 4 above the icon's lower edge, and ends at the cell's height:
   * 96 + 24 = 120.
   */
  static readonly uiView: LayoutNode = {
    type: 'Box',
    props: { x: 0, y: 0, width: 100, height: 120 },
    child: [
      { type: 'Image', props: { var: 'iconImg', x: 0, y: 0, width: 100, height: 100 } },
      {
        type: 'Label',
        props: {
          var: 'nameLab',
          x: 5,
          y: 96,
          width: 90,
          height: 24,
          text: 'name',
          align: 'center',
          valign: 'middle',
          fontSize: 18,
          color: '#1B1F3B',
        },
      },
      { type: 'Image', props: { var: 'tip_img', x: 76, y: -4, skin: 'common_Sec/TY_dot.png' } },
    ],
  };

  constructor() {
    super();
    this.createView(UIGameGridUI.uiView);
  }
}
