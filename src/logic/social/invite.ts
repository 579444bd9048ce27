/** Friends a day's invitations need for the free draw. */
export const INVITES_FOR_DRAW = 3;

/**
 * Friends counted in an invitation list answer: the entries of a list; anything else, the text
 * "undefined" included, counts 0.
 */
export function inviteCount(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/** What the invitation button offers once the list is counted. */
export function inviteState(count: number): 'collect' | 'invite' {
  return count >= INVITES_FOR_DRAW ? 'collect' : 'invite';
}
