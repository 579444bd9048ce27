/*
 * Builds the drawer's dialog from a static layout tree whose `var` names match the declared
 * fields.
 */
import { type Button, ComponentRegistry, Dialog, type Image, type LayoutNode, type List } from '../../engine';
import { TreskButton } from '../ui/TreskButton';

/** The more-games drawer: a dimming mask and a panel of game icons with a handle on its right edge. */
export class MoreGameUI extends Dialog {
  declare bg: Image;
  declare contentBg: Image;
  declare iconRoot: List;
  declare drawerBtn: Button & TreskButton;

  /**
   * The list keeps a margin of 10 inside the panel (10 + 430 + 10 = 450). The handle spans x 439
   * to 514, so it sticks out 64 past the panel's right edge.
   */
  static readonly uiView: LayoutNode = {
    type: 'Dialog',
    props: { width: 720, height: 1280 },
    child: [
      {
        type: 'Image',
        props: { var: 'bg', skin: 'Common/zhezhao.png', alpha: 0.8, left: -20, right: -20, top: -20, bottom: -20 },
      },
      {
        type: 'Image',
        props: {
          var: 'contentBg',
          x: 0,
          y: 214,
          width: 450,
          height: 774,
          skin: 'lobby/zjm_xiaodiban.png',
          sizeGrid: '40,40,40,40',
        },
        child: [
          { type: 'List', props: { var: 'iconRoot', x: 10, y: 10, width: 430, height: 754 } },
          {
            type: 'Button',
            props: {
              var: 'drawerBtn',
              runtime: 'tresk.ui.TreskButton',
              x: 439,
              y: 67,
              width: 75,
              height: 114,
              stateNum: 1,
              skin: 'lobby/ZJM_gengduo.png',
            },
          },
        ],
      },
    ],
  };

  /**
   * The layout refers to the handle's class by the text 'tresk.ui.TreskButton', so the
   * registration has to come before `createView`.
   */
  constructor() {
    super();
    ComponentRegistry.register('tresk.ui.TreskButton', TreskButton);
    this.createView(MoreGameUI.uiView);
  }
}
