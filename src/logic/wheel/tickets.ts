import { GameConst } from '../GameConst';

/** Wheel tickets one rewarded action gives. */
export const TICKETS_PER_GRANT = 2;

/** True while today's ticket grants are below the daily limit. */
export function canGrantTickets(dayTicketTimes: number): boolean {
  return dayTicketTimes < GameConst.LUCKYWHEEL_GET_TICKETS_TIMES;
}

/** The ticket counts after one grant, or nothing when today's grants are used up. Tickets have no upper limit. */
export function ticketsAfterGrant(
  luckyTicketNum: number,
  dayTicketTimes: number,
): { luckyTicketNum: number; dayTicketTimes: number } | undefined {
  if (!canGrantTickets(dayTicketTimes)) return undefined;
  return { luckyTicketNum: luckyTicketNum + TICKETS_PER_GRANT, dayTicketTimes: dayTicketTimes + 1 };
}
