import type { LayoutNode } from '../engine';
import { node, OUTLINED } from './popupParts';

// The wheel shared by the lucky wheel and the free draw: rim, turning sectors, lights and the fixed marker.

/** The hub of the turning sector picture, in its own units. */
export const HUB = 311;
/** The rim picture's size; the sectors are drawn at 0.8 inside it. */
const RIM = 560;

/** The full-screen mask that takes every tap, so nothing below can be touched. */
export function tapMask(): LayoutNode {
  return node('Image', {
    skin: 'res/UI_NC/bg_black_mask.png',
    sizeGrid: '4,4,4,4',
    top: -20,
    bottom: -20,
    left: -20,
    right: -20,
    alpha: 0.8,
    mouseEnabled: true,
  });
}

/** The wheel in a box of the rim's size, `up` above the view's middle. */
export function wheel(up: number, title: string): LayoutNode {
  const mid = RIM / 2;
  return node('Box', { var: 'boxWheel', width: RIM, height: RIM, centerX: 0, centerY: -up }, [
    node('Text', { text: title, fontSize: 56, width: RIM, align: 'center', x: 0, y: -130, ...OUTLINED, stroke: 6 }),
    node('Image', { skin: 'res/UI_NC/bg_wheel_panel.png', x: 0, y: 0, width: RIM, height: RIM }),
    node('Image', {
      var: 'grid_parent',
      skin: 'res/UI_NC/wheel_panel_sectors.png',
      width: 2 * HUB,
      height: 2 * HUB,
      pivotX: HUB,
      pivotY: HUB,
      x: mid,
      y: mid,
      scaleX: 0.8,
      scaleY: 0.8,
    }),
    node('Animation', { var: 'animLights', source: 'anim/wheel_light.ani', x: mid, y: mid }),
    // The marker's tip reaches into the sector at 12 o'clock.
    node('Image', { skin: 'res/UI_NC/wheel_panel_marker.png', x: mid - 35, y: mid - HUB * 0.8 - 80 }),
    node('Button', {
      var: 'confirm_btn',
      skin: 'res/Delay/button_wheel_panel_start.png',
      width: 260,
      height: 100,
      x: mid - 130,
      y: RIM + 40,
    }),
  ]);
}
