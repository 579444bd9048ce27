import type { Animation, Button, Image, Node } from '../../../engine';
import { Ease, Event, Handler, Log, Random, Tween } from '../../../engine';
import type { Luck } from '../../../logic/data/Luck';
import { creditSpin, type SpinCredit } from '../../../logic/wheel/spinCredit';
import { PRIZE_DIAMOND, PRIZE_GOLD } from '../../../logic/wheel/wheelPrize';
import {
  pickWeighted,
  SPIN_MS,
  sectorDegrees,
  sectorRows,
  stopRange,
  targetRotation,
  weightSum,
} from '../../../logic/wheel/wheelSpin';
import { StaticDataManager } from '../../../orvane/data/StaticDataManager';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { HUB } from '../../../ui/wheelParts';
import { AES } from '../../../util/AES';
import { UIWheelGrid } from './UIWheelGrid';

/** The parts of a wheel layout that the spin drives. */
export interface WheelView {
  grid_parent: Image;
  animLights: Animation;
  confirm_btn: Button;
}

/**
 * A prize wheel: the rows of its sheet, a weighted choice among them and a 3 s spin that stops with the
 * chosen sector under the marker. The lucky wheel and the free draw differ in what a start costs and what
 * the end opens.
 */
export abstract class WheelScreen<V extends WheelView & Node> extends BaseUIPanel {
  _panel: V | null = null;
  /** The sheet's rows in sector order, read afresh at every show. */
  _luckyData: Luck[] = [];
  _sum = 0;
  /** Set from the start of a spin until its end step. */
  _playAnim = false;
  private cellsMade = false;
  private warnedEmpty = false;

  constructor(
    name: string,
    private readonly sheetId: number,
  ) {
    super(qvConst.APP_NAME, name);
  }

  /** What the spin under way credited, shown by the prize popup at its end. */
  protected _credit: SpinCredit | null = null;

  protected abstract makeView(): V;
  /** The start was tapped and a row can win: false stops the spin (the wheel's ticket check). */
  protected abstract beforeSpin(): boolean;
  /** Takes what the spin costs and queues it; the prize is credited in the same save. */
  protected abstract spendSpin(): void;
  /** A start with no row that can win. */
  protected abstract onNothingToWin(): void;
  abstract _onRotationEnd(row: Luck): void;

  override createView(): V {
    this._panel ??= this.makeView();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.confirm_btn.on(Event.CLICK, this, this._onClickConfirm);
    this._luckyData = sectorRows(StaticDataManager.getSheetDatas<Luck>(this.sheetId));
    this._sum = weightSum(this._luckyData);
    this.makeCells(p);
    this._onUpdateTicketUI();
    p.animLights.play(0, true);
    this.showBannerAD();
  }

  override onHide(): void {
    this._panel?.confirm_btn.off(Event.CLICK, this, this._onClickConfirm);
    this._panel?.animLights.stop();
    PlatForm.GetInstance().CloseBannerAd();
  }

  /** One cell per row, on the first show only; later shows keep them. */
  private makeCells(p: V): void {
    if (this.cellsMade) return;
    this.cellsMade = true;
    const step = sectorDegrees(8);
    this._luckyData.forEach((row, i) => {
      const cell = new UIWheelGrid();
      cell.SetUI(row);
      cell.pos(HUB, HUB);
      cell.rotation = i * step;
      p.grid_parent.addChild(cell);
    });
  }

  _onUpdateTicketUI(): void {}

  showBannerAD(): void {
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
  }

  _onClickConfirm(): void {
    if (this._playAnim) return;
    const row = pickWeighted(this._luckyData, Random.float());
    if (!row) {
      // An empty sheet or one whose weights sum to 0 has no sector to stop at: nothing spins, nothing is spent.
      if (!this.warnedEmpty)
        Log.error(`wheel "${this._name}": no row can win (${this._luckyData.length} rows, weight ${this._sum})`);
      this.warnedEmpty = true;
      this.onNothingToWin();
      return;
    }
    if (!this.beforeSpin()) return;
    this._credit = creditSpin(row, () => this.spendSpin());
    this.spin(row);
  }

  private spin(row: Luck): void {
    const wheel = this._panel!.grid_parent;
    const [lo, hi] = stopRange(row.Id, this._luckyData.length);
    wheel.rotation %= 360;
    const target = targetRotation(AES.Utils.randomnum(lo, hi));
    this._playAnim = true;
    Tween.clearAll(wheel);
    Tween.to(wheel, { rotation: target }, SPIN_MS, Ease.quintInOut, new Handler(this, this._onRotationEnd, [row]));
  }

  /** The credit of the spin that ended, for its prize popup; taken once. */
  protected takeCredit(): SpinCredit | undefined {
    const credit = this._credit ?? undefined;
    this._credit = null;
    return credit;
  }

  /** The sound of a gold or diamond prize. */
  protected playPrizeSound(row: Luck): void {
    if (row.Type === PRIZE_GOLD) SoundManager.PlaySound('res/sound/GetMoney.mp3', 1);
    else if (row.Type === PRIZE_DIAMOND) SoundManager.PlaySound('res/sound/GetGem.mp3', 1);
  }
}
