import type { Image, LayoutNode, Text } from '../engine';
import { Box } from '../engine';
import { node, OUTLINED } from './popupParts';

/** One sector's cell: its label at the rim and its picture below, pivoted on its bottom middle. */
export class UIWheelGridUI extends Box {
  declare lab: Text;
  declare img: Image;

  static readonly uiView: LayoutNode = node('Box', { width: 187, height: 271, pivotX: 93.5, pivotY: 271 }, [
    node('Text', {
      var: 'lab',
      text: '',
      fontSize: 28,
      width: 187,
      height: 62,
      x: 0,
      y: -26,
      align: 'center',
      valign: 'middle',
      ...OUTLINED,
    }),
    node('Image', { var: 'img', width: 110, height: 110, anchorX: 0.5, anchorY: 0.5, x: 93, y: 93 }),
  ]);

  constructor() {
    super();
    this.createView(UIWheelGridUI.uiView);
  }
}
