import type { LayoutNode, PropValue } from '../engine';

export function node(type: string, props: Record<string, PropValue>, child?: LayoutNode[]): LayoutNode {
  return child ? { type, props, child } : { type, props };
}

/** The full-screen black dimming of a popup. */
export function dimming(varName?: string, alpha = 0.75): LayoutNode {
  return node('Image', {
    ...(varName ? { var: varName } : {}),
    skin: 'res/UI_NC/bg_black_mask.png',
    top: -20,
    bottom: -20,
    left: -20,
    right: -20,
    alpha,
    sizeGrid: '4,4,4,4',
  });
}

/** A window grown from its middle, `dy` below the view's middle. */
export function popupWindow(
  skin: string,
  width: number,
  height: number,
  sizeGrid: string,
  child: LayoutNode[],
  dy = 0,
): LayoutNode {
  return node(
    'Image',
    { var: 'tweenObj', skin, width, height, sizeGrid, centerX: 0, centerY: dy, anchorX: 0.5, anchorY: 0.5 },
    child,
  );
}

/** White text with the dark outline of the art. */
export const OUTLINED = { color: '#ffffff', strokeColor: '#1B1F3B', stroke: 4, bold: true } as const;
