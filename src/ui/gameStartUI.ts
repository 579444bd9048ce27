/*
 * Builds a closing speech popup: a picture, a text window partly below it and one button. The
 * speech is a constant placed straight into the static tree, so btnOK is the only node the class
 * exposes after createView has run in the constructor.
 */
import type { Button, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node } from './popupParts';

/** The coach's farewell at the end of the first lessons. */
export const COACH_FAREWELL =
  '教练就陪你到这了，在你身上我看到了惊人的射手潜力！去赛场上战斗吧，你一定能拿到全国总冠军！';

/** The coach's picture above a window with his last words, and the button that starts the run. */
export class gameStartUI extends Dialog {
  declare btnOK: Button;

  /**
   * The dimming layer gets no var name, so no field reaches it. The text box keeps equal margins
   * in its 640 by 260 window: 40 + 560 + 40 across and 30 + 200 + 30 down. A longer speech has to
   * fit those 200 units.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming(undefined, 0.8),
    node('Box', { width: 640, height: 700, centerX: 0, centerY: 130 }, [
      node('Image', { skin: 'res/UI/gameStart.png', scaleX: 1.5, scaleY: 1.5, x: 80, y: 0 }),
      node(
        'Image',
        { skin: 'res/UI/common_window.png', sizeGrid: '40,40,40,40', width: 640, height: 260, x: 0, y: 340 },
        [
          node('Text', {
            text: COACH_FAREWELL,
            fontSize: 32,
            leading: 18,
            wordWrap: true,
            width: 560,
            height: 200,
            valign: 'middle',
            color: '#3A2A10',
            bold: true,
            x: 40,
            y: 30,
          }),
        ],
      ),
      node('Button', {
        var: 'btnOK',
        skin: 'res/UI/button_common.png',
        label: '开启我的冠军之旅',
        labelSize: 34,
        labelColors: '#5A3A00',
        width: 380,
        height: 93,
        centerX: 0,
        y: 610,
        sizeGrid: '0,40,0,40',
      }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(gameStartUI.uiView);
  }
}
