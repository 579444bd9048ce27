import type { Node, ResEntry } from '../../engine';
import { Engine, Handler, Log, TapGuard } from '../../engine';
import { UIManager } from './UIManager';

/**
 * One screen. Its object and view are made on first open and kept for the run; resources load once,
 * before the first show, beside the code the screen loads late. Hooks run in the order getDependenceRes,
 * getDependenceCode, onPrepared, createView, onInit, onShow.
 */
export class BaseUIPanel {
  _appName: string;
  _name: string;
  _resReady = false;
  showData: any = {};
  _visible = false;
  _uiView: Node | null = null;
  private _resizeBound = false;

  constructor(appName: string, name: string) {
    this._appName = appName;
    this._name = name;
  }

  getAppName(): string {
    return this._appName;
  }

  getName(): string {
    return this._name;
  }

  /** Builds the view on first need, then fits it to the stage. */
  getView(): Node | null {
    if (!this._uiView) {
      const view = this.createView();
      if (view) {
        this._uiView = view;
        view.name = this._name;
        this.onInit();
        UIManager.uiroot?.addChild(view);
      }
    }
    if (this._uiView) this.setSize();
    return this._uiView;
  }

  setSize(): void {
    const view = this._uiView;
    if (!view) return;
    const stage = Engine.stage;
    view.width = stage.width;
    view.height = stage.height;
    view.y = (stage.height - view.height) / 2;
    if (!this._resizeBound) {
      stage.on('resize', this, this.onResize);
      this._resizeBound = true;
    }
  }

  onResize(): void {
    const view = this._uiView;
    if (!view) return;
    view.y = (Engine.stage.height - view.height) / 2;
  }

  isVisible(): boolean {
    return this._visible;
  }

  /** True for a screen whose shown view hides the whole stage, so the screens beneath it need not be drawn. */
  coversStage(): boolean {
    return false;
  }

  isResReady(): boolean {
    return this._resReady;
  }

  getDependenceRes(): ResEntry[] | null | undefined {
    return undefined;
  }

  /** Code the screen needs before its view is built (a module behind a dynamic import), loaded beside its resources. */
  getDependenceCode(): Promise<unknown> | null {
    return null;
  }

  createView(): Node | null | undefined {
    return undefined;
  }

  _prepareRes(): void {
    if (this._resReady) {
      this._doShow();
      return;
    }
    const res = this.getDependenceRes();
    const code = this.getDependenceCode();
    if (!code) {
      if (res && res.length > 0) Engine.loader.load(res, Handler.create(this, this.onResLoaded));
      else this.onResLoaded();
      return;
    }
    let waiting = 2;
    const arrived = () => {
      waiting -= 1;
      if (waiting === 0 && !this._resReady) this.onResLoaded();
    };
    code.then(arrived, (e: unknown) => Log.error(`${this._name}: its code did not load`, e));
    if (res && res.length > 0) Engine.loader.load(res, Handler.create(this, arrived));
    else arrived();
  }

  /** Loads the resources and builds the view without showing it. */
  prepareView(): void {
    this._visible = false;
    this._prepareRes();
  }

  openView(data?: any): void {
    this.showData = data;
    this._visible = true;
    this._prepareRes();
  }

  closeView(remove = true): void {
    this._visible = false;
    const view = this._uiView;
    if (view) view.visible = false;
    this.onHide();
    if (remove && view) {
      view.removeSelf();
      Engine.stage.off('resize', this, this.onResize);
      this._resizeBound = false;
    }
  }

  onResLoaded(): void {
    this._resReady = true;
    this.onPrepared();
    if (this._visible) this._doShow();
  }

  _doShow(): void {
    const view = this.getView();
    if (this._visible && view) {
      // A tap already under way when the screen shows, a double tap's second press too, is not the screen's.
      TapGuard.openedNow(view);
      view.visible = true;
      this.onShow();
      UIManager.uiroot?.addChild(view);
    }
  }

  onFrame(_time: number, _delta: number): void {}

  onInit(): void {}

  onPrepared(): void {}

  onShow(): void {}

  onHide(): void {}

  dispose(): void {}
}
