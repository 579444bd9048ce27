/*
 * Lays out a popup whose window is a single ready-made picture with buttons placed on and around
 * it. The constructor builds the static tree and binds each button to its field; what the buttons
 * do is left to the code that uses the dialog.
 */
import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node } from './popupParts';

const DARK = '#1B1F3B';

/** The welfare hub: the free-gold claim, and three entries placed outside the view. */
export class giftPanelUI extends Dialog {
  declare tweenBg: Image;
  /**
   * The picture and the parent of the buttons, so moving or scaling it carries them along. Its
   * centre anchor makes it scale from the middle.
   */
  declare tweenObj: Image;
  declare btnAD: Button;
  declare btnClose: Button;
  declare btnMine: Button;
  declare btnFloat: Button;
  declare btnInvite: Button;

  /**
   * btnAD is centred by hand: 138 + 324 + 138 = 600. btnClose starts at y 660, which is 20 below
   * the picture's bottom edge at 640. The small entries stay in the tree so that their fields are
   * bound; without the nodes those fields would be undefined.
   */
  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg'),
    node(
      'Image',
      {
        var: 'tweenObj',
        skin: 'res/Delay/img_giftsPanel.png',
        width: 600,
        height: 640,
        centerX: 0,
        centerY: -40,
        anchorX: 0.5,
        anchorY: 0.5,
      },
      [
        node('Button', {
          var: 'btnAD',
          skin: 'res/UI/button_common_reward.png',
          x: 138,
          y: 520,
          width: 324,
          height: 93,
        }),
        node('Button', {
          var: 'btnClose',
          label: '我不要',
          labelSize: 32,
          labelColors: '#8A8FA8',
          x: 200,
          y: 660,
          width: 200,
          height: 70,
        }),
        // Entries kept from an older hub, far right of what the view shows.
        node('Button', { var: 'btnMine', x: 2000, y: 200, width: 10, height: 10 }),
        node('Button', { var: 'btnFloat', x: 2000, y: 300, width: 10, height: 10 }),
        node('Button', { var: 'btnInvite', x: 2000, y: 400, width: 10, height: 10, labelColors: DARK }),
      ],
    ),
  ]);

  constructor() {
    super();
    this.createView(giftPanelUI.uiView);
  }
}
