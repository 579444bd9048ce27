import { Engine, Log } from '../engine';
import { PlayerInfo } from '../logic/PlayerInfo';
import { GameServerPaths } from '../qvGame/sdk/GameServerPaths';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { JsonText } from '../qvGame/sdk/ServerRequest';
import { settings } from '../qvGame/settings';
import { SaveQueueStore, type StoredMessage } from './SaveQueueStore';

export type SaveMessage = Record<string, unknown>;

export { SAVE_QUEUE_KEY } from './SaveQueueStore';
/** One message leaves the queue per tick. */
export const SAVE_TICK_MS = 600;
/** Pause after a failed post; it doubles with each failure in a row, up to the cap. */
export const RETRY_FIRST_MS = 600;
export const RETRY_MAX_MS = 10000;
/** How long a start waits for the messages left from the last run before it fetches the record. */
export const REPLAY_LIMIT_MS = 8000;

interface Pending {
  uid: string;
  /** The bytes of every post of this message, fixed at its first post. */
  body?: string;
  /** Server second at queueing: a message never posted is kept with it as its `lastSaveTime`. */
  queuedAt: number;
  /** The full save carries the record's own `lastSaveTime`; every other message is stamped. */
  stamp: boolean;
  /** Left from the last run. */
  restored: boolean;
  /** The text kept in local storage before the first post, made once. */
  kept?: string;
}

interface Replay {
  done: () => void;
}

/** Refusals worth trying again: the server asks for it, the message itself is fine. */
const TRANSIENT_4XX = [408, 425, 429];

function isRefusal(status: unknown): boolean {
  return typeof status === 'number' && status >= 400 && status < 500 && !TRANSIENT_4XX.includes(status);
}

function safeDbId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isSafeInteger(n) && (n as number) >= 0 ? (n as number) : undefined;
}

function byDbId(a: SaveMessage, b: SaveMessage): number {
  return (a.db_id as number) - (b.db_id as number);
}

/**
 * Carries changes of the player record to the game server: small messages of the changed keys, each
 * stamped with the next `db_id`, one posted per 600 ms tick. A message is serialized once, at its
 * first post, and every retry sends those bytes again with the same `db_id`; the server keeps the
 * newest write per key, so a late copy can never roll a key back. A failed post (network, time-out,
 * 5xx) waits for a pause that grows and then goes again, holding the queue; a refusal (4xx) is dropped
 * and the queue goes on. Unacknowledged messages live in local storage too, and the next start posts
 * them before it fetches the record.
 */
export class SaveUtil {
  static isCanSave = false;
  static db_id = 0;
  /** Messages waiting for their post, oldest `db_id` first. */
  static messageArray: SaveMessage[] = [];
  /** Runs work after the current frame: posts and storage writes stay out of the engine frame. */
  static defer: (work: () => void) => void = (work) => queueMicrotask(work);
  private static pending = new Map<SaveMessage, Pending>();
  private static inFlight = new Set<SaveMessage>();
  private static failures = 0;
  private static pausedUntil = 0;
  private static postScheduled = false;
  private static writeScheduled = false;
  /** Stored messages not taken over yet (another run's, before the login); read on first use. */
  private static carried: StoredMessage[] | null = null;
  private static replaying: Replay | null = null;
  /** While `inOneSave` runs: the one message its saves go into. */
  private static gathering: SaveMessage | null = null;

  static get saveUrl(): string {
    return `${settings.gameServer}shoes_server/value/`;
  }

  /** Forgets the queue in memory (local storage stays, as across a reload); for tests. */
  static reset(): void {
    Engine.timer.clearAll(SaveUtil);
    SaveUtil.isCanSave = false;
    SaveUtil.db_id = 0;
    SaveUtil.messageArray = [];
    SaveUtil.pending = new Map();
    SaveUtil.inFlight = new Set();
    SaveUtil.failures = 0;
    SaveUtil.pausedUntil = 0;
    SaveUtil.postScheduled = false;
    SaveUtil.writeScheduled = false;
    SaveUtil.carried = null;
    SaveUtil.replaying = null;
    SaveUtil.gathering = null;
  }

  static startSave(): void {
    Engine.timer.loop(SAVE_TICK_MS, SaveUtil, SaveUtil.saveObj);
  }

  static save(message: SaveMessage): void {
    if (!SaveUtil.isCanSave) return;
    if (SaveUtil.gathering) {
      Object.assign(SaveUtil.gathering, message);
      return;
    }
    SaveUtil.queue(message, true);
    SaveUtil.messageArray.push(message);
    SaveUtil.writeSoon();
  }

  /**
   * Runs `work` and queues every save it asks for as one message, so its keys reach the server together
   * or not at all (a spin's ticket and its prize). A key asked for twice keeps its last value.
   */
  static inOneSave<T>(work: () => T): T {
    if (SaveUtil.gathering) return work();
    const message: SaveMessage = {};
    SaveUtil.gathering = message;
    try {
      return work();
    } finally {
      SaveUtil.gathering = null;
      if (Object.keys(message).length > 0) SaveUtil.save(message);
    }
  }

  /** The tick: the next message goes out after this frame, unless a post is out or the queue pauses. */
  static saveObj(): void {
    if (SaveUtil.postScheduled || SaveUtil.replaying || SaveUtil.inFlight.size > 0) return;
    if (SaveUtil.messageArray.length === 0 || Engine.now < SaveUtil.pausedUntil) return;
    SaveUtil.postScheduled = true;
    SaveUtil.defer(() => {
      SaveUtil.postScheduled = false;
      if (SaveUtil.inFlight.size > 0) return;
      const message = SaveUtil.messageArray.shift();
      if (message) SaveUtil.post(message);
    });
  }

  /** The full save, posted at once, also while the queue is still off. */
  static saveAll(): void {
    const message = PlayerInfo.getSaveObj();
    SaveUtil.queue(message, false);
    SaveUtil.post(message);
  }

  /** Posts everything queued now, in order, without waiting for the ticks; for going to the background. */
  static flush(): void {
    const waiting = SaveUtil.messageArray;
    SaveUtil.messageArray = [];
    for (const message of waiting) SaveUtil.post(message);
  }

  /**
   * At a start, once the login gave `uid` and before the record is fetched: posts that player's messages
   * left from the last run, oldest first, then calls `done`, at the latest after `REPLAY_LIMIT_MS`.
   * Messages of another player are dropped.
   */
  static replay(uid: string, done: () => void): void {
    const stored = SaveUtil.readStored();
    SaveUtil.carried = [];
    const mine: SaveMessage[] = [];
    for (const entry of stored) {
      const message = entry.uid === uid ? SaveQueueStore.parse(entry) : undefined;
      if (!message) continue;
      SaveUtil.pending.set(message, { uid, body: entry.body, queuedAt: 0, stamp: false, restored: true });
      mine.push(message);
    }
    if (stored.length > mine.length) {
      Log.warn(`save queue: ${stored.length - mine.length} stored messages of another player dropped`);
      SaveUtil.writeSoon();
    }
    mine.sort(byDbId);
    for (const message of mine) SaveUtil.requeue(message);
    if (mine.length > 0) SaveUtil.db_id = Math.max(Number(SaveUtil.db_id) || 0, mine.at(-1)!.db_id as number);
    // A login tried again finds the ones an earlier try left waiting.
    const restored = [...SaveUtil.pending.values()].some((p) => p.restored);
    if (!restored) {
      done();
      return;
    }
    SaveUtil.replaying = { done };
    Engine.timer.once(REPLAY_LIMIT_MS, SaveUtil, SaveUtil.endReplay);
    SaveUtil.replayNext();
  }

  /**
   * The record's `db_id`: the next message counts on from it and never below it. Messages from the
   * last run that did not get through before the record came are dropped: the game goes on from the
   * record as the server holds it.
   */
  static takeRecordDbId(value: unknown): void {
    SaveUtil.endReplay();
    const left = [...SaveUtil.pending].filter(([, p]) => p.restored).map(([m]) => m);
    if (left.length > 0) {
      Log.warn(`save queue: ${left.length} messages of the last run did not reach the server, dropped`);
      for (const message of left) SaveUtil.pending.delete(message);
      SaveUtil.messageArray = SaveUtil.messageArray.filter((m) => SaveUtil.pending.has(m));
      SaveUtil.writeSoon();
    }
    SaveUtil.db_id = Math.max(safeDbId(value) ?? 0, safeDbId(SaveUtil.db_id) ?? 0);
  }

  /** Messages not yet acknowledged: waiting, or posted and not answered. */
  static get unacknowledged(): number {
    return SaveUtil.pending.size;
  }

  /** Stamps the next `db_id` and starts tracking the message. */
  private static queue(message: SaveMessage, stamp: boolean): void {
    SaveUtil.db_id = (safeDbId(SaveUtil.db_id) ?? 0) + 1;
    message.db_id = SaveUtil.db_id;
    SaveUtil.pending.set(message, {
      uid: String(PlayerInfo.uid),
      queuedAt: PlayerInfo.serverTime,
      stamp,
      restored: false,
    });
  }

  /** Posts the message's fixed bytes; the first post stamps `lastSaveTime` and fixes them. */
  private static post(message: SaveMessage): void {
    const p = SaveUtil.pending.get(message);
    if (!p) return;
    if (p.body === undefined) {
      if (p.stamp) message.lastSaveTime = PlayerInfo.serverTime;
      p.body = JSON.stringify(message);
      // stored already with these very bytes when the stamp is the queueing second
      if (p.body !== p.kept) SaveUtil.writeSoon();
    }
    const platform = PlatForm.GetInstance();
    if (!platform) {
      SaveUtil.requeue(message);
      return;
    }
    SaveUtil.inFlight.add(message);
    platform.SendPost(
      GameServerPaths.value(p.uid),
      new JsonText(p.body),
      { caller: SaveUtil, method: (answer: unknown) => SaveUtil.onSaveSuccessful(answer, message) },
      { caller: SaveUtil, method: (err: unknown) => SaveUtil.onSaveFail(err, message) },
    );
  }

  static onSaveSuccessful(_answer?: unknown, message?: SaveMessage): void {
    if (!message) return;
    SaveUtil.inFlight.delete(message);
    SaveUtil.failures = 0;
    SaveUtil.pausedUntil = 0;
    if (SaveUtil.pending.delete(message)) SaveUtil.writeSoon();
    SaveUtil.replayNext();
  }

  /**
   * A refusal drops the message, logged once, and the queue goes on. Any other failure puts it back in
   * its place with the same bytes, and the queue pauses: 600 ms, doubling to 10 s.
   */
  static onSaveFail(error?: unknown, message?: SaveMessage): void {
    if (!message) return;
    SaveUtil.inFlight.delete(message);
    if (!SaveUtil.pending.has(message)) return;
    const status = (error as { httpStatus?: unknown } | null | undefined)?.httpStatus;
    if (isRefusal(status)) {
      const keys = Object.keys(message).filter((k) => k !== 'db_id' && k !== 'lastSaveTime');
      const reason = (error as { errMsg?: unknown; errmsg?: unknown }).errMsg ?? (error as any).errmsg;
      Log.warn(`save refused with HTTP ${status}, dropped: db_id ${message.db_id}, ${keys.join(', ')} (${reason})`);
      SaveUtil.pending.delete(message);
      SaveUtil.writeSoon();
      SaveUtil.replayNext();
      return;
    }
    SaveUtil.requeue(message);
    SaveUtil.failures++;
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (SaveUtil.failures - 1), RETRY_MAX_MS);
    SaveUtil.pausedUntil = Engine.now + pause;
    Engine.timer.once(pause, SaveUtil, SaveUtil.resume);
  }

  /** The pause is over: the held message goes again now, not at the next tick. */
  private static resume(): void {
    if (SaveUtil.replaying) SaveUtil.replayNext();
    else SaveUtil.saveObj();
  }

  /** Back into the queue in `db_id` order. */
  private static requeue(message: SaveMessage): void {
    const queue = SaveUtil.messageArray;
    let at = queue.length;
    while (at > 0 && byDbId(queue[at - 1], message) > 0) at--;
    queue.splice(at, 0, message);
  }

  private static replayNext(): void {
    if (!SaveUtil.replaying || SaveUtil.inFlight.size > 0 || Engine.now < SaveUtil.pausedUntil) return;
    const next = SaveUtil.messageArray.find((m) => SaveUtil.pending.get(m)?.restored);
    if (!next) {
      SaveUtil.endReplay();
      return;
    }
    SaveUtil.messageArray.splice(SaveUtil.messageArray.indexOf(next), 1);
    SaveUtil.post(next);
  }

  private static endReplay(): void {
    const replay = SaveUtil.replaying;
    if (!replay) return;
    SaveUtil.replaying = null;
    Engine.timer.clear(SaveUtil, SaveUtil.endReplay);
    replay.done();
  }

  private static readStored(): StoredMessage[] {
    SaveUtil.carried ??= SaveQueueStore.read();
    return SaveUtil.carried;
  }

  /** Writes the unacknowledged messages to local storage after this frame, once however many changed. */
  private static writeSoon(): void {
    if (SaveUtil.writeScheduled) return;
    SaveUtil.writeScheduled = true;
    SaveUtil.defer(() => {
      SaveUtil.writeScheduled = false;
      SaveUtil.writeStored();
    });
  }

  private static writeStored(): void {
    const list: StoredMessage[] = [...SaveUtil.readStored()];
    const mine = [...SaveUtil.pending].sort(([a], [b]) => byDbId(a, b));
    for (const [message, p] of mine) {
      const body = p.body ?? (p.kept ??= JSON.stringify(p.stamp ? { ...message, lastSaveTime: p.queuedAt } : message));
      list.push({ uid: p.uid, body });
    }
    SaveQueueStore.write(list);
  }

  static saveCurScoreRecord(): void {
    SaveUtil.save({ curScoreRecord: PlayerInfo.curScoreRecord });
  }

  static saveMoneyFloat(): void {
    SaveUtil.save({ moneyFloat: PlayerInfo.moneyFloat });
  }

  static saveMoneyProgram(): void {
    SaveUtil.save({ moneyProgram: PlayerInfo.moneyProgram });
  }

  static saveCanPlayTxt(): void {
    SaveUtil.save({ canPlayTxt: PlayerInfo.canPlayTxt });
  }

  static saveCurChallengeLevel(): void {
    SaveUtil.save({ curChallengeLevel: PlayerInfo.curChallengeLevel });
  }

  static updateLastLoginTime(): void {
    SaveUtil.save({ last_login_time: PlayerInfo.serverTime });
  }

  static saveMoney(): void {
    SaveUtil.save({ money: String(PlayerInfo.money), diamond: PlayerInfo.diamond });
  }

  static saveCurMaxShoeLv(): void {
    SaveUtil.save({ curMaxShoeLv: PlayerInfo.curMaxShoeLv });
  }

  static saveCurDunkLevel(): void {
    SaveUtil.save({ curDunkLevel: PlayerInfo.curDunkLevel });
  }

  static saveTimeBuyShoe(): void {
    SaveUtil.save({ timeBuyShoe: PlayerInfo.timeBuyShoe });
  }

  static saveTimeBuyShoeByDiamond(): void {
    SaveUtil.save({ timeBuyShoeByDiamond: PlayerInfo.timeBuyShoeByDiamond });
  }

  static saveUnlockShoes(): void {
    SaveUtil.save({ unlockShoes: PlayerInfo.unlockShoes });
  }

  static saveTotalSpeedUpTime(): void {
    SaveUtil.save({ totalSpeedUpTime: PlayerInfo.totalSpeedUpTime });
  }

  static saveShoesArray(): void {
    SaveUtil.save({ shoesArray: PlayerInfo.shoesArray, shoesBuyTimesArray: PlayerInfo.shoesBuyTimesArray });
  }

  static saveCanPlaySound(): void {
    SaveUtil.save({ canPlaySound: PlayerInfo.canPlaySound });
  }

  static saveCanShake(): void {
    SaveUtil.save({ canShake: PlayerInfo.canShake });
  }

  static saveDaily(): void {
    SaveUtil.save({ dailyArray: PlayerInfo.dailyArray, dailyIndex: PlayerInfo.dailyIndex });
  }

  static saveLuckyTicketNum(): void {
    SaveUtil.save({ luckyTicketNum: PlayerInfo.luckyTicketNum || 0 });
  }

  static saveDailyInvite(): void {
    SaveUtil.save({ dailyInvite: PlayerInfo.dailyInvite });
  }

  static saveSkinIndex(): void {
    SaveUtil.save({ skinIndex: PlayerInfo.skinIndex });
  }

  static saveSkinUnlockTime(): void {
    SaveUtil.save({ skinUnlockTime: PlayerInfo.skinUnlockTime });
  }

  static clearInviteList(): void {
    SaveUtil.save({ invite_list: [] });
  }

  static saveDayTicketTimes(): void {
    SaveUtil.save({ dayTicketTimes: PlayerInfo.dayTicketTimes });
  }

  static saveDayShareTimes(): void {
    SaveUtil.save({ dayShareTimes: PlayerInfo.dayShareTimes });
  }

  static saveDayVideoTime(): void {
    SaveUtil.save({ dayVideoTime: PlayerInfo.dayVideoTime });
  }

  static saveAllShareTime(): void {
    SaveUtil.save({ allShareTime: PlayerInfo.allShareTime });
  }
}
