/*
 * Drives the save queue through a fake server and a hand-moved clock, and checks what is posted,
 * what stays in local storage and what is logged. A test usually sets the answers with `script`,
 * begins with `startPlaying`, asks for saves and moves time with `run`; the order of `postedIds`
 * then shows first posts and retries alike. `reload` swaps in a fresh game and server but carries
 * the stored queue over, which is how the replay at a start is tested. Later groups cover refused
 * keys, the bounds of `db_id`, and the 401 and 409 answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../engine';
import { TestClock } from '../engine/testing';
import { ScreenHooks } from '../logic/hooks/ScreenHooks';
import { PlayerInfo } from '../logic/PlayerInfo';
import { resetGame } from '../logic/testing/game';
import { REQUEST_TIMEOUT } from '../qvGame/sdk/ServerRequest';
import { type FakeHttp, installFakeHttp, type PendingRequest } from '../standins/FakeHttp';
import { installMiniGameStandin } from '../standins/MiniGameStandin';
import { resetPlatformState, settle } from '../standins/resetPlatform';
import { REPLAY_LIMIT_MS, SAVE_QUEUE_KEY, SaveUtil } from './SaveUtil';

let http: FakeHttp;
let warnings: string[];

/** How the fake server answers one post: success, an HTTP status, a lost connection, or never. */
type Answer = 'ok' | number | 'lost' | 'silent';

const posts = () => http.requests.filter((r) => r.method === 'POST');
/**
 * One entry per post, not per message: an id that appears twice was posted twice.
 */
const postedIds = () => posts().map((r) => (r.body as { db_id: number }).db_id);
const stored = (): { uid: string; body: string }[] => JSON.parse(LocalStorage.getItem(SAVE_QUEUE_KEY) ?? '[]');

/**
 * A `silent` answer matches no branch, so the request stays open until the client's own time-out.
 */
function answer(req: PendingRequest, how: Answer): void {
  if (how === 'ok') req.json({ code: 200 });
  else if (how === 'lost') req.fail();
  else if (typeof how === 'number') req.json({ code: how, errmsg: `status ${how}` }, how);
}

/** Answers each new post by the script, in posting order; past its end every post succeeds. */
function script(answers: Answer[]): void {
  // Counts posts only, so other requests use up no answer. The route belongs to the current fake
  // server: after `reload` has installed a new one, the script must be set again.
  let n = 0;
  http.route = (req) => {
    if (req.method !== 'POST') return undefined;
    const how = answers[n++] ?? 'ok';
    queueMicrotask(() => answer(req, how));
    return undefined;
  };
}

/** Runs the engine clock in ticks of the queue, letting answers arrive between them. */
async function run(ms: number, step = 100): Promise<void> {
  // Small steps matter: `settle` lets each post and its answer finish before time goes on, so the
  // pause after a failure starts at the moment of that failure.
  for (let t = 0; t < ms; t += step) {
    TestClock.advance(step);
    await settle();
  }
}

function startPlaying(uid = '777'): void {
  PlayerInfo.uid = uid;
  PlayerInfo.serverTime = 1_767_000_000;
  PlayerInfo.load({ money: '100' });
  SaveUtil.isCanSave = true;
  SaveUtil.startSave();
}

/** A reload: memory is gone, local storage stays. */
function reload(): void {
  // Read before the reset and put back after it, so the stored queue survives whatever the reset
  // clears. The new fake server starts its own request list, so `posts` no longer shows those of
  // the earlier run.
  const kept = LocalStorage.getItem(SAVE_QUEUE_KEY);
  resetGame();
  http.uninstall();
  http = installFakeHttp();
  if (kept) LocalStorage.setItem(SAVE_QUEUE_KEY, kept);
}

beforeEach(() => {
  resetPlatformState('app');
  resetGame();
  http = installFakeHttp();
  warnings = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...a) => void warnings.push(a.join(' ')));
});
afterEach(() => {
  http.uninstall();
  vi.restoreAllMocks();
});

describe('the save queue under faults', () => {
  // The columns are the name, the answers in posting order, the time to run, the db_ids expected
  // in posting order, and the number of warnings that contain "refused". Each case queues messages
  // 1 to 4, so a message sent again with refused keys gets db_id 5.
  it.each<[string, Answer[], number, number[], number]>([
    ['a 400 naming no keys: they go once more, then the saves behind go on', [400], 3000, [1, 2, 3, 4, 5], 1],
    ['another refusal, of an unknown player, is dropped once', [404, 'ok', 413], 3000, [1, 2, 3, 4], 2],
    [
      'a 5xx burst: each message goes again after its own pause, holding none behind it',
      [503, 500, 502],
      9000,
      [1, 1, 2, 2, 3, 1, 4],
      0,
    ],
    [
      'lost connections are tried again, the next message going meanwhile',
      ['lost', 'lost'],
      6000,
      [1, 1, 2, 3, 1, 4],
      0,
    ],
    ['"too many requests" is tried again, not dropped', [429], 3000, [1, 1, 2, 3, 4], 0],
    [
      'a post with no answer times out and goes again; the others went meanwhile',
      ['silent'],
      REQUEST_TIMEOUT + 4000,
      [1, 2, 3, 4, 1],
      0,
    ],
  ])('%s', async (_name, answers, ms, ids, dropped) => {
    script(answers);
    startPlaying();
    SaveUtil.save({ diamond: 3.5 });
    for (let i = 0; i < 3; i++) SaveUtil.saveMoney();
    await run(ms);
    // Traced for the 5xx burst: 1 fails at 600 ms and again at 1200, where 2 fails too; 2 returns
    // at 1800 beside 3, and 1 at 2400 beside 4. A retry comes before the tick's message because it
    // posts inside its timer call, while the tick defers its post.
    expect(postedIds()).toEqual(ids);
    expect(SaveUtil.messageArray).toEqual([]);
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(warnings.filter((w) => w.includes('refused'))).toHaveLength(dropped);
    expect(stored()).toEqual([]);
  });

  it('a message pauses 600 ms after a failure, doubling up to 10 s, while the next goes at its tick', async () => {
    script(Array(8).fill(503));
    startPlaying();
    SaveUtil.saveMoney();
    const at: number[] = [];
    // Wraps the scripted route to note the time of each post, and still passes the request on so
    // the script answers it.
    http.route = ((route) => (req: PendingRequest) => {
      at.push(TestClock.now);
      return route?.(req);
    })(http.route);
    // The posts fall at 600, 1200, 2400, 4800, 9600, 19200, 29200, 39200 and 49200 ms; the ninth
    // is the first past the script's end and succeeds. 50 seconds thus cover the whole series.
    await run(50000);
    SaveUtil.saveCurMaxShoeLv();
    await run(600);
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    // The sixth pause would be 600 * 32 = 19200 ms and is cut to the cap of 10000. The gap before
    // message 2 is left out, as it is no pause.
    expect(gaps.slice(0, 8)).toEqual([600, 1200, 2400, 4800, 9600, 10000, 10000, 10000]);
    expect(postedIds()).toEqual([...Array(9).fill(1), 2]);
    expect(SaveUtil.unacknowledged).toBe(0);
  });

  it('a retry sends the first bytes again, though the record changed since', async () => {
    script(['lost']);
    startPlaying();
    PlayerInfo.shoesArray = [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];
    SaveUtil.saveShoesArray();
    await run(700);
    PlayerInfo.shoesArray[1] = 2;
    // A retry stamped anew would carry this later second, so equal bytes show that neither the
    // list nor the stamp was taken again.
    PlayerInfo.serverTime += 5;
    await run(1200);
    const [first, again] = posts().map((r) => r.exchange.body);
    expect(again).toBe(first);
    expect(JSON.parse(first!)).toMatchObject({
      shoesArray: [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2],
      db_id: 1,
      lastSaveTime: 1_767_000_000,
    });
  });

  it('flush posts everything queued at once, in order; answers in any order acknowledge each once', async () => {
    startPlaying();
    for (let i = 0; i < 3; i++) SaveUtil.saveMoney();
    SaveUtil.flush();
    expect(postedIds()).toEqual([1, 2, 3]);
    expect(SaveUtil.messageArray).toEqual([]);
    // Answered as 3, 2, 1: an acknowledgement removes its own message and does not depend on those
    // before it.
    for (const req of [...posts()].reverse()) req.json({ code: 200 });
    // Three ticks pass in this time, enough to show that nothing acknowledged goes out again.
    await run(2000);
    expect(postedIds()).toEqual([1, 2, 3]);
    expect(SaveUtil.unacknowledged).toBe(0);
  });

  it('failed messages of a flush go again on their own pauses; the queued one at its tick', async () => {
    startPlaying();
    for (let i = 0; i < 3; i++) SaveUtil.saveMoney();
    SaveUtil.flush();
    const [a, b, c] = posts();
    c.json({ code: 200 });
    a.fail();
    SaveUtil.saveMoney();
    b.fail();
    await settle();
    // Failed messages do not return to `messageArray`; they stay tracked as pending, each with its
    // own timer. Only the message queued after the flush is there.
    expect(SaveUtil.messageArray.map((m) => m.db_id)).toEqual([4]);
    script([]);
    await run(700);
    expect(postedIds()).toEqual([1, 2, 3, 1, 2, 4]);
    expect(SaveUtil.unacknowledged).toBe(0);
  });

  it('a flush also sends the messages pausing after a failure, at once', async () => {
    script(['lost']);
    startPlaying();
    SaveUtil.saveMoney();
    await run(700);
    SaveUtil.saveCurMaxShoeLv();
    // At 700 ms message 1 is still pausing until 1200. The flush clears that timer before posting,
    // otherwise the message would go out a third time.
    SaveUtil.flush();
    expect(postedIds()).toEqual([1, 1, 2]);
    await settle();
    expect(SaveUtil.unacknowledged).toBe(0);
  });

  it('posts from the tick run after the frame, not inside it', () => {
    startPlaying();
    SaveUtil.saveMoney();
    // The tick has run, but its post is deferred to a microtask, which cannot start while this
    // synchronous test holds the thread.
    TestClock.advance(600);
    expect(posts()).toHaveLength(0);
  });
});

describe('local storage writes of the queue', () => {
  it.each([
    ['posted in the second it was queued: stored once, cleared once', 0, 2],
    ['posted in a later second: stored again with the stamp it is posted with', 1, 3],
  ])('%s', async (_label, secondsLater, writes) => {
    script([]);
    startPlaying();
    // Lets storage work left from the start finish before the spies begin to count.
    await settle();
    const set = vi.spyOn(LocalStorage.store, 'setItem');
    const remove = vi.spyOn(LocalStorage.store, 'removeItem');
    SaveUtil.saveMoney();
    await settle();
    expect(stored().map((e) => JSON.parse(e.body).db_id)).toEqual([1]);
    // The stored copy carries the second of queueing as `lastSaveTime`. If the second has changed
    // by the first post, the bytes differ from that copy and are written again; if not, the only
    // other write is the one after the acknowledgement.
    PlayerInfo.serverTime += secondsLater;
    TestClock.advance(600);
    await settle();
    expect(posts()).toHaveLength(1);
    expect(stored()).toEqual([]);
    expect(set.mock.calls.filter(([k]) => k === SAVE_QUEUE_KEY).length + remove.mock.calls.length).toBe(writes);
  });
});

describe('the queue across a reload', () => {
  it('saves made in an outage reach the server at the next start, before the record, oldest first', async () => {
    script(Array(20).fill('lost'));
    startPlaying();
    SaveUtil.saveMoney();
    // Message 1 is posted at 600 ms and lost, which fixes its bytes. The two saves below are made
    // after this and are never posted in this run.
    await run(700);
    PlayerInfo.serverTime += 60;
    SaveUtil.saveCurMaxShoeLv();
    SaveUtil.saveCanShake();
    await settle();
    const sentBefore = posts()[0].exchange.body;
    expect(stored().map((s) => JSON.parse(s.body).db_id)).toEqual([1, 2, 3]);

    reload();
    const fetched: string[] = [];
    SaveUtil.replay('777', () => fetched.push(`record after ${posts().length} posts`));
    for (const req of posts()) req.json({ code: 200 });
    await settle();
    // The replay keeps one restored message in flight at a time, so each round of answers is what
    // lets the next one go out.
    for (let i = 0; i < 3 && posts().some((r) => !r.answered); i++) {
      for (const req of posts()) if (!req.answered) req.json({ code: 200 });
      await settle();
    }
    expect(postedIds()).toEqual([1, 2, 3]);
    // The posted message keeps its bytes; the ones never posted carry the second they were queued.
    expect(posts()[0].exchange.body).toBe(sentBefore);
    expect(posts().map((r) => (r.body as { lastSaveTime: number }).lastSaveTime)).toEqual([
      1_767_000_000, 1_767_000_060, 1_767_000_060,
    ]);
    expect(fetched).toEqual(['record after 3 posts']);
    expect(stored()).toEqual([]);
    // The record and the restored messages both stand at 3, so the next save gets 4.
    SaveUtil.takeRecordDbId(3);
    SaveUtil.isCanSave = true;
    SaveUtil.saveMoney();
    expect(SaveUtil.messageArray.at(-1)?.db_id).toBe(4);
  });

  it("another player's stored messages are neither posted nor dropped: another page may be playing them", async () => {
    startPlaying('555');
    SaveUtil.saveMoney();
    await settle();
    reload();
    const done = vi.fn();
    SaveUtil.replay('777', done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(posts()).toHaveLength(0);
    SaveUtil.takeRecordDbId(3);
    PlayerInfo.uid = '777';
    SaveUtil.isCanSave = true;
    SaveUtil.saveCanShake();
    await settle();
    // A write replaces the entries of players this run owns. Only 777 became owned, by `replay`
    // and by its save, so the entry of 555 is copied over unchanged.
    expect(stored().map((e) => [e.uid, JSON.parse(e.body).db_id])).toEqual([
      ['555', 1],
      ['777', 4],
    ]);
  });

  it('a server that does not answer holds the start for the time limit only; the record then wins', async () => {
    startPlaying();
    SaveUtil.saveMoney();
    SaveUtil.saveMoney();
    await settle();
    reload();
    const done = vi.fn();
    SaveUtil.replay('777', done);
    // The new fake server has no route, so message 1 stays open and message 2 waits behind it
    // until the limit ends the replay.
    await run(REPLAY_LIMIT_MS - 100);
    expect(done).not.toHaveBeenCalled();
    await run(100);
    expect(done).toHaveBeenCalledTimes(1);
    // Taking the record drops both restored messages, from memory and from storage, and the count
    // becomes the higher of 9 and 2.
    SaveUtil.takeRecordDbId(9);
    await settle();
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(stored()).toEqual([]);
    expect(SaveUtil.db_id).toBe(9);
  });

  it('a login tried again after the time limit posts what the first try left waiting', async () => {
    script(['silent']);
    startPlaying();
    SaveUtil.saveMoney();
    SaveUtil.saveCurMaxShoeLv();
    await settle();
    reload();
    script(['silent']);
    const done = vi.fn();
    SaveUtil.replay('777', done);
    // By now the limit has released the start, and message 1 has timed out and begun its 600 ms
    // pause; message 2 has not been posted yet.
    await run(REQUEST_TIMEOUT + 100);
    expect(done).toHaveBeenCalledTimes(1);
    // The record fetch failed, so the login runs again; the server answers now.
    script([]);
    // The second call puts 1 back in front of 2 and cancels its pause. Stored entries whose bytes
    // are already tracked are skipped, so neither message is taken in twice.
    SaveUtil.replay('777', done);
    await run(3000);
    expect(done).toHaveBeenCalledTimes(2);
    expect(postedIds()).toEqual([1, 1, 2]);
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(stored()).toEqual([]);
  });

  it.each<[string, unknown, number, number]>([
    ['the record above the queue', 40, 2, 40],
    ['the queue above the record', 1, 7, 7],
    ['an unsafe record value', 2 ** 53, 3, 3],
    ['a record value as text', '12', 0, 12],
    ['no record value', undefined, 0, 0],
  ])('db_id takes %s and never counts below it', (_name, fromRecord, before, after) => {
    SaveUtil.db_id = before;
    // A value that is no safe integer counts as 0: 2 ** 53 against a count of 3 leaves 3. Text is
    // converted first, so '12' against 0 gives 12.
    SaveUtil.takeRecordDbId(fromRecord);
    expect(SaveUtil.db_id).toBe(after);
  });

  it('a damaged stored queue is dropped with a warning and the start goes on', () => {
    // The outer list is valid JSON but the body inside is not, so the damage shows only when the
    // entry itself is parsed.
    LocalStorage.setItem(SAVE_QUEUE_KEY, '[{"uid":"777","body":"{oops"}]');
    const done = vi.fn();
    SaveUtil.replay('777', done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(warnings.some((w) => w.includes('damaged'))).toBe(true);
  });
});

describe('a save the server refuses key by key', () => {
  /** The server's answer to a message with some refused keys; the others it stored. */
  const refuse = (keys: string[], dbId = 50) => ({ code: 400, error: 'refused', db_id: dbId, refused: keys });

  function answerNext(answer: (req: PendingRequest) => void): void {
    const req = posts().find((r) => !r.answered)!;
    answer(req);
  }

  it('sends the current values of the refused keys once, under a db_id above the answer, holding nothing else', async () => {
    startPlaying();
    SaveUtil.db_id = 10;
    PlayerInfo.diamond = 3;
    SaveUtil.saveMoney();
    SaveUtil.saveCurMaxShoeLv();
    await run(600);
    PlayerInfo.diamond = 7;
    // Only `diamond` is named, so `money` counts as stored. The count goes from 12 up to the
    // answer's 50, which gives the new message 51, and it carries the 7 set since the first post.
    answerNext((r) => r.json(refuse(['diamond']), 400));
    await run(600);
    // the queued message went at its tick; the refused key follows it
    expect(postedIds()).toEqual([11, 12]);
    answerNext((r) => r.json({ code: 200 }));
    await run(600);
    expect(postedIds()).toEqual([11, 12, 51]);
    expect(posts()[2].body).toEqual({ diamond: 7, db_id: 51, lastSaveTime: PlayerInfo.serverTime });
    posts()[2].json({ code: 200 });
    await settle();
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(SaveUtil.db_id).toBe(51);
    expect(warnings.filter((w) => w.includes('refused'))).toHaveLength(1);
  });

  it('the resent grid is the record own list as it is when sent', async () => {
    startPlaying();
    PlayerInfo.shoesArray = [1, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];
    SaveUtil.saveShoesArray();
    await run(600);
    PlayerInfo.shoesArray[1] = 3;
    posts()[0].json(refuse(['shoesArray', 'shoesBuyTimesArray'], 1), 400);
    // Changed after the new message was queued but before its first post. The message holds the
    // record's own list and is serialized only when posted, so this change goes out too.
    PlayerInfo.shoesArray[2] = 4;
    await run(600);
    expect(posts()[1].body).toMatchObject({
      shoesArray: [1, 3, 4, -1, -1, -1, -1, -1, -2, -2, -2, -2],
      shoesBuyTimesArray: PlayerInfo.shoesBuyTimesArray,
      db_id: 2,
    });
  });

  it.each([
    ['the mini-game', 'minigame' as const, 1],
    ['the app page', 'app' as const, 0],
  ])('on %s a key refused twice is dropped with one log line and the error toast once', async (_n, build, toasts) => {
    resetPlatformState(build);
    const rt = build === 'minigame' ? installMiniGameStandin() : null;
    http.uninstall();
    http = installFakeHttp();
    startPlaying();
    SaveUtil.save({ diamond: -5 });
    await run(600);
    // The answer's `db_id` of 0 lies below the count of 1, so the message sent again simply gets
    // 2.
    posts()[0].json(refuse(['diamond'], 0), 400);
    await run(600);
    posts()[1].json(refuse(['diamond'], 0), 400);
    // Five more ticks pass without a third post, so the key is given up after its second refusal.
    await run(3000);
    expect(postedIds()).toEqual([1, 2]);
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(warnings.filter((w) => w.includes('refused again, dropped'))).toHaveLength(1);
    expect(rt?.toasts.filter((t) => t.title === 'error').length ?? 0).toBe(toasts);
    rt?.uninstall();
  });

  it('a 400 of a bad db_id sends every key again above the db_id the server holds', async () => {
    startPlaying();
    SaveUtil.db_id = 5_000_000;
    SaveUtil.saveCurMaxShoeLv();
    await run(600);
    // The message comes from this run, so the `db_id` error does not drop a stored queue. The
    // count is already above the 40 in the answer and moves on from 5000001 to 5000002.
    posts()[0].json({ code: 400, error: 'db_id', db_id: 40, refused: ['curMaxShoeLv'] }, 400);
    await run(600);
    expect(postedIds()).toEqual([5_000_001, 5_000_002]);
  });
});

describe('the stored queue is bounded like the server', () => {
  // The first value is exactly one above `DB_ID_LIMIT`, which is the highest safe integer less
  // 1000000.
  it.each<[string, unknown]>([
    ['more than the bound of the server', Number.MAX_SAFE_INTEGER - 999_999],
    ['the highest safe integer', Number.MAX_SAFE_INTEGER],
    ['a text', '12'],
    ['a fraction', 3.5],
  ])('a stored db_id of %s drops the stored queue, logged once; counting goes on from the record', (_n, bad) => {
    const good = JSON.stringify({ money: '5', db_id: 3, lastSaveTime: 1 });
    const wrong = JSON.stringify({ diamond: 2, db_id: bad, lastSaveTime: 1 });
    LocalStorage.setItem(
      SAVE_QUEUE_KEY,
      JSON.stringify([
        { uid: '777', body: good },
        { uid: '777', body: wrong },
      ]),
    );
    const done = vi.fn();
    SaveUtil.replay('777', done);
    expect(done).toHaveBeenCalledTimes(1);
    // One wrong entry discards the sound one stored beside it as well, so nothing is posted and
    // `done` runs at once.
    expect(posts()).toHaveLength(0);
    expect(warnings.filter((w) => w.includes('stored queue dropped'))).toHaveLength(1);
    SaveUtil.takeRecordDbId(20);
    expect(SaveUtil.db_id).toBe(20);
  });

  it('a stored db_id more than 10^6 above the record: the record counts, logged once', async () => {
    LocalStorage.setItem(
      SAVE_QUEUE_KEY,
      JSON.stringify([{ uid: '777', body: JSON.stringify({ money: '5', db_id: 5e15, lastSaveTime: 1 }) }]),
    );
    const done = vi.fn();
    SaveUtil.replay('777', done);
    // 5e15 lies under the fixed bound, so the replay posts it; only the server can tell that it is
    // too far above the record.
    posts()[0].json({ code: 400, error: 'db_id', db_id: 7, refused: ['money'] }, 400);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    SaveUtil.takeRecordDbId(7);
    expect(SaveUtil.db_id).toBe(7);
    // The first warning comes from the refused restored message, the second from `takeRecordDbId`,
    // which finds 5e15 more than 1000000 above 7 and goes back to 7.
    expect(warnings.filter((w) => /out of bounds/.test(w))).toHaveLength(2);
    expect(postedIds()).toEqual([5e15]);
    PlayerInfo.uid = '777';
    SaveUtil.isCanSave = true;
    SaveUtil.saveCanShake();
    expect(SaveUtil.messageArray.at(-1)?.db_id).toBe(8);
  });

  it('the counter at the bound goes on as a safe integer, not from 1', () => {
    SaveUtil.db_id = Number.MAX_SAFE_INTEGER;
    // The record stands at the limit itself and the count above it, so counting restarts from the
    // record; the next id is one higher and still a safe integer.
    SaveUtil.takeRecordDbId(Number.MAX_SAFE_INTEGER - 1_000_000);
    startPlaying();
    SaveUtil.saveCanShake();
    expect(SaveUtil.messageArray.at(-1)?.db_id).toBe(Number.MAX_SAFE_INTEGER - 999_999);
  });
});

describe('sessions', () => {
  it('401: one quiet login for the burst, and every message goes again', async () => {
    startPlaying();
    SaveUtil.saveMoney();
    SaveUtil.saveCurMaxShoeLv();
    let logins = 0;
    http.route = (req) => {
      if (req.url.includes('tt_uid')) {
        logins++;
        return { code: 200, uid: '777' };
      }
      // Only the first two posts get a 401; the retries succeed.
      if (req.method === 'POST' && posts().length <= 2) {
        queueMicrotask(() => req.json({ code: 401, error: 'no session' }, 401));
        return undefined;
      }
      return req.method === 'POST' ? { code: 200 } : undefined;
    };
    SaveUtil.flush();
    await run(3000);
    // The first 401 starts the login. The second finds one running, or a newer session than its
    // post went out under, and starts no other.
    expect(logins).toBe(1);
    expect(postedIds()).toEqual([1, 2, 1, 2]);
    expect(SaveUtil.unacknowledged).toBe(0);
    expect(warnings).toEqual([]);
  });

  it('409: nothing more is posted or stored, the queue stays stored, and the player is told once', async () => {
    const shown = vi.fn();
    ScreenHooks.showSignedElsewhere = shown;
    startPlaying();
    SaveUtil.saveMoney();
    SaveUtil.saveCurMaxShoeLv();
    await run(600);
    // The queue is written to storage before it halts, which is why messages 1 and 2 are still
    // there below while the save asked for afterwards is not.
    posts()[0].json({ code: 409, error: 'signed in elsewhere' }, 409);
    await settle();
    SaveUtil.saveCanShake();
    SaveUtil.flush();
    await run(3000);
    expect(postedIds()).toEqual([1]);
    expect(stored().map((e) => JSON.parse(e.body).db_id)).toEqual([1, 2]);
    expect(shown).toHaveBeenCalledTimes(1);
    // The hook lives on a shared object, so it is removed to keep it from being called in other
    // tests.
    delete ScreenHooks.showSignedElsewhere;
  });
});
