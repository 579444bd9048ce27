/*
 * Builds the settings drawer from a function instead of a static tree, since its content depends
 * on the build flag. The constructor reads the flag once and passes it down, so each dialog gets a
 * fresh tree and keeps the shape it was made with. Small helpers make the rows, and the `var`
 * names in the tree match the declared fields.
 */
import type { Button, CheckBox, Image, LayoutNode, Node, Text } from '../engine';
import { Dialog } from '../engine';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { dimming, node } from './popupParts';

const DARK = '#1B1F3B';

/**
 * The caption of one switch row. Give it the same y as its check box, as both are 60 high and then
 * line up.
 */
const label = (text: string, y: number) =>
  node('Text', { text, fontSize: 40, bold: true, color: DARK, x: 94, y, width: 100, height: 60, valign: 'middle' });
const check = (varName: string, x: number, y: number) =>
  node('CheckBox', { var: varName, skin: 'res/Delay/checkbutton.png', x, y, width: 60, height: 60 });
const link = (varName: string, text: string, x: number, y: number) =>
  node('Text', { var: varName, text, fontSize: 24, color: DARK, underline: true, x, y, width: 106, height: 26 });

/** The settings drawer, sliding in from the left; the app build adds the two policy links. */
function drawer(app: boolean): LayoutNode {
  // Child order sets the layers: the dimming, then btnOK over the whole view, then the panel above
  // both. The panel is 449 wide and centred on x = -98, so it starts at -322.5 to 126.5, mostly
  // off screen.
  return node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg', 1),
    node('Button', { var: 'btnOK', left: 0, right: 0, top: 0, bottom: 0 }),
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/UI/setting_label.png',
        width: 449,
        height: 674,
        x: -98,
        centerY: -242,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      [
        label('音效', 28),
        check('soundfir', 229, 28),
        label('震动', 108),
        check('soundsec', 230, 108),
        label('弹幕', 188),
        check('playTxt', 230, 188),
        node('Button', { var: 'btnPlay', skin: 'res/UI/button_tutorial.png', x: 80, y: 268, width: 224, height: 84 }),
        ...(app ? [link('account', '用户协议', 103, 395)] : []),
        node('Button', {
          var: 'btnAdv',
          skin: 'res/UI/button_customer_advice.png',
          x: 80,
          y: 428,
          width: 224,
          height: 84,
        }),
        ...(app ? [link('private', '隐私政策', 99, 510)] : []),
        node('Text', {
          var: 'txtId',
          text: '',
          fontSize: 24,
          color: DARK,
          x: app ? 23 : 63,
          y: app ? 607 : 598,
          width: app ? 286 : 250,
          height: 41,
          align: 'center',
          valign: 'middle',
        }),
        node('Button', { var: 'btnOK2', x: 326, y: -8, width: 138, height: 694 }),
        // Kept from an older drawer, far left of the screen.
        node('Button', { var: 'btnDaily', skin: 'res/UI/button_main_panel_daily.png', stateNum: 2, x: -687, y: 201 }, [
          node('Animation', { var: 'dailyNote', source: 'anim/noteRed.ani', x: 90, y: 20 }),
        ]),
        node('Button', { var: 'btnAD', skin: 'res/UI/button_main_panel_benefit.png', stateNum: 2, x: -688, y: 301 }, [
          node('Animation', { source: 'anim/noteRed.ani', x: 90, y: 20 }),
        ]),
        node('Button', {
          var: 'btnService',
          skin: 'res/UI/button_customer_support.png',
          x: -688,
          y: 348,
          width: 224,
          height: 84,
        }),
      ],
    ),
  ]);
}

/** The settings drawer of the build that runs. */
export class settingUI extends Dialog {
  declare tweenBg: Image;
  declare btnOK: Button;
  declare tweenObj: Image;
  declare soundfir: CheckBox;
  declare soundsec: CheckBox;
  declare playTxt: CheckBox;
  declare btnPlay: Button;
  /**
   * Present in the app build only: drawer(false) leaves the node out, so code that uses it has to
   * allow for undefined.
   */
  declare account?: Text;
  declare btnAdv: Button;
  declare private?: Text;
  declare txtId: Text;
  /**
   * Reaches past the panel's right edge: 326 + 138 = 464 against a width of 449.
   */
  declare btnOK2: Button;
  /**
   * Stays off screen even with the drawer fully in, as its x of -687 counts from the panel's left
   * edge.
   */
  declare btnDaily: Button;
  declare dailyNote: Node;
  declare btnAD: Button;
  declare btnService: Button;

  constructor() {
    super();
    this.createView(drawer(BuildInfo.isApp));
  }
}
