import { type FederatedPointerEvent, Point, Rectangle } from 'pixi.js';
import { Event } from './EngineEvent';
import { Node, stageRef } from './Node';
import { TapGuard } from './TapGuard';

export type ScaleMode = 'showall' | 'fixedwidth' | 'fixedheight' | 'noscale' | 'exactfit' | 'full';
export type AlignH = 'left' | 'center' | 'right';
export type AlignV = 'top' | 'middle' | 'bottom';

/** The stage hears every release, also one outside the canvas, and every move, so drags always end. */
const STAGE_POINTER_EVENTS: Record<string, string[]> = {
  [Event.MOUSE_UP]: ['pointerup', 'pointerupoutside'],
  [Event.MOUSE_MOVE]: ['globalpointermove'],
};

/** The rest of a press and a tap as pixi sends them, heard on the way down. */
const PRESS_AND_TAP = ['mousedowncapture', 'touchstartcapture', 'pointertapcapture', 'clickcapture', 'tapcapture'];

/**
 * The root of the design canvas. Its width and height are design units; the scale mode maps them onto
 * the screen. Adding a present child moves it to the top, as every container does. Points outside the
 * design area reach no node. Stage listeners run after those of every node under the pointer.
 */
export class Stage extends Node {
  designWidth = 750;
  designHeight = 1334;
  scaleMode: ScaleMode = 'noscale';
  alignH: AlignH = 'center';
  alignV: AlignV = 'middle';
  screenMode: 'none' | 'horizontal' | 'vertical' = 'vertical';
  /** Screen size in CSS pixels the stage was last fitted to. */
  screenWidth = 750;
  screenHeight = 1334;
  /** Scale from design units to screen pixels. */
  canvasScale = 1;
  private _visibility = true;

  constructor() {
    super();
    stageRef.current = this;
    this.name = 'stage';
    this._widthSet = true;
    this._heightSet = true;
    this._width = 750;
    this._height = 1334;
    this.mouseEnabled = true;
    this.hitArea = new Rectangle(0, 0, this._width, this._height);
    const at = new Point();
    const track = (e: FederatedPointerEvent) => {
      const p = this.toLocal(e.global, undefined, at);
      stageRef.mouseX = p.x;
      stageRef.mouseY = p.y;
    };
    for (const type of ['pointerdown', 'pointerup', 'pointerupoutside', 'globalpointermove'])
      super.on(type as any, track);
    for (const type of ['pointerup', 'pointerupoutside'])
      super.on(type as any, () => TapGuard.release(stageRef.mouseX, stageRef.mouseY));
    // Before any node hears a press or a tap, one that began before the node's screen opened is stopped.
    const refuse = (e: FederatedPointerEvent) => {
      if (TapGuard.refuses(e.target as any, e.pointerId)) e.stopPropagation();
    };
    super.on('pointerdowncapture', (e: FederatedPointerEvent) => {
      const p = this.toLocal(e.global, undefined, at);
      TapGuard.press(e.pointerId, p.x, p.y);
      refuse(e);
    });
    for (const type of PRESS_AND_TAP) super.on(type as any, refuse);
  }

  protected override pixiEventsFor(type: string): string[] | undefined {
    return STAGE_POINTER_EVENTS[type] ?? super.pixiEventsFor(type);
  }

  /** The stage takes every tap that no node above it takes. */
  override containsPoint(): boolean {
    return true;
  }

  /** The stage's size follows the design size and scale mode, never a caller. */
  override set width(_value: number) {}

  override get width(): number {
    return this._width;
  }

  override set height(_value: number) {}

  override get height(): number {
    return this._height;
  }

  setDesignSize(width: number, height: number): void {
    this.designWidth = width;
    this.designHeight = height;
    this.fit(this.screenWidth, this.screenHeight, true);
  }

  /**
   * Fits the design canvas into a screen of the given size; dispatches `resize` when the size changed or
   * design units now map to other screen points (a new scale or offset at the same size).
   */
  fit(screenWidth: number, screenHeight: number, force = false): void {
    const before = [this.scale.x, this.scale.y, this.x, this.y];
    this.screenWidth = screenWidth;
    this.screenHeight = screenHeight;
    const dw = this.designWidth;
    const dh = this.designHeight;
    let sx = 1;
    let sy = 1;
    let w = dw;
    let h = dh;
    switch (this.scaleMode) {
      case 'showall':
        sx = sy = Math.min(screenWidth / dw, screenHeight / dh);
        break;
      case 'fixedwidth':
        sx = sy = screenWidth / dw;
        h = Math.round(screenHeight / sx);
        break;
      case 'fixedheight':
        sx = sy = screenHeight / dh;
        w = Math.round(screenWidth / sx);
        break;
      case 'exactfit':
        sx = screenWidth / dw;
        sy = screenHeight / dh;
        break;
      case 'full':
        w = screenWidth;
        h = screenHeight;
        break;
      default:
        break;
    }
    this.canvasScale = sx;
    this.scale.set(sx, sy);
    const spareX = screenWidth - w * sx;
    const spareY = screenHeight - h * sy;
    this.x = this.alignH === 'left' ? 0 : this.alignH === 'right' ? spareX : spareX / 2;
    this.y = this.alignV === 'top' ? 0 : this.alignV === 'bottom' ? spareY : spareY / 2;
    const changed = w !== this._width || h !== this._height;
    this._width = w;
    this._height = h;
    (this.hitArea as Rectangle).width = w;
    (this.hitArea as Rectangle).height = h;
    if (changed) this.layoutChildren();
    const remapped = [this.scale.x, this.scale.y, this.x, this.y].some((v, i) => v !== before[i]);
    if (changed || remapped || force) this.event(Event.RESIZE);
  }

  /** False while the page or the runtime is in the background. */
  get isVisibility(): boolean {
    return this._visibility;
  }

  setVisibility(visible: boolean): void {
    if (this._visibility === visible) return;
    this._visibility = visible;
    this.event(Event.VISIBILITY_CHANGE, visible);
    this.event(visible ? Event.FOCUS : Event.BLUR);
  }

  override get mouseX(): number {
    return stageRef.mouseX;
  }

  override get mouseY(): number {
    return stageRef.mouseY;
  }
}
