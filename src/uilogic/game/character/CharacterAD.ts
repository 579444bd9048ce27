import { Event } from '../../../engine';
import {
  CHARACTER_CLAIMED,
  CHARACTER_CUT_S,
  CHARACTER_WAIT_S,
  characterState,
  characterTimeText,
  FULL_WAIT_TEXT,
  knownServerTime,
  startCharacterWait,
} from '../../../logic/character/secondCharacter';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { characterADUI } from '../../../ui/characterADUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';
import { RewardPopup } from '../popup/RewardPopup';

/**
 * The second character's offer: a day's wait on the server clock, two hours off per video, then the
 * claim. The state lives in the saved `skinUnlockTime`, so the offer needs no timer of its own.
 */
export class CharacterAD extends RewardPopup {
  _panel: characterADUI | null = null;

  override createView(): characterADUI {
    this._panel ??= new characterADUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    this.openReward();
    p.btnReduce.on(Event.CLICK, this, this.onReduceClick);
    p.btnOK.on(Event.CLICK, this, this.onGetClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    this.showState();
  }

  override onHide(): void {
    this.closeReward();
    const p = this._panel;
    if (p) for (const b of [p.btnReduce, p.btnOK, p.btnClose]) b.offAllCaller(this);
  }

  /** The time left or the claim, then the window pops up. */
  private showState(): void {
    const p = this._panel;
    if (!p) return;
    const serverTime = PlayerInfo.serverTime;
    const state = characterState(PlayerInfo.skinUnlockTime, serverTime);
    if (state === 'notStarted') {
      // Without an answered server time the wait cannot be stamped; it starts at a later opening.
      startCharacterWait();
      p.txtNum.text = FULL_WAIT_TEXT;
    } else if (state === 'claimable') {
      p.imgTxt.visible = false;
      p.btnReduce.visible = false;
    } else {
      const left = knownServerTime(serverTime) ? PlayerInfo.skinUnlockTime - serverTime : CHARACTER_WAIT_S;
      p.txtNum.text = characterTimeText(left);
    }
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    p.btnClose.visible = true;
  }

  onReduceClick(): void {
    if (PlayerInfo.skinUnlockTime <= 0) {
      // Nothing to take time off yet: no video is asked for.
      Util.showFlyText('网络通信失败，请检查网络连接');
      return;
    }
    this.askReward(Util.adTypeShopOff, 0);
  }

  /** Two hours off, saved, and the window shows again with the new time or the claim. */
  protected successCallBack(): void {
    if (PlayerInfo.skinUnlockTime <= 0) return;
    PlayerInfo.skinUnlockTime -= CHARACTER_CUT_S;
    SaveUtil.saveSkinUnlockTime();
    this.once.open();
    this.showState();
  }

  /** The claim: the figure becomes the second character. A second claim only closes the offer. */
  onGetClick(): void {
    const state = characterState(PlayerInfo.skinUnlockTime, PlayerInfo.serverTime);
    if (state !== 'claimable') return;
    if (PlayerInfo.skinUnlockTime === CHARACTER_CLAIMED) {
      UIMgr.close(UIRes.CHARACTER_AD);
      return;
    }
    PlayerInfo.skinUnlockTime = CHARACTER_CLAIMED;
    SaveUtil.saveSkinUnlockTime();
    UIMgr.close(UIRes.CHARACTER_AD);
    UIMgr.getPanel(UIRes.MAIN)?.onCharacterClick();
  }

  override onCloseClick(): void {
    UIMgr.close(UIRes.CHARACTER_AD);
  }
}
