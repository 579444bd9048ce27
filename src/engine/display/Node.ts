import { Container, type FederatedPointerEvent } from 'pixi.js';
import { EngineEvent, Event } from './EngineEvent';

type Method = (...args: any[]) => any;

interface ListenerEntry {
  caller: any;
  method: Method;
  args: any[] | null;
  once: boolean;
}

/** Our pointer names and the pixi events behind them. */
const POINTER_EVENTS: Record<string, string[]> = {
  [Event.CLICK]: ['pointertap'],
  [Event.MOUSE_DOWN]: ['pointerdown'],
  [Event.MOUSE_UP]: ['pointerup'],
  [Event.MOUSE_MOVE]: ['pointermove'],
  [Event.MOUSE_OUT]: ['pointerout'],
  [Event.MOUSE_OVER]: ['pointerover'],
};

/** A rectangle or any shape with `contains`, in local units. */
export interface HitShape {
  contains(x: number, y: number): boolean;
}

/** Converts stage coordinates; set by the stage so nodes need not import it. */
export const stageRef: { current: Node | null; mouseX: number; mouseY: number } = {
  current: null,
  mouseX: 0,
  mouseY: 0,
};

/**
 * The engine's display node. Width and height are layout sizes (not bounds), pointer listeners take
 * caller and method like every engine callback, and a node without listeners takes no taps itself.
 */
export class Node extends Container {
  protected _width = 0;
  protected _height = 0;
  protected _widthSet = false;
  protected _heightSet = false;
  protected _anchorX = Number.NaN;
  protected _anchorY = Number.NaN;
  private _mouseEnabled: boolean | undefined;
  private _mouseThrough = false;
  /** Own tap area in local units; the node's rectangle when absent. */
  hitTestArea: HitShape | null = null;
  private _listeners: Map<string, ListenerEntry[]> | null = null;
  private _pixiBound: Set<string> | null = null;
  /** Free data slot, as layout nodes and lists use. */
  dataSource: any;

  constructor() {
    super();
    this.eventMode = 'passive';
  }

  override get name(): string {
    return this.label;
  }

  override set name(value: string) {
    this.label = value ?? '';
  }

  override get width(): number {
    return this._widthSet ? this._width : this.measureWidth();
  }

  override set width(value: number) {
    value = Number(value) || 0;
    if (this._widthSet && this._width === value) return;
    this._width = value;
    this._widthSet = true;
    this.sizeChanged();
  }

  override get height(): number {
    return this._heightSet ? this._height : this.measureHeight();
  }

  override set height(value: number) {
    value = Number(value) || 0;
    if (this._heightSet && this._height === value) return;
    this._height = value;
    this._heightSet = true;
    this.sizeChanged();
  }

  /** Whether width or height were given explicitly. */
  get hasExplicitWidth(): boolean {
    return this._widthSet;
  }

  get hasExplicitHeight(): boolean {
    return this._heightSet;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  get scaleX(): number {
    return this.scale.x;
  }

  set scaleX(value: number) {
    this.scale.x = value;
  }

  get scaleY(): number {
    return this.scale.y;
  }

  set scaleY(value: number) {
    this.scale.y = value;
  }

  get pivotX(): number {
    return this.pivot.x;
  }

  set pivotX(value: number) {
    this._anchorX = Number.NaN;
    this.pivot.x = value;
  }

  get pivotY(): number {
    return this.pivot.y;
  }

  set pivotY(value: number) {
    this._anchorY = Number.NaN;
    this.pivot.y = value;
  }

  /** Anchor as a fraction of the size; the pivot follows size changes. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }

  set anchorX(value: number) {
    this._anchorX = value;
    this.pivot.x = value * this.width;
  }

  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }

  set anchorY(value: number) {
    this._anchorY = value;
    this.pivot.y = value * this.height;
  }

  get numChildren(): number {
    return this.children.length;
  }

  /** A node's own area takes taps unless it is `mouseThrough`; its children always may. */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }

  set mouseThrough(value: boolean) {
    this._mouseThrough = !!value;
  }

  /** False turns off taps for the node and all its children; true takes taps without a listener. */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this.hasPointerListener();
  }

  set mouseEnabled(value: boolean) {
    this._mouseEnabled = !!value;
    this.refreshEventMode();
  }

  /** Returns the direct child with this name. */
  override getChildByName(name: string, deep = false): any {
    for (const child of this.children) if ((child as any).label === name) return child;
    if (deep) {
      for (const child of this.children) {
        const found = (child as any).getChildByName?.(name, true);
        if (found) return found;
      }
    }
    return null;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  override removeChildren(begin = 0, end?: number): Container[] {
    return super.removeChildren(begin, end);
  }

  /** Pixi hit test: the node's rectangle (or hit area) when it takes taps itself. */
  containsPoint(point: { x: number; y: number }): boolean {
    if (!this.takesOwnTaps()) return false;
    if (this.hitTestArea) return this.hitTestArea.contains(point.x, point.y);
    return point.x >= 0 && point.y >= 0 && point.x < this.width && point.y < this.height;
  }

  // ---- listeners -------------------------------------------------------------------------------

  /**
   * `on(type, caller, method, args?)` registers an engine listener (called as method(...args, data));
   * a function as the second argument is a plain emitter listener, as pixi itself uses.
   */
  override on(type: any, caller?: any, method?: any, args?: any): any {
    if (typeof caller === 'function') return super.on(type, caller, method);
    return this.addListener2(type, caller, method, args ?? null, false);
  }

  override once(type: any, caller?: any, method?: any, args?: any): any {
    if (typeof caller === 'function') return super.once(type, caller, method);
    return this.addListener2(type, caller, method, args ?? null, true);
  }

  override off(type: any, caller?: any, method?: any): any {
    if (typeof caller === 'function') return super.off(type, caller, method);
    const list = this._listeners?.get(type);
    if (!list) return this;
    const i = list.findIndex((l) => l.caller === caller && l.method === method);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._listeners!.delete(type);
    this.refreshEventMode();
    return this;
  }

  offAll(type?: string): this {
    if (!this._listeners) return this;
    if (type === undefined) this._listeners.clear();
    else this._listeners.delete(type);
    this.refreshEventMode();
    return this;
  }

  hasListener(type: string): boolean {
    return (this._listeners?.get(type)?.length ?? 0) > 0;
  }

  /** Calls the listeners of `type` with `data` (an array is spread); true when there were any. */
  event(type: string, data?: any): boolean {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return false;
    const extra = data === undefined ? [] : Array.isArray(data) ? data : [data];
    for (const l of list.slice()) {
      if (l.once) this.off(type, l.caller, l.method);
      l.method.apply(l.caller, l.args ? l.args.concat(extra) : extra);
    }
    return true;
  }

  /** Position of a local point in stage units. */
  localToGlobal(point: { x: number; y: number }, createNew = false): { x: number; y: number } {
    const stage = stageRef.current;
    const g = this.toGlobal(point);
    const p = stage && stage !== this ? stage.toLocal(g) : g;
    if (createNew) return { x: p.x, y: p.y };
    point.x = p.x;
    point.y = p.y;
    return point;
  }

  /** Position of a stage point in local units. */
  globalToLocal(point: { x: number; y: number }, createNew = false): { x: number; y: number } {
    const stage = stageRef.current;
    const g = stage && stage !== this ? stage.toGlobal(point) : point;
    const p = this.toLocal(g);
    if (createNew) return { x: p.x, y: p.y };
    point.x = p.x;
    point.y = p.y;
    return point;
  }

  get mouseX(): number {
    return this.globalToLocal({ x: stageRef.mouseX, y: stageRef.mouseY }, true).x;
  }

  get mouseY(): number {
    return this.globalToLocal({ x: stageRef.mouseX, y: stageRef.mouseY }, true).y;
  }

  override destroy(options: boolean | { children?: boolean } = true): void {
    if (this.destroyed) return;
    this._listeners?.clear();
    super.destroy(typeof options === 'boolean' ? { children: options } : options);
  }

  // ---- sizes -----------------------------------------------------------------------------------

  /** Width when none was set: the right edge of the visible children. */
  protected measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      const w = (c as any).width * Math.abs(c.scale.x);
      max = Math.max(max, c.x + w - c.pivot.x * Math.abs(c.scale.x));
    }
    return max;
  }

  protected measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible) continue;
      const h = (c as any).height * Math.abs(c.scale.y);
      max = Math.max(max, c.y + h - c.pivot.y * Math.abs(c.scale.y));
    }
    return max;
  }

  /** Runs after width or height changed; controls re-lay their content here. */
  protected sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this.pivot.x = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivot.y = this._anchorY * this.height;
    this.event(Event.RESIZE);
  }

  protected takesOwnTaps(): boolean {
    return !this._mouseThrough && this.mouseEnabled;
  }

  private hasPointerListener(): boolean {
    if (!this._listeners) return false;
    for (const type of Object.keys(POINTER_EVENTS)) if (this.hasListener(type)) return true;
    return false;
  }

  /** Keeps pixi's event mode in step with listeners and the mouse flags. */
  protected refreshEventMode(): void {
    if (this._mouseEnabled === false) {
      this.eventMode = 'none';
      return;
    }
    this.eventMode = this.mouseEnabled ? 'static' : 'passive';
  }

  private addListener2(type: string, caller: any, method: Method, args: any[] | null, once: boolean): this {
    if (!method) return this;
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    if (!list.some((l) => l.caller === caller && l.method === method)) list.push({ caller, method, args, once });
    const pixiTypes = POINTER_EVENTS[type];
    if (pixiTypes) {
      this._pixiBound ??= new Set();
      for (const pt of pixiTypes) {
        if (this._pixiBound.has(pt)) continue;
        this._pixiBound.add(pt);
        super.on(pt as any, (e: FederatedPointerEvent) => this.relayPointer(type, e));
      }
      this.refreshEventMode();
    }
    return this;
  }

  private relayPointer(type: string, e: FederatedPointerEvent): void {
    const stage = stageRef.current;
    const p = stage ? stage.toLocal(e.global) : e.global;
    stageRef.mouseX = p.x;
    stageRef.mouseY = p.y;
    const target = findNode(e.target as any);
    const ev = new EngineEvent(type, target, p.x, p.y, e.pointerId, e);
    ev.currentTarget = this;
    ev.stopPropagation = () => e.stopPropagation();
    this.event(type, ev);
  }
}

function findNode(obj: Container | null): Node | null {
  while (obj && !(obj instanceof Node)) obj = obj.parent;
  return obj as Node | null;
}
