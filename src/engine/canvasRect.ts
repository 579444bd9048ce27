import type { EventSystem, PointData } from 'pixi.js';

/** What the mapping reads of the canvas. */
interface CanvasBox {
  readonly isConnected: boolean;
  readonly width: number;
  readonly height: number;
  getBoundingClientRect(): { left: number; top: number; width: number; height: number };
}

/**
 * Maps pointer positions onto the canvas with its page rectangle read once, and again only after the
 * window resizes or scrolls or the canvas changes size, so a pointer event never makes the browser lay
 * out the page.
 */
export function cacheCanvasRect(events: EventSystem, win: Pick<Window, 'addEventListener'>): void {
  let rect: ReturnType<CanvasBox['getBoundingClientRect']> | null = null;
  const forget = () => {
    rect = null;
  };
  win.addEventListener('resize', forget);
  win.addEventListener('scroll', forget, true);
  const canvas = events.domElement as unknown as CanvasBox;
  if (typeof ResizeObserver !== 'undefined' && canvas instanceof Element) new ResizeObserver(forget).observe(canvas);
  events.mapPositionToPoint = (point: PointData, x: number, y: number) => {
    const el = events.domElement as unknown as CanvasBox;
    if (!el.isConnected) {
      rect = null;
      point.x = x / events.resolution;
      point.y = y / events.resolution;
      return;
    }
    rect ??= el.getBoundingClientRect();
    point.x = ((x - rect.left) * (el.width / rect.width)) / events.resolution;
    point.y = ((y - rect.top) * (el.height / rect.height)) / events.resolution;
  };
}
