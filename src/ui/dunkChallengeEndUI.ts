/*
 * Lays out the end of a challenge in three layers: the result window, a button for another game
 * beside it, and a share offer that covers both. Several parts are alternatives placed on the same
 * spot, and some start hidden, so the caller picks the state by visibility before showing the
 * view. The figures all start at 0. The share overlay starts visible and has to be hidden for the
 * result to be seen.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { View } from '../engine';
import { dimming, line, node, popupWindow } from './offerParts';

const W = 524;
/**
 * Also the height of the panel picture, which this layout draws itself as the window's first
 * child.
 */
const H = 629;
const WORDS = { bold: true, color: '#ffffff', strokeColor: '#1B1F3B', stroke: 4 } as const;

/** A label and its value on one line of the result window. */
function statLine(label: string, varName: string, y: number): LayoutNode[] {
  // The label ends at 40 + 250 = 290 and the value starts at 296, 4 pixels higher because its font
  // is larger. In the value, color has to follow the WORDS spread: the other way round, the white
  // in WORDS would replace the yellow.
  return [
    node('Text', { text: label, fontSize: 38, x: 40, y, width: 250, align: 'right', ...WORDS }),
    node('Text', { var: varName, text: '0', fontSize: 44, x: 296, y: y - 4, width: 200, ...WORDS, color: '#FFE27A' }),
  ];
}

/** The clip share offer over the whole screen: the picture, its share area and its close cross. */
function shareOverlay(): LayoutNode {
  // The panel and the cross are plain pictures, and two skinless buttons laid over them take the
  // taps. The share button spans 290 to 390 below the centre, just inside the panel's lower edge
  // at 400, so its area has to move with the artwork.
  return node('Box', { var: 'shareBox', left: 0, right: 0, top: 0, bottom: 0, mouseEnabled: true }, [
    node('Image', {
      skin: 'res/UI_NC/bg_black_mask.png',
      top: -20,
      bottom: -20,
      left: -20,
      right: -20,
      sizeGrid: '4,4,4,4',
      alpha: 0.8,
    }),
    node('Image', { skin: 'res/Delay/Share_Panel.jpg', centerX: 0, centerY: 0, width: 600, height: 800 }),
    node('Image', { skin: 'res/UI/common_button_close.png', x: 560, centerY: -350, width: 41, height: 40 }),
    node('Button', { var: 'btnReward', x: 225, centerY: 340, width: 300, height: 100 }),
    node('Button', { var: 'close_btn', x: 525, centerY: -350, width: 100, height: 100 }),
  ]);
}

/** The challenge result: score, longest run and gold, the new-best badge, collect, more games and the clip share. */
export class dunkChallengeEndUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare txtTitle: Text;
  /**
   * A Text in spite of its prefix; line() is handed this name in its last argument.
   */
  declare imgHelp: Text;
  declare txtCombo: Text;
  declare txtScore: Text;
  /**
   * Anchored in the middle, so x and y give its centre and it turns and scales in place. The
   * new-record ribbon is its child and shares the tilt.
   */
  declare imgRecord: Image;
  declare onlyGold: Box;
  /**
   * Separate from txtGold in the other box: the gold has to be written to whichever of the two is
   * shown.
   */
  declare txtOnlyGold: Text;
  /**
   * Occupies the same rectangle as onlyGold and starts hidden, so switching to gold and diamonds
   * means showing this and hiding the other.
   */
  declare twoMoney: Box;
  declare txtGold: Text;
  declare txtDiamond: Text;
  declare btnOK2: Button;
  /**
   * The decline button of the result window, hidden at first. close_btn is a different control,
   * the cross of the share overlay.
   */
  declare btnClose: Button;
  declare dunkEndBox: Box;
  declare btnMoreGame: Button;
  /**
   * Has no skin in the layout, so the button shows an empty plate until a picture is set.
   */
  declare imgMoreGame: Image;
  declare shareBox: Box;
  declare btnReward: Button;
  declare close_btn: Button;

  /**
   * The overlay is the last child, which keeps it above the window and the more-games button.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(W, H, -40, [
      node('Image', { x: 0, y: 0, width: W, height: H, skin: 'res/UI/offline_panel.png', sizeGrid: '110,40,40,40' }),
      node('Text', {
        var: 'txtTitle',
        text: '挑战完成',
        fontSize: 70,
        x: 0,
        y: 14,
        width: W,
        align: 'center',
        ...WORDS,
      }),
      line('高级球鞋进球得分更高！', 134, W, 34, '#E0452B', { var: 'imgHelp' }),
      ...statLine('最大连进数：', 'txtCombo', 206),
      ...statLine('本场得分：', 'txtScore', 274),
      // The badge stands at the window's right edge, clear of the figures on its left.
      node(
        'Image',
        {
          var: 'imgRecord',
          skin: 'res/Delay/dunk_ultra_trophy.png',
          x: 478,
          y: 226,
          width: 116,
          height: 116,
          anchorX: 0.5,
          anchorY: 0.5,
          rotation: 20,
          visible: false,
        },
        [node('Image', { skin: 'res/Delay/dunk_ultra_newRecord.png', x: -14, y: 78, width: 144, height: 38 })],
      ),
      node('Box', { var: 'onlyGold', x: 0, y: 360, width: W, height: 80 }, [
        node('Image', { skin: 'res/UI/common_coin.png', x: 120, y: 8, width: 64, height: 64 }),
        node('Text', { var: 'txtOnlyGold', text: '0', fontSize: 56, x: 196, y: 10, width: 300, ...WORDS }),
      ]),
      node('Box', { var: 'twoMoney', x: 0, y: 360, width: W, height: 80, visible: false }, [
        node('Image', { skin: 'res/UI/common_coin.png', x: 40, y: 8, width: 64, height: 64 }),
        node('Text', { var: 'txtGold', text: '0', fontSize: 48, x: 110, y: 14, width: 150, ...WORDS }),
        node('Image', { skin: 'res/UI/common_gem.png', x: 280, y: 8, width: 64, height: 64 }),
        node('Text', { var: 'txtDiamond', text: '0', fontSize: 48, x: 350, y: 14, width: 150, ...WORDS }),
      ]),
      node('Button', {
        var: 'btnOK2',
        skin: 'res/UI/button_tutorial_collect.png',
        x: 100,
        y: 476,
        width: 324,
        height: 93,
      }),
      node('Button', {
        var: 'btnClose',
        skin: 'res/UI/button_daily_panel_noThanks.png',
        x: 162,
        y: 580,
        width: 200,
        height: 90,
        visible: false,
      }),
      // Kept out of sight: the challenge never unlocks a sneaker.
      node('Box', { var: 'dunkEndBox', x: -2000, y: 0, width: 300, height: 80 }, [
        node('Image', { skin: 'res/shoe/shoebox.png', x: 0, y: 0, width: 80, height: 75 }),
        node('Text', { text: '鞋架解锁新鞋！', fontSize: 30, x: 90, y: 20, ...WORDS }),
      ]),
    ]),
    node(
      'Button',
      { var: 'btnMoreGame', skin: 'res/UI/btn_others.png', x: 600, centerY: -470, width: 127, height: 138 },
      [node('Image', { var: 'imgMoreGame', x: 13, y: 10, width: 100, height: 100 })],
    ),
    shareOverlay(),
  ]);

  constructor() {
    super();
    this.createView(dunkChallengeEndUI.uiView);
  }
}
