/*
 * Lays out the new-record popup from the shared offer pieces. The static tree holds the backdrop,
 * two animations, the window and two buttons, and the constructor builds it before it places the
 * buttons. They are siblings of tweenObj, so a tween of the window doesn't carry them along.
 */
import type { Animation, Box, Button, Image, LayoutNode } from '../engine';
import { View } from '../engine';
import { declineButton, line, node } from './offerParts';

const WORDS = { strokeColor: '#1B1F3B', stroke: 4 } as const;

/** The new-best popup: its light show, the record picture and the offer of the record shoe box. */
export class newLevelUI extends View {
  declare tweenBg: Image;
  declare tweenObj: Box;
  declare animColorFall: Animation;
  declare animUnlockLight: Animation;
  declare btnClose: Button;
  declare btnOK: Button;
  declare imgVideo: Image;

  /**
   * Both animations start hidden and have to be shown by whoever opens the popup. The 13 trailing
   * spaces widen the centred reward line, which shifts its words left and makes room for the shoe
   * box picture at x 560. The buttons cover 30 to 354 and 396 to 720, the same margin of 30 at
   * both sides.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', {
      var: 'tweenBg',
      skin: 'res/UI_NC/bg_black.jpg',
      top: -20,
      bottom: -20,
      left: -20,
      right: -20,
      sizeGrid: '4,4,4,4',
      mouseEnabled: true,
    }),
    node('Animation', {
      var: 'animColorFall',
      source: 'anim/colorFall.ani',
      centerX: 0,
      centerY: -200,
      visible: false,
    }),
    node('Animation', {
      var: 'animUnlockLight',
      source: 'anim/unlockShoeLight.ani',
      x: 375,
      centerY: -130,
      visible: false,
    }),
    node('Box', { var: 'tweenObj', width: 750, height: 1000, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -30 }, [
      node('Image', { skin: 'res/anim/anim_newLevel.png', x: 165, y: 160, width: 420, height: 420 }),
      node('Image', { skin: 'res/Delay/dunk_ultra_newLevel.png', x: 165, y: 315, width: 420, height: 110 }),
      node('Image', { skin: 'res/Delay/dunk_ultra_trophy.png', x: 285, y: 110, width: 180, height: 180 }),
      line('新个人最高分纪录！', 600, 750, 52, '#FFE27A', WORDS),
      line(`领取15双珍贵球鞋大礼包！${' '.repeat(13)}`, 690, 750, 36, '#ffffff', WORDS),
      node('Image', { skin: 'res/shoe/shoebox.png', x: 560, y: 664, width: 96, height: 90 }),
    ]),
    declineButton('btnClose', 30, 0, 324),
    node(
      'Button',
      {
        var: 'btnOK',
        skin: 'res/UI/button_common_reward.png',
        x: 396,
        width: 324,
        height: 93,
      },
      [node('Image', { var: 'imgVideo', skin: 'res/UI/icon_video_black.png', x: 24, y: 24, width: 56, height: 44 })],
    ),
  ]);

  constructor() {
    super();
    // Has to follow createView, since the two fields are undefined until then.
    this.createView(newLevelUI.uiView);
    // Both buttons stand 350 below the screen's middle.
    for (const b of [this.btnClose, this.btnOK]) b.centerY = 350;
  }
}
