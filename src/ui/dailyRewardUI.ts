/*
 * Confirms a gem reward with a fixed picture, an amount and one button in a dimmed window. The
 * amount is the one part of the content that is meant to vary.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

const W = 600;

/** The diamonds of the day's claim, and one OK. */
export class dailyRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txtNum: Text;
  declare btnOK: Button;

  /**
   * The amount is centred by its full-width text box, so its length does not shift it. The button
   * ends at 427 + 93 = 520, 40 above the window's lower edge.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow('res/UI/common_window.png', W, 560, '40,40,40,40', [
      node('Text', { text: '恭喜获得', fontSize: 48, width: W, align: 'center', x: 0, y: 34, ...OUTLINED }),
      node('Image', { skin: 'res/icon/gem_window.png', width: 200, height: 200, x: 200, y: 110 }),
      node('Text', { var: 'txtNum', text: '0', fontSize: 50, width: W, align: 'center', x: 0, y: 322, ...OUTLINED }),
      node('Button', { var: 'btnOK', skin: 'res/UI/button_common_reward.png', width: 324, height: 93, x: 138, y: 427 }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(dailyRewardUI.uiView);
  }
}
