import type { Container, EventBoundary, FederatedEvent, FederatedPointerEvent } from 'pixi.js';

/** The boundary's own event plumbing, which a mapping of ours uses as pixi's own mappings do. */
interface BoundaryPlumbing {
  createPointerEvent(from: FederatedPointerEvent, type?: string, target?: Container): FederatedPointerEvent;
  notifyTarget(e: FederatedEvent, type?: string): void;
  freeEvent(e: FederatedEvent): void;
}

/**
 * A pointer move hit-tests once, down to the node under the pointer, instead of walking every listening
 * node of the tree to hand each a global move. Only the stage hears every move (drags and lists follow
 * it, also outside the canvas), so it alone is sent one, after the nodes under the pointer had theirs.
 */
export function routeGlobalMovesToStage(boundary: EventBoundary, stage: () => Container): void {
  boundary.enableGlobalMoveEvents = false;
  const plumbing = boundary as unknown as BoundaryPlumbing;
  boundary.addEventMapping('pointermove', (from) => {
    const target = stage();
    const e = plumbing.createPointerEvent(from as FederatedPointerEvent, 'globalpointermove', target);
    e.currentTarget = target;
    e.eventPhase = e.BUBBLING_PHASE;
    plumbing.notifyTarget(e, 'globalpointermove');
    plumbing.freeEvent(e);
  });
}
