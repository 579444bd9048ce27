import type { Node } from './Node';

/** Event names the engine's nodes and stage dispatch. */
export const Event = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OUT: 'mouseout',
  MOUSE_OVER: 'mouseover',
  RESIZE: 'resize',
  CHANGE: 'change',
  COMPLETE: 'complete',
  ERROR: 'error',
  PROGRESS: 'progress',
  LABEL: 'label',
  ADDED: 'added',
  REMOVED: 'removed',
  VISIBILITY_CHANGE: 'visibilitychange',
  BLUR: 'blur',
  FOCUS: 'focus',
  STOPPED: 'stopped',
  DRAG_START: 'dragstart',
  DRAG_MOVE: 'dragmove',
  DRAG_END: 'dragend',
  LOADED: 'loaded',
} as const;

/** Pointer event handed to listeners; coordinates are stage (design) units. */
export class EngineEvent {
  type: string;
  target: Node | null;
  currentTarget: Node | null;
  stageX: number;
  stageY: number;
  touchId: number;
  nativeEvent: unknown;
  private stopped = false;

  constructor(type: string, target: Node | null, stageX = 0, stageY = 0, touchId = 0, nativeEvent: unknown = null) {
    this.type = type;
    this.target = target;
    this.currentTarget = target;
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchId = touchId;
    this.nativeEvent = nativeEvent;
  }

  /** Stops this event, and the pixi event it came from, at the current node. */
  stopPropagation(): void {
    this.stopped = true;
    (this.nativeEvent as { stopPropagation?(): void } | null)?.stopPropagation?.();
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }
}
