import { PlayerInfo } from '../../../logic/PlayerInfo';
import { ticketsAfterGrant } from '../../../logic/wheel/tickets';
import { SaveUtil } from '../../../util/SaveUtil';

/** Two more wheel tickets for a rewarded action, both counts queued; false once today's grants are used up. */
export function grantTickets(): boolean {
  const next = ticketsAfterGrant(PlayerInfo.luckyTicketNum, PlayerInfo.dayTicketTimes);
  if (!next) return false;
  PlayerInfo.luckyTicketNum = next.luckyTicketNum;
  SaveUtil.saveLuckyTicketNum();
  PlayerInfo.dayTicketTimes = next.dayTicketTimes;
  SaveUtil.saveDayTicketTimes();
  return true;
}
