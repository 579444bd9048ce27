/*
 * Builds the notice that the account is in use in another window. The only button is the reload
 * one, so the layout offers no way to close the notice and play on. Veil and window are siblings,
 * with the window second and so on top, which keeps its button within reach.
 */
import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node, OUTLINED } from './popupParts';

export const TEXT_SIGNED_ELSEWHERE = '账号已在其他窗口登录';
export const TEXT_RELOAD = '重新加载';

/**
 * Made once and then copied with mouseEnabled added, because dimming has no argument for it. The
 * spread leaves this object as it was.
 */
const veil = dimming('tweenBg');

/** The player went on in another window: a dark veil that takes every tap, the notice and a reload button. */
export class signedElsewhereUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  /**
   * Placed from the window's bottom: 420 - 50 - 93 = 277, so it begins 37 below the notice, which
   * ends at 240.
   */
  declare btnReload: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    // the veil takes every tap
    { ...veil, props: { ...veil.props, mouseEnabled: true } },
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/UI/common_window.png',
        width: 600,
        height: 420,
        sizeGrid: '40,40,40,40',
        centerX: 0,
        centerY: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      [
        node('Text', {
          x: 40,
          y: 60,
          width: 520,
          height: 180,
          text: TEXT_SIGNED_ELSEWHERE,
          fontSize: 44,
          wordWrap: true,
          leading: 10,
          align: 'center',
          valign: 'middle',
          ...OUTLINED,
        }),
        node('Button', {
          var: 'btnReload',
          skin: 'res/UI/button_common_green.png',
          sizeGrid: '0,40,0,40',
          width: 324,
          height: 93,
          centerX: 0,
          bottom: 50,
          label: TEXT_RELOAD,
          labelSize: 38,
          labelBold: true,
          labelStroke: 3,
          labelStrokeColor: '#2A5A12',
          labelColors: '#ffffff',
        }),
      ],
    ),
  ]);

  constructor() {
    super();
    this.createView(signedElsewhereUI.uiView);
  }
}
