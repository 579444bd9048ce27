import type { Box, Button, Image, Label, LayoutNode } from '../engine';
import { Text, View } from '../engine';
import { BuildInfo } from '../qvGame/sdk/BuildInfo';
import { LOAD_FAULT_AREA, loadFaultLine } from './loadFaultParts';

/** The two pictures behind the login screen, first in both trees. */
export const LOGIN_BACKGROUNDS = ['res/UI_NC/bg_black.jpg', 'res/UI/bg_login.jpg'] as const;

const background: LayoutNode[] = [
  {
    type: 'Image',
    props: { top: 0, skin: LOGIN_BACKGROUNDS[0], right: 0, left: 0, bottom: 0, sizeGrid: '4,4,4,4' },
  },
  {
    type: 'Image',
    props: { x: 0, width: 750, top: 0, skin: LOGIN_BACKGROUNDS[1], bottom: 0, sizeGrid: '1320,0,0,0' },
  },
];

// The agreement line is small on a phone: bold, with a thick dark outline, so it reads over any part of the
// login picture.
const linkStyle = {
  underline: true,
  fontSize: 24,
  font: 'SimSun',
  color: '#06fba3',
  strokeColor: '#1b1f3b',
  stroke: 5,
  bold: true,
};
const plainStyle = { fontSize: 24, font: 'SimSun', color: '#ffffff', strokeColor: '#1b1f3b', stroke: 5, bold: true };

/** The mini-game build: the start picture and a line while the login runs. */
const miniGameView: LayoutNode = {
  type: 'View',
  props: { width: 750, height: 1334 },
  child: [
    ...background,
    {
      type: 'Box',
      props: { y: 1100, x: 375, width: 400, height: 100, anchorX: 0.5 },
      child: [
        {
          type: 'Label',
          props: {
            width: 400,
            valign: 'middle',
            text: '...即将进入游戏...',
            strokeColor: '#1b1f3b',
            stroke: 4,
            height: 100,
            fontSize: 40,
            color: '#ffffff',
            bold: true,
            align: 'center',
          },
        },
      ],
    },
  ],
};

/** The app build: age badge, start button, agreement tick and the two policy links. */
const appView: LayoutNode = {
  type: 'View',
  props: { width: 750, height: 1334 },
  child: [
    ...background,
    LOAD_FAULT_AREA,
    {
      type: 'Button',
      props: { width: 100, var: 'ageBtn', top: 50, stateNum: 1, skin: 'loading/age.png', left: 47, height: 148 },
    },
    {
      type: 'Box',
      props: { y: 1100, x: 375, width: 400, height: 100, anchorX: 0.5 },
      child: [
        { type: 'Text', props: { width: 400, text: '', height: 100 } },
        {
          type: 'Button',
          props: {
            width: 184,
            var: 'startGame',
            top: -20,
            stateNum: 1,
            skin: 'loading/ui_login_start.png',
            scaleY: 1.5,
            scaleX: 1.5,
            pivotY: 39,
            pivotX: 92,
            height: 76,
            centerX: 0,
          },
        },
        {
          type: 'Image',
          props: { x: 16, width: 34, var: 'checkBox', top: 87, skin: 'loading/ui_enter_xz.png', height: 34 },
        },
        { type: 'Label', props: { y: 92, x: 62, text: '我已阅读和同意', ...plainStyle } },
        {
          type: 'Image',
          props: { y: 87, x: 16, width: 40, var: 'tip', skin: 'loading/ui_enter_gou.png', height: 40 },
        },
        {
          type: 'Label',
          props: { y: 92, x: 232, width: 106, var: 'account', text: '用户协议', height: 26, ...linkStyle },
        },
        {
          type: 'Label',
          props: { y: 92, x: 352, width: 106, var: 'private', text: '隐私政策', height: 26, ...linkStyle },
        },
        { type: 'Label', props: { y: 92, x: 328, text: '和', ...plainStyle } },
      ],
    },
    // Below the agreement line, over the floor of the picture, inside a 1334-high screen.
    loadFaultLine({ y: 1228 }, 100),
  ],
};

/** The login screen; each build has its own tree. */
export class loginUI extends View {
  declare ageBtn: Button;
  declare startGame: Button;
  declare checkBox: Image;
  declare tip: Image;
  declare account: Label;
  declare private: Label;
  /** App build: why the table file does not load, and what happens next. */
  declare txtFault: Label;
  /** App build: the screen behind the controls, taking the tap that loads again once loading stopped. */
  declare boxRetry: Box;

  static readonly uiViewMiniGame = miniGameView;
  static readonly uiViewApp = appView;

  static get uiView(): LayoutNode {
    return BuildInfo.isApp ? appView : miniGameView;
  }

  constructor() {
    super();
    const tree = loginUI.uiView;
    if (tree === appView) View.regComponent('Text', Text);
    this.createView(tree);
  }

  /** Shows or hides everything in front of the two background pictures. */
  showForeground(shown: boolean): void {
    for (let i = background.length; i < this.numChildren; i++) this.getChildAt(i).visible = shown;
  }
}
