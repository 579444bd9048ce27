/*
 * Holds the layout of the sneaker card and builds it when the dialog is constructed. The static
 * tree carries empty texts and a picture without a skin, so the code that shows the card fills
 * them through the declared fields. Field names and `var` names have to stay equal: the compiler
 * doesn't compare them, so renaming just one side still compiles. The tree is shared by all
 * instances and is best left unchanged at run time.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Dialog } from '../engine';
import { node, OUTLINED } from './popupParts';

const DARK = '#1B1F3B';

/** The details card of one sneaker: picture, level, name, story, score, try-on and show-off. */
export class shoeBoxDetailUI extends Dialog {
  declare tweenBg: Box;
  declare tweenObj: Image;
  /**
   * Anchored at its bottom middle, so a picture of another size still stands at y = 340 on the
   * slot, which runs from 250 to 370.
   */
  declare imgShoe: Image;
  declare txtLv: Text;
  declare txtName: Text;
  /**
   * At x = 900 in a card 524 wide, this text lies outside the 750 view: the card's left edge is at
   * 113, so it starts at 1013.
   */
  declare txtNameEn: Text;
  /**
   * Groups what stands below the name, so story, hint and score can be moved or hidden together.
   * The y values of its children count from its own top at 432.
   */
  declare txtBelow: Box;
  declare txtIntro: Text;
  /**
   * Shares its band with box4prop: this line covers y 130 to 160 and that box 124 to 174. With
   * both visible, one text is drawn over the other.
   */
  declare txtType2: Text;
  declare box4prop: Box;
  declare txtScore: Text;
  declare btnTry: Button;
  declare btnShare: Button;
  /**
   * Sits below the card, not on it: y = 830 is 30 past the card's height of 800. It still moves
   * and scales with the card, being its child.
   */
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    // The dimming fades in as a whole; its picture is white, so it stays part see-through.
    node('Box', { var: 'tweenBg', left: 0, right: 0, top: 0, bottom: 0 }, [
      node('Image', {
        skin: 'res/UI_NC/bg_white_mask.png',
        sizeGrid: '13,14,11,9',
        left: -20,
        right: -20,
        top: -20,
        bottom: -20,
        alpha: 0.6,
      }),
    ]),
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/UI/common_window.png',
        sizeGrid: '40,40,40,40',
        width: 524,
        height: 800,
        centerX: 0,
        centerY: -80,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      [
        node('Image', { skin: 'res/Delay/shoeBoxDetail_slot.png', x: 52, y: 250, width: 420, height: 120 }),
        node('Image', {
          skin: 'res/shoe/main_panel_slot_shadow.png',
          x: 262,
          y: 330,
          anchorX: 0.5,
          anchorY: 0.5,
          scaleX: 1.5,
          scaleY: 1.5,
        }),
        node('Image', { var: 'imgShoe', x: 262, y: 340, width: 300, height: 300, anchorX: 0.5, anchorY: 1 }),
        node('Text', { var: 'txtLv', text: '', fontSize: 36, x: 40, y: 30, width: 200, height: 44, ...OUTLINED }),
        node('Text', {
          var: 'txtName',
          text: '',
          fontSize: 30,
          bold: true,
          color: DARK,
          x: 32,
          y: 384,
          width: 460,
          height: 40,
          align: 'center',
        }),
        node('Text', { var: 'txtNameEn', text: '', fontSize: 24, x: 900, y: 384, width: 300, height: 30 }),
        node('Box', { var: 'txtBelow', x: 40, y: 432, width: 444, height: 230 }, [
          node('Text', {
            var: 'txtIntro',
            text: '',
            fontSize: 20,
            color: DARK,
            x: 0,
            y: 0,
            width: 444,
            height: 110,
            wordWrap: true,
            leading: 11,
          }),
          node('Text', {
            var: 'txtType2',
            text: '此鞋款存放于鞋架可用于上脚试穿',
            fontSize: 22,
            color: '#8A8FA8',
            x: 0,
            y: 130,
            width: 444,
            height: 30,
            align: 'center',
          }),
          node('Box', { var: 'box4prop', x: 0, y: 124, width: 444, height: 50 }, [
            node('Text', {
              text: '得分能力',
              fontSize: 26,
              bold: true,
              color: DARK,
              x: 90,
              y: 8,
              width: 130,
              height: 34,
            }),
            node('Text', {
              var: 'txtScore',
              text: '',
              fontSize: 30,
              x: 230,
              y: 4,
              width: 150,
              height: 40,
              ...OUTLINED,
            }),
          ]),
        ]),
        node('Button', {
          var: 'btnTry',
          skin: 'res/Delay/button_shoeBoxTry.png',
          x: 20,
          y: 680,
          width: 240,
          height: 93,
        }),
        node('Button', {
          var: 'btnShare',
          skin: 'res/UI/button_main_panel_share.png',
          x: 264,
          y: 680,
          width: 240,
          height: 93,
        }),
        node('Button', {
          var: 'btnClose',
          skin: 'res/UI/button_common.png',
          label: '关闭',
          labelSize: 36,
          labelBold: true,
          labelColors: DARK,
          x: 100,
          y: 830,
          width: 324,
          height: 93,
        }),
      ],
    ),
  ]);

  constructor() {
    super();
    // Runs after super(), once the dialog itself exists; the tree's named controls can't be used
    // before this call.
    this.createView(shoeBoxDetailUI.uiView);
  }
}
