import { type Container, EventBoundary, FederatedPointerEvent, updateRenderGroupTransforms } from 'pixi.js';
import { routeGlobalMovesToStage } from '../display/stageMoves';
import { Engine } from '../Engine';

/**
 * Pointer input for tests, through pixi's real hit testing and propagation. Coordinates are stage
 * (design) units; the stage is fitted at scale 1 in tests.
 */
let boundary: EventBoundary | null = null;
let root: Container | null = null;

function prepare(): EventBoundary {
  const stage = Engine.stage;
  if (root !== stage || !boundary) {
    root = stage;
    if (!stage.renderGroup) stage.enableRenderGroup();
    boundary = new EventBoundary(stage);
    // Moves reach the stage as they do in the browser.
    routeGlobalMovesToStage(boundary, () => Engine.stage);
  }
  // The root's own transform (the fit scale) is refreshed only by a render; do it here.
  stage.updateLocalTransform();
  updateRenderGroupTransforms(stage.renderGroup!, true);
  return boundary;
}

function send(
  type: 'pointerdown' | 'pointerup' | 'pointermove' | 'pointerupoutside',
  x: number,
  y: number,
  id = 1,
): void {
  const b = prepare();
  const e = new FederatedPointerEvent(b);
  e.type = type;
  e.pointerType = 'mouse';
  e.pointerId = id;
  e.button = 0;
  e.buttons = type === 'pointerup' || type === 'pointerupoutside' ? 0 : 1;
  e.isPrimary = true;
  const stage = Engine.stage;
  const g = stage.toGlobal({ x, y });
  e.global.set(g.x, g.y);
  e.screen.set(g.x, g.y);
  e.client.set(g.x, g.y);
  e.page.set(g.x, g.y);
  b.mapEvent(e);
}

export const Pointer = {
  down: (x: number, y: number, id = 1) => send('pointerdown', x, y, id),
  move: (x: number, y: number, id = 1) => send('pointermove', x, y, id),
  up: (x: number, y: number, id = 1) => send('pointerup', x, y, id),
  /** A release outside the canvas (the browser reports it on the window). */
  upOutside: (x: number, y: number, id = 1) => send('pointerupoutside', x, y, id),
  /** Press and release at one point: fires mousedown, mouseup and click. */
  tap(x: number, y: number, id = 1) {
    send('pointerdown', x, y, id);
    send('pointerup', x, y, id);
  },
  /** The deepest node that would take a tap at this stage point. */
  hit(x: number, y: number) {
    const b = prepare();
    const g = Engine.stage.toGlobal({ x, y });
    return b.hitTest(g.x, g.y);
  },
};
