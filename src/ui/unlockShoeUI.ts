/*
 * Lays out the full-screen notice for a newly unlocked sneaker. From back to front come the black
 * picture, the light, the falling colours, the content box and a button over the whole view. That
 * order matters: the button has to stay last to catch taps anywhere, and the animations have to
 * stay behind the sneaker.
 */
import type { Animation, Box, Button, Image, LayoutNode } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { line, node } from './offerParts';
import { OUTLINED } from './popupParts';

const W = 750;
const H = 1000;

/** The sneaker a passed level put on the wall, over a full black screen; a tap anywhere closes it. */
export class unlockShoeUI extends View {
  declare tweenBg: Image;
  /**
   * As wide as the view, so x values inside it equal those on a 750 screen. Its top is at 667 - 30
   * - 500 = 137.
   */
  declare tweenObj: Box;
  declare animColorFall: Animation;
  declare animUnlockLight: Animation;
  /**
   * Has no skin in the tree; the sneaker's picture has to be set after the view is built.
   */
  declare imgShoe: Image;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', {
      var: 'tweenBg',
      top: -20,
      bottom: -20,
      left: -20,
      right: -20,
      skin: 'res/UI_NC/bg_black.jpg',
      sizeGrid: '4,4,4,4',
    }),
    node('Animation', { var: 'animUnlockLight', x: 375, centerY: -60, source: 'anim/unlockShoeLight.ani' }),
    node('Animation', { var: 'animColorFall', x: 375, y: 0, source: 'anim/colorFall.ani' }),
    node('Box', { var: 'tweenObj', width: W, height: H, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -30 }, [
      node('Image', { var: 'imgShoe', x: 375, y: 410, width: 300, height: 300, anchorX: 0.5, anchorY: 0.5 }),
      node('Image', { x: 150, y: 600, width: 120, height: 112, skin: 'res/shoe/shoebox.png' }),
      node('Text', { x: 285, y: 632, text: '鞋架解锁新鞋！', fontSize: 44, ...OUTLINED }),
      node('Text', {
        x: 0,
        y: 770,
        width: W,
        text: `可以在鞋架${' '.repeat(17)}内选择上脚试穿`,
        fontSize: 32,
        color: '#ffffff',
        bold: true,
        align: 'center',
      }),
      node('Image', {
        x: 345,
        y: 742,
        width: 90,
        height: 90,
        skin: 'res/UI/button_main_panel_storage.png',
        mouseEnabled: false,
      }),
      line('点任意处关闭', 920, W, 30, '#BBBBBB'),
    ]),
    node('Button', { var: 'btnClose', top: 0, bottom: 0, left: 0, right: 0 }),
  ]);

  constructor() {
    super();
    // The tree refers to 'Text' by name, so the class is registered before the tree is built.
    View.regComponent('Text', TextCtl);
    this.createView(unlockShoeUI.uiView);
  }
}
