import type { Image, Text } from '../../../engine';
import { Event } from '../../../engine';
import { startCharacterWait } from '../../../logic/character/secondCharacter';
import { Events } from '../../../logic/const/Events';
import { dayAmount, dayPieces, isTodayOpen, SIGN_IN_ROW } from '../../../logic/daily/signIn';
import { StaticDataFactory } from '../../../logic/data/StaticDataFactory';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { dailyLotteryUI } from '../../../ui/dailyLotteryUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

/** Share id of the sign-in's rewarded actions. */
export const DAILY_SHARE_ID = 1101;
/** The tutorial's last step points at the sign-in button; the board's opening ends it. */
const LAST_GUIDE_STEP = 20;
const DAYS = 7;

/**
 * The seven-day diamond sign-in: one claim per calendar day, doubled for a rewarded action. The claim marks
 * the day and credits its diamonds together, so no run can end with the day taken and its diamonds lost.
 */
export class DailyPanel extends BaseUIPanel {
  _panel: dailyLotteryUI | null = null;
  /** Today's base amount. */
  rewardNum = 0;
  /** A share this board began and has not yet settled; a share begun elsewhere is not its to take. */
  private shareBegun = false;
  readonly wxOnShowMethod = (): void => this.wxOnShow();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): dailyLotteryUI {
    this._panel ??= new dailyLotteryUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OnShow(this.wxOnShowMethod);
    startCharacterWait();
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnDouble.on(Event.CLICK, this, this.onDoubleClick);
    p.btnNormal.on(Event.CLICK, this, this.onNormalClick);
    p.imgHead.on(Event.CLICK, this, this.onHeadClick);
    for (let day = 1; day <= DAYS; day++) this.checkMark(day).visible = PlayerInfo.dailyArray[day - 1] !== 1;
    const pieces = dayPieces(StaticDataFactory.findCommonValue(SIGN_IN_ROW)?.StringValue);
    pieces.slice(0, DAYS).forEach((piece, k) => {
      this.amountText(k + 1).text = piece;
    });
    const open = isTodayOpen(PlayerInfo.dailyArray, PlayerInfo.dailyIndex);
    p.btnDouble.visible = open;
    p.btnNormal.visible = open;
    p.txtNoMore.visible = !open;
    if (open) this.rewardNum = dayAmount(pieces, PlayerInfo.dailyIndex);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    platform.ShowBannerAd({ caller: null, method: () => {} });
    const video = Util.getShareOrVideo(Util.adTypeDaily) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
    GuideMgr.ins.checkGuideStep(LAST_GUIDE_STEP);
  }

  override onHide(): void {
    const p = this._panel;
    if (p) {
      p.btnClose.off(Event.CLICK, this, this.onCloseClick);
      p.btnDouble.off(Event.CLICK, this, this.onDoubleClick);
      p.btnNormal.off(Event.CLICK, this, this.onNormalClick);
      p.imgHead.off(Event.CLICK, this, this.onHeadClick);
    }
    this.shareBegun = false;
    const platform = PlatForm.GetInstance();
    if (IsMiniGame()) platform.OffShow(this.wxOnShowMethod);
    platform.CloseBannerAd();
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.DAILY);
  }

  onNormalClick(): void {
    this.claim(1);
  }

  onDoubleClick(): void {
    const wasWaiting = Util.isWaitingOnShow;
    const before = Util.shareBeginTime;
    Util.handleADClick(Util.adTypeDaily, DAILY_SHARE_ID, {
      caller: this,
      method: (watched: boolean) => {
        if (watched) this.claim(2);
      },
    });
    if (Util.isWaitingOnShow && (!wasWaiting || Util.shareBeginTime !== before)) this.shareBegun = true;
  }

  /** The return from a share this board began: the gate judges it, and a success makes the doubled claim. */
  wxOnShow(): void {
    if (!this.shareBegun) return;
    this.shareBegun = false;
    Util.finishShare(() => this.claim(2));
  }

  onHeadClick(): void {
    UIMgr.open(UIRes.CHARACTER_AD);
  }

  /** Today's claim, `factor` 1 or 2: the day is marked and its diamonds credited at once. */
  claim(factor: number): void {
    if (!isTodayOpen(PlayerInfo.dailyArray, PlayerInfo.dailyIndex)) return;
    UIMgr.close(UIRes.DAILY);
    PlayerInfo.dailyArray[PlayerInfo.dailyIndex] = 0;
    EventsDispatcher.dispatch(Events.DAILY_UPDATE);
    SaveUtil.saveDaily();
    this.checkMark(PlayerInfo.dailyIndex + 1).visible = true;
    if (this.rewardNum > 0 && PlayerInfo.changeDiamond(this.rewardNum * factor)) {
      UIMgr.open(UIRes.DAILY_REWARD)?.init(this.rewardNum, factor);
    }
  }

  private checkMark(day: number): Image {
    return (this._panel as unknown as Record<string, Image>)[`img${day}`];
  }

  private amountText(day: number): Text {
    return (this._panel as unknown as Record<string, Text>)[`txt${day}`];
  }
}
