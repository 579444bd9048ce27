import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node } from './popupParts';

/** An instruction picture as the window, with a close button under it. */
function instruction(skin: string): LayoutNode {
  return node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    node(
      'Image',
      { var: 'tweenObj', skin, width: 600, height: 640, centerX: 0, centerY: -40, anchorX: 0.5, anchorY: 0.5 },
      [
        node('Button', {
          var: 'btnClose',
          skin: 'res/UI/button_common.png',
          label: '关闭',
          labelSize: 36,
          labelBold: true,
          labelColors: '#1B1F3B',
          x: 138,
          y: 670,
          width: 324,
          height: 93,
        }),
      ],
    ),
  ]);
}

/** The picture about adding the game to the player's own list of mini programs. */
export class collectionRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare btnClose: Button;
  static readonly uiView = instruction('res/Delay/img_elemCollection.png');

  constructor() {
    super();
    this.createView(collectionRewardUI.uiView);
  }
}

/** The picture about opening the game from the floating window. */
export class floatRewardUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare btnClose: Button;
  static readonly uiView = instruction('res/Delay/img_elemFloat.png');

  constructor() {
    super();
    this.createView(floatRewardUI.uiView);
  }
}
