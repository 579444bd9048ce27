import { Container, type ContainerChild, type FederatedPointerEvent, type Filter } from 'pixi.js';
import { Filters } from '../filters';
import { ListenerList, spread } from '../ListenerList';
import { Dragging } from './Dragging';
import { Event } from './EngineEvent';
import { Graphics } from './Graphics';
import type { Rect } from './HitArea';
import { PictureCache } from './PictureCache';
import {
  engineEventOf,
  eventModeOf,
  hoverWatch,
  isPlainListener,
  listensForHover,
  listensForPointer,
  POINTER_EVENTS,
  stageRef,
} from './pointerEvents';
import {
  followsParentX,
  followsParentY,
  type LayoutKey,
  type LayoutKeys,
  layoutValue,
  noLayoutKeys,
  placeByLayout,
} from './relativeLayout';

export { hoverWatch, stageRef };

type Method = (...args: any[]) => any;

/** A rectangle or any shape with `contains`, in local units. */
export interface HitShape {
  contains(x: number, y: number): boolean;
}

const INTERNAL = Symbol('internal');
const DEG_TO_RAD = Math.PI / 180;

/** Marks a pixi object as a node's own drawing: below its child nodes, out of its child list, never hit. */
export function markInternal<T extends Container>(obj: T): T {
  (obj as any)[INTERNAL] = true;
  obj.eventMode = 'none';
  return obj;
}

function isInternal(obj: unknown): boolean {
  return (obj as any)?.[INTERNAL] === true;
}

/**
 * The engine's display node. Width and height are layout sizes (not bounds), rotation is in degrees,
 * pointer listeners take caller and method like every engine callback, and the relative layout keys
 * (`left`, `right`, `top`, `bottom`, `centerX`, `centerY`) are kept whenever the parent's size changes.
 * A node takes taps in its own rectangle only when it or a descendant has a pointer listener (or
 * `mouseEnabled` is set), so decorations never catch taps meant for what lies below. Only such nodes
 * are hit-tested at all: the others stay passive, and pixi just looks through them to their children.
 */
export class Node extends Container {
  protected _width = 0;
  protected _height = 0;
  protected _widthSet = false;
  protected _heightSet = false;
  protected _anchorX = Number.NaN;
  protected _anchorY = Number.NaN;
  private _name = '';
  private _mouseEnabled: boolean | undefined;
  private _mouseThrough = false;
  private _disabled = false;
  private _gray = false;
  private _layout: LayoutKeys | null = null;
  private _graphics: Graphics | null = null;
  /** Own tap area in local units; the node's rectangle when absent. Children are still tested. */
  hitTestArea: HitShape | null = null;
  private _listeners: ListenerList | null = null;
  private _pixiBound: Set<string> | null = null;
  private _watchesHover = false;
  /** Free data slot, as layout nodes and lists use. */
  dataSource: any;

  constructor() {
    super();
    this.eventMode = 'passive';
    this.interactiveChildren = false;
    super.on('added', this.applyLayout, this);
    super.on('childAdded', this.childTapsChanged, this);
    super.on('childRemoved', this.childTapsChanged, this);
  }

  override get name(): string {
    return this._name;
  }

  override set name(value: string) {
    this._name = value ?? '';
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

  /** Width and height times the scale. */
  get displayWidth(): number {
    return this.width * this.scale.x;
  }

  get displayHeight(): number {
    return this.height * this.scale.y;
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
    this.scale.x = Number(value);
  }

  get scaleY(): number {
    return this.scale.y;
  }

  set scaleY(value: number) {
    this.scale.y = Number(value);
  }

  /** Degrees, clockwise. */
  override get rotation(): number {
    return super.rotation / DEG_TO_RAD;
  }

  override set rotation(value: number) {
    super.rotation = (Number(value) || 0) * DEG_TO_RAD;
  }

  override get angle(): number {
    return this.rotation;
  }

  override set angle(value: number) {
    this.rotation = value;
  }

  get pivotX(): number {
    return this.pivot.x;
  }

  set pivotX(value: number) {
    this._anchorX = Number.NaN;
    this.pivot.x = Number(value);
  }

  get pivotY(): number {
    return this.pivot.y;
  }

  set pivotY(value: number) {
    this._anchorY = Number.NaN;
    this.pivot.y = Number(value);
  }

  /** Anchor as a fraction of the size; the pivot follows size changes. */
  get anchorX(): number {
    return Number.isNaN(this._anchorX) ? 0 : this._anchorX;
  }

  set anchorX(value: number) {
    this._anchorX = Number(value);
    this.pivot.x = this._anchorX * this.width;
    this.applyLayout();
  }

  get anchorY(): number {
    return Number.isNaN(this._anchorY) ? 0 : this._anchorY;
  }

  set anchorY(value: number) {
    this._anchorY = Number(value);
    this.pivot.y = this._anchorY * this.height;
    this.applyLayout();
  }

  // ---- relative layout -------------------------------------------------------------------------

  get left(): number {
    return this._layout?.left ?? Number.NaN;
  }

  set left(value: number) {
    this.setLayoutKey('left', value);
  }

  get right(): number {
    return this._layout?.right ?? Number.NaN;
  }

  set right(value: number) {
    this.setLayoutKey('right', value);
  }

  get top(): number {
    return this._layout?.top ?? Number.NaN;
  }

  set top(value: number) {
    this.setLayoutKey('top', value);
  }

  get bottom(): number {
    return this._layout?.bottom ?? Number.NaN;
  }

  set bottom(value: number) {
    this.setLayoutKey('bottom', value);
  }

  get centerX(): number {
    return this._layout?.centerX ?? Number.NaN;
  }

  set centerX(value: number) {
    this.setLayoutKey('centerX', value);
  }

  get centerY(): number {
    return this._layout?.centerY ?? Number.NaN;
  }

  set centerY(value: number) {
    this.setLayoutKey('centerY', value);
  }

  /** Places the node by its layout keys inside its parent's size; nothing without keys or parent. */
  applyLayout(): void {
    const l = this._layout;
    const p = this.parent;
    if (l && p instanceof Node) placeByLayout(this, l, p.width, p.height);
  }

  /** Re-applies the layout keys of every child; runs when this node's size changes. */
  protected layoutChildren(): void {
    for (const c of this.children) if (c instanceof Node && c._layout) c.applyLayout();
  }

  private setLayoutKey(key: LayoutKey, value: number): void {
    this._layout ??= noLayoutKeys();
    this._layout[key] = layoutValue(value);
    this.applyLayout();
  }

  // ---- looks -----------------------------------------------------------------------------------

  /** Drawn in grey tones. */
  get gray(): boolean {
    return this._gray;
  }

  set gray(value: boolean) {
    value = !!value;
    if (this._gray === value) return;
    this._gray = value;
    const gray = Filters.gray();
    const list: Filter[] = ((this.filters as Filter[] | null) ?? []).filter((f) => f !== gray);
    if (value) list.push(gray);
    this.filters = list.length > 0 ? list : null;
    // A grey node goes through its filter once, not every frame.
    PictureCache.cache(this, value);
  }

  /** Grey and deaf to taps. */
  get disabled(): boolean {
    return this._disabled;
  }

  set disabled(value: boolean) {
    this._disabled = !!value;
    this.gray = this._disabled;
    this.refreshEventMode();
  }

  /** Vector drawing below the node's children. */
  get graphics(): Graphics {
    if (!this._graphics) {
      this._graphics = new Graphics();
      this.addInternal(this._graphics.view, true);
    }
    return this._graphics;
  }

  // ---- children --------------------------------------------------------------------------------

  /** Adds a pixi object that draws this node's own content, below every child node. */
  protected addInternal(obj: Container, atBottom = false): void {
    markInternal(obj);
    super.addChildAt(obj, atBottom ? 0 : this.internalCount());
  }

  private internalCount(): number {
    const list = this.children;
    let n = 0;
    while (n < list.length && isInternal(list[n])) n++;
    return n;
  }

  get numChildren(): number {
    return this.children.length - this.internalCount();
  }

  override getChildAt<U extends ContainerChild>(index: number): U {
    return super.getChildAt<U>(index + this.internalCount());
  }

  override getChildIndex(child: ContainerChild): number {
    return super.getChildIndex(child) - this.internalCount();
  }

  override addChildAt<U extends ContainerChild>(child: U, index: number): U {
    return super.addChildAt(child, Math.max(0, index) + this.internalCount());
  }

  override setChildIndex(child: ContainerChild, index: number): void {
    const k = this.internalCount();
    if (index < 0 || index >= this.children.length - k) throw new Error(`setChildIndex: index ${index} out of range`);
    super.getChildIndex(child);
    super.addChildAt(child, index + k);
  }

  override removeChildAt<U extends ContainerChild>(index: number): U {
    return this.removeChild(this.getChildAt(index)) as U;
  }

  override removeChildren(begin = 0, end?: number): ContainerChild[] {
    if (this.destroyed) return super.removeChildren(begin, end);
    const k = this.internalCount();
    const stop = end === undefined ? this.children.length : Math.min(end + k, this.children.length);
    if (stop - (begin + k) <= 0) return [];
    return super.removeChildren(begin + k, stop);
  }

  override swapChildren<U extends ContainerChild>(child: U, child2: U): void {
    if (child === child2) return;
    const list = this.children;
    const i = list.indexOf(child);
    const j = list.indexOf(child2);
    if (i < 0 || j < 0) throw new Error('swapChildren: both must be children');
    super.addChildAt(child, j);
    super.addChildAt(child2, i);
  }

  /** Returns the direct child with this name. */
  override getChildByName(name: string, deep = false): any {
    for (const child of this.children) if (child instanceof Node && child._name === name) return child;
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

  // ---- input -----------------------------------------------------------------------------------

  /** A node's own area takes taps unless it is `mouseThrough`; its children always may. */
  get mouseThrough(): boolean {
    return this._mouseThrough;
  }

  set mouseThrough(value: boolean) {
    this._mouseThrough = !!value;
  }

  /**
   * False turns off taps for the node and all its children; true takes taps without a listener.
   * Unset, a node takes taps when it or a descendant has a pointer listener or is switched on.
   */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this.hasPointerListenerDeep();
  }

  set mouseEnabled(value: boolean) {
    this._mouseEnabled = !!value;
    this.refreshEventMode();
  }

  /** Pixi hit test: the node's rectangle (or hit area) when it takes taps itself. */
  containsPoint(point: { x: number; y: number }): boolean {
    if (this._mouseThrough || this._disabled || this._mouseEnabled === false) return false;
    const inside = this.hitTestArea
      ? this.hitTestArea.contains(point.x, point.y)
      : point.x >= 0 && point.y >= 0 && point.x < this.width && point.y < this.height;
    return inside && this.takesOwnTaps();
  }

  protected takesOwnTaps(): boolean {
    if (this._mouseThrough || this._disabled) return false;
    return this._mouseEnabled ?? this.hasPointerListenerDeep();
  }

  /**
   * Drags this node with the pointer until the release (call it from a press), kept inside `area` in
   * the parent's units, with inertia after the release when asked (each 16 ms keeps `ratio` of the
   * speed). `elasticDistance` lets the drag pass the area by that much while the pointer is down.
   */
  startDrag(
    area: Rect | null = null,
    hasInertia = false,
    elasticDistance = 0,
    _elasticBackTime = 300,
    data: unknown = null,
    _disableMouseEvent = false,
    ratio = 0.92,
  ): void {
    Dragging.start(this, area, hasInertia, elasticDistance, ratio, data);
  }

  stopDrag(): void {
    Dragging.stop(this);
  }

  // ---- listeners -------------------------------------------------------------------------------

  /**
   * `on(type, caller, method, args?)` registers an engine listener (called as method(...args, data));
   * binding the same caller and method again replaces the earlier binding. A function as the second
   * argument without a method after it is a plain emitter listener, as pixi itself uses.
   */
  override on(type: any, caller?: any, method?: any, args?: any): any {
    if (isPlainListener(caller, method)) return super.on(type, caller, method);
    return this.addEngineListener(type, caller, method, args ?? null, false);
  }

  override once(type: any, caller?: any, method?: any, args?: any): any {
    if (isPlainListener(caller, method)) return super.once(type, caller, method);
    return this.addEngineListener(type, caller, method, args ?? null, true);
  }

  override off(type: any, caller?: any, method?: any): any {
    if (isPlainListener(caller, method)) return super.off(type, caller, method);
    this._listeners?.remove(type, caller, method);
    this.refreshEventMode();
    return this;
  }

  offAll(type?: string): this {
    this._listeners?.clear(type);
    this.refreshEventMode();
    return this;
  }

  /** Removes every listener of this caller. */
  offAllCaller(caller: any): this {
    this._listeners?.removeCaller(caller);
    this.refreshEventMode();
    return this;
  }

  hasListener(type: string): boolean {
    return this._listeners?.has(type) ?? false;
  }

  /** Calls the listeners of `type` with `data` (an array is spread); true when there were any. */
  event(type: string, data?: any): boolean {
    return this._listeners?.call(type, spread(data)) ?? false;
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

  /** The node's rectangle in stage units (the bounding box of its four corners). */
  getStageRect(): { x: number; y: number; width: number; height: number } {
    const w = this.width;
    const h = this.height;
    const corners = [
      this.localToGlobal({ x: 0, y: 0 }, true),
      this.localToGlobal({ x: w, y: 0 }, true),
      this.localToGlobal({ x: 0, y: h }, true),
      this.localToGlobal({ x: w, y: h }, true),
    ];
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const x = Math.min(...xs);
    const y = Math.min(...ys);
    return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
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
    this.watchHover(false);
    PictureCache.cache(this, false);
    super.destroy(typeof options === 'boolean' ? { children: options } : options);
  }

  // ---- sizes -----------------------------------------------------------------------------------

  /** Width when none was set: the right edge of the visible child nodes not placed by this width. */
  protected measureWidth(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible || !(c instanceof Node) || isInternal(c) || followsParentX(c._layout)) continue;
      const sx = Math.abs(c.scale.x);
      max = Math.max(max, c.x + c.width * sx - c.pivot.x * sx);
    }
    return max;
  }

  protected measureHeight(): number {
    let max = 0;
    for (const c of this.children) {
      if (!c.visible || !(c instanceof Node) || isInternal(c) || followsParentY(c._layout)) continue;
      const sy = Math.abs(c.scale.y);
      max = Math.max(max, c.y + c.height * sy - c.pivot.y * sy);
    }
    return max;
  }

  /** Runs after the size changed (set, or measured content changed); controls re-lay their content here. */
  protected sizeChanged(): void {
    if (!Number.isNaN(this._anchorX)) this.pivot.x = this._anchorX * this.width;
    if (!Number.isNaN(this._anchorY)) this.pivot.y = this._anchorY * this.height;
    this.applyLayout();
    this.layoutChildren();
    this.event(Event.RESIZE);
  }

  /** Pixi events behind one of our pointer event names. */
  protected pixiEventsFor(type: string): string[] | undefined {
    return POINTER_EVENTS[type];
  }

  /**
   * A pointer listener on this node, or a descendant that listens or is switched on for taps. Such a
   * child is the one in static mode, which every change of listeners, flags and children keeps true.
   */
  private hasPointerListenerDeep(): boolean {
    if (listensForPointer(this._listeners)) return true;
    const list = this.children;
    for (let i = 0; i < list.length; i++) {
      const c = list[i];
      if (c instanceof Node && c.eventMode === 'static') return true;
    }
    return false;
  }

  private watchHover(on: boolean): void {
    if (on === this._watchesHover) return;
    this._watchesHover = on;
    hoverWatch.nodes += on ? 1 : -1;
  }

  /**
   * Keeps pixi's event mode in step with the mouse flags and listeners: none when switched off, static
   * when the node takes taps itself, passive otherwise. A change may change the parent's in turn.
   */
  protected refreshEventMode(): void {
    if (this.destroyed) return;
    this.watchHover(listensForHover(this._listeners, (type) => this.pixiEventsFor(type)));
    const mode = eventModeOf(this._mouseEnabled, this._disabled, () => this.hasPointerListenerDeep());
    // Nothing below a passive node takes taps, so pixi need not walk its children either.
    this.interactiveChildren = mode === 'static';
    if (this.eventMode === mode) return;
    this.eventMode = mode;
    if (this.parent instanceof Node) this.parent.refreshEventMode();
  }

  private childTapsChanged(child: Container): void {
    if (child instanceof Node && child.eventMode === 'static') this.refreshEventMode();
  }

  private addEngineListener(type: string, caller: any, method: Method, args: any[] | null, once: boolean): this {
    if (!method) return this;
    this._listeners ??= new ListenerList('replace');
    this._listeners.add(type, caller, method, args, once);
    if (POINTER_EVENTS[type]) this.refreshEventMode();
    const pixiTypes = this.pixiEventsFor(type);
    if (pixiTypes) {
      this._pixiBound ??= new Set();
      for (const pt of pixiTypes) {
        if (this._pixiBound.has(pt)) continue;
        this._pixiBound.add(pt);
        super.on(pt as any, (e: FederatedPointerEvent) => this.relayPointer(type, e));
      }
    }
    return this;
  }

  private relayPointer(type: string, e: FederatedPointerEvent): void {
    this.event(type, engineEventOf(type, e, findNode(e.target as any), this));
  }
}

function findNode(obj: Container | null): Node | null {
  while (obj && !(obj instanceof Node)) obj = obj.parent;
  return obj as Node | null;
}
