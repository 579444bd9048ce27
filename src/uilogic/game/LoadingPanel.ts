import type { Node } from '../../engine';
import { Ease, Handler, Log, Random, Tween } from '../../engine';
import type { LoadFault } from '../../logic/stage/loadFault';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { loadingUI } from '../../ui/loadingUI';
import { LoadFaultLine } from './LoadFaultLine';

/** Longest pass of the bar in ms; each pass draws a new length below it. */
export const LOADING_PASS_MS = 2500;

/**
 * The mini-game build's loading screen: the bar fills over a random time, again and again. A table file
 * fault is told above it; once the stage stops trying the bar goes and a tap on the screen loads again.
 */
export class LoadingPanel extends BaseUIPanel {
  _panel: loadingUI | null = null;
  readonly fault = new LoadFaultLine();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    if (!this._panel) {
      this._panel = new loadingUI();
      this.fault.attach(this._panel.txtFault, this._panel.boxRetry);
    }
    return this._panel;
  }

  override onShow(): void {
    this.showBar(!this.fault.waiting);
  }

  /** Tells of a table file fault, or clears it; the bar shows while the stage still tries. */
  showLoadFault(fault: LoadFault | null): void {
    this.fault.show(fault);
    if (this._panel) this.showBar(!fault?.retry);
  }

  private showBar(shown: boolean): void {
    const bar = this._panel?.barLoading;
    if (!bar || bar.destroyed) return;
    Tween.clearAll(bar);
    bar.visible = shown;
    if (shown) this.startLoading();
  }

  startLoading(): void {
    const bar = this._panel?.barLoading;
    if (!bar || bar.destroyed) return;
    bar.value = 0;
    const duration = Random.float() * LOADING_PASS_MS;
    Tween.to(bar, { value: 1 }, duration, Ease.linearNone, Handler.create(this, this.startLoading));
  }

  /** App build: shows a measured progress; nothing calls it. */
  setLoadingProcess(value: number): void {
    const bar = this._panel?.barLoading;
    if (!bar || bar.destroyed) return;
    bar.value = value;
    Log.debug(`setLoadingProcess ${value}`);
  }

  override onHide(): void {
    const bar = this._panel?.barLoading;
    if (!bar || bar.destroyed) return;
    Tween.clearAll(bar);
    bar.destroy(true);
  }
}
