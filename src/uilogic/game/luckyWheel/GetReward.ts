import { Ease, Event, Log } from '../../../engine';
import type { Luck } from '../../../logic/data/Luck';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { type Prize, prizeOf } from '../../../logic/wheel/wheelPrize';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { SoundManager } from '../../../qvGame/sdk/SoundManager';
import { getRewardUI } from '../../../ui/getRewardUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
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
 * The prize of a wheel or draw spin. Gold and diamonds are paid on OK, times the next-reward multiplier;
 * a multiplier prize is sold for a video or a share, or declined. Closing it re-opens the wheel unless the
 * free draw opened it.
 */
export class GetReward extends BaseUIPanel {
  _panel: getRewardUI | null = null;
  rewardGold = 0;
  rewardDiamond = 0;
  rewardTimes = 0;
  isLuckyDraw = false;
  private kind: Prize['kind'] = 'none';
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
    this.once.open();
    PopupEntrance.play(p.tweenBg, p.tweenObj, ENTRANCE);
  }

  init(row: Luck, isDraw = false): void {
    const p = this._panel;
    if (!p) return;
    this.isLuckyDraw = isDraw;
    p.imgIcon.skin = row.WinImg;
    p.imgVideo.visible = false;
    p.imgShare.visible = false;
    p.btnClose.visible = false;
    const prize = prizeOf(row, PlayerInfo.getMaxGoldPrice(), Util.LuckyWheelTimes);
    Util.LuckyWheelTimes = prize.multiplier;
    this.kind = prize.kind;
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
    this.once.pay(() => this.pay());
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

  /** Gold and diamonds, saved at once; the success text only for a payment that happened. */
  private pay(): void {
    const goldPaid = PlayerInfo.changeMoney(this.rewardGold);
    const diamondPaid = PlayerInfo.changeDiamond(this.rewardDiamond);
    if (goldPaid && this.rewardGold !== 0) SaveUtil.saveMoney();
    const paid = this.kind !== 'none' && goldPaid && diamondPaid;
    if (paid) Util.showFlyText(PAID_TEXT);
    else if (this.kind !== 'none') Log.warn(`prize refused: gold ${this.rewardGold}, diamonds ${this.rewardDiamond}`);
    UIMgr.close(UIRes.GET_REWARD);
  }
}
