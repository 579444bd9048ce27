/*
 * Shows a granted amount and credits it when OK is pressed. Opening resets both amounts and arms a
 * claim, so init has to come after the open call; OK then goes through the claim, which lets one
 * press pay. Closing ends the claim and removes the button handler.
 */
import type { Node } from '../../../engine';
import { Log } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { commonRewardUI } from '../../../ui/commonRewardUI';
import { AES } from '../../../util/AES';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from './PopupEntrance';
import { RewardOnce } from './RewardOnce';

export const COIN_PICTURE = 'res/icon/coin_window.png';
export const GEM_PICTURE = 'res/icon/gem_window.png';
export const PAID_TEXT = '奖励领取成功。';

/** The reward confirmation: the amount another screen granted is credited when OK is pressed. */
export class CommonReward extends BaseUIPanel {
  _panel: commonRewardUI | null = null;
  rewardMoney = 0;
  rewardDiamond = 0;
  private readonly claim = new RewardOnce();

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    // Built on the first call and reused, which is why onShow has to reset state left from an
    // earlier opening.
    this._panel ??= new commonRewardUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnOK.on('click', this, this.onOK);
    this.rewardMoney = 0;
    this.rewardDiamond = 0;
    this.claim.open();
    PopupEntrance.play(p.tweenBg, p.tweenObj);
  }

  override onHide(): void {
    this.claim.close();
    this._panel?.btnOK.off('click', this, this.onOK);
  }

  init(num: number, isDiamond: boolean): void {
    const p = this._panel;
    // The currency not chosen keeps the 0 from onShow, so pay can pass both amounts on.
    if (isDiamond) this.rewardDiamond = num;
    else this.rewardMoney = num;
    if (!p) return;
    p.imgIcon.skin = isDiamond ? GEM_PICTURE : COIN_PICTURE;
    p.txtNum.text = `+${AES.Utils.getMainArenaCoinStr(num)}`;
  }

  onOK(): void {
    this.claim.pay(() => this.pay());
  }

  private pay(): void {
    UIMgr.close(UIRes.COMMON_REWARD);
    const diamondPaid = PlayerInfo.changeDiamond(this.rewardDiamond);
    const goldPaid = PlayerInfo.changeMoney(this.rewardMoney);
    // Covers gold alone, and a claim of 0 gold queues nothing here.
    if (goldPaid && this.rewardMoney !== 0) SaveUtil.saveMoney();
    // A change by 0 counts as paid, so a claim in one currency still gets the message. An amount
    // such as NaN is refused and only logged, with the popup already closed.
    if (diamondPaid && goldPaid) Util.showFlyText(PAID_TEXT);
    else Log.warn(`reward refused: gold ${String(this.rewardMoney)}, diamonds ${String(this.rewardDiamond)}`);
  }
}
