// The pipelined save queue against a model of the server's per-key db_id guard, over random faults.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestClock } from '../engine/testing';
import { PlayerInfo } from '../logic/PlayerInfo';
import { resetGame } from '../logic/testing/game';
import { type FakeHttp, installFakeHttp, type PendingRequest } from '../standins/FakeHttp';
import { resetPlatformState, settle } from '../standins/resetPlatform';
import { SAVE_TICK_MS, type SaveMessage, SaveUtil } from './SaveUtil';

/**
 * `set` puts a counter into the record, `save` queues a message carrying it and `read` turns the
 * stored value back into a number; money, for one, travels as text. The save methods can be passed
 * around detached because they name `SaveUtil` instead of using `this`.
 */
const FIELDS: { key: string; set: (n: number) => void; save: () => void; read?: (v: any) => number }[] = [
  { key: 'money', set: (n) => (PlayerInfo.money = n), save: SaveUtil.saveMoney, read: Number },
  { key: 'curMaxShoeLv', set: (n) => (PlayerInfo.curMaxShoeLv = n), save: SaveUtil.saveCurMaxShoeLv },
  { key: 'curDunkLevel', set: (n) => (PlayerInfo.curDunkLevel = n), save: SaveUtil.saveCurDunkLevel },
  { key: 'totalSpeedUpTime', set: (n) => (PlayerInfo.totalSpeedUpTime = n), save: SaveUtil.saveTotalSpeedUpTime },
  // changed in place: a message carries the list as it is at its first post
  { key: 'shoesArray', set: (n) => (PlayerInfo.shoesArray[0] = n), save: SaveUtil.saveShoesArray, read: (v) => v[0] },
  { key: 'curScoreRecord', set: (n) => (PlayerInfo.curScoreRecord = n), save: SaveUtil.saveCurScoreRecord },
  { key: 'luckyTicketNum', set: (n) => (PlayerInfo.luckyTicketNum = n), save: SaveUtil.saveLuckyTicketNum },
  { key: 'dayShareTimes', set: (n) => (PlayerInfo.dayShareTimes = n), save: SaveUtil.saveDayShareTimes },
];
const readOf = (key: string) => FIELDS.find((f) => f.key === key)?.read ?? Number;

/** What happens to one post. */
type Fault = 'pass' | 'lostBefore' | 'lostAfter' | 'server5xx' | 'busy429' | 'hang' | 'hangLate' | 'dupLate';
const FAULTS: Fault[] = ['lostBefore', 'lostAfter', 'server5xx', 'busy429', 'hang', 'hangLate', 'dupLate'];

const SAVES = 2000;
const FAULT_SHARE = 0.3;

/** The server as far as saves go: each key keeps the value of the highest db_id written to it. */
class ModelServer {
  readonly keys = new Map<string, { value: unknown; dbId: number }>();

  store(body: Record<string, unknown>): void {
    const dbId = body.db_id as number;
    for (const [key, value] of Object.entries(body)) {
      if (key === 'db_id' || key === 'lastSaveTime') continue;
      const had = this.keys.get(key);
      // The guard works per key: with `money` held at db_id 12, a late message 9 leaves `money`
      // alone but may still write its other keys. An equal db_id writes again, which changes
      // nothing, since a retry repeats the same bytes.
      if (had && had.dbId > dbId) continue;
      this.keys.set(key, { value, dbId });
    }
  }
}

let http: FakeHttp;
/**
 * Taken before `playThrough` spies on the method, so the spy can call the real one without calling
 * itself.
 */
const onAck = SaveUtil.onSaveSuccessful;

beforeEach(() => {
  resetPlatformState('app');
  resetGame();
  http = installFakeHttp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

/**
 * One random run: save `i` changes field `fields[i]` and is followed by `ticks[i]` ticks, posts
 * draw from `faults` in turn, and a message whose db_id is in `stuck` gets a 503 on every try.
 */
interface Plan {
  fields: number[];
  ticks: number[];
  faults: (Fault | 'ok')[];
  stuck: number[];
}

async function playThrough(plan: Plan): Promise<void> {
  // The property plays several plans inside one test, where `beforeEach` runs only once, so each
  // plan resets the game and the fake server itself.
  resetGame();
  http.uninstall();
  http = installFakeHttp();
  const server = new ModelServer();
  const stuck = new Set(plan.stuck);
  const late: Record<string, unknown>[] = [];
  let seq = 0;
  http.route = (req: PendingRequest) => {
    if (req.method !== 'POST') return undefined;
    const body = req.body as Record<string, unknown>;
    // A stuck message takes nothing from `faults`: the index moves on only for the others, and
    // wraps at the end of the list.
    const f = stuck.has(body.db_id as number) ? 'server5xx' : (plan.faults[seq++ % plan.faults.length] ?? 'ok');
    // Copies held back by the network arrive after this newer post.
    const deliverLate = () => {
      while (late.length > 0) server.store(late.shift()!);
    };
    // Returning undefined leaves the request open; the answer comes in a microtask, after the
    // posting call has returned.
    queueMicrotask(() => {
      if (f === 'lostBefore') return req.fail();
      if (f === 'server5xx') return req.json({ code: 503, errmsg: 'busy' }, 503);
      if (f === 'busy429') return req.json({ code: 429 }, 429);
      if (f === 'hang') return;
      if (f === 'hangLate') return void late.push(body);
      server.store(body);
      // Late copies land after the newer body is stored, so an older db_id really meets a newer
      // one. A `dupLate` body joins the list only afterwards and so waits for a later post.
      deliverLate();
      if (f === 'dupLate') late.push(body);
      // The server has the message but the client sees a failure, so the same db_id is posted
      // again.
      if (f === 'lostAfter') return req.fail();
      req.json({ code: 200 });
    });
    return undefined;
  };

  // Every acknowledged message: the server holds its keys at its db_id or newer, then and ever after.
  const acked: SaveMessage[] = [];
  vi.spyOn(SaveUtil, 'onSaveSuccessful').mockImplementation(function (this: unknown, answer, message) {
    if (message) acked.push(message);
    onAck.call(SaveUtil, answer, message);
  });
  // Highest acknowledged db_id per key. Answers come in any order, so an acknowledgement of 5
  // after one of 8 leaves the floor at 8.
  const floor = new Map<string, number>();
  const check = () => {
    for (const m of acked.splice(0)) {
      const body = JSON.parse(
        http.requests.find((r) => r.method === 'POST' && (r.body as any).db_id === m.db_id)!.exchange.body!,
      );
      for (const key of Object.keys(body)) {
        if (key === 'db_id' || key === 'lastSaveTime') continue;
        floor.set(key, Math.max(floor.get(key) ?? 0, body.db_id));
      }
    }
    for (const [key, at] of floor)
      expect(server.keys.get(key)?.dbId ?? -1, `${key} rolled back`).toBeGreaterThanOrEqual(at);
  };

  const queuedAt = new Map<number, { at: number; backlog: number }>();
  const firstPost = new Map<number, number>();
  const lastOf = new Map<string, { dbId: number; value: number }>();
  const counters = FIELDS.map(() => 0);
  const tick = async () => {
    TestClock.advance(SAVE_TICK_MS, 100);
    PlayerInfo.serverTime = 1_767_000_000 + Math.floor(TestClock.now / 1000);
    // Lets the deferred post and its answer finish before the requests are looked at.
    await settle();
    for (const r of http.requests)
      if (r.method === 'POST' && !firstPost.has((r.body as any).db_id))
        firstPost.set((r.body as any).db_id, TestClock.now);
    check();
  };

  PlayerInfo.uid = '31';
  PlayerInfo.serverTime = 1_767_000_000;
  PlayerInfo.load({ money: '0' });
  // Counting starts at 0 and each save queues one message, so save `i` gets db_id `i + 1`; this is
  // why `stuck` is drawn from 1 to `SAVES`.
  SaveUtil.takeRecordDbId(0);
  SaveUtil.isCanSave = true;
  SaveUtil.startSave();
  for (let i = 0; i < SAVES; i++) {
    const f = FIELDS[plan.fields[i]];
    const n = ++counters[plan.fields[i]];
    f.set(n);
    f.save();
    const dbId = SaveUtil.db_id;
    queuedAt.set(dbId, { at: TestClock.now, backlog: SaveUtil.messageArray.length });
    // A stuck message is never stored, so the value expected for its key stays that of the newest
    // message that can get through.
    if (!stuck.has(dbId)) lastOf.set(f.key, { dbId, value: n });
    for (let t = 0; t < plan.ticks[i]; t++) await tick();
  }
  // The network heals, all but the stuck messages: every other one gets through.
  for (let t = 0; t < 400 && SaveUtil.unacknowledged > stuck.size; t++) await tick();
  // Copies still held back arrive last of all and must not roll anything back either.
  for (const copy of late.splice(0)) server.store(copy);
  check();

  expect(SaveUtil.unacknowledged, 'messages left unacknowledged').toBe(stuck.size);
  // None starved: each went out first within a tick of its turn, whatever was failing before it.
  for (const [dbId, q] of queuedAt) {
    expect(firstPost.get(dbId), `db_id ${dbId} never posted`).toBeDefined();
    // The backlog counts the message itself: with 3 queued, the first post is due within 600 * 4 =
    // 2400 ms.
    expect(firstPost.get(dbId)! - q.at, `db_id ${dbId} waited`).toBeLessThanOrEqual(SAVE_TICK_MS * (q.backlog + 1));
  }
  // No field lost: each key holds the value of its newest message that was not stuck.
  for (const [key, last] of lastOf) {
    const held = server.keys.get(key)!;
    expect(held.dbId, `${key} db_id`).toBeGreaterThanOrEqual(last.dbId);
    expect(readOf(key)(held.value), `${key} lost`).toBe(last.value);
  }
  // The stuck ones are still tried, on their own pauses.
  const tries = (id: number) => http.requests.filter((r) => r.method === 'POST' && (r.body as any).db_id === id).length;
  for (const id of stuck) expect(tries(id)).toBeGreaterThan(3);
}

/**
 * Of the numbers 0 to 99, the 30 below `FAULT_SHARE * 100` give one of the faults, the others
 * `ok`.
 */
const fault = fc
  .integer({ min: 0, max: 99 })
  .chain((x) => (x < FAULT_SHARE * 100 ? fc.constantFrom(...FAULTS) : fc.constant<'ok'>('ok')));

describe('the pipelined save queue', () => {
  it(`${SAVES} saves, ${FAULT_SHARE * 100}% faults, some 5xx that never clear: no rollback, nothing lost, none starved`, async () => {
    // `endOnFailure` stops at the first failing plan without shrinking it, and the reporter then
    // rethrows the assertion's own error.
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          fields: fc.array(fc.nat(FIELDS.length - 1), { minLength: SAVES, maxLength: SAVES }),
          ticks: fc.array(fc.constantFrom(0, 1, 1, 2), { minLength: SAVES, maxLength: SAVES }),
          faults: fc.array(fault, { minLength: 3 * SAVES, maxLength: 3 * SAVES }),
          stuck: fc.uniqueArray(fc.integer({ min: 1, max: SAVES }), { minLength: 1, maxLength: 4 }),
        }),
        (plan) => playThrough(plan),
      ),
      {
        numRuns: 5,
        endOnFailure: true,
        // the plan is thousands of entries long: the failure itself says enough
        reporter: (run) => {
          if (run.failed)
            throw run.errorInstance instanceof Error ? run.errorInstance : new Error(String(run.errorInstance));
        },
      },
    );
  }, 240_000);
});
