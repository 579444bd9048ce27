/*
 * Offers one reward, gold or diamonds, and pays it after a video or a share has succeeded.
 * `createView` builds the view once and parses the gold factors, `onShow` clears the amounts and
 * starts a new claim, and `init` must follow it to fill one of the two amounts. The video's answer
 * and the return from a share both run through `claim` into `grant`, so one opening pays at most
 * once. `grant` hands the amount to the common reward popup and closes this one.
 */
import type { Node } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { FREE_DIAMONDS, freeGoldAmount, parseFreeGoldFactors } from '../../../logic/reward/freeGold';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { freeRewardUI } from '../../../ui/freeRewardUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { COIN_PICTURE, GEM_PICTURE } from './CommonReward';
import { PopupEntrance } from './PopupEntrance';
import { RewardOnce } from './RewardOnce';

/** The `CommonValue` row whose text holds the free-gold factors. */
const FACTORS_ROW = 5;
const CLAIM_SKIN = 'res/UI/button_common_reward.png';
const SHORT_OF_GOLD = '金币不足';

/** The free gold or 200 diamonds for a video or a share; also the offer after a purchase falls short. */
export class FreeReward extends BaseUIPanel {
  _panel: freeRewardUI | null = null;
  factorArr: number[] = [];
  /**
   * 1 means gold; `init` treats every other value as diamonds.
   */
  _moneyType = 1;
  isByTalk = false;
  rewardMoney = 0;
  rewardDiamond = 0;
  /**
   * Kept in a field so that `onHide` passes `OffShow` the same function that `onShow` gave to
   * `OnShow`.
   */
  readonly onShowMethod = (): void => this.wxOnShow();
  private readonly claim = new RewardOnce();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    if (!this._panel) {
      this._panel = new freeRewardUI();
      this.factorArr = parseFreeGoldFactors(StaticDataFactory.findCommonValue(FACTORS_ROW)?.StringValue);
    }
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnNormal.on('click', this, this.onClaim);
    p.btnClose.on('click', this, this.onDecline);
    // Both amounts start at 0 because `grant` and `onClaim` tell the two rewards apart by
    // `rewardDiamond` alone; diamonds left from an earlier opening would turn a gold offer into a
    // diamond one.
    this.rewardMoney = 0;
    this.rewardDiamond = 0;
    this.claim.open();
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OnShow(this.onShowMethod);
    platform.ShowBannerAd();
    const video = Util.getShareOrVideo(Util.adTypeFreeReward) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
    Util.delayShowBtn(p.btnClose);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    // Ends the claim, so a video result that arrives after the close pays nothing.
    this.claim.close();
    const p = this._panel;
    p?.btnNormal.off('click', this, this.onClaim);
    p?.btnClose.off('click', this, this.onDecline);
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OffShow(this.onShowMethod);
    platform.CloseBannerAd();
  }

  init(title: string, moneyType: number, isByTalk = false): void {
    const p = this._panel;
    if (!p) return;
    p.txtTitle.text = title;
    this._moneyType = moneyType;
    this.isByTalk = isByTalk;
    if (moneyType === 1) {
      // The amount is fixed here with the day's current count, so the count that `grant` raises
      // affects the next offer and not this one.
      this.rewardMoney = freeGoldAmount(PlayerInfo.getMaxGoldPrice(), this.factorArr, PlayerInfo.dayShareTimes);
      p.txtMoney.text = AES.Utils.getMainArenaCoinStr(this.rewardMoney);
      p.imgMoney.skin = COIN_PICTURE;
      if (title === SHORT_OF_GOLD && IsMiniGame()) aldLog('金币不够提示界面弹出');
    } else {
      this.rewardDiamond = FREE_DIAMONDS;
      p.txtMoney.text = String(FREE_DIAMONDS);
      p.imgMoney.skin = GEM_PICTURE;
    }
    p.btnNormal.skin = CLAIM_SKIN;
  }

  onClaim(): void {
    if (this.rewardDiamond === 0 && IsMiniGame()) aldLog('金币不够提示界面点击');
    const shareId = this.rewardDiamond > 0 ? 701 : 401;
    Util.handleADClick(
      Util.adTypeFreeReward,
      shareId,
      this.claim.handler(() => this.grant()),
    );
  }

  /** The return from a share: the gate judges it, and a success grants. */
  wxOnShow(): void {
    Util.finishShare(() => this.claim.pay(() => this.grant()));
  }

  onDecline(): void {
    UIMgr.close(UIRes.FREE_REWARD);
  }

  private grant(): void {
    // Gold and diamond rewards both raise the day's count, which feeds the next `freeGoldAmount`.
    PlayerInfo.dayShareTimes += 1;
    SaveUtil.saveDayShareTimes();
    const confirm = UIMgr.open(UIRes.COMMON_REWARD);
    // The flag tells the confirmation which currency the amount is in: true for diamonds, false
    // for gold.
    if (this.rewardDiamond > 0) confirm?.init(this.rewardDiamond, true);
    else confirm?.init(this.rewardMoney, false);
    if (this.isByTalk) EventsDispatcher.dispatch(Events.COUNT_TO_SHOW_TALK);
    if (this.rewardDiamond === 0 && IsMiniGame()) aldLog('金币不够提示界面领取成功');
    UIMgr.close(UIRes.FREE_REWARD);
  }
}
