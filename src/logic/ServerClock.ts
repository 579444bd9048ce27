import { GameServerPaths } from '../qvGame/sdk/GameServerPaths';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { PlayerInfo } from './PlayerInfo';

/**
 * The server time a clock answer sets, or null when it is to be ignored: an answer without a number,
 * or one older than the time held. Answers may arrive out of order; the clock never runs back, so the
 * daily refresh cannot run twice around midnight.
 */
export function acceptedServerTime(current: number | undefined, answer: unknown): number | null {
  const raw = (answer as { time?: unknown } | null)?.time;
  const time = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof time !== 'number' || !Number.isFinite(time)) return null;
  if (typeof current === 'number' && Number.isFinite(current) && time < current) return null;
  return time;
}

/** The second-character note shows once its countdown has run out on the server clock. */
export function characterNoteShown(skinUnlockTime: number, serverTime: number): boolean {
  return skinUnlockTime > 0 && serverTime >= skinUnlockTime;
}

/**
 * The game server's clock as the player record holds it (`PlayerInfo.serverTime`, seconds). The main
 * screen asks for it every `SYNC_MS`; each newer answer moves the clock on and runs the daily refresh.
 */
export class ServerClock {
  static readonly SYNC_MS = 5000;

  /** Asks the game server for its time; a failed request leaves the clock as it is. */
  static sync(): void {
    PlatForm.GetInstance().SendGet(
      GameServerPaths.time(),
      '',
      { caller: ServerClock, method: ServerClock.onAnswer },
      { caller: ServerClock, method: () => {} },
    );
  }

  /** A clock answer: applied only when it does not set the clock back. */
  static onAnswer(answer: unknown): void {
    const time = acceptedServerTime(PlayerInfo.serverTime, answer);
    if (time === null) return;
    PlayerInfo.serverTime = time;
    PlayerInfo.checkRefreshData();
  }

  /** Whether the second character's countdown has run out by the server clock. */
  static characterNoteShown(): boolean {
    return characterNoteShown(PlayerInfo.skinUnlockTime, PlayerInfo.serverTime);
  }
}
