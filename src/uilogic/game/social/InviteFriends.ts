/*
 * Tracks the friends a player has invited and turns a full set into a draw once a day. While
 * PlayerInfo.dailyInvite is 0, opening asks the server for the list; the answer sets the friend
 * pictures and the button state, and that state decides whether a click shares or opens the draw.
 * Once dailyInvite is 1, the popup shows the full set and a dead button without sending a request.
 */
import type { Node } from '../../../engine';
import { Event, Log } from '../../../engine';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { INVITES_FOR_DRAW, inviteCount, inviteState } from '../../../logic/social/invite';
import { BaseUIPanel } from '../../../orvane/ui/BaseUIPanel';
import { GameServerPaths } from '../../../qvGame/sdk/GameServerPaths';
import { aldLog, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { qvConst } from '../../../qvGame/sdk/qvConst';
import { inviteFriendsUI } from '../../../ui/inviteFriendsUI';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { PopupEntrance } from '../popup/PopupEntrance';

export type InviteButtonState = 'waiting' | 'invite' | 'collect' | 'dead';

const BUTTON_SKIN: Record<InviteButtonState, string> = {
  waiting: 'res/Delay/button_orderLIst_panel_invite.png',
  invite: 'res/UI/button_orderLIst_panel_invite.png',
  collect: 'res/UI/button_tutorial_collect.png',
  dead: 'res/UI/button_dead.png',
};
const FRIEND = 'res/UI/invite_full.png';
const OPEN = 'res/UI/invite_blank.png';

/** Three friends who came through the player's invitation today open one free draw. */
export class InviteFriends extends BaseUIPanel {
  _panel: inviteFriendsUI | null = null;
  /**
   * Kept between shows: reopening on an unspent day does not reset it, so the previous state
   * stands until an answer arrives.
   */
  state: InviteButtonState = 'waiting';

  constructor(name: string) {
    super(qvConst.APP_NAME, name);
  }

  override createView(): Node {
    this._panel ??= new inviteFriendsUI();
    return this._panel;
  }

  override onShow(): void {
    const p = this._panel;
    if (!p) return;
    p.btnClose.on(Event.CLICK, this, this.onCloseClick);
    p.btnInvite1.on(Event.CLICK, this, this.onInviteClick);
    p.txtTime.text = '';
    if (PlayerInfo.dailyInvite === 0) {
      PlatForm.GetInstance().SendGet(
        GameServerPaths.inviteList(PlayerInfo.uid),
        '',
        { caller: this, method: this.onGetInviteList },
        { caller: this, method: this.onGetInviteFail },
      );
    } else {
      this.showFriends(INVITES_FOR_DRAW);
      this.setState('dead');
    }
    PopupEntrance.play(p.tweenBg, p.tweenObj);
    Util.delayShowBtn(p.btnClose);
  }

  /** The server's list. Once today's draw is collected no answer can offer it again. */
  onGetInviteList(answer: Record<string, unknown>): void {
    // An answer without the list leaves pictures and state as they were; an empty list counts as 0
    // and does update them.
    if (!answer || !('invite_list' in answer)) return;
    if (PlayerInfo.dailyInvite !== 0) return;
    const count = inviteCount(answer.invite_list);
    this.showFriends(count);
    this.setState(inviteState(count));
  }

  onGetInviteFail(): void {
    Log.warn('onGetInviteFail');
  }

  onInviteClick(): void {
    // The day is checked as well as the state, so a state still at 'collect' after the day was
    // spent cannot open a second draw.
    if (this.state === 'collect' && PlayerInfo.dailyInvite === 0) {
      aldLog('每日大礼-邀请好友-点击领取');
      // Spent at once; saved by the draw's start, with its prize, so a reload before the draw keeps it.
      PlayerInfo.dailyInvite = 1;
      UIMgr.open(UIRes.LUCKY_DRAW);
      this.setState('dead');
      UIMgr.close(UIRes.INVITE_FRIENDS);
    } else if (this.state === 'invite') {
      Util.shareTo(0, true);
    }
  }

  onCloseClick(): void {
    UIMgr.close(UIRes.INVITE_FRIENDS);
  }

  /**
   * With a count of 2, indexes 0 and 1 get the friend picture and index 2 the open one; a count
   * above 3 fills all three.
   */
  private showFriends(count: number): void {
    const p = this._panel;
    if (!p) return;
    [p.imgFriend1, p.imgFriend2, p.imgFriend3].forEach((img, i) => {
      img.skin = i < count ? FRIEND : OPEN;
    });
  }

  /**
   * Only 'dead' stops the mouse. 'waiting' still receives clicks, and onInviteClick ignores them
   * for want of a matching branch.
   */
  private setState(state: InviteButtonState): void {
    this.state = state;
    const btn = this._panel?.btnInvite1;
    if (!btn) return;
    btn.skin = BUTTON_SKIN[state];
    btn.mouseEnabled = state !== 'dead';
  }
}
