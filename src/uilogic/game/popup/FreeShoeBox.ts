/*
 * Runs the shared reward flow of `RewardPopup` for the main screen's shoe boxes: showing starts a
 * claim, the reward button asks the gate, and a success sets a flag on the main panel before this
 * popup closes.
 */
import { boxesShareUI } from '../../../ui/boxesShareUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardPopup } from './RewardPopup';

/** Unlocks the airdrop shoe boxes of the main screen for a rewarded action. */
export class FreeShoeBox extends RewardPopup {
  _panel: boxesShareUI | null = null;

  override createView(): boxesShareUI {
    this._panel ??= new boxesShareUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    // No advertisement type is passed, so `showReward` leaves the icons alone.
    this.showReward(p);
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this.hideReward(this._panel);
  }

  override onOKClick(): void {
    this.askReward(Util.adTypeDunkReborn, 601, true);
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.FREE_SHOE_BOX);
  }

  protected successCallBack(): void {
    // The unlocked state lives on the main panel, so it is set only when that panel is found.
    const main = UIMgr.getPanel(UIRes.MAIN);
    if (main) {
      main.isFreeShoeBoxOpen = true;
      main.showBoxesTalk();
    }
    Util.showFlyText('领取奖励成功');
    UIMgr.close(UIRes.FREE_SHOE_BOX);
  }
}
