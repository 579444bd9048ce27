/*
 * Lays out the sneaker wall: a plain backdrop, a long layer for dragging, and a top bar that
 * doesn't scroll with it. The layer starts with three tiles side by side, and the sneakers
 * themselves aren't in the tree.
 */
import type { Box, Button, Image, LayoutNode, Text } from '../engine';
import { View } from '../engine';
import { node, OUTLINED } from './popupParts';

const WALL = 'res/Delay/bg_shoeBox_wall.png';
const BOXES = 'res/Delay/bg_shoeBox_boxs.png';

/**
 * One tile is a wall picture and a row of boxes at the same x, returned as a flat pair to spread
 * into the layer. Whoever moves a tile has to move both. The number n ends the `var` names, so
 * they have to match the bg and box fields.
 */
const tile = (n: number, x: number): LayoutNode[] => [
  node('Image', { var: `bg${n}`, skin: WALL, x, top: 0, bottom: 0, width: 750 }),
  node('Image', { var: `box${n}`, skin: BOXES, x, bottom: 0, width: 750, height: 320 }),
];

/** The sneaker wall: a long dragged layer of three leapfrogging tiles, and the top bar above it. */
export class shoeBoxUI extends View {
  /**
   * 15000 wide, room for 20 tiles of 750, though just three exist. They start at -750, 0 and 750,
   * so the view is covered with one spare on each side.
   */
  declare boxDrag: Box;
  declare bg1: Image;
  declare bg2: Image;
  declare bg3: Image;
  declare box1: Image;
  declare box2: Image;
  declare box3: Image;
  declare boxTop: Box;
  declare btnClose: Button;
  declare txtCollect: Text;
  declare btnShare: Button;

  static readonly uiView: LayoutNode = node('View', { width: 750, height: 1334 }, [
    node('Image', { skin: 'res/UI_NC/bg_white.jpg', left: 0, right: 0, top: 0, bottom: 0, sizeGrid: '4,4,4,4' }),
    node('Box', { var: 'boxDrag', x: 0, y: 0, width: 15000, top: 0, bottom: 0 }, [
      ...tile(1, -750),
      ...tile(2, 0),
      ...tile(3, 750),
    ]),
    node('Box', { var: 'boxTop', x: 0, y: 0, width: 750, height: 300, mouseThrough: true }, [
      node('Button', { var: 'btnClose', skin: 'res/Delay/button_shoeBox_exit.png', stateNum: 2, x: 24, y: 40 }),
      node('Image', { skin: 'res/Delay/shoeBox_collection.png', x: 225, y: 48, width: 300, height: 80 }),
      node('Text', {
        var: 'txtCollect',
        text: '0/0',
        fontSize: 48,
        x: 225,
        y: 52,
        width: 300,
        height: 72,
        align: 'center',
        valign: 'middle',
        ...OUTLINED,
      }),
      node('Button', {
        var: 'btnShare',
        skin: 'res/Delay/btn_shareShoes.png',
        x: 636,
        y: 88,
        width: 180,
        height: 80,
        anchorX: 0.5,
        anchorY: 0.5,
        rotation: -10,
      }),
    ]),
  ]);

  constructor() {
    super();
    this.createView(shoeBoxUI.uiView);
  }
}
