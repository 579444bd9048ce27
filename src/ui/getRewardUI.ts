/*
 * Lays out a prize window that serves two cases from one tree: a picture with an amount, or a
 * picture with a line about a multiplier. The constructor builds the tree and binds the named
 * nodes to the fields; the code that uses the dialog then picks the case by filling and hiding
 * nodes.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

/**
 * Some positions are computed from this width and others are not: btnOK's x of 138 is (600 - 324)
 * / 2 worked out by hand, so a new width means moving the buttons too.
 */
const W = 600;

/** The prize of a spin: its picture and amount, or the multiplier on offer with a decline button. */
export class getRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txtLv: Text;
  /**
   * Has no skin in the tree, so it stays empty until one is set. Its anchor is the centre, which
   * keeps it in place when scaled.
   */
  declare imgIcon: Image;
  declare txtNum: Text;
  /**
   * Covers y 440 to 550, the same band where txtNum starts at 450, so only one of the two should
   * be visible.
   */
  declare boxTime: Box;
  declare txtTime: Text;
  declare btnOK: Button;
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow(
      'res/UI/common_window.png',
      W,
      839,
      '40,40,40,40',
      [
        node('Text', {
          var: 'txtLv',
          text: '恭喜获得',
          fontSize: 52,
          width: W,
          align: 'center',
          x: 0,
          y: 44,
          ...OUTLINED,
        }),
        node('Image', { var: 'imgIcon', width: 260, height: 260, anchorX: 0.5, anchorY: 0.5, x: W / 2, y: 290 }),
        node('Text', {
          var: 'txtNum',
          text: '',
          fontSize: 60,
          width: W - 40,
          align: 'center',
          x: 20,
          y: 450,
          ...OUTLINED,
        }),
        node('Box', { var: 'boxTime', x: 40, y: 440, width: W - 80, height: 110 }, [
          node('Text', {
            var: 'txtTime',
            text: '厉害了！下次奖励翻10倍！',
            fontSize: 36,
            width: W - 80,
            height: 110,
            align: 'center',
            valign: 'middle',
            wordWrap: true,
            color: '#E0452B',
            bold: true,
          }),
        ]),
        node(
          'Button',
          { var: 'btnOK', skin: 'res/UI/button_common_reward.png', width: 324, height: 93, x: 138, y: 600 },
          [
            node('Image', { var: 'imgVideo', skin: 'res/UI/icon_video_black.png', x: 44, y: 22 }),
            node('Image', { var: 'imgShare', skin: 'res/UI/icon_share_black.png', x: 48, y: 20 }),
          ],
        ),
        node('Button', {
          var: 'btnClose',
          skin: 'res/UI/button_daily_panel_noThanks.png',
          width: 200,
          height: 90,
          x: 200,
          y: 720,
        }),
      ],
      -80,
    ),
  ]);

  constructor() {
    super();
    this.createView(getRewardUI.uiView);
  }
}
