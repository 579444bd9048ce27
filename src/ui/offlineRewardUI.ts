/*
 * Lays out the offline reward dialog: a dimmed backdrop and a window with the amount and two ways
 * to collect it. The constructor only builds the tree; the amount and the button handling are left
 * to the code that uses the fields.
 */
import type { Animation, Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

/** The offline reward: the gold earned while away, doubled by the pulsing button or taken once. */
export class offlineRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txtMoney: Text;
  declare btnDouble: Button;
  declare animButtonScale_video: Animation;
  declare animButtonScale_share: Animation;
  declare btnNormal: Button;

  /**
   * btnDouble has no skin: its look comes from the video and share animations, both placed at 175,
   * 55, the middle of its 350 by 110 area. The plus sign is a text of its own, so txtMoney takes
   * the bare amount and grows to the right from 226. popupWindow from popupParts takes its
   * arguments in another order than the function of that name in offerParts.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg', 0.8),
    popupWindow(
      'res/UI/offline_panel.png',
      600,
      720,
      '110,40,40,40',
      [
        node('Text', { text: '离线收益', fontSize: 48, centerX: 0, top: 28, ...OUTLINED }),
        node('Image', { skin: 'res/icon/coin_window.png', width: 240, height: 240, centerX: 0, top: 130 }),
        node('Box', { width: 560, height: 70, centerX: 0, top: 392 }, [
          node('Image', { skin: 'res/UI/common_coin.png', width: 56, height: 56, x: 130, y: 7 }),
          node('Text', { text: '+', fontSize: 50, x: 192, y: 6, ...OUTLINED }),
          node('Text', { var: 'txtMoney', text: '0', fontSize: 50, x: 226, y: 6, width: 320, ...OUTLINED }),
        ]),
        node('Button', { var: 'btnDouble', width: 350, height: 110, centerX: 0, bottom: 116 }, [
          node('Animation', { var: 'animButtonScale_video', source: 'anim/buttonScale.ani', x: 175, y: 55 }),
          node('Animation', { var: 'animButtonScale_share', source: 'anim/buttonScale_share.ani', x: 175, y: 55 }),
        ]),
        node('Button', {
          var: 'btnNormal',
          skin: 'res/UI/button_daily_panel_noThanks.png',
          width: 200,
          height: 90,
          centerX: 0,
          bottom: 18,
        }),
      ],
      -20,
    ),
  ]);

  constructor() {
    super();
    this.createView(offlineRewardUI.uiView);
  }
}
