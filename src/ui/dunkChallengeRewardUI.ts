/*
 * Announces a passed challenge in a single window, with the target and the score on two aligned
 * lines and a promise of the diamond round below. Both figures start at 0 and the record badge
 * starts hidden, so they have to be set after construction. One button is within the player's
 * reach.
 */
import type { Box, Button, LayoutNode, Text } from '../engine';
import { View } from '../engine';
import { dimming, line, node, popupWindow } from './offerParts';

const W = 600;
/**
 * Carries the outline alone, so it can be spread after color and bold without replacing them; each
 * text states its own colour.
 */
const WORDS = { strokeColor: '#1B1F3B', stroke: 4 } as const;

/** The challenge reward screen of the diamond round: the target, the score and the round's promise. */
export class dunkChallengeRewardUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  /**
   * A Box around the ribbon picture, not an Image, so it has no skin of its own to change.
   */
  declare imgRecord: Box;
  declare txtTarget: Text;
  declare txtScore: Text;
  declare btnOK: Button;
  /**
   * Placed at x = -2000, so the field has a control behind it that the player cannot tap; leaving
   * the screen goes through btnOK.
   */
  declare btnClose: Button;

  /**
   * Both lines use the same columns: labels right-aligned to end at 40 + 280 = 320, values from
   * 330. The value of a line starts 4 pixels higher than its label to allow for the larger font.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      W,
      560,
      0,
      [
        line('挑战成功', 24, W, 64, '#ffffff', WORDS),
        node('Text', {
          text: '目标得分：',
          fontSize: 38,
          x: 40,
          y: 150,
          width: 280,
          align: 'right',
          bold: true,
          color: '#ffffff',
          ...WORDS,
        }),
        node('Text', {
          var: 'txtTarget',
          text: '0',
          fontSize: 42,
          x: 330,
          y: 146,
          width: 240,
          bold: true,
          color: '#FFE27A',
          ...WORDS,
        }),
        node('Text', {
          text: '本场得分：',
          fontSize: 38,
          x: 40,
          y: 220,
          width: 280,
          align: 'right',
          bold: true,
          color: '#ffffff',
          ...WORDS,
        }),
        node('Text', {
          var: 'txtScore',
          text: '0',
          fontSize: 42,
          x: 330,
          y: 216,
          width: 240,
          bold: true,
          color: '#FFE27A',
          ...WORDS,
        }),
        node('Box', { var: 'imgRecord', x: 420, y: 170, width: 150, height: 60, visible: false }, [
          node('Image', { skin: 'res/Delay/dunk_ultra_newRecord.png', x: 0, y: 0, width: 150, height: 40 }),
        ]),
        line('恭喜！开启钻石关卡！', 310, W, 40, '#E0452B'),
        node('Button', { var: 'btnOK', skin: 'res/UI/button_common_ok.png', x: 138, y: 420, width: 324, height: 93 }),
        // Out of sight, as shipped.
        node('Button', {
          var: 'btnClose',
          skin: 'res/UI/common_button_close.png',
          x: -2000,
          y: 0,
          width: 55,
          height: 55,
        }),
      ],
      'res/UI/offline_panel.png',
    ),
  ]);

  constructor() {
    super();
    this.createView(dunkChallengeRewardUI.uiView);
  }
}
