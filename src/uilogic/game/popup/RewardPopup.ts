import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { Util } from '../../../util/Util';
import { RewardOnce } from './RewardOnce';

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
