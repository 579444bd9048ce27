/*
 * Lays out one sneaker of the wall and builds it from a shared static tree. The `area` box holds
 * everything visible, centred on the anchor, and the button comes last, so it lies above the
 * pictures. Texts start empty and the sneaker has no skin, so each item has to be filled after it
 * is built.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { View } from '../engine';
import { node, OUTLINED } from './popupParts';

/**
 * One sneaker on the wall: a 187 × 271 frame anchored at its bottom middle. Its hint strip and score tag
 * stay within 90 of that middle, so the wall's four columns, 186 apart, show whole on a 750 screen.
 */
export class shoeBoxItemUI extends View {
  /**
   * Wider than the frame on purpose of centring: -36 + 260 / 2 = 94, about the frame's middle of
   * 93.5, and 11 + 260 = 271 puts its bottom on the anchor.
   */
  declare area: Box;
  declare imgShoe: Image;
  declare imgTag: Image;
  /**
   * Anchored at the tag's middle (60, 22), so the -5 turn leaves it centred. Its stroke of 3 has
   * to follow the OUTLINED spread, or the 4 in there would win.
   */
  declare txtTag: Text;
  declare imgNew: Image;
  declare imgUnlock: Image;
  declare txtUnlock: Text;
  declare btn: Button;

  static readonly uiView: LayoutNode = node('View', { width: 187, height: 271, anchorX: 0.5, anchorY: 1 }, [
    node('Box', { var: 'area', x: -36, y: 11, width: 260, height: 260 }, [
      node('Image', { skin: 'res/Delay/shoeBox_slot.png', x: 20, y: 214, width: 220, height: 40 }),
      node('Image', { var: 'imgShoe', x: 0, y: 0, width: 260, height: 260 }),
      node('Image', { var: 'imgTag', skin: 'res/Delay/shoeBox_tag.png', x: 99, y: 40, width: 120, height: 44 }, [
        node('Text', {
          var: 'txtTag',
          text: '',
          fontSize: 24,
          x: 60,
          y: 22,
          width: 110,
          height: 36,
          anchorX: 0.5,
          anchorY: 0.5,
          align: 'center',
          valign: 'middle',
          rotation: -5,
          ...OUTLINED,
          stroke: 3,
        }),
      ]),
      node('Image', { var: 'imgNew', skin: 'res/Delay/shoeBox_new.png', x: 44, y: 30, width: 64, height: 64 }),
      node('Image', {
        var: 'imgUnlock',
        skin: 'res/UI_NC/common_earnning_bg.png',
        sizeGrid: '20,30,30,30',
        x: 42,
        y: 150,
        width: 176,
        height: 60,
      }),
      node('Text', {
        var: 'txtUnlock',
        text: '',
        fontSize: 24,
        color: '#ffffff',
        x: 48,
        y: 150,
        width: 164,
        height: 60,
        wordWrap: true,
        align: 'center',
        valign: 'middle',
      }),
      node('Button', { var: 'btn', x: 0, y: 40, width: 260, height: 180 }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(shoeBoxItemUI.uiView);
  }
}
