import { Engine, Log } from '../engine';
import { ScreenHooks } from '../logic/hooks/ScreenHooks';
import { PlayerInfo } from '../logic/PlayerInfo';
import { GameServerPaths } from '../qvGame/sdk/GameServerPaths';
import { PlatForm } from '../qvGame/sdk/PlatForm';
import { JsonText, showErrorToast } from '../qvGame/sdk/ServerRequest';
import { settings } from '../qvGame/settings';
import { SaveQueueStore, type StoredMessage } from './SaveQueueStore';

export type SaveMessage = Record<string, unknown>;

export { SAVE_QUEUE_KEY } from './SaveQueueStore';
/** At most one message goes out for the first time per tick. */
export const SAVE_TICK_MS = 600;
/** Pause after a failed post of a message; it doubles with each failure of that message, up to the cap. */
export const RETRY_FIRST_MS = 600;
export const RETRY_MAX_MS = 10000;
/** How long a start waits for the messages left from the last run before it fetches the record. */
export const REPLAY_LIMIT_MS = 8000;
/** How far one message may raise the `db_id` above the record's, as the server allows. */
export const DB_ID_STEP = 1_000_000;
/** Highest `db_id` the server stores: counting on from it stays a safe integer. */
export const DB_ID_LIMIT = Number.MAX_SAFE_INTEGER - DB_ID_STEP;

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
  /** Posted and not answered yet. */
  inFlight: boolean;
  /** Failed posts of this message in a row; its own pause grows with them. */
  failures: number;
  /** Sent again after the server refused its keys: a second refusal drops them. */
  resend: boolean;
  /** The login the last post went out under. */
  session: number;
}

interface Replay {
  done: () => void;
}

/** Refusals worth trying again: the server asks for it, the message itself is fine. */
const TRANSIENT_4XX = [408, 425, 429];
const NOT_KEYS = ['db_id', 'lastSaveTime'];

interface PostFailure {
  httpStatus?: unknown;
  body?: unknown;
  errMsg?: unknown;
  errmsg?: unknown;
}

function safeDbId(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isSafeInteger(n) && (n as number) >= 0 ? (n as number) : undefined;
}

function byDbId(a: SaveMessage, b: SaveMessage): number {
  return (a.db_id as number) - (b.db_id as number);
}

function keysOf(message: SaveMessage): string[] {
  return Object.keys(message).filter((k) => !NOT_KEYS.includes(k));
}

/** The record's value of a saved key now, as its save operation writes it (lists are the record's own). */
function currentValue(key: string, fallback: unknown): unknown {
  if (key === 'last_login_time') return PlayerInfo.lastLoginTime;
  if (key === 'invite_list') return [];
  const full = PlayerInfo.getSaveObj();
  return key in full ? full[key] : fallback;
}

/**
 * Carries changes of the player record to the game server: small messages of the changed keys, each
 * stamped with the next `db_id`. Each tick posts the next message for the first time, while earlier posts
 * may still be open. A message is serialized once, at its first post, after the handler that queued it
 * has finished, and every retry sends those bytes again with the same `db_id`; the server keeps the newest
 * write per key, so a late copy never rolls a key back. A failed post (network, time-out, 5xx, 408, 425,
 * 429) goes again after its own pause, which grows; it holds no other message. A 400 that names refused
 * keys has the others stored: their current values go once more under a `db_id` above the server's, and
 * a key refused again is dropped, logged. 401 logs in again, quietly; 409 (the player went on elsewhere)
 * stops saving. Unacknowledged messages live in local storage too, and the next start posts them before
 * it fetches the record.
 */
export class SaveUtil {
  static isCanSave = false;
  static db_id = 0;
  /** Messages not posted yet, oldest `db_id` first. */
  static messageArray: SaveMessage[] = [];
  /** Runs work after the current frame: posts and storage writes stay out of the engine frame. */
  static defer: (work: () => void) => void = (work) => queueMicrotask(work);
  /** True once the player went on in another window or device: nothing is posted or stored any more. */
  static halted = false;
  private static pending = new Map<SaveMessage, Pending>();
  private static postScheduled = false;
  private static writeScheduled = false;
  private static replaying: Replay | null = null;
  /** The players whose stored messages this run took over or wrote; the stored ones of others are left alone. */
  private static owned = new Set<string>();
  private static relogging = false;
  /** While `inOneSave` runs: the one message its saves go into. */
  private static gathering: SaveMessage | null = null;
  /** Counts the quiet logins: a 401 to a post sent before the latest one needs no other. */
  private static session = 0;

  static get saveUrl(): string {
    return `${settings.gameServer}shoes_server/value/`;
  }

  /** Forgets the queue in memory (local storage stays, as across a reload); for tests. */
  static reset(): void {
    Engine.timer.clearAll(SaveUtil);
    for (const p of SaveUtil.pending.values()) Engine.timer.clearAll(p);
    SaveUtil.isCanSave = false;
    SaveUtil.db_id = 0;
    SaveUtil.messageArray = [];
    SaveUtil.halted = false;
    SaveUtil.pending = new Map();
    SaveUtil.postScheduled = false;
    SaveUtil.writeScheduled = false;
    SaveUtil.replaying = null;
    SaveUtil.owned = new Set();
    SaveUtil.relogging = false;
    SaveUtil.session = 0;
    SaveUtil.gathering = null;
  }

  static startSave(): void {
    if (SaveUtil.halted) return;
    Engine.timer.loop(SAVE_TICK_MS, SaveUtil, SaveUtil.saveObj);
  }

  static save(message: SaveMessage): void {
    if (!SaveUtil.isCanSave || SaveUtil.halted) return;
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

  /** The tick: the next message goes out after this frame, whatever posts are still open. */
  static saveObj(): void {
    if (SaveUtil.postScheduled || SaveUtil.replaying || SaveUtil.halted) return;
    if (SaveUtil.messageArray.length === 0) return;
    SaveUtil.postScheduled = true;
    SaveUtil.defer(() => {
      SaveUtil.postScheduled = false;
      if (SaveUtil.replaying || SaveUtil.halted) return;
      const message = SaveUtil.messageArray.shift();
      if (message) SaveUtil.post(message);
    });
  }

  /** The full save, posted at once, also while the queue is still off. */
  static saveAll(): void {
    if (SaveUtil.halted) return;
    const message = PlayerInfo.getSaveObj();
    SaveUtil.queue(message, false);
    SaveUtil.post(message);
  }

  /**
   * Posts everything not acknowledged and not in flight now, in order, without waiting for the ticks or
   * the pauses; for going to the background or leaving the page.
   */
  static flush(): void {
    if (SaveUtil.halted) return;
    const waiting = [...SaveUtil.pending]
      .filter(([m, p]) => !p.inFlight && !p.restored && !SaveUtil.messageArray.includes(m))
      .map(([m]) => m);
    const all = [...SaveUtil.messageArray.filter((m) => !SaveUtil.pending.get(m)?.restored), ...waiting].sort(byDbId);
    SaveUtil.messageArray = SaveUtil.messageArray.filter((m) => SaveUtil.pending.get(m)?.restored);
    for (const message of all) {
      Engine.timer.clearAll(SaveUtil.pending.get(message)!);
      SaveUtil.post(message);
    }
  }

  /**
   * The player went on in another window or on another device: nothing more is queued, posted or
   * stored, what is not acknowledged stays in local storage for the next start, and the player is told.
   */
  static signedOutElsewhere(): void {
    if (SaveUtil.halted) return;
    SaveUtil.halt();
    ScreenHooks.showSignedElsewhere?.();
  }

  /** Stops the queue for good, keeping every unacknowledged message in local storage. */
  static halt(): void {
    if (SaveUtil.halted) return;
    SaveUtil.writeStored();
    SaveUtil.halted = true;
    SaveUtil.isCanSave = false;
    Engine.timer.clearAll(SaveUtil);
    for (const p of SaveUtil.pending.values()) Engine.timer.clearAll(p);
    SaveUtil.replaying = null;
  }

  /**
   * At a start, once the login gave `uid` and before the record is fetched: posts that player's messages
   * left from the last run, oldest first, then calls `done`, at the latest after `REPLAY_LIMIT_MS`. A
   * stored queue whose `db_id` is of the wrong type or past the server's bound is dropped, logged once.
   */
  static replay(uid: string, done: () => void): void {
    if (SaveUtil.halted) return;
    SaveUtil.owned.add(uid);
    // Those an earlier try left pausing go again now, in their order.
    for (const [message, p] of SaveUtil.pending) {
      if (!p.restored || p.inFlight || SaveUtil.messageArray.includes(message)) continue;
      Engine.timer.clearAll(p);
      SaveUtil.requeue(message);
    }
    const stored = SaveQueueStore.read().filter((e) => e.uid === uid);
    const known = new Set([...SaveUtil.pending.values()].map((p) => p.body).filter((b) => b !== undefined));
    const mine: SaveMessage[] = [];
    for (const entry of stored) {
      if (known.has(entry.body)) continue;
      const message = SaveQueueStore.parse(entry);
      if (message) mine.push(message);
    }
    const wrong = mine.find(
      (m) => !Number.isSafeInteger(m.db_id) || (m.db_id as number) < 0 || (m.db_id as number) > DB_ID_LIMIT,
    );
    if (wrong) {
      Log.warn(`save queue: stored db_id ${JSON.stringify(wrong.db_id)} is out of bounds, stored queue dropped`);
      mine.length = 0;
    }
    for (const message of mine) {
      const body = JSON.stringify(message);
      SaveUtil.pending.set(message, { ...SaveUtil.fresh(uid, 0, false), body, restored: true });
    }
    if (wrong || mine.length < stored.length) SaveUtil.writeSoon();
    mine.sort(byDbId);
    for (const message of mine) SaveUtil.requeue(message);
    if (mine.length > 0) SaveUtil.db_id = Math.max(safeDbId(SaveUtil.db_id) ?? 0, mine.at(-1)!.db_id as number);
    // A login tried again finds the ones an earlier try left waiting.
    if (!SaveUtil.restoredLeft()) {
      done();
      return;
    }
    SaveUtil.replaying = { done };
    Engine.timer.once(REPLAY_LIMIT_MS, SaveUtil, SaveUtil.endReplay);
    SaveUtil.replayNext();
  }

  /**
   * The record's `db_id`: the next message counts on from it and never below it, unless the count is
   * past the server's bound above it. Messages from the last run that did not get through before the
   * record came are dropped: the game goes on from the record as the server holds it.
   */
  static takeRecordDbId(value: unknown): void {
    SaveUtil.endReplay();
    const left = [...SaveUtil.pending].filter(([, p]) => p.restored).map(([m]) => m);
    if (left.length > 0) {
      Log.warn(`save queue: ${left.length} messages of the last run did not reach the server, dropped`);
      SaveUtil.forget(left);
    }
    const record = Math.min(safeDbId(value) ?? 0, DB_ID_LIMIT);
    const counted = safeDbId(SaveUtil.db_id) ?? 0;
    if (counted > Math.min(record + DB_ID_STEP, DB_ID_LIMIT)) {
      Log.warn(
        `save queue: db_id ${counted} is out of bounds above the record's ${record}, counting from the record's`,
      );
      SaveUtil.db_id = record;
    } else SaveUtil.db_id = Math.max(record, counted);
  }

  /** Messages not yet acknowledged: waiting, posted and not answered, or pausing after a failure. */
  static get unacknowledged(): number {
    return SaveUtil.pending.size;
  }

  private static fresh(uid: string, queuedAt: number, stamp: boolean): Pending {
    return { uid, queuedAt, stamp, restored: false, inFlight: false, failures: 0, resend: false, session: 0 };
  }

  /** Stamps the next `db_id` and starts tracking the message. */
  private static queue(message: SaveMessage, stamp: boolean): Pending {
    SaveUtil.db_id = Math.min(safeDbId(SaveUtil.db_id) ?? 0, DB_ID_LIMIT) + 1;
    message.db_id = SaveUtil.db_id;
    const p = SaveUtil.fresh(String(PlayerInfo.uid), PlayerInfo.serverTime, stamp);
    SaveUtil.pending.set(message, p);
    SaveUtil.owned.add(p.uid);
    return p;
  }

  /** Posts the message's fixed bytes; the first post stamps `lastSaveTime` and fixes them. */
  private static post(message: SaveMessage): void {
    const p = SaveUtil.pending.get(message);
    if (!p || SaveUtil.halted) return;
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
    p.inFlight = true;
    p.session = SaveUtil.session;
    platform.SendPost(
      GameServerPaths.value(p.uid),
      new JsonText(p.body),
      { caller: SaveUtil, method: (answer: unknown) => SaveUtil.onSaveSuccessful(answer, message) },
      { caller: SaveUtil, method: (err: unknown) => SaveUtil.onSaveFail(err, message) },
    );
  }

  static onSaveSuccessful(_answer?: unknown, message?: SaveMessage): void {
    if (!message || SaveUtil.halted) return;
    const p = SaveUtil.pending.get(message);
    if (p) p.inFlight = false;
    SaveUtil.forget([message]);
    SaveUtil.replayNext();
  }

  /**
   * 409: the player went on elsewhere. 401: a quiet new login, and the message goes again. 400: the keys
   * it names were refused (every key when it names none); they go once more with their current values.
   * Another refusal (4xx) drops the message, logged. Anything else tries the message again after its pause.
   */
  static onSaveFail(error?: unknown, message?: SaveMessage): void {
    if (!message || SaveUtil.halted) return;
    const p = SaveUtil.pending.get(message);
    if (!p) return;
    p.inFlight = false;
    const failure = (error ?? {}) as PostFailure;
    const status = failure.httpStatus;
    if (status === 409) {
      Log.warn(`save of db_id ${message.db_id} answered 409: the player went on elsewhere`);
      SaveUtil.signedOutElsewhere();
      return;
    }
    if (status === 401) {
      if (p.session === SaveUtil.session) SaveUtil.logInAgain();
      SaveUtil.retryLater(message, p);
      return;
    }
    if (status === 400) {
      SaveUtil.refused(message, p, failure.body);
      SaveUtil.replayNext();
      return;
    }
    if (typeof status === 'number' && status >= 400 && status < 500 && !TRANSIENT_4XX.includes(status)) {
      const reason = failure.errMsg ?? failure.errmsg;
      Log.warn(
        `save refused with HTTP ${status}, dropped: db_id ${message.db_id}, ${keysOf(message).join(', ')} (${reason})`,
      );
      SaveUtil.forget([message]);
      SaveUtil.replayNext();
      return;
    }
    SaveUtil.retryLater(message, p);
    SaveUtil.replayNext();
  }

  /** The message goes again after its own pause: 600 ms, doubling to 10 s. */
  private static retryLater(message: SaveMessage, p: Pending): void {
    p.failures++;
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (p.failures - 1), RETRY_MAX_MS);
    Engine.timer.once(pause, p, () => SaveUtil.post(message));
  }

  private static refused(message: SaveMessage, p: Pending, body: unknown): void {
    const answer = (body && typeof body === 'object' ? body : {}) as {
      refused?: unknown;
      db_id?: unknown;
      error?: unknown;
    };
    SaveUtil.forget([message]);
    if (p.restored && answer.error === 'db_id') {
      const left = [...SaveUtil.pending].filter(([, q]) => q.restored).map(([m]) => m);
      Log.warn(`save queue: stored db_id ${message.db_id} refused as out of bounds, stored queue dropped`);
      SaveUtil.forget(left);
      return;
    }
    const named = Array.isArray(answer.refused) ? answer.refused.filter((k) => typeof k === 'string') : null;
    const keys = keysOf(message).filter((k) => !named || named.includes(k));
    if (keys.length === 0) return;
    if (p.resend) {
      Log.warn(`save refused again, dropped: db_id ${message.db_id}, ${keys.join(', ')}`);
      showErrorToast();
      return;
    }
    Log.warn(`save refused: db_id ${message.db_id}, ${keys.join(', ')}; sent again with their current values`);
    const again: SaveMessage = {};
    for (const key of keys) again[key] = p.restored ? message[key] : currentValue(key, message[key]);
    const above = Math.min(safeDbId(answer.db_id) ?? 0, DB_ID_LIMIT);
    SaveUtil.db_id = Math.max(safeDbId(SaveUtil.db_id) ?? 0, above);
    const q = SaveUtil.queue(again, true);
    q.uid = p.uid;
    q.resend = true;
    q.restored = p.restored;
    SaveUtil.requeue(again);
    SaveUtil.writeSoon();
  }

  /** The session is gone (a restart of the server, a lost cookie): one login, nothing shown. */
  private static logInAgain(): void {
    if (SaveUtil.relogging) return;
    SaveUtil.relogging = true;
    Log.info('save answered 401: logging in again');
    PlatForm.GetInstance().Login(
      {
        caller: SaveUtil,
        method: () => {
          SaveUtil.relogging = false;
          SaveUtil.session++;
        },
      },
      {
        caller: SaveUtil,
        method: () => {
          Log.warn('logging in again failed');
          SaveUtil.relogging = false;
        },
      },
    );
  }

  /** Stops tracking acknowledged or dropped messages. */
  private static forget(messages: readonly SaveMessage[]): void {
    let changed = false;
    for (const message of messages) {
      const p = SaveUtil.pending.get(message);
      if (!p) continue;
      Engine.timer.clearAll(p);
      SaveUtil.pending.delete(message);
      changed = true;
    }
    if (!changed) return;
    const gone = new Set(messages);
    SaveUtil.messageArray = SaveUtil.messageArray.filter((m) => !gone.has(m));
    SaveUtil.writeSoon();
  }

  /** Back into the queue in `db_id` order. */
  private static requeue(message: SaveMessage): void {
    const queue = SaveUtil.messageArray;
    let at = queue.length;
    while (at > 0 && byDbId(queue[at - 1], message) > 0) at--;
    queue.splice(at, 0, message);
  }

  private static restoredLeft(): boolean {
    return [...SaveUtil.pending.values()].some((p) => p.restored);
  }

  /** The stored messages go one after another; one that fails goes again on its own pause. */
  private static replayNext(): void {
    if (!SaveUtil.replaying) return;
    if (!SaveUtil.restoredLeft()) {
      SaveUtil.endReplay();
      return;
    }
    if ([...SaveUtil.pending.values()].some((p) => p.restored && p.inFlight)) return;
    const next = SaveUtil.messageArray.find((m) => SaveUtil.pending.get(m)?.restored);
    if (!next) return;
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

  /** Writes the unacknowledged messages to local storage after this frame, once however many changed. */
  private static writeSoon(): void {
    if (SaveUtil.writeScheduled || SaveUtil.halted) return;
    SaveUtil.writeScheduled = true;
    SaveUtil.defer(() => {
      SaveUtil.writeScheduled = false;
      if (!SaveUtil.halted) SaveUtil.writeStored();
    });
  }

  /**
   * This run's messages replace its player's in local storage; those of other players (another page of
   * this browser may be playing them) stay as they are.
   */
  private static writeStored(): void {
    const mine = [...SaveUtil.pending].sort(([a], [b]) => byDbId(a, b));
    const list: StoredMessage[] = SaveQueueStore.read().filter((e) => !SaveUtil.owned.has(e.uid));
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
