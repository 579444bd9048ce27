import type { LayoutNode } from '../engine';
import { node } from './popupParts';

// Pieces of the offer popups' layouts: a veil of either tone, a window with its art, video and decline buttons.

export { node };

/** The full-screen dimming `tweenBg`: a light veil or the dark mask. */
export function dimming(kind: 'white' | 'black'): LayoutNode {
  const skin = kind === 'white' ? 'res/UI_NC/bg_white_mask.png' : 'res/UI_NC/bg_black_mask.png';
  const sizeGrid = kind === 'white' ? '13,14,11,9' : '4,4,4,4';
  return node('Box', { var: 'tweenBg', top: 0, bottom: 0, left: 0, right: 0, mouseEnabled: true }, [
    node('Image', { top: -20, bottom: -20, left: -20, right: -20, skin, sizeGrid, alpha: kind === 'white' ? 0.6 : 1 }),
  ]);
}

/** The window `tweenObj`, anchored at its middle, `up` above the view's centre. */
export function popupWindow(w: number, h: number, up: number, child: LayoutNode[], skin?: string): LayoutNode {
  const bg = skin ? [node('Image', { x: 0, y: 0, width: w, height: h, skin, sizeGrid: '40,40,40,40' })] : [];
  return node('Box', { var: 'tweenObj', width: w, height: h, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: -up }, [
    ...bg,
    ...child,
  ]);
}

const CAPTION = { labelSize: 34, labelBold: true, labelStroke: 3, labelStrokeColor: '#2A5A12', labelColors: '#ffffff' };

/** A green reward button with the video icon at its left, its caption in the rest. */
export function videoButton(
  varName: string,
  x: number,
  y: number,
  w: number,
  caption: string,
  withShareIcon = false,
): LayoutNode {
  const icons = [node('Image', { x: 22, y: 22, skin: 'res/UI/icon_video_black.png', var: `${varName}Video` })];
  if (withShareIcon) icons.push(node('Image', { x: 26, y: 20, skin: 'res/UI/icon_share_black.png', var: 'imgShare' }));
  return node(
    'Button',
    { var: varName, x, y, width: w, height: 93, skin: 'res/UI/button_common_green.png', sizeGrid: '0,40,0,40' },
    [
      ...icons,
      node('Text', {
        x: 80,
        y: 24,
        width: w - 100,
        height: 44,
        text: caption,
        fontSize: 34,
        bold: true,
        color: '#ffffff',
        stroke: 3,
        strokeColor: '#2A5A12',
        align: 'center',
        mouseEnabled: false,
      }),
    ],
  );
}

/** The cream decline button "我不要". */
export function declineButton(varName: string, x: number, y: number, w: number): LayoutNode {
  return node('Button', {
    var: varName,
    x,
    y,
    width: w,
    height: 93,
    skin: 'res/UI/button_common.png',
    sizeGrid: '0,40,0,40',
    label: '我不要',
    ...CAPTION,
    labelStrokeColor: '#7A5A1E',
  });
}

/** A line of text across a window, centred. */
export function line(text: string, y: number, w: number, size: number, color: string, extra = {}): LayoutNode {
  return node('Text', { x: 0, y, width: w, text, fontSize: size, color, bold: true, align: 'center', ...extra });
}
