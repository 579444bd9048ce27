import { Event, type Node } from '../../../engine';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { Util } from '../../../util/Util';
import { RewardOnce } from './RewardOnce';

/** The controls of a reward popup with one reward button and a close button. */
export interface RewardControls {
  btnOK: Node;
  btnClose: Node;
  /** The reward button's video and share icons, where it has them. */
  imgVideo?: Node;
  imgShare?: Node;
}

/**
 * A popup that pays for one rewarded action. The gate's video result and a share judged on the return to
 * the foreground both end in `grant`, at most once per opening and never after the popup closed.
 */
export abstract class RewardPopup extends BaseUIPanel {
  readonly once = new RewardOnce();
  /** The foreground handler kept from show to hide, so the same function is removed again. */
  onShowMethod: (() => void) | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  /** What one successful rewarded action pays. */
  protected abstract successCallBack(): void;

  /** Starts an opening; on the mini-game runtime a returning share is judged for it. */
  protected openReward(): void {
    this.once.open();
    if (!IsMiniGame()) return;
    this.onShowMethod ??= () => this.wxOnShow();
    PlatForm.GetInstance().OnShow(this.onShowMethod);
  }

  protected closeReward(): void {
    this.once.close();
    if (this.onShowMethod && IsMiniGame()) PlatForm.GetInstance().OffShow(this.onShowMethod);
  }

  /**
   * The opening of a popup with one reward button: the reward starts, `btnOK` and `btnClose` are wired to
   * `onOKClick` and `onCloseClick`, and the close button comes late. With an advertisement type the reward
   * button shows the video or the share icon, as the gate will decide.
   */
  protected showReward(p: RewardControls, iconAdType?: number): void {
    this.openReward();
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnOK.on(Event.CLICK, this, this.onOKClick);
    Util.delayShowBtn(p.btnClose);
    if (iconAdType === undefined || !p.imgVideo || !p.imgShare) return;
    const video = Util.getShareOrVideo(iconAdType) === 1;
    p.imgVideo.visible = video;
    p.imgShare.visible = !video;
  }

  /** Ends what `showReward` started. */
  protected hideReward(p: RewardControls | null | undefined): void {
    this.closeReward();
    if (p) for (const b of [p.btnOK, p.btnClose]) b.offAllCaller(this);
  }

  /** The reward button of a popup opened by `showReward`. */
  onOKClick(): void {}

  /** The close button of a popup opened by `showReward`. */
  onCloseClick(): void {}

  /** The press of the reward button: the gate decides between video and share. */
  protected askReward(adType: number, shareId: number, is30?: boolean): void {
    Util.handleADClick(
      adType,
      shareId,
      this.once.handler(() => this.successCallBack()),
      is30,
    );
  }

  wxOnShow(): void {
    Util.finishShare(() => this.once.pay(() => this.successCallBack()));
  }
}
