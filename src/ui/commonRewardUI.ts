/*
 * Shows one reward in a window over a dimmed backdrop, with a single button under it. The coin
 * picture and the +0 are starting values, so picture and amount both have to be set to match what
 * was given.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

/** The reward confirmation: the amount and its picture, and one OK. */
export class commonRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare imgIcon: Image;
  declare txtNum: Text;
  declare btnOK: Button;

  /**
   * Children are centred with centerX and so follow a change of the window's width, though the
   * amount keeps its own 560. The button hangs from the bottom edge, which puts its top at 560 -
   * 40 - 93 = 427.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow('res/UI/common_window.png', 600, 560, '40,40,40,40', [
      node('Text', { text: '恭喜获得', fontSize: 48, centerX: 0, top: 34, ...OUTLINED }),
      node('Image', {
        var: 'imgIcon',
        skin: 'res/icon/coin_window.png',
        width: 200,
        height: 200,
        centerX: 0,
        top: 110,
      }),
      node('Text', {
        var: 'txtNum',
        text: '+0',
        fontSize: 50,
        width: 560,
        align: 'center',
        centerX: 0,
        top: 322,
        ...OUTLINED,
      }),
      node('Button', {
        var: 'btnOK',
        skin: 'res/UI/button_common_ok.png',
        width: 324,
        height: 93,
        centerX: 0,
        bottom: 40,
      }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(commonRewardUI.uiView);
  }
}
