import type { Rect } from '../../../engine';
import { Ease, Engine, Event, Tween } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import type { Shoes } from '../../../logic/data/Shoes';
import { GuideMgr } from '../../../logic/GuideMgr';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { PlatForm } from '../../../qvGame/sdk/PlatForm';
import { getShoeUI } from '../../../ui/getShoeUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardPopup } from './RewardPopup';

/** Best levels up to this one skip the show-off and are never offered the double. */
const NO_DOUBLE_UP_TO = 8;
const BELOW_SHORT = 126;
const BELOW_TALL = 362;

/**
 * The card of a sneaker just obtained. A show-off stage (share, no thanks), then a collect stage that
 * pays the card's diamonds once, or twice after a rewarded action. Every way out pays at least once.
 */
export class getShoe extends RewardPopup {
  _panel: getShoeUI | null = null;
  dataTable: Shoes | null = null;

  override createView(): getShoeUI {
    this._panel ??= new getShoeUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.openReward();
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    Tween.clearAll(p.imgBelow);
    Tween.clearAll(p.txtBelow);
    p.imgBelow.height = BELOW_SHORT;
    p.txtBelow.alpha = 0;
    p.btnShare.visible = p.btnClose.visible = true;
    for (const b of [p.btnReward, p.btnOK2]) {
      Tween.clearAll(b);
      b.visible = false;
      b.scaleX = b.scaleY = 0;
    }
    p.btnOK.visible = false;
    p.animLevelUp.stop();
    p.btnShare.on(Event.CLICK, this, this.onShareClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnReward.on(Event.CLICK, this, this.onRewardClick);
    p.btnOK2.on(Event.CLICK, this, this.onOKClick);
    p.btnOK.on(Event.CLICK, this, this.onOKClick);
    PopupEntrance.play(p.tweenBg, p.tweenObj, PopupEntrance.NEW_SHOE);
    p.animObj.play(0, false);
    EventsDispatcher.dispatch(Events.SHOES_UPDATE);
    if (PlayerInfo.curMaxShoeLv <= NO_DOUBLE_UP_TO) this.onCloseClick();
    const video = Util.getShareOrVideo(Util.adTypeGetShoe) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
    PlatForm.GetInstance().ShowBannerAd({ caller: null, method: () => {} });
  }

  override onHide(): void {
    const p = this._panel;
    if (!p) return;
    this.closeReward();
    Engine.timer.clearAll(this);
    p.tweenObj.scaleX = p.tweenObj.scaleY = 0;
    p.animLevelUp.stop();
    for (const b of [p.btnShare, p.btnClose, p.btnReward, p.btnOK2, p.btnOK]) b.offAllCaller(this);
    PlatForm.GetInstance().CloseBannerAd();
  }

  /** Fills the card and marks the sneaker as new. */
  init(row: Shoes): void {
    const p = this._panel;
    if (!p) return;
    this.dataTable = row;
    p.txtName.text = row.ShoesName;
    p.imgShoe.skin = row.ShoesIcon;
    p.txtDiamond.text = String(row.UnlockReward);
    p.txtLv.text = `Lv${row.ShoesLv}`;
    p.txtNameEn.text = row.EName;
    p.txtIntro.text = row.Story;
    const scored = row.Type === 1;
    p.box4prop.visible = scored;
    p.txtType2.visible = !scored;
    if (scored) p.txtScore.text = String(row.Score);
    else p.txtLv.text = '';
    PlayerInfo.unlockShoes[row.Id] = 0;
    SaveUtil.saveUnlockShoes();
  }

  /** The diamonds on the card: what is shown is what is paid. */
  private get amount(): number {
    const n = Number(this._panel?.txtDiamond.text ?? 0);
    return Number.isFinite(n) ? n : 0;
  }

  onShareClick(): void {
    if (this.dataTable) Util.shareShoe(this.dataTable);
  }

  /** No thanks: the details open and the collect buttons grow in. */
  override onCloseClick(): void {
    const p = this._panel;
    if (!p) return;
    Tween.to(p.imgBelow, { height: BELOW_TALL }, 300, Ease.sineInOut);
    Tween.to(p.txtBelow, { alpha: 1 }, 200, Ease.linearNone, null, 300);
    p.btnShare.visible = p.btnClose.visible = false;
    const double = PlayerInfo.curMaxShoeLv > NO_DOUBLE_UP_TO;
    const grow = double ? p.btnReward : p.btnOK2;
    grow.visible = true;
    Tween.to(grow, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut, null, 500);
    if (double) Engine.timer.once(2000, this, this.showDecline);
    GuideMgr.ins.checkGuideStep(9);
    Engine.timer.once(500, this, this.playLevelUp);
  }

  private showDecline(): void {
    if (this._panel) this._panel.btnOK.visible = true;
  }

  private playLevelUp(): void {
    this._panel?.animLevelUp.play(0, true);
    this._panel?.animLight.play(0, false);
  }

  /** Collect or decline: the single amount, paid at once in the tutorial and on a level-7 card. */
  override onOKClick(): void {
    if (!this.once.pay(() => this.paySingle())) return;
    UIMgr.close(UIRes.GET_SHOE);
  }

  private paySingle(): void {
    const n = this.amount;
    if (Util.isGuiding || this._panel?.txtLv.text === 'Lv7') {
      GuideMgr.ins.checkGuideStep(10);
      PlayerInfo.changeDiamond(n);
    } else {
      confirmDiamonds(n);
    }
  }

  onRewardClick(): void {
    this.askReward(Util.adTypeGetShoe, 801);
  }

  /** The double, after a watched video or a share judged successful. */
  protected successCallBack(): void {
    confirmDiamonds(this.amount * 2);
    UIMgr.close(UIRes.GET_SHOE);
  }

  getGuideBtnClose(): Rect {
    const b = this._panel!.btnClose;
    return this.stageRect(b.x - b.width / 2, b.y - b.height / 2, b.width, b.height);
  }

  getGuideBtnOK(): Rect {
    const b = this._panel!.btnOK2;
    return this.stageRect(b.x - b.width / 2, b.y, b.width, b.height);
  }

  private stageRect(x: number, y: number, width: number, height: number): Rect {
    const corner = this._panel!.tweenObj.localToGlobal({ x, y }, true);
    return { x: corner.x, y: corner.y, width, height };
  }
}

/** Diamonds through the reward confirmation; without it they are credited at once, never lost. */
function confirmDiamonds(n: number): void {
  const confirm = UIMgr.open(UIRes.COMMON_REWARD);
  if (confirm) confirm.init(n, true);
  else PlayerInfo.changeDiamond(n);
}
