// The save queue against the real game server through a flaky proxy, over random fault schedules.
import { rmSync } from 'node:fs';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../server/testing';
import { fetchTransport, type HttpExchange, HttpRequest } from '../engine';
import { TestClock } from '../engine/testing';
import { PlayerInfo } from '../logic/PlayerInfo';
import { resetGame } from '../logic/testing/game';
import { settings } from '../qvGame/settings';
import { resetPlatformState, settle } from '../standins/resetPlatform';
import { type SaveMessage, SaveUtil } from './SaveUtil';
import { type Fault, type FlakyProxy, startFlakyProxy } from './testing/flakyProxy';

/** The tracked fields: how the game changes each one and queues it, and how its value is ranked. */
const FIELDS: { key: string; set: (n: number) => void; save: () => void; rank?: (v: any) => number }[] = [
  { key: 'money', set: (n) => (PlayerInfo.money = n), save: SaveUtil.saveMoney, rank: Number },
  { key: 'curMaxShoeLv', set: (n) => (PlayerInfo.curMaxShoeLv = n), save: SaveUtil.saveCurMaxShoeLv },
  { key: 'curDunkLevel', set: (n) => (PlayerInfo.curDunkLevel = n), save: SaveUtil.saveCurDunkLevel },
  { key: 'totalSpeedUpTime', set: (n) => (PlayerInfo.totalSpeedUpTime = n), save: SaveUtil.saveTotalSpeedUpTime },
  // Changed in place: a message queued earlier carries the list as it is at its first post.
  { key: 'shoesArray', set: (n) => (PlayerInfo.shoesArray[0] = n), save: SaveUtil.saveShoesArray, rank: (v) => v[0] },
  { key: 'curScoreRecord', set: (n) => (PlayerInfo.curScoreRecord = n), save: SaveUtil.saveCurScoreRecord },
  { key: 'curChallengeLevel', set: (n) => (PlayerInfo.curChallengeLevel = n), save: SaveUtil.saveCurChallengeLevel },
  { key: 'luckyTicketNum', set: (n) => (PlayerInfo.luckyTicketNum = n), save: SaveUtil.saveLuckyTicketNum },
  { key: 'dayTicketTimes', set: (n) => (PlayerInfo.dayTicketTimes = n), save: SaveUtil.saveDayTicketTimes },
  { key: 'dayShareTimes', set: (n) => (PlayerInfo.dayShareTimes = n), save: SaveUtil.saveDayShareTimes },
  { key: 'dayVideoTime', set: (n) => (PlayerInfo.dayVideoTime = n), save: SaveUtil.saveDayVideoTime },
  { key: 'skinUnlockTime', set: (n) => (PlayerInfo.skinUnlockTime = n), save: SaveUtil.saveSkinUnlockTime },
];
/**
 * `diamond` and `lastSaveTime` have no entry in FIELDS, so they are ranked with plain `Number`; a
 * `shoesArray` of [7, …] ranks as 7, its first element.
 */
const RANKED = [...FIELDS.map((f) => f.key), 'diamond', 'lastSaveTime'];
const rankOf = (key: string, value: unknown) => (FIELDS.find((f) => f.key === key)?.rank ?? Number)(value);

const SAVES_PER_RUN = 500;
const RUNS = 4;
const START_SECONDS = 1_767_000_000;

interface Step {
  field: number;
  /** Ticks of the queue before the next change. */
  ticks: number;
  /** The game goes to the background after this change. */
  flush: boolean;
}

/**
 * The weights add up to 22, so 12 posts in 22 go through plainly.
 */
const fault = fc.oneof(
  { arbitrary: fc.constant<Fault>('pass'), weight: 12 },
  { arbitrary: fc.constant<Fault>('slow'), weight: 3 },
  { arbitrary: fc.constant<Fault>('refuse'), weight: 2 },
  { arbitrary: fc.constant<Fault>('lostBefore'), weight: 1 },
  { arbitrary: fc.constant<Fault>('lostAfter'), weight: 1 },
  { arbitrary: fc.constant<Fault>('dupLate'), weight: 1 },
  { arbitrary: fc.constant<Fault>('hang'), weight: 1 },
  { arbitrary: fc.constant<Fault>('hangLate'), weight: 1 },
);
/**
 * With 0 ticks the next change is queued before the clock moves, so messages pile up. Of the flush
 * values 0 to 19 only 0 flushes.
 */
const step = fc.record({
  field: fc.nat(FIELDS.length - 1),
  ticks: fc.oneof(fc.constant(0), fc.constant(1), fc.constant(1), fc.constant(2)),
  flush: fc.nat(19).map((n) => n === 0),
});

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
  rmSync(server.dir, { recursive: true, force: true });
});

/**
 * Asks the test server itself and not the proxy, so no fault of the schedule touches what the
 * checks read.
 */
async function readRecord(uid: string): Promise<Record<string, unknown>> {
  return server.readRecord(uid);
}

/** One run: the game makes its changes while the proxy applies the schedule; checks as it goes. */
async function playThrough(run: number, steps: Step[], faults: Fault[]): Promise<void> {
  resetPlatformState('app');
  resetGame();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The login goes straight to the server, so the schedule meets only what is posted later. The
  // random code keeps the players of different runs apart on the shared server.
  const answer = await fetch(`${server.url}shoes_server/tt_uid?code=faults-${run}-${Math.random()}`);
  const login = await answer.json();
  // The session of that login, sent with every post as the browser sends its cookie.
  const cookie = answer.headers.getSetCookie()[0].split(';')[0];
  // Posts count from 1: post 1 takes `faults[0]`, and a post beyond the end of the list passes.
  // The tally in the transport below repeats this lookup and must stay in step with it.
  const proxy: FlakyProxy = await startFlakyProxy(server.url, (seq) => faults[seq - 1] ?? 'pass');
  const previous = settings.gameServer;
  settings.gameServer = proxy.url;

  // Every exchange in flight, by its place in the run; a change wakes the waiting step.
  const open = new Map<string, HttpExchange>();
  const bodies = new Map<number, Record<string, unknown>>();
  const texts = new Map<number, string>();
  const changedBytes: number[] = [];
  const tally = new Map<Fault, number>();
  let wake = () => {};
  // The arrow looks `wake` up at each call, because `quiet` puts a new function there for every
  // wait.
  proxy.onChange = () => wake();
  let seq = 0;
  // Stands between the queue and `fetchTransport`: it notes what each post carries and when it
  // ends. The number also travels as `x-seq`, the id under which `proxy.held` and `proxy.release`
  // know the post.
  HttpRequest.transport = (ex) => {
    const id = String(++seq);
    open.set(id, ex);
    const body = JSON.parse(ex.body ?? '{}');
    const first = texts.get(body.db_id);
    // Every try of a message carries the bytes of its first.
    if (first === undefined) texts.set(body.db_id, ex.body ?? '');
    else if (first !== ex.body) changedBytes.push(body.db_id);
    // An acknowledgement vouches for what its post carried.
    bodies.set(body.db_id, body);
    const f = faults[seq - 1] ?? 'pass';
    tally.set(f, (tally.get(f) ?? 0) + 1);
    const done = () => {
      open.delete(id);
      wake();
    };
    // A post the queue gives up gets no answer, so it has to leave `open` here, or `quiet` could
    // wait for it forever.
    ex.onAbort(() => {
      done();
      proxy.release(id);
    });
    fetchTransport({
      url: ex.url,
      method: ex.method,
      body: ex.body,
      headers: { ...ex.headers, cookie, 'x-seq': id },
      // A getter, so an abort after the post has started is still seen; a copied value would stay
      // as it was at the start.
      get aborted() {
        return ex.aborted;
      },
      // `done` only resolves a promise, so `quiet` looks again after `ex.respond` has returned,
      // when a post sent from within it is already in `open`.
      respond: (status, text) => {
        done();
        ex.respond(status, text);
      },
      fail: (errmsg) => {
        done();
        ex.fail(errmsg);
      },
      onAbort: (l) => ex.onAbort(l),
    });
  };
  /** Until every post was answered or sits held in the proxy, and the proxy is quiet. */
  const quiet = async () => {
    await settle();
    // With posts 7 and 8 open and 8 held, this waits for 7 alone. Nothing is awaited between this
    // test and setting `wake`, so no change slips by unheard.
    while (proxy.busy > 0 || [...open.keys()].some((id) => !proxy.held.has(id))) {
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
      await settle();
    }
  };

  const acked: SaveMessage[] = [];
  const onAck = SaveUtil.onSaveSuccessful;
  // Records each acknowledged message and then runs the queue's own handler, with `SaveUtil` as
  // its `this`.
  SaveUtil.onSaveSuccessful = (answer, message) => {
    if (message) acked.push(message);
    onAck.call(SaveUtil, answer, message);
  };
  const best = new Map<string, number>();
  const check = async (justAcked: SaveMessage[]) => {
    const record = await readRecord(login.uid);
    for (const key of RANKED) {
      // A key the record does not hold yet has no rank to compare.
      if (!(key in record)) continue;
      const now = rankOf(key, record[key]);
      // Never rolled back: no key goes below a value it had.
      expect(now, `${key} rolled back`).toBeGreaterThanOrEqual(best.get(key) ?? -Infinity);
      best.set(key, now);
    }
    for (const message of justAcked) {
      // Compares with the posted text and not with the message object, whose list may have been
      // changed in place since. The record may be ahead: an acknowledged money of 3 is fine when
      // it already holds 5.
      const sent = bodies.get(message.db_id as number)!;
      for (const key of RANKED)
        if (key in sent)
          expect(rankOf(key, record[key]), `${key} after db_id ${sent.db_id}`).toBeGreaterThanOrEqual(
            rankOf(key, sent[key]),
          );
    }
  };

  // Each field is set to its own running count, 1, 2, 3 and so on, so a lower rank in the record
  // means an older value. All the checks rest on this.
  const counters = FIELDS.map(() => 0);
  let queued = 0;
  let checkedAcks = 0;
  const tick = async () => {
    TestClock.advance(600);
    // Server time follows the test clock in whole seconds: a clock at 3000 gives START_SECONDS +
    // 3.
    PlayerInfo.serverTime = START_SECONDS + Math.floor(TestClock.now / 1000);
    await quiet();
    if (acked.length > checkedAcks) {
      await check(acked.slice(checkedAcks));
      checkedAcks = acked.length;
    }
  };

  try {
    PlayerInfo.uid = login.uid;
    PlayerInfo.serverTime = START_SECONDS;
    PlayerInfo.load({ money: '0' });
    SaveUtil.takeRecordDbId((await readRecord(login.uid)).db_id);
    SaveUtil.isCanSave = true;
    SaveUtil.startSave();
    for (const s of steps) {
      const n = ++counters[s.field];
      FIELDS[s.field].set(n);
      // `diamond` has no save of its own here; it changes together with `money` and is compared
      // only in the running checks.
      if (FIELDS[s.field].key === 'money') PlayerInfo.diamond = n;
      FIELDS[s.field].save();
      queued++;
      // No time passes here; acknowledgements that arrive now are checked at the next tick.
      if (s.flush) {
        SaveUtil.flush();
        await quiet();
      }
      for (let t = 0; t < s.ticks; t++) await tick();
    }
    // The network heals: everything queued gets through, none starved behind another.
    for (let t = 0; t < 5000 && SaveUtil.unacknowledged > 0; t++) await tick();
    expect(changedBytes).toEqual([]);
    // The loop above gives up after 5000 ticks, so a starved message fails here instead of hanging
    // the run.
    expect(SaveUtil.unacknowledged).toBe(0);
    // Counted by distinct `db_id`, so a message acknowledged twice counts once, and every save
    // call must have produced a message of its own.
    expect(new Set(acked.map((m) => m.db_id)).size).toBe(queued);
    await proxy.deliverLate();
    // No new acknowledgements to compare, only the record against the best ranks seen so far.
    await check([]);
    const record = await readRecord(login.uid);
    // Exact this time: a field changed 40 times must end at 40. A field the steps never drew is
    // skipped.
    for (const [i, f] of FIELDS.entries())
      if (counters[i] > 0) expect(rankOf(f.key, record[f.key]), `${f.key} lost`).toBe(counters[i]);
    if (process.env.SAVE_FAULTS_TALLY) console.info(`run ${run}: ${seq} posts`, Object.fromEntries(tally));
  } finally {
    // The handler, transport and server address are shared by all runs, so they go back even when
    // a check failed.
    SaveUtil.onSaveSuccessful = onAck;
    HttpRequest.transport = fetchTransport;
    settings.gameServer = previous;
    await proxy.close();
    vi.restoreAllMocks();
  }
}

describe('the save queue against the real server through a flaky proxy', () => {
  it(`${RUNS * SAVES_PER_RUN} saves over random fault schedules: nothing lost, nothing rolled back, none starved`, async () => {
    let run = 0;
    // Every run has 500 steps and 1500 faults, three posts for each save before the schedule runs
    // out. `endOnFailure` reports the first failing schedule without shrinking it, which would
    // replay whole runs.
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { minLength: SAVES_PER_RUN, maxLength: SAVES_PER_RUN }),
        fc.array(fault, { minLength: 3 * SAVES_PER_RUN, maxLength: 3 * SAVES_PER_RUN }),
        (steps, faults) => playThrough(run++, steps, faults),
      ),
      { numRuns: RUNS, endOnFailure: true },
    );
  }, 180_000);
});
