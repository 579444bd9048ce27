import { Graphics as PixiGraphics } from 'pixi.js';
import { type EngineEvent, Event } from '../display/EngineEvent';
import { Node } from '../display/Node';
import { Engine } from '../Engine';
import type { Handler } from '../Handler';
import { Box } from './Box';
import { type ComponentClass, ComponentRegistry } from './ComponentRegistry';
import { LayoutBuilder, type LayoutNode } from './LayoutBuilder';

/** Distance a press must travel before it scrolls instead of tapping. */
const DRAG_START = 10;
/** Inertia keeps this share of its speed every 16 ms. */
const FRICTION = 0.94;
const MIN_SPEED = 0.02;
/** Moves within this many ms before the release set the inertia speed. */
const SPEED_WINDOW = 100;

/**
 * A scrolling list of cells made from `itemRender` (a class or a layout description), `repeatX`
 * columns wide, with `spaceX`/`spaceY` between cells. Only the cells that fit the visible area (plus one
 * row) exist; scrolling moves them and hands each new index to `renderHandler(cell, index)`. Scrolls
 * vertically by dragging, with inertia and no overshoot.
 */
export class List extends Box {
  renderHandler: Handler | null = null;
  /** Runs with the index when a tap selects a cell (`selectEnable`). */
  selectHandler: Handler | null = null;
  /** Runs with (event, index) for every pointer event on a cell. */
  mouseHandler: Handler | null = null;
  selectEnable = false;
  /** Accepted for layouts; the list draws no scroll bar. */
  vScrollBarSkin = '';
  private _itemRender: ComponentClass | LayoutNode | null = null;
  private _repeatX = 1;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: any[] = [];
  private _selectedIndex = -1;
  private readonly content = new Node();
  private readonly clip = new PixiGraphics();
  private cells: Node[] = [];
  private cellIndex = new Map<Node, number>();
  private cellW = 0;
  private cellH = 0;
  private scrollY = 0;
  private speed = 0;
  private press: { y: number; lastY: number; dragging: boolean; samples: { t: number; y: number }[] } | null = null;

  constructor() {
    super();
    this.addInternal(this.content);
    this.content.eventMode = 'static';
    this.addInternal(this.clip);
    this.content.mask = this.clip;
    this.on(Event.MOUSE_DOWN, this, this.onPress);
  }

  get itemRender(): ComponentClass | LayoutNode | null {
    return this._itemRender;
  }

  set itemRender(value: ComponentClass | LayoutNode | null) {
    this._itemRender = value;
    for (const c of this.cells) c.destroy(true);
    this.cells = [];
    this.cellIndex.clear();
    this.cellW = this.cellH = 0;
    if (value) {
      const probe = this.makeCell();
      this.cellW = probe.width * probe.scale.x;
      this.cellH = probe.height * probe.scale.y;
      probe.destroy(true);
    }
    this.relayout();
  }

  get repeatX(): number {
    return this._repeatX;
  }

  set repeatX(value: number) {
    this._repeatX = Math.max(1, Math.round(Number(value) || 1));
    this.relayout();
  }

  /** Rows shown when the list has no height of its own. */
  get repeatY(): number {
    return this._repeatY;
  }

  set repeatY(value: number) {
    this._repeatY = Math.max(0, Math.round(Number(value) || 0));
    this.relayout();
  }

  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(value: number) {
    this._spaceX = Number(value) || 0;
    this.relayout();
  }

  get spaceY(): number {
    return this._spaceY;
  }

  set spaceY(value: number) {
    this._spaceY = Number(value) || 0;
    this.relayout();
  }

  /** The data; every visible cell is rendered again. */
  get array(): any[] {
    return this._array;
  }

  set array(value: any[]) {
    this._array = value ? value.slice() : [];
    this.cellIndex.clear();
    this.scrollY = Math.min(this.scrollY, this.maxScroll);
    this.relayout();
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): any {
    return this._array[index];
  }

  /** Replaces one entry and renders its cell again when it is shown. */
  changeItem(index: number, data: any): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = data;
    for (const [cell, i] of this.cellIndex) if (i === index) this.cellIndex.delete(cell);
    this.placeCells();
  }

  /** Renders every visible cell again. */
  refresh(): void {
    this.cellIndex.clear();
    this.placeCells();
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    this._selectedIndex = value;
  }

  /** The cells that exist (shown and spare), in their order. */
  get cellList(): Node[] {
    return this.cells.slice();
  }

  /** The cell showing `index` now, or null when that entry is scrolled out of view. */
  getCell(index: number): Node | null {
    for (const [cell, i] of this.cellIndex) if (i === index && cell.visible) return cell;
    return null;
  }

  /** Scrolled distance from the top, 0 to `maxScroll`. */
  get scrollValue(): number {
    return this.scrollY;
  }

  set scrollValue(value: number) {
    const v = Math.max(0, Math.min(this.maxScroll, Number(value) || 0));
    if (v === this.scrollY) return;
    this.scrollY = v;
    this.placeCells();
  }

  get maxScroll(): number {
    return Math.max(0, this.contentHeight - this.viewHeight());
  }

  /** Scrolls so that the row of `index` is at the top, as far as the list can scroll. */
  scrollTo(index: number): void {
    this.stopInertia();
    this.scrollValue = Math.floor(Math.max(0, index) / this._repeatX) * this.rowStep;
  }

  /** First index in view. */
  get startIndex(): number {
    return this.rowStep > 0 ? Math.floor(this.scrollY / this.rowStep) * this._repeatX : 0;
  }

  override destroy(options: boolean | { children?: boolean } = true): void {
    Engine.timer.clearAll(this);
    Engine.stage.offAllCaller(this);
    super.destroy(options);
  }

  protected override measureWidth(): number {
    return this.cellW > 0 ? this._repeatX * (this.cellW + this._spaceX) - this._spaceX : 0;
  }

  protected override measureHeight(): number {
    if (this.rowStep <= 0) return 0;
    const rows = this._repeatY > 0 ? this._repeatY : Math.ceil(this._array.length / this._repeatX);
    return Math.max(0, rows * this.rowStep - this._spaceY);
  }

  protected override sizeChanged(): void {
    this.relayout();
    super.sizeChanged();
  }

  private get rowStep(): number {
    return this.cellH + this._spaceY;
  }

  private get contentHeight(): number {
    const rows = Math.ceil(this._array.length / this._repeatX);
    return rows > 0 ? rows * this.rowStep - this._spaceY : 0;
  }

  private viewHeight(): number {
    return this.height;
  }

  private makeCell(): Node {
    const r = this._itemRender;
    if (!r) throw new Error('list: no itemRender');
    if (typeof r === 'function') return new r() as Node;
    return LayoutBuilder.build<Node>(r);
  }

  /** Makes the cells the visible area needs (never fewer than are shown), then places them. */
  private relayout(): void {
    if (!this._itemRender || this.rowStep <= 0) {
      this.placeCells();
      return;
    }
    const w = this.width;
    const h = this.viewHeight();
    this.clip.clear().rect(0, 0, w, h).fill(0xffffff);
    const rows = Math.ceil(h / this.rowStep) + 1;
    const need = Math.min(rows * this._repeatX, Math.max(this._array.length, 0));
    while (this.cells.length < need) {
      const cell = this.makeCell();
      for (const type of [Event.CLICK, Event.MOUSE_DOWN, Event.MOUSE_UP, Event.MOUSE_OVER, Event.MOUSE_OUT]) {
        cell.on(type, this, this.onCellMouse, [cell]);
      }
      this.cells.push(cell);
      this.content.addChild(cell);
    }
    this.scrollY = Math.min(this.scrollY, this.maxScroll);
    this.placeCells();
  }

  private placeCells(): void {
    const step = this.rowStep;
    const first = this.startIndex;
    const colStep = this.cellW + this._spaceX;
    for (let k = 0; k < this.cells.length; k++) {
      const cell = this.cells[k];
      const index = first + k;
      if (index >= this._array.length || step <= 0) {
        cell.visible = false;
        this.cellIndex.delete(cell);
        continue;
      }
      const row = Math.floor(index / this._repeatX);
      const col = index % this._repeatX;
      cell.visible = true;
      cell.x = col * colStep + cell.pivot.x * cell.scale.x;
      cell.y = row * step - this.scrollY + cell.pivot.y * cell.scale.y;
      if (this.cellIndex.get(cell) !== index) {
        this.cellIndex.set(cell, index);
        cell.dataSource = this._array[index];
        this.renderHandler?.runWith([cell, index]);
      }
    }
  }

  private onCellMouse(cell: Node, e: EngineEvent): void {
    const index = this.cellIndex.get(cell);
    if (index === undefined) return;
    this.mouseHandler?.runWith([e, index]);
    if (e.type === Event.CLICK && this.selectEnable) {
      this._selectedIndex = index;
      this.selectHandler?.runWith(index);
    }
  }

  // ---- dragging --------------------------------------------------------------------------------

  private onPress(e: EngineEvent): void {
    if (this.maxScroll <= 0) return;
    this.stopInertia();
    const y = this.globalToLocal({ x: e.stageX, y: e.stageY }, true).y;
    this.press = { y, lastY: y, dragging: false, samples: [{ t: Engine.now, y }] };
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onRelease);
  }

  private onMove(e: EngineEvent): void {
    const p = this.press;
    if (!p) return;
    const y = this.globalToLocal({ x: e.stageX, y: e.stageY }, true).y;
    if (!p.dragging && Math.abs(y - p.y) > DRAG_START) {
      p.dragging = true;
      // The cells stop taking the press once it has become a scroll.
      this.content.eventMode = 'none';
    }
    if (p.dragging) this.scrollValue = this.scrollY - (y - p.lastY);
    p.lastY = y;
    const now = Engine.now;
    p.samples.push({ t: now, y });
    while (p.samples.length > 2 && now - p.samples[0].t > SPEED_WINDOW) p.samples.shift();
  }

  private onRelease(): void {
    const p = this.press;
    this.press = null;
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onRelease);
    this.content.eventMode = 'static';
    if (!p?.dragging) return;
    const a = p.samples[0];
    const b = p.samples[p.samples.length - 1];
    const dt = Math.max(b.t - a.t, 16);
    this.speed = -(b.y - a.y) / dt;
    if (Math.abs(this.speed) >= MIN_SPEED) Engine.timer.frameLoop(1, this, this.onInertia);
  }

  private onInertia(): void {
    const dt = Engine.delta || 16;
    const before = this.scrollY;
    this.scrollValue = this.scrollY + this.speed * dt;
    this.speed *= FRICTION ** (dt / 16);
    if (Math.abs(this.speed) < MIN_SPEED || this.scrollY === before) this.stopInertia();
  }

  private stopInertia(): void {
    this.speed = 0;
    Engine.timer.clear(this, this.onInertia);
  }
}

ComponentRegistry.register('List', List);
