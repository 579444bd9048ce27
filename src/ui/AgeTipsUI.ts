/*
 * Builds a fixed dialog from a static layout tree: the constructor hands uiView to createView once
 * the base Dialog exists. The tree holds a half-transparent backdrop and, above it, a centred
 * window with a title, a wrapped text and a close picture.
 */
import type { Image, Label, LayoutNode } from '../engine';
import { Dialog } from '../engine';

/** The app build's age-rating notice: a white window over a dimmed screen. */
export class AgeTipsUI extends Dialog {
  /**
   * These names match the `var` entries in uiView as plain strings, which the compiler does not
   * compare, so rename both together. `declare` emits no field of its own.
   */
  declare centerBg_img: Image;
  declare label_content: Label;
  declare close_btn: Image;

  /**
   * Children are placed relative to their parent. In the 812 high window, the 720 high text sits
   * 25 below centre, so it starts at 46 + 25 = 71, under the close picture, which ends at 7 + 55 =
   * 62.
   */
  static readonly uiView: LayoutNode = {
    type: 'Dialog',
    props: { width: 750, height: 1334 },
    child: [
      {
        type: 'Image',
        props: {
          top: -20,
          skin: 'res/UI_NC/common_earnning_bg.png',
          right: -20,
          left: -20,
          bottom: -20,
          alpha: 0.5,
          sizeGrid: '20,30,30,30',
        },
      },
      {
        type: 'Image',
        props: {
          width: 594,
          var: 'centerBg_img',
          skin: 'res/UI_NC/bg_white_mask.png',
          height: 812,
          centerY: 0,
          centerX: 0,
          sizeGrid: '13,14,11,9',
        },
        child: [
          {
            type: 'Label',
            props: { y: 27, text: '适龄提示', fontSize: 26, color: '#1b1f3b', centerX: 0, bold: true },
          },
          {
            type: 'Label',
            props: {
              wordWrap: true,
              var: 'label_content',
              valign: 'top',
              text: '适龄提示',
              stroke: 0,
              right: 30,
              padding: '0',
              leading: 15,
              left: 30,
              height: 720,
              fontSize: 22,
              font: 'Microsoft YaHei',
              color: '#000000',
              centerY: 25,
              align: 'left',
            },
          },
          {
            type: 'Image',
            props: {
              width: 55,
              var: 'close_btn',
              top: 7,
              skin: 'res/UI/common_button_close.png',
              right: 5,
              height: 55,
            },
          },
        ],
      },
    ],
  };

  constructor() {
    super();
    this.createView(AgeTipsUI.uiView);
  }
}
