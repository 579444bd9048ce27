/*
 * Runs the ticket-paid wheel on top of WheelScreen, which picks the row, calls beforeSpin, has
 * spendSpin take the ticket as the prize is credited, then turns the wheel and calls
 * _onRotationEnd. Ticket and grant counts live in PlayerInfo, so the label and button are redrawn
 * after each change made here. While the base's _playAnim is set, closing and adding tickets are
 * ignored.
 */
import { Event, Log } from '../../../engine';
import { Events } from '../../../logic/const/Events';
import { Luck } from '../../../logic/data/Luck';
import { PlayerInfo } from '../../../logic/PlayerInfo';
import { canGrantTickets } from '../../../logic/wheel/tickets';
import { EventsDispatcher } from '../../../orvane/events/EventsDispatcher';
import { aldLog, IsMiniGame, PlatForm } from '../../../qvGame/sdk/PlatForm';
import { LuckyWheelPopupUI } from '../../../ui/LuckyWheelPopupUI';
import { SaveUtil } from '../../../util/SaveUtil';
import { Util } from '../../../util/Util';
import { UIMgr } from '../../UIMgr';
import { UIRes } from '../../UIRes';
import { grantTickets } from './grantTickets';
import { WheelScreen } from './WheelScreen';

/** Share id of the wheel's rewarded actions. */
export const WHEEL_SHARE_ID = 1001;

/** The lucky wheel: one spin per ticket on the `Luck` sheet; more tickets for a video or a share. */
export class LuckyWheelPopup extends WheelScreen<LuckyWheelPopupUI> {
  /**
   * Kept as one function object, so OffShow gets the same reference that OnShow registered.
   */
  readonly wxOnShowMethod = (): void => this.wxOnShow();

  constructor(name: string) {
    super(name, Luck.DATA_TYPE);
  }

  protected makeView(): LuckyWheelPopupUI {
    return new LuckyWheelPopupUI();
  }

  override onShow(): void {
    if (IsMiniGame()) {
      PlatForm.GetInstance().OnShow(this.wxOnShowMethod);
      aldLog('幸运转盘界面打开');
    }
    const p = this._panel;
    p?.close_btn.on(Event.CLICK, this, this._onClickClose);
    p?.addTicket_btn.on(Event.CLICK, this, this._onClickAddTicket);
    super.onShow();
  }

  override onHide(): void {
    const p = this._panel;
    p?.close_btn.off(Event.CLICK, this, this._onClickClose);
    p?.addTicket_btn.off(Event.CLICK, this, this._onClickAddTicket);
    if (IsMiniGame()) PlatForm.GetInstance().OffShow(this.wxOnShowMethod);
    super.onHide();
  }

  /**
   * The base calls this during its onShow; spending and granting call it again, after the counts
   * have changed.
   */
  override _onUpdateTicketUI(): void {
    const p = this._panel;
    if (!p) return;
    p.ticket_lab.text = `转盘券x${PlayerInfo.luckyTicketNum}`;
    // Grey and deaf to taps once today's grants are used up.
    p.addTicket_btn.disabled = !canGrantTickets(PlayerInfo.dayTicketTimes);
  }

  /**
   * Runs before anything is spent, so returning false leaves the ticket count and the queue
   * untouched. At 0 tickets the text shows in either case, but the offer replaces the wheel only
   * while a grant is left today.
   */
  protected beforeSpin(): boolean {
    if (PlayerInfo.luckyTicketNum <= 0) {
      Util.showFlyText('转盘券不足。');
      if (canGrantTickets(PlayerInfo.dayTicketTimes)) {
        UIMgr.close(UIRes.WHEEL);
        UIMgr.open(UIRes.FREE_JIANGQUAN);
      }
      return false;
    }
    aldLog('幸运转盘开始');
    return true;
  }

  protected spendSpin(): void {
    // Lowered first, so that listeners of the event, the save and the label all work from the new
    // count.
    PlayerInfo.luckyTicketNum -= 1;
    EventsDispatcher.dispatch(Events.TICKET_UPDATE);
    SaveUtil.saveLuckyTicketNum();
    this._onUpdateTicketUI();
  }

  /**
   * Nothing to undo: the base returns before beforeSpin, so no ticket was taken and the wheel
   * stays open.
   */
  protected onNothingToWin(): void {}

  _onRotationEnd(row: Luck): void {
    Log.info(row.Name);
    this._playAnim = false;
    UIMgr.close(UIRes.WHEEL);
    // The false marks this as no free draw, which makes the prize popup reopen the wheel when it
    // hides. takeCredit also empties the field, so this credit is shown once.
    UIMgr.open(UIRes.GET_REWARD)?.init(row, false, this.takeCredit());
    this.playPrizeSound(row);
  }

  _onClickAddTicket(): void {
    if (this._playAnim) return;
    aldLog('幸运转盘点击更多幸运券');
    Util.handleADClick(Util.adTypeWheel, WHEEL_SHARE_ID, {
      caller: this,
      method: (watched: boolean) => {
        // An abandoned video arrives as false and grants nothing.
        if (watched) this.grant();
      },
    });
  }

  /** The return from a share: the gate judges it, and a success grants. */
  wxOnShow(): void {
    Util.finishShare(() => this.grant());
  }

  /**
   * Redraws even when grantTickets refuses, which leaves the label as it was and the button
   * disabled.
   */
  private grant(): void {
    grantTickets();
    this._onUpdateTicketUI();
  }

  _onClickClose(): void {
    // The end step closes the wheel itself and opens the prize, so a close tap in mid-spin is
    // dropped.
    if (this._playAnim) return;
    UIMgr.close(UIRes.WHEEL);
  }
}
