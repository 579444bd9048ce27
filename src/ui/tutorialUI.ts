/*
 * Shows one help picture over a dimming of 0.8. The cross is only a picture: btnClose comes last
 * in the tree, so it lies above the panel and takes the tap wherever it lands. Anything tappable
 * added before it would be covered.
 */
import type { Button, Image, LayoutNode } from '../engine';
import { Dialog } from '../engine';
import { dimming, node } from './popupParts';

/** The how-to-play picture; a transparent button over the whole view closes it. */
export class tutorialUI extends Dialog {
  declare tweenBg: Image;
  declare tweenObj: Image;
  declare btnClose: Button;

  static readonly uiView: LayoutNode = node('Dialog', { width: 750, height: 1334 }, [
    dimming('tweenBg', 0.8),
    node(
      'Image',
      { var: 'tweenObj', skin: 'res/Delay/tutorial_panel.png', width: 600, height: 800, centerX: 0, centerY: 0 },
      [node('Image', { skin: 'res/UI/common_button_close.png', width: 55, height: 55, right: -6, top: -6 })],
    ),
    node('Button', { var: 'btnClose', top: 0, bottom: 0, left: 0, right: 0 }),
  ]);

  constructor() {
    super();
    this.createView(tutorialUI.uiView);
  }
}
