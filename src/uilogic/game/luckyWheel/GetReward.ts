import { Ease, Event, Log } from '../../../engine';
import type { Luck } from '../../../logic/data/Luck';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import type { SpinCredit } from '../../../logic/wheel/spinCredit';
import { type Prize, prizeOf } from '../../../logic/wheel/wheelPrize';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { getRewardUI } from '../../../ui/getRewardUI';
import { AES } from '../../../util/AES';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PAID_TEXT } from '../popup/CommonReward';
import { type EntranceShape, PopupEntrance } from '../popup/PopupEntrance';
import { RewardOnce } from '../popup/RewardOnce';
import { WHEEL_SHARE_ID } from './LuckyWheelPopup';

/** The prize window comes in a little late and overshoots. */
const ENTRANCE: EntranceShape = { growMs: 200, ease: Ease.backOut, delayMs: 100 };

/**
 * The prize of a wheel or draw spin. Gold and diamonds, times the next-reward multiplier, were credited
 * with the spin's ticket when it started; the popup shows them and OK only closes. A multiplier prize is
 * sold for a video or a share, or declined. Closing it re-opens the wheel unless the free draw opened it.
 */
export class GetReward extends BaseUIPanel {
  _panel: getRewardUI | null = null;
  rewardGold = 0;
  rewardDiamond = 0;
  rewardTimes = 0;
  isLuckyDraw = false;
  private kind: Prize['kind'] = 'none';
  /** The record took the credited prize: OK then says so. */
  private paid = false;
  private readonly once = new RewardOnce();
  readonly wxOnShowMethod = (): void => this.wxOnShow();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): getRewardUI {
    this._panel ??= new getRewardUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    if (IsMiniGame()) PlatForm.GetInstance().OnShow(this.wxOnShowMethod);
    p.btnOK.on(Event.CLICK, this, this.onOKClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.rewardDiamond = 0;
    this.rewardGold = 0;
    this.kind = 'none';
    this.paid = false;
    this.once.open();
    PopupEntrance.play(p.tweenBg, p.tweenObj, ENTRANCE);
  }

  /**
   * Fills the popup with the row a spin chose and what the spin credited (`rewardGold`, `rewardDiamond`).
   * Without a credit nothing was paid: a gold or diamond row shows its amount at no multiplier.
   */
  init(row: Luck, isDraw = false, credit?: SpinCredit): void {
    const p = this._panel;
    if (!p) return;
    this.isLuckyDraw = isDraw;
    p.imgIcon.skin = row.WinImg;
    p.imgVideo.visible = false;
    p.imgShare.visible = false;
    p.btnClose.visible = false;
    const prize = credit?.prize ?? prizeOf(row, PlayerInfo.getMaxGoldPrice(), 1);
    this.kind = prize.kind;
    this.paid = credit?.paid ?? false;
    this.rewardGold = prize.gold;
    this.rewardDiamond = prize.diamond;
    p.boxTime.visible = prize.kind === 'multiplier';
    p.txtNum.text = '';
    if (prize.kind === 'gold') p.txtNum.text = AES.Utils.getMainArenaCoinStr(prize.gold);
    else if (prize.kind === 'diamond') p.txtNum.text = String(prize.diamond);
    else if (prize.kind === 'multiplier') {
      p.txtTime.text = row.Tip;
      this.rewardTimes = prize.offered;
      const video = Util.getShareOrVideo(Util.adTypeGetReward) === 1;
      p.imgVideo.visible = video;
      p.imgShare.visible = !video;
      Util.delayShowBtn(p.btnClose);
    } else {
      Log.warn(`prize row ${row.Id} of type ${row.Type} pays nothing`);
    }
  }

  onOKClick(): void {
    if (this.kind === 'multiplier') {
      Util.handleADClick(
        Util.adTypeGetReward,
        WHEEL_SHARE_ID,
        this.once.handler(() => this.takeMultiplier(true)),
      );
      return;
    }
    this.once.pay(() => this.confirm());
  }

  /** The return from a share: the gate judges it, and a success sells the multiplier. */
  wxOnShow(): void {
    Util.finishShare(() => this.once.pay(() => this.takeMultiplier(false)));
  }

  onCloseClick(): void {
    Util.LuckyWheelTimes = 1;
    UIMgr.close(UIRes.GET_REWARD);
  }

  override onHide(): void {
    this.once.close();
    const p = this._panel;
    if (p) {
      p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
      p.btnOK.off(Event.CLICK, this, this.onOKClick);
      p.btnClose.off(Event.CLICK, this, this.onCloseClick);
    }
    if (IsMiniGame()) PlatForm.GetInstance().OffShow(this.wxOnShowMethod);
    if (!this.isLuckyDraw) UIMgr.open(UIRes.WHEEL);
  }

  /** A new multiplier replaces the one held; it does not multiply it. */
  private takeMultiplier(withSound: boolean): void {
    if (withSound) SoundManager.PlaySound('res/sound/GetMoney.mp3', 1);
    Util.LuckyWheelTimes = this.rewardTimes;
    Util.showFlyText(PAID_TEXT);
    UIMgr.close(UIRes.GET_REWARD);
  }

  /** The prize was credited with the spin: OK says so, for a payment that happened, and closes. */
  private confirm(): void {
    if (this.paid) Util.showFlyText(PAID_TEXT);
    UIMgr.close(UIRes.GET_REWARD);
  }
}
