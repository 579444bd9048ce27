/*
 * Builds the dialog shown over a paused challenge from a single static layout, which the
 * constructor passes to createView() to fill the declared fields. It wires no clicks and pauses
 * nothing itself; that is left to the code that opens it.
 */
import type { Box, Button, LayoutNode } from '../engine';
import { View } from '../engine';
import { dimming, node, popupWindow } from './offerParts';

/** The pause dialog of the challenge: continue, leave, and a close cross that continues too. */
export class dunkPauseUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare btnContinue: Button;
  declare btnExit: Button;
  /**
   * A skinless 100 × 100 touch area around the 55 × 55 cross. Its centre is (422, 28) against the
   * cross's (422.5, 27.5), so move both together. It comes after the picture and therefore lies on
   * top.
   */
  declare btnClose: Button;

  /**
   * The window skin is passed as the last argument, so no background picture is needed among the
   * children. Both main buttons are centred by number: (450 - 300) / 2 = 75.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      450,
      400,
      0,
      [
        node('Text', {
          text: '暂停',
          fontSize: 48,
          x: 0,
          y: 34,
          width: 450,
          align: 'center',
          bold: true,
          color: '#ffffff',
          strokeColor: '#1B1F3B',
          stroke: 4,
        }),
        node('Button', {
          var: 'btnContinue',
          skin: 'res/UI/button_continueDunk.png',
          x: 75,
          y: 130,
          width: 300,
          height: 93,
        }),
        node('Button', {
          var: 'btnExit',
          skin: 'res/Delay/button_exitDunk.png',
          x: 75,
          y: 254,
          width: 300,
          height: 93,
        }),
        node('Image', { skin: 'res/UI/common_button_close.png', x: 395, y: 0, width: 55, height: 55 }),
        node('Button', { var: 'btnClose', x: 372, y: -22, width: 100, height: 100 }),
      ],
      'res/UI/common_window.png',
    ),
  ]);

  constructor() {
    super();
    this.createView(dunkPauseUI.uiView);
  }
}
