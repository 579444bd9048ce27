/*
 * Shows the gold earned while away and pays it once, either single on a decline or doubled after a
 * video or share. `onShow` clears the amount and opens the claim, then `init` computes the amount
 * from the grid's rate. A decline changes the balance directly, while a double passes its amount
 * to the common reward popup. Every payment goes through `claim`, and closing may lead on to the
 * daily sign-in.
 */
import type { Animation, Node } from '../../../engine';
import { ScreenHooks } from '../../../logic/hooks/ScreenHooks';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { offlineReward } from '../../../logic/reward/offlineReward';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { offlineRewardUI } from '../../../ui/offlineRewardUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardOnce } from './RewardOnce';

const SHARE_ID = 901;
/** The talent that raises the offline reward. */
const OFFLINE_TALENT = 2;

/** The gold earned while away: taken once with "我不要", or doubled by a video or share. */
export class OfflineReward extends BaseUIPanel {
  _panel: offlineRewardUI | null = null;
  rewardMoney = 0;
  /**
   * One stable function, so `OffShow` can remove what `OnShow` added.
   */
  readonly onShowMethod = (): void => this.wxOnShow();
  private readonly claim = new RewardOnce();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new offlineRewardUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OnShow(this.onShowMethod);
    p.btnNormal.on('click', this, this.onDecline);
    p.btnDouble.on('click', this, this.onDouble);
    // `init` has to run after this reset, or its amount would be lost.
    this.rewardMoney = 0;
    this.claim.open();
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnNormal);
    const video = Util.getShareOrVideo(Util.adTypeOffline) === 1;
    showFace(p.animButtonScale_video, video);
    showFace(p.animButtonScale_share, !video);
    platform.ShowBannerAd();
  }

  override onHide(): void {
    this.claim.close();
    const p = this._panel;
    p?.btnNormal.off('click', this, this.onDecline);
    p?.btnDouble.off('click', this, this.onDouble);
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OffShow(this.onShowMethod);
    // Runs on every hide, whichever button led to it. For a double this happens inside
    // `UIMgr.close`, before the confirmation opens.
    if (PlayerInfo.dailyArray[PlayerInfo.dailyIndex] !== 0 && Util.canDaily) ScreenHooks.openDaily?.();
    platform.CloseBannerAd();
    p?.animButtonScale_video.stop();
    p?.animButtonScale_share.stop();
  }

  /** `reward`: the grid's gold per second. */
  init(reward: number): void {
    // For example, three hours away at 5 gold a second with best level 20 pays for two hours only:
    // 7200 × 5 = 36,000.
    this.rewardMoney = offlineReward({
      serverTime: PlayerInfo.serverTime,
      lastSaveTime: PlayerInfo.lastSaveTime,
      rate: reward,
      maxShoeLv: PlayerInfo.curMaxShoeLv,
      maxGoldPrice: PlayerInfo.getMaxGoldPrice(),
      talent: PlayerInfo.getBuffValue([OFFLINE_TALENT]),
    });
    if (this._panel) this._panel.txtMoney.text = AES.Utils.getMainArenaCoinStr(this.rewardMoney);
  }

  onDouble(): void {
    Util.handleADClick(
      Util.adTypeOffline,
      SHARE_ID,
      this.claim.handler(() => this.double()),
    );
  }

  /** The return from a share: the gate judges it, and a success doubles. */
  wxOnShow(): void {
    Util.finishShare(() => this.claim.pay(() => this.double()));
  }

  onDecline(): void {
    // Declining uses the same claim as the double, so a decline during a video pays the single
    // amount and the video's later answer pays nothing.
    this.claim.pay(() => {
      // The save is queued only when `changeMoney` reports success; the popup closes either way.
      if (PlayerInfo.changeMoney(this.rewardMoney)) SaveUtil.saveMoney();
      UIMgr.close(UIRes.OFFLINE_REWARD);
    });
  }

  private double(): void {
    const amount = this.rewardMoney * 2;
    // Closing comes first because `onHide` may open the daily sign-in; the confirmation opened
    // next then lies above it.
    UIMgr.close(UIRes.OFFLINE_REWARD);
    UIMgr.open(UIRes.COMMON_REWARD)?.init(amount, false);
  }
}

/**
 * Makes one face of the double button visible and loops it from its start, or hides it and stops
 * its animation.
 */
function showFace(anim: Animation, shown: boolean): void {
  anim.visible = shown;
  if (shown) anim.play(0, true);
  else anim.stop();
}
