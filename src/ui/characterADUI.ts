/*
 * Presents a timed character offer in a yellow window over a white dimming. The same spot holds
 * two buttons, a claim and a video button that shortens the wait, and which of them the player can
 * use depends on visibility set after construction. The layout counts no time itself: the hours
 * and minutes shown at first are placeholder text.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, node, popupWindow, videoButton } from './offerParts';

/**
 * Children are centred by hand against this width, as in (600 - 324) / 2 = 138 for the two main
 * buttons, so a new width means new x values.
 */
const W = 600;
const H = 839;

/** The second character's offer: its picture, the time left, the claim, the 2-hour cut over the claim, and the decline. */
export class characterADUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare imgIcon: Image;
  /**
   * A panel rather than a text: it is the parent of txtNum and of the fixed words beside it, so
   * hiding it removes the whole waiting line.
   */
  declare imgTxt: Image;
  /**
   * Right-aligned to end at 20 + 220 = 240, just before the fixed words at 250.
   */
  declare txtNum: Text;
  declare btnOK: Button;
  /**
   * Added after btnOK at the same place, so it lies on top while both are visible. It has to be
   * hidden before the claim can be tapped.
   */
  declare btnReduce: Button;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      W,
      H,
      40,
      [
        node('Text', {
          x: 0,
          y: 24,
          width: W,
          text: '新角色',
          fontSize: 120,
          align: 'center',
          color: '#E09A12',
          bold: true,
          alpha: 0.18,
        }),
        node('Image', { var: 'imgIcon', skin: 'res/Delay/ad_character.png', x: 120, y: 70, width: 360, height: 420 }),
        node(
          'Image',
          {
            var: 'imgTxt',
            skin: 'res/UI/common_window_below.png',
            sizeGrid: '40,40,40,40',
            x: 90,
            y: 510,
            width: 420,
            height: 90,
          },
          [
            node('Text', {
              var: 'txtNum',
              x: 20,
              y: 22,
              width: 220,
              text: '23时59分',
              fontSize: 40,
              align: 'right',
              color: '#E0452B',
              bold: true,
            }),
            node('Text', { x: 250, y: 28, width: 160, text: '后可领取', fontSize: 34, color: '#1B1F3B', bold: true }),
          ],
        ),
        node('Button', {
          var: 'btnOK',
          skin: 'res/UI/button_tutorial_collect.png',
          x: 138,
          y: 624,
          width: 324,
          height: 93,
        }),
        videoButton('btnReduce', 138, 624, 324, '加速2小时'),
        declineButton('btnClose', 170, 730, 260),
      ],
      'res/UI/common_window_yellow.png',
    ),
  ]);

  constructor() {
    super();
    View.regComponent('Text', TextCtl);
    this.createView(characterADUI.uiView);
  }
}
