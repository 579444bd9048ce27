/*
 * Lays out a popup that offers a sum of currency behind one claim button, with a decline button
 * beneath. The static tree describes the nodes, and the constructor passes it to createView, which
 * ties each var name to the declared field of the same name. Taps, the real amount and the choice
 * of icon are left to the code that uses the dialog.
 */
import type { Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

/** The free gold or diamonds offer, also the shortfall offer: a claim with a video or share icon. */
export class freeRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare txtTitle: Text;
  declare imgMoney: Image;
  declare txtMoney: Text;
  declare btnNormal: Button;
  /**
   * Shares its corner of btnNormal with imgShare (44,22 against 48,20), and the tree hides
   * neither, so the user of the dialog has to show just one.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  declare btnClose: Button;

  /**
   * The title, coin picture and '0' are only starting values; a diamonds offer has to replace
   * them.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow(
      'res/UI/common_window_yellow.png',
      600,
      640,
      '40,40,40,40',
      [
        node('Text', {
          var: 'txtTitle',
          text: '领取免费金币',
          fontSize: 46,
          width: 560,
          align: 'center',
          centerX: 0,
          top: 34,
          ...OUTLINED,
        }),
        node('Image', {
          var: 'imgMoney',
          skin: 'res/icon/coin_window.png',
          width: 200,
          height: 200,
          centerX: 0,
          top: 110,
        }),
        node('Text', {
          var: 'txtMoney',
          text: '0',
          fontSize: 50,
          width: 560,
          align: 'center',
          centerX: 0,
          top: 322,
          ...OUTLINED,
        }),
        node(
          'Button',
          { var: 'btnNormal', skin: 'res/UI/button_common_reward.png', width: 324, height: 93, centerX: 0, top: 410 },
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
          centerX: 0,
          bottom: 24,
        }),
      ],
      -20,
    ),
  ]);

  constructor() {
    super();
    this.createView(freeRewardUI.uiView);
  }
}
