/*
 * Offers four ways onward from one popup. Free gold and invitations open on top of the hub, which
 * stays open, while the two instruction screens replace it. Except for closing, each tap is logged
 * before the screen changes.
 */
import type { Node } from '../../../engine';
import { Event } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { aldLog } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { giftPanelUI } from '../../../ui/giftPanelUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

/** The welfare hub: free gold, and entries to the two instruction screens and the invitations. */
export class GiftPanel extends BaseUIPanel {
  _panel: giftPanelUI | null = null;

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new giftPanelUI();
    return this._panel;
  }

  /**
   * Connects the buttons and decides which entries to offer, reading the player's flags anew at
   * each show.
   */
  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnAD.on(Event.CLICK, this, this.onADClick);
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnFloat.on(Event.CLICK, this, this.onFloatClick);
    p.btnInvite.on(Event.CLICK, this, this.onInviteClick);
    p.btnMine.on(Event.CLICK, this, this.onMineClick);
    // Both instruction entries appear only while their flag is exactly 1; with another value the
    // button is hidden.
    p.btnFloat.visible = PlayerInfo.moneyFloat === 1;
    p.btnMine.visible = PlayerInfo.moneyProgram === 1;
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnClose);
  }

  onADClick(): void {
    aldLog('福利-点击领取免费金币');
    // Opens the same screen, with the same kind 1, that the shop uses when gold runs short; only
    // the title differs.
    UIMgr.open(UIRes.FREE_REWARD)?.init('领取免费金币', 1);
  }

  onFloatClick(): void {
    aldLog('福利-点击浮窗');
    // The hub closes first, so the player does not return to it after the instructions.
    UIMgr.close(UIRes.GIFT);
    UIMgr.open(UIRes.FLOAT);
  }

  onMineClick(): void {
    aldLog('福利-点击添加我的小程序');
    UIMgr.close(UIRes.GIFT);
    UIMgr.open(UIRes.COLLECTION);
  }

  onInviteClick(): void {
    aldLog('福利-点击邀请好友大礼');
    UIMgr.open(UIRes.INVITE_FRIENDS);
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.GIFT);
  }
}
