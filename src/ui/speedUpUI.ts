/*
 * Lays out a small dimmed window with a title and a close button. The names tweenBg and tweenObj
 * come from the helper calls, the first as an argument and the second fixed inside popupWindow, so
 * a tree can hold one such window.
 */
import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED, popupWindow } from './popupParts';

/** The speed-up window; the main screen's own button grants the speed-up, so nothing shows this. */
export class speedUpUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  /**
   * Spans y 237 to 330 of the 360-high window.
   */
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    popupWindow('res/UI/common_window.png', 560, 360, '40,40,40,40', [
      node('Text', { text: '加速', fontSize: 46, centerX: 0, top: 34, ...OUTLINED }),
      node('Button', {
        var: 'btnClose',
        skin: 'res/UI/button_common.png',
        label: '关闭',
        labelSize: 34,
        labelColors: '#5A3A00',
        width: 324,
        height: 93,
        centerX: 0,
        bottom: 30,
      }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(speedUpUI.uiView);
  }
}
