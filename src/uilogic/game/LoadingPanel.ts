import type { Node } from '../../engine';
import { Ease, Handler, Log, Random, Tween } from '../../engine';
import { BaseUIPanel } from '../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../qvGame/sdk/qvConst';
import { loadingUI } from '../../ui/loadingUI';

/** Longest pass of the bar in ms; each pass draws a new length below it. */
export const LOADING_PASS_MS = 2500;

/** The mini-game build's loading screen: the bar fills over a random time, again and again. */
export class LoadingPanel extends BaseUIPanel {
  _panel: loadingUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new loadingUI();
    return this._panel;
  }

  override onShow(): void {
    this.startLoading();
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
