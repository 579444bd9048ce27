/*
 * Lays out the dialog that offers more time after a lost match. One static tree holds two
 * alternative sets of buttons in the same row, the paid and free offers or a single wide button,
 * and the constructor turns it into controls through createView(). The countdown, the price and
 * the choice of set are not handled here; the numbers in the texts are just starting values.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, node, popupWindow } from './offerParts';
import { OUTLINED } from './popupParts';

/**
 * Used while the static layout is evaluated, so both must be defined above the class. H also
 * places the decline button: H + 40 = 540, which is 40 below the window's lower edge.
 */
const W = 700;
const H = 500;

/** The window picture with its header band kept at its drawn height. */
function windowArt(w: number, h: number): LayoutNode {
  return node('Image', { x: 0, y: 0, width: w, height: h, skin: 'res/UI/offline_panel.png', sizeGrid: '110,40,40,40' });
}

/** The offer after a failed match: extra time for diamonds or a video, or the skip. */
export class dunkRebornUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare txtTitle: Text;
  /**
   * Starts at '9' and does not count by itself; the code running the countdown has to write each
   * new value.
   */
  declare txtTime: Text;
  declare txtDes: Text;
  /**
   * Spans x 70 to 330, with btnVideo at 370 to 630, leaving margins of 70 and a gap of 40 in the
   * 700 wide window. The price label ignores the mouse so that a tap on it still counts for the
   * button.
   */
  declare btnDiamond: Button;
  declare txtDiamond: Text;
  declare btnVideo: Button;
  /**
   * Drawn at nearly the same place as imgShare, (22, 24) against (22, 22), so one of the two
   * should be hidden, depending on what the free offer asks for.
   */
  declare imgVideo: Image;
  declare imgShare: Image;
  /**
   * Spans x 188 to 512 at the same y 360 as btnDiamond and btnVideo and comes after them, so it
   * covers parts of both while visible. Show either this button or that pair.
   */
  declare btnNextLevel: Button;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('black'),
    popupWindow(W, H, 80, [
      windowArt(W, H),
      node('Text', {
        var: 'txtTitle',
        x: 0,
        y: 18,
        width: W,
        height: 80,
        text: '加时20秒',
        fontSize: 70,
        align: 'center',
        ...OUTLINED,
      }),
      node('Text', {
        var: 'txtTime',
        x: 0,
        y: 120,
        width: W,
        height: 130,
        text: '9',
        fontSize: 120,
        color: '#E0452B',
        bold: true,
        align: 'center',
      }),
      node('Text', {
        var: 'txtDes',
        x: 0,
        y: 262,
        width: W,
        height: 44,
        text: '每关只有一次加时机会',
        fontSize: 36,
        color: '#1B1F3B',
        bold: true,
        align: 'center',
      }),
      node(
        'Button',
        { var: 'btnDiamond', x: 70, y: 360, width: 260, height: 93, skin: 'res/Delay/button_rebornGem.png' },
        [
          node('Text', {
            var: 'txtDiamond',
            x: 96,
            y: 24,
            width: 140,
            height: 44,
            text: '10',
            fontSize: 38,
            align: 'center',
            mouseEnabled: false,
            ...OUTLINED,
          }),
        ],
      ),
      node(
        'Button',
        { var: 'btnVideo', x: 370, y: 360, width: 260, height: 93, skin: 'res/Delay/button_rebornFree.png' },
        [
          node('Image', { var: 'imgVideo', x: 22, y: 24, skin: 'res/UI/icon_video_black.png', mouseEnabled: false }),
          node('Image', { var: 'imgShare', x: 22, y: 22, skin: 'res/UI/icon_share_black.png', mouseEnabled: false }),
        ],
      ),
      node(
        'Button',
        { var: 'btnNextLevel', x: 188, y: 360, width: 324, height: 93, skin: 'res/UI/button_common_ok.png' },
        [node('Image', { x: 22, y: 24, skin: 'res/UI/icon_video_black.png', mouseEnabled: false })],
      ),
      declineButton('btnClose', 188, H + 40, 324),
    ]),
  ]);

  constructor() {
    super();
    // Comes before createView() so that the 'Text' nodes of the tree can resolve to TextCtl.
    View.regComponent('Text', TextCtl);
    this.createView(dunkRebornUI.uiView);
  }
}
