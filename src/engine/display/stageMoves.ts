import type { Container, EventBoundary, FederatedEvent, FederatedPointerEvent } from 'pixi.js';
import { hoverWatch } from './Node';

/** The boundary's own event plumbing, which a mapping of ours uses as pixi's own mappings do. */
interface BoundaryPlumbing {
  mappingTable: Record<string, { fn: (e: FederatedEvent) => void; priority: number }[]>;
  mapPointerMove(from: FederatedEvent): void;
  createPointerEvent(from: FederatedPointerEvent, type?: string, target?: Container): FederatedPointerEvent;
  notifyTarget(e: FederatedEvent, type?: string): void;
  freeEvent(e: FederatedEvent): void;
  trackingData(id: number): { overTargets: Container[] | null };
}

/**
 * A pointer move hit-tests once, down to the node under the pointer, instead of walking every listening
 * node of the tree to hand each a global move; and not at all while no node listens for moves, overs or
 * outs (a node that starts to is told of the pointer's arrival on the next move). Only the stage hears
 * every move (drags and lists follow it, also outside the canvas), so it alone is sent one, after the
 * nodes under the pointer had theirs.
 */
export function routeGlobalMovesToStage(boundary: EventBoundary, stage: () => Container): void {
  boundary.enableGlobalMoveEvents = false;
  const plumbing = boundary as unknown as BoundaryPlumbing;
  const hitTested = plumbing.mappingTable.pointermove?.find((m) => m.fn === plumbing.mapPointerMove);
  if (hitTested) {
    hitTested.fn = (from) => {
      if (hoverWatch.nodes > 0) plumbing.mapPointerMove(from);
      else plumbing.trackingData((from as FederatedPointerEvent).pointerId).overTargets = null;
    };
  }
  boundary.addEventMapping('pointermove', (from) => {
    const target = stage();
    const e = plumbing.createPointerEvent(from as FederatedPointerEvent, 'globalpointermove', target);
    e.currentTarget = target;
    e.eventPhase = e.BUBBLING_PHASE;
    plumbing.notifyTarget(e, 'globalpointermove');
    plumbing.freeEvent(e);
  });
}
