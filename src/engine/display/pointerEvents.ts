import type { FederatedPointerEvent } from 'pixi.js';
import { Point } from 'pixi.js';
import type { ListenerList } from '../ListenerList';
import { EngineEvent, Event } from './EngineEvent';
import type { Node } from './Node';

// How a node's pointer listeners meet pixi's events: which pixi events stand behind ours, which event
// mode a node needs, and the event a listener receives.

/** Our pointer names and the pixi events behind them. */
export const POINTER_EVENTS: Record<string, string[]> = {
  [Event.CLICK]: ['pointertap'],
  [Event.MOUSE_DOWN]: ['pointerdown'],
  [Event.MOUSE_UP]: ['pointerup'],
  [Event.MOUSE_MOVE]: ['pointermove'],
  [Event.MOUSE_OUT]: ['pointerout'],
  [Event.MOUSE_OVER]: ['pointerover'],
};
export const POINTER_TYPES = Object.keys(POINTER_EVENTS);
/** Listeners that need to know which node a moving pointer is over. */
export const HOVER_TYPES: string[] = [Event.MOUSE_MOVE, Event.MOUSE_OVER, Event.MOUSE_OUT];
/** Pixi's events that a move finds by hit testing (the stage's global move needs none). */
export const HIT_TESTED_MOVES = new Set(['pointermove', 'pointerover', 'pointerout']);

/**
 * How many nodes listen for moves, overs or outs of the pointer. Counted from the first such listener to
 * the last one taken off or the node's end; a once-listener that ran may still count, which only costs
 * a hit test.
 */
export const hoverWatch = { nodes: 0 };

/** Converts stage coordinates; set by the stage so nodes need not import it. */
export const stageRef: { current: Node | null; mouseX: number; mouseY: number } = {
  current: null,
  mouseX: 0,
  mouseY: 0,
};

/** Where a pointer's stage position is worked out; read at once, never kept. */
const scratchPoint = new Point();

export type EventMode = 'none' | 'static' | 'passive';

/** None when switched off, static when the node takes taps itself, passive otherwise. */
export function eventModeOf(enabled: boolean | undefined, disabled: boolean, listensDeep: () => boolean): EventMode {
  if (enabled === false || disabled) return 'none';
  return (enabled ?? listensDeep()) ? 'static' : 'passive';
}

/** The engine event a listener of `type` on `currentTarget` gets for a pixi pointer event; the pointer's stage position is kept. */
export function engineEventOf(
  type: string,
  e: FederatedPointerEvent,
  target: Node | null,
  currentTarget: Node,
): EngineEvent {
  const stage = stageRef.current;
  const p = stage ? stage.toLocal(e.global, undefined, scratchPoint) : e.global;
  stageRef.mouseX = p.x;
  stageRef.mouseY = p.y;
  const ev = new EngineEvent(type, target, p.x, p.y, e.pointerId, e);
  ev.currentTarget = currentTarget;
  return ev;
}

/** A pointer listener among a node's own listeners. */
export function listensForPointer(list: ListenerList | null): boolean {
  if (!list) return false;
  for (const type of POINTER_TYPES) if (list.has(type)) return true;
  return false;
}

/** A listener for moves, overs or outs that pixi finds by hit testing, given the node's pixi events per type. */
export function listensForHover(
  list: ListenerList | null,
  pixiEventsFor: (type: string) => string[] | undefined,
): boolean {
  if (!list) return false;
  for (const type of HOVER_TYPES) {
    if (list.has(type) && pixiEventsFor(type)?.some((t) => HIT_TESTED_MOVES.has(t))) return true;
  }
  return false;
}

/** pixi's own form `on(type, fn, context?)`; ours is `on(type, caller, method)`, where a caller may be a class. */
export function isPlainListener(caller: unknown, method: unknown): boolean {
  return typeof caller === 'function' && typeof method !== 'function';
}
