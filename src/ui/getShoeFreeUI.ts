/*
 * Lays out a sneaker offer: the shoe on a shelf, its name and intro, a line of persuasion, then a
 * video button and a decline button. Helpers from offerParts build the repeated pieces. The
 * constructor registers the text class, then builds the tree and binds the fields. Text is
 * imported twice, as a type under its own name and as the class TextCtl, since one name cannot
 * serve both imports.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { declineButton, dimming, line, node, popupWindow, videoButton } from './offerParts';

/**
 * Fixed positions rely on this width: the buttons sit at 62 because 62 + 400 + 62 = 524, and the
 * intro at 47 because 47 + 430 + 47 = 524.
 */
const W = 524;
const RED = '#E0452B';

/** The free sneaker of an ad shoe box. */
export class getShoeFreeUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare imgShoe: Image;
  declare txtName: Text;
  declare txtLv: Text;
  declare txtIntro: Text;
  /**
   * Occupies the same place as box2, so one of them has to be hidden.
   */
  declare box1: Box;
  declare box2: Box;
  /**
   * Sits in a gap made by the spaces in box2's first line, as the coin does; changing that string
   * or its font size moves the words away from both.
   */
  declare txtGold: Text;
  declare btnAD: Button;
  declare imgShare: Image;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(
      W,
      800,
      80,
      [
        node('Image', {
          x: 112,
          y: 280,
          width: 300,
          height: 80,
          skin: 'res/UI_NC/main_panel_slot.png',
          sizeGrid: '0,12,0,12',
        }),
        node('Image', { x: 177, y: 330, skin: 'res/shoe/main_panel_slot_shadow.png' }),
        node('Image', { var: 'imgShoe', x: 262, y: 350, width: 300, height: 300, anchorX: 0.5, anchorY: 1 }),
        node('Image', { x: 360, y: 250, skin: 'res/Delay/img_shoeFree.png' }),
        node('Text', { var: 'txtLv', x: 24, y: 20, text: 'Lv 1', fontSize: 36, color: '#1B1F3B', bold: true }),
        line('球鞋', 385, W, 32, '#1B1F3B', { var: 'txtName', height: 40 }),
        node('Text', {
          var: 'txtIntro',
          x: 47,
          y: 435,
          width: 430,
          height: 80,
          text: '',
          fontSize: 20,
          color: '#5A4A2A',
          wordWrap: true,
          leading: 11,
        }),
        node('Box', { var: 'box1', x: 0, y: 520, width: W, height: 80 }, [
          line('99%的用户都领了！', 0, W, 30, RED),
          line('走过路过不要错过！', 42, W, 30, RED),
        ]),
        node('Box', { var: 'box2', x: 0, y: 520, width: W, height: 80 }, [
          line('价值         x                ', 0, W, 30, RED),
          node('Image', { x: 200, y: -6, width: 44, height: 44, skin: 'res/UI/common_coin.png' }),
          node('Text', { var: 'txtGold', x: 276, y: 0, width: 120, text: '0', fontSize: 30, color: RED, bold: true }),
          line('走过路过不要错过！', 42, W, 30, RED),
        ]),
        videoButton('btnAD', 62, 610, 400, '立刻免费获得', true),
        declineButton('btnClose', 62, 712, 400),
      ],
      'res/UI/common_window_yellow.png',
    ),
  ]);

  constructor() {
    super();
    // Must come before createView, because the tree holds nodes of type 'Text' that are built from
    // the registered class.
    View.regComponent('Text', TextCtl);
    this.createView(getShoeFreeUI.uiView);
  }
}
