import { AES } from '../../orvane/utils/AES';
import { SaveHooks } from '../hooks/SaveHooks';
import { PlayerInfo } from '../PlayerInfo';

/** Seconds from the first sight of the offer to the free second character. */
export const CHARACTER_WAIT_S = 86400;
/** Seconds one rewarded video takes off the wait. */
export const CHARACTER_CUT_S = 7200;
/** `skinUnlockTime` once the second character was claimed. */
export const CHARACTER_CLAIMED = -1;

export type CharacterState = 'notStarted' | 'counting' | 'claimable';

/** A server time the countdown can rely on: one answered by the game server. */
export function knownServerTime(serverTime: number | undefined): serverTime is number {
  return typeof serverTime === 'number' && Number.isFinite(serverTime) && serverTime > 0;
}

/**
 * Where the second character's offer stands by the server clock. A claimed character reads as
 * claimable, as the offer shows it; a server time not yet known keeps a started countdown counting.
 */
export function characterState(skinUnlockTime: number, serverTime: number | undefined): CharacterState {
  if (skinUnlockTime === 0) return 'notStarted';
  if (skinUnlockTime === CHARACTER_CLAIMED) return 'claimable';
  if (!knownServerTime(serverTime)) return 'counting';
  return serverTime > skinUnlockTime ? 'claimable' : 'counting';
}

/** The time left as the offer writes it; a full day reads as one minute under it. */
export function characterTimeText(secondsLeft: number): string {
  const text = AES.Utils.convertTimesFormat(AES.TimeFormatType.DAY_HOUT_MINUTE, Math.max(0, secondsLeft));
  return text === '1天0时' ? '23时59分' : text;
}

/** The text shown while the wait has not started. */
export const FULL_WAIT_TEXT = '23时59分';

/**
 * Starts the day's wait at the first sight of the offer (the offer itself, the daily sign-in), saved.
 * Nothing starts before the game server has told its time: a wait stamped from no clock would be wrong.
 * True when the wait is running after the call.
 */
export function startCharacterWait(): boolean {
  if (PlayerInfo.skinUnlockTime !== 0) return PlayerInfo.skinUnlockTime > 0;
  if (!knownServerTime(PlayerInfo.serverTime)) return false;
  PlayerInfo.skinUnlockTime = PlayerInfo.serverTime + CHARACTER_WAIT_S;
  SaveHooks.queue?.saveSkinUnlockTime();
  return true;
}
