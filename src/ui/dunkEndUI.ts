/*
 * Lays out the screen for the end of a level match and turns it into live controls. The tree is
 * one static description, put together from small layout helpers when the class is evaluated, and
 * the constructor passes it to createView(), which fills the declared fields by matching their
 * names to the var entries. No click handler, payout sum or pass/fail decision is made here.
 * Several parts occupy the same spot, so code holding an instance has to choose which of them are
 * visible.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { dimming, line, node, popupWindow } from './offerParts';
import { OUTLINED } from './popupParts';

/**
 * W and H are read while the static layout is evaluated, so they must stay above the class. Button
 * positions are plain numbers worked out from W, such as (524 - 324) / 2 = 100 for btnOK2, and
 * don't follow when W changes.
 */
const W = 524;
const H = 490;

/** The window picture with its header band kept at its drawn height. */
function windowArt(w: number, h: number): LayoutNode {
  return node('Image', { x: 0, y: 0, width: w, height: h, skin: 'res/UI/offline_panel.png', sizeGrid: '110,40,40,40' });
}

/**
 * OUTLINED is spread last, so its keys win over equal ones written before it. The 170 width fits
 * the two-currency row: the gold amount runs from 112 to 282, just short of the gem at 290.
 */
function amount(varName: string, x: number, y: number): LayoutNode {
  return node('Text', { var: varName, x, y, width: 170, height: 60, text: '0', fontSize: 48, ...OUTLINED });
}

/** The level result: pass or fail, the payout, a new sneaker on the wall, the clip share overlay on top. */
export class dunkEndUI extends View {
  declare tweenBg: Box;
  declare tweenObj: Box;
  declare txtResult: Text;
  /**
   * A text despite its prefix. Its pivot is its centre, so scaling keeps it in place: the left
   * edge is 262 - 262 = 0 and the top 170 - 20 = 150. That puts it inside the band of dunkEndBox
   * (120 to 230), so the two overlap if both are shown.
   */
  declare imgHelp: Text;
  declare dunkEndBox: Box;
  /**
   * Shares the band at y 250 with twoMoney, and the layout hides neither, so one has to be hidden
   * before the payout is readable.
   */
  declare onlyGold: Box;
  declare txtOnlyGold: Text;
  declare twoMoney: Box;
  declare txtGold: Text;
  declare txtDiamond: Text;
  declare btnOK2: Button;
  /**
   * Starts hidden and sits at y 470 to 560, hanging below the 490 high window.
   */
  declare btnOK: Button;
  declare btnMoreGame: Button;
  declare imgMoreGame: Image;
  /**
   * Last child of the view, stretched to its edges and open to the mouse, so while visible it
   * covers the result window and takes its taps. The layout does not hide it.
   */
  declare shareBox: Box;
  /**
   * Has no skin of its own: it is a touch area laid over the share picture, as close_btn is over
   * the drawn cross.
   */
  declare btnReward: Button;
  declare close_btn: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    dimming('white'),
    popupWindow(W, H, -50, [
      windowArt(W, H),
      line('闯关成功', 18, W, 70, '#ffffff', { var: 'txtResult', height: 84, stroke: 5, strokeColor: '#1B1F3B' }),
      line('高级球鞋进球得分更高！助你过关！', 150, W, 28, '#E0452B', {
        var: 'imgHelp',
        height: 40,
        x: W / 2,
        y: 170,
        width: W,
        pivotX: W / 2,
        pivotY: 20,
      }),
      node('Box', { var: 'dunkEndBox', x: 0, y: 120, width: W, height: 110 }, [
        node('Image', { x: 70, y: 0, width: 120, height: 112, skin: 'res/shoe/shoebox.png' }),
        node('Text', { x: 200, y: 34, text: '鞋架解锁新鞋！', fontSize: 34, color: '#1B1F3B', bold: true }),
      ]),
      node('Box', { var: 'onlyGold', x: 0, y: 250, width: W, height: 80 }, [
        node('Image', { x: 150, y: 6, width: 64, height: 64, skin: 'res/UI/common_coin.png' }),
        amount('txtOnlyGold', 230, 8),
      ]),
      node('Box', { var: 'twoMoney', x: 0, y: 250, width: W, height: 80 }, [
        node('Image', { x: 40, y: 6, width: 64, height: 64, skin: 'res/UI/common_coin.png' }),
        amount('txtGold', 112, 8),
        node('Image', { x: 290, y: 6, width: 64, height: 64, skin: 'res/UI/common_gem.png' }),
        amount('txtDiamond', 362, 8),
      ]),
      node('Button', {
        var: 'btnOK2',
        x: 100,
        y: 360,
        width: 324,
        height: 93,
        skin: 'res/UI/button_tutorial_collect.png',
      }),
      node('Button', {
        var: 'btnOK',
        x: 162,
        y: 470,
        width: 200,
        height: 90,
        skin: 'res/UI/button_daily_panel_noThanks.png',
        visible: false,
      }),
    ]),
    node(
      'Button',
      { var: 'btnMoreGame', x: 600, centerY: -470, width: 127, height: 138, skin: 'res/UI/btn_others.png' },
      [node('Image', { var: 'imgMoreGame', x: 13, y: 10, width: 100, height: 100, mouseEnabled: false })],
    ),
    node('Box', { var: 'shareBox', top: 0, bottom: 0, left: 0, right: 0, mouseEnabled: true }, [
      node('Image', {
        top: -20,
        bottom: -20,
        left: -20,
        right: -20,
        skin: 'res/UI_NC/bg_black_mask.png',
        sizeGrid: '4,4,4,4',
      }),
      node('Image', { centerX: 0, centerY: 0, width: 600, height: 800, skin: 'res/Delay/Share_Panel.jpg' }),
      node('Image', { x: 560, centerY: -350, width: 41, height: 40, skin: 'res/UI/common_button_close.png' }),
      node('Button', { var: 'btnReward', x: 225, centerY: 340, width: 300, height: 100 }),
      node('Button', { var: 'close_btn', x: 525, centerY: -350, width: 100, height: 100 }),
    ]),
  ]);

  constructor() {
    super();
    View.regComponent('Text', TextCtl);
    // The tree is static and shared by every instance, so treat it as read-only. TextCtl is
    // registered first so that the 'Text' nodes built here can resolve to it; the alias is needed
    // because the name Text is already taken by the type import.
    this.createView(dunkEndUI.uiView);
  }
}
