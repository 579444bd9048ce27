import { Engine, Event } from '../../../engine';
import { ExtraTime, SkipLevel } from '../../../logic/dunk/LevelMatch';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import type { dunkRebornUI } from '../../../ui/dunkRebornUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { RewardPopup } from '../popup/RewardPopup';
import { courtCode, courtCodeToLoad } from './courtCode';

const COUNT_FROM = 9;
const SHARE_ID = 601;

/**
 * The offer after a failed match: 20 more seconds for diamonds or a rewarded action (`ExtraTime`), or the
 * level counted as passed after a rewarded action (`SkipLevel`). It declines itself after ten seconds,
 * unless a rewarded action is under way.
 */
export class DunkReborn extends RewardPopup {
  _panel: dunkRebornUI | null = null;
  showType = ExtraTime;
  countTime = COUNT_FROM;
  diamondNum = 0;

  /** Its view comes with the court's code, which a match brought in already. */
  override getDependenceCode(): Promise<unknown> | null {
    return courtCodeToLoad();
  }

  override createView(): dunkRebornUI {
    this._panel ??= new (courtCode().dunkRebornUI)();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.openReward();
    this.countTime = COUNT_FROM;
    this.diamondNum = 0;
    p.txtTime.text = String(COUNT_FROM);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnDiamond.on(Event.CLICK, this, this.onDiamondClick);
    p.btnVideo.on(Event.CLICK, this, this.onVideoClick);
    p.btnNextLevel.on(Event.CLICK, this, this.onNextLevelClick);
    Engine.timer.loop(1000, this, this.onTick);
    const video = Util.getShareOrVideo(Util.adTypeDunkReborn) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnClose);
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    this.closeReward();
    Engine.timer.clearAll(this);
    for (const b of [p.btnClose, p.btnDiamond, p.btnVideo, p.btnNextLevel]) b.offAllCaller(this);
  }

  /** The price of extra time and the kind of the offer. */
  init(price: number, kind: number): void {
    const p = this._panel;
    if (!p) return;
    this.showType = kind === SkipLevel ? SkipLevel : ExtraTime;
    const extra = this.showType === ExtraTime;
    p.txtTitle.text = extra ? '加时20秒' : '是否跳过本关';
    p.txtDes.text = extra ? '每关只有一次加时机会' : '';
    p.btnDiamond.visible = p.btnVideo.visible = extra;
    p.btnNextLevel.visible = !extra;
    if (!extra) return;
    this.diamondNum = price;
    p.txtDiamond.text = String(price);
    const short = price > PlayerInfo.diamond;
    p.btnDiamond.gray = short;
    p.btnDiamond.mouseEnabled = !short;
  }

  private onTick(): void {
    if (this.countTime <= 0) {
      this.onCloseClick();
      return;
    }
    this.countTime -= 1;
    if (this._panel) this._panel.txtTime.text = String(this.countTime);
  }

  /** No thanks, or the countdown ran out: the match is lost. */
  override onCloseClick(): void {
    Engine.timer.clearAll(this);
    UIMgr.close(UIRes.DUNK_REBORN);
    UIMgr.getPanel(UIRes.DUNK)?.levelOver(false);
  }

  onDiamondClick(): void {
    aldLog('球鞋闯关模式-复活点击-花钻石');
    // Refused (too few diamonds): the offer stays open with its countdown.
    if (!PlayerInfo.changeDiamond(-this.diamondNum)) return;
    // A spend is saved at once, not at the next periodic save.
    SaveUtil.saveMoney();
    UIMgr.getPanel(UIRes.DUNK)?.reborn();
    Engine.timer.clearAll(this);
    UIMgr.close(UIRes.DUNK_REBORN);
  }

  onVideoClick(): void {
    aldLog('球鞋闯关模式-复活点击-看视频');
    this.ask();
  }

  onNextLevelClick(): void {
    aldLog('球鞋闯关模式-看视频跳关点击');
    this.ask();
  }

  /** The countdown stops for good before the gate, so it cannot decline while the action runs. */
  private ask(): void {
    Engine.timer.clearAll(this);
    this.askReward(Util.adTypeDunkReborn, SHARE_ID, true);
  }

  protected successCallBack(): void {
    const match = UIMgr.getPanel(UIRes.DUNK);
    if (this.showType === ExtraTime) match?.reborn();
    else match?.levelOver(true);
    Engine.timer.clearAll(this);
    UIMgr.close(UIRes.DUNK_REBORN);
  }
}
