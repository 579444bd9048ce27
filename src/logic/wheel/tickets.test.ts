/*
 * Runs `ticketsAfterGrant` on plain counts: a grant adds 2 tickets and 1 to the day's count, and
 * at 5 grants the answer is undefined.
 */
import { describe, expect, it } from 'vitest';
import { ticketsAfterGrant } from './tickets';

describe('wheel ticket grants', () => {
  it.each([
    ['the first grant of the day', 0, 0, { luckyTicketNum: 2, dayTicketTimes: 1 }],
    ['the fifth grant of the day', 7, 4, { luckyTicketNum: 9, dayTicketTimes: 5 }],
    ['no sixth grant', 9, 5, undefined],
    ['tickets have no upper limit', 999, 2, { luckyTicketNum: 1001, dayTicketTimes: 3 }],
  ])('%s', (_name, tickets, grants, expected) => {
    expect(ticketsAfterGrant(tickets, grants)).toEqual(expected);
  });
});
