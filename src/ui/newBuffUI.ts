/*
 * Lays out a full-screen announcement whose picture, name and description are left for its user to
 * fill in. The constructor registers the text class and builds the static tree, after which the
 * declared fields hold the nodes of the same `var` name. The card sits in tweenObj, apart from the
 * light, the confetti and the dimming, so moving or scaling it leaves those alone.
 */
import type { Animation, Box, Button, Image, LayoutNode, Text } from '../engine';
import { Text as TextCtl, View } from '../engine';
import { node, OUTLINED } from './popupParts';

/**
 * Reaches 20 past its parent on all sides. The same object is listed twice in the layout, so an
 * edit here changes both layers; a `var` on it would name two nodes alike.
 */
const MASK = node('Image', {
  skin: 'res/UI_NC/bg_black_mask.png',
  top: -20,
  bottom: -20,
  left: -20,
  right: -20,
  sizeGrid: '4,4,4,4',
});

/** The announcement of a talent just unlocked: confetti, a turning light, the talent's card; a tap anywhere closes it. */
export class newBuffUI extends View {
  declare tweenBg: Box;
  declare animColorFall: Animation;
  declare animUnlockLight: Animation;
  declare tweenObj: Box;
  declare imgBuff: Image;
  declare txtBuffName: Text;
  declare txtBuffDes: Text;
  declare btnClose: Button;

  /**
   * Order sets depth: the light lies behind the card, the confetti in front, and btnClose over
   * everything. btnClose starts hidden, so it has to be made visible before a tap can close the
   * popup. The hint row reads as one sentence around a picture: words right-aligned up to 330, the
   * icon from 340 to 420, more words from 430. That icon is a Button with the mouse off, so it
   * only shows what to look for.
   */
  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    // Two layers of the dark mask: nearly black, so the card reads over a busy grid.
    node('Box', { var: 'tweenBg', top: 0, bottom: 0, left: 0, right: 0 }, [MASK, MASK]),
    node('Box', { width: 750, height: 1000, centerX: 0, centerY: -40 }, [
      node('Animation', {
        var: 'animUnlockLight',
        x: 375,
        y: 360,
        scaleX: 1.4,
        scaleY: 1.4,
        source: 'anim/unlockShoeLight.ani',
      }),
      node('Box', { var: 'tweenObj', x: 375, y: 500, width: 640, height: 760, anchorX: 0.5, anchorY: 0.5 }, [
        node('Text', {
          x: 0,
          y: 0,
          width: 640,
          text: '获得天赋!',
          fontSize: 64,
          align: 'center',
          ...OUTLINED,
          color: '#FFC83D',
          stroke: 6,
        }),
        node('Image', { var: 'imgBuff', skin: 'res/UI/buff_1.png', x: 230, y: 130, width: 180, height: 180 }),
        node('Text', {
          var: 'txtBuffName',
          x: 20,
          y: 340,
          width: 600,
          text: '',
          fontSize: 44,
          align: 'center',
          ...OUTLINED,
        }),
        node('Text', {
          var: 'txtBuffDes',
          x: 40,
          y: 406,
          width: 560,
          height: 90,
          text: '',
          fontSize: 30,
          align: 'center',
          valign: 'middle',
          wordWrap: true,
          leading: 14,
          color: '#FFF1B8',
          bold: true,
        }),
        node('Box', { x: 40, y: 530, width: 560, height: 80 }, [
          node('Text', {
            x: 0,
            y: 22,
            width: 330,
            text: '天赋已解锁，从天赋界面',
            fontSize: 30,
            align: 'right',
            color: '#ffffff',
            bold: true,
          }),
          node('Button', {
            skin: 'res/UI/button_main_panel_buff.png',
            stateNum: 2,
            x: 340,
            y: 0,
            width: 80,
            height: 80,
            mouseEnabled: false,
          }),
          node('Text', { x: 430, y: 22, width: 130, text: '查看', fontSize: 30, color: '#ffffff', bold: true }),
        ]),
        node('Text', {
          x: 0,
          y: 700,
          width: 640,
          text: '点任意处关闭',
          fontSize: 28,
          align: 'center',
          color: '#B8BCD0',
        }),
      ]),
      node('Animation', { var: 'animColorFall', x: 375, y: 0, scaleX: 1.5, scaleY: 1.5, source: 'anim/colorFall.ani' }),
    ]),
    node('Button', { var: 'btnClose', top: 0, bottom: 0, left: 0, right: 0, visible: false }),
  ]);

  constructor() {
    super();
    // TextCtl is the engine's Text imported as a value; the plain name Text is a type-only import
    // here and can't be passed at run time.
    View.regComponent('Text', TextCtl);
    this.createView(newBuffUI.uiView);
  }
}
