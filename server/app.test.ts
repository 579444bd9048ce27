/*
 * Starts the game server on a real port and checks what it answers over HTTP: logins, clock,
 * saves, invitations, policy pages and static files. One server, one database and one movable
 * clock serve most of the tests, so a test that needs a clean record logs in a new player instead
 * of a new server. Tests that need other options or a restart start servers of their own. Some of
 * those keep their files inside the shared server's folder, which goes away at the very end. A few
 * tests depend on what ran before them, noted where it matters.
 */
import { mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { acceptsEncoding, acceptsGzip, brotliSettled, cacheControl } from './static';
import { NEW_PLAYER_SAVE, startTestServer, type TestServer } from './testing';

// 2026-01-15 04:00:00 UTC
const START_MS = Date.UTC(2026, 0, 15, 4, 0, 0);
/**
 * Whole, because START_MS falls on a full second, so answers in seconds can be compared exactly.
 */
const START_S = START_MS / 1000;

/**
 * The server reads this through a closure, so assigning it inside a test moves the server's time
 * for the requests that follow.
 */
let clock = START_MS;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: () => clock, city: '杭州' });
});
// Close comes first because it also closes the database in that folder. The folder holds the
// restart and static site files of later suites too, so one removal covers them.
afterAll(async () => {
  await server.close();
  rmSync(server.dir, { recursive: true, force: true });
});
// Without the reset, a test that moved the clock would shift registration times in the tests after
// it, which compare against START_S.
afterEach(() => {
  clock = START_MS;
});

/** The client's GET success test: any one of the marks. */
const isGetSuccess = (a: any) =>
  a?.success === 'true' || Number(a?.error_code) === 0 || [200, 204, 303].includes(Number(a?.code));

/** A new player, logged in: the jar holds its session, `cookie` is that session alone. */
async function newPlayer(code = `code-${Math.random()}`) {
  // The random default code has not been seen by the database, so each call without an argument
  // registers another player. Passing the same code twice logs the same player in again.
  const answer = await server.get(`shoes_server/tt_uid?code=${code}`);
  expect(answer.status).toBe(200);
  const player = answer.json as { uid: string; openid: string; secure_key: string };
  return { ...player, cookie: server.cookie(player.uid) };
}

describe('login', () => {
  it.each([
    ['shoes_server/tt_uid?code=', 'tt-code-1'],
    ['shoes_server/tt_uid?anonymous_code=', 'anon-1'],
    ['shoes_server/jiuyou_uid/', '3f2a9c1e-0d7b-4a55-9c41-7e1f0b2d6a88'],
  ])('%s gives a stable uid and openid with a fresh secure_key', async (path, credential) => {
    // The same credential is sent twice: the player's ids must come out equal, the key must not.
    const first = await server.get(path + credential);
    const again = await server.get(path + credential);
    expect(first.status).toBe(200);
    expect(isGetSuccess(first.json)).toBe(true);
    // The match is exact, so a further field in the body fails it. The session token in particular
    // belongs in the Set-Cookie header, not here. The key's 48 hex digits are 24 bytes.
    expect(first.json).toEqual({
      code: 200,
      uid: expect.stringMatching(/^\d{9}$/),
      openid: expect.stringMatching(/^[\w-]{22}$/),
      secure_key: expect.stringMatching(/^[0-9a-f]{48}$/),
    });
    expect(again.json.uid).toBe(first.json.uid);
    expect(again.json.openid).toBe(first.json.openid);
    expect(again.json.secure_key).not.toBe(first.json.secure_key);
  });

  it('keeps the three kinds of credential apart', async () => {
    // The text is "same" in all three requests and only the kind differs, so equal uids would mean
    // that the kind is not part of a player's identity.
    const uids = await Promise.all(
      ['shoes_server/tt_uid?code=same', 'shoes_server/tt_uid?anonymous_code=same', 'shoes_server/jiuyou_uid/same'].map(
        async (path) => (await server.get(path)).json.uid,
      ),
    );
    expect(new Set(uids).size).toBe(3);
  });

  it('reads a percent-encoded credential as the same one sent plainly', async () => {
    const plain = await server.get('shoes_server/tt_uid?code=a+b/c=d');
    // Encoded, this is a%2Bb%2Fc%3Dd. The plain form must keep its "+" as a plus, not turn it into
    // a space, and its second "=" as part of the value, or the two would name different players.
    const encoded = await server.get(`shoes_server/tt_uid?code=${encodeURIComponent('a+b/c=d')}`);
    expect(encoded.json.uid).toBe(plain.json.uid);
    const device = await server.get('shoes_server/jiuyou_uid/dev:1');
    expect((await server.get('shoes_server/jiuyou_uid/dev%3A1')).json.uid).toBe(device.json.uid);
  });

  // The bare path and the unknown query never reach the credential check, since the route's
  // pattern finds no kind in them. An empty value does match the pattern and is refused by its own
  // message. 513 characters is one past the limit.
  it.each([
    ['shoes_server/tt_uid?code=', 'code is empty'],
    ['shoes_server/tt_uid?anonymous_code=', 'anonymous_code is empty'],
    ['shoes_server/tt_uid', 'expected the query code= or anonymous_code='],
    ['shoes_server/tt_uid?openid=x', 'expected the query code= or anonymous_code='],
    ['shoes_server/jiuyou_uid/', 'device id is empty'],
    [`shoes_server/tt_uid?code=${'x'.repeat(513)}`, 'code is longer than 512 characters'],
  ])('refuses %s', async (path, message) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(400);
    // The message is sent under both spellings, errmsg and errMsg, and the comparison requires
    // both.
    expect(answer.json).toEqual({ code: 400, errmsg: message, errMsg: message });
    // A refusal must not carry a mark that the client takes for success: 400 is not among the
    // accepted codes, and the absent error_code becomes NaN, not 0.
    expect(isGetSuccess(answer.json)).toBe(false);
  });

  it('keeps credentials and keys out of the log and out of the database', async () => {
    const player = await server.get('shoes_server/tt_uid?code=secret-code-77');
    await server.get('shoes_server/jiuyou_uid/secret-device-77');
    // The wrong method here and the overlong device id on the next line are both refused, and a
    // refusal writes a log line with the request's path. Those are the lines where a credential
    // could show up.
    await server.post('shoes_server/tt_uid?code=secret-code-78', {});
    await server.get(`shoes_server/jiuyou_uid/secret-device-78${'x'.repeat(600)}`);
    const logged = server.logs.join('\n');
    // An empty log would satisfy the loop below without showing anything.
    expect(server.logs.length).toBeGreaterThan(0);
    for (const secret of ['secret-code', 'secret-device', player.json.secure_key]) {
      expect(logged).not.toContain(secret);
    }
    // A second, read-only connection looks at the file while the server still has it open.
    const db = new Database(server.dbPath, { readonly: true });
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM players').all(),
      db.prepare('SELECT * FROM logins').all(),
      db.prepare('SELECT * FROM fields').all(),
    ]);
    db.close();
    // Finding the uid shows that the dump holds this player's rows, so the missing secrets below
    // mean something.
    expect(dump).toContain(player.json.uid);
    for (const secret of ['secret-code', 'secret-device', player.json.secure_key]) {
      expect(dump).not.toContain(secret);
    }
  });
});

describe('time', () => {
  it('answers the server clock in whole seconds', async () => {
    expect((await server.get('shoes_server/time/')).json).toEqual({ code: 200, time: START_S });
    // One day and 999 ms later: the fraction is cut off, not rounded, so the answer is START_S +
    // 86400 and not one second more.
    clock = START_MS + 86_400_000 + 999;
    expect((await server.get('shoes_server/time/')).json.time).toBe(START_S + 86_400);
  });

  it('adds the time offset to the clock, for the time answer and for registrations', async () => {
    // The offset is 259200.5 seconds. It is added before rounding down, so the half second
    // disappears and both answers read START_S + 259200.
    const shifted = await startTestServer({ now: () => START_MS, timeOffsetSeconds: 3 * 86_400 + 0.5 });
    try {
      expect((await shifted.get('shoes_server/time/')).json.time).toBe(START_S + 3 * 86_400);
      const { uid } = (await shifted.get('shoes_server/tt_uid?code=later')).json;
      expect((await shifted.get(`shoes_server/all/${uid}`)).json.register_time).toBe(START_S + 3 * 86_400);
    } finally {
      await shifted.close();
      // This server was given no folder, so it has its own to remove, unlike the servers placed
      // inside the shared one.
      rmSync(shifted.dir, { recursive: true, force: true });
    }
  });
});

describe('record and saves', () => {
  it('answers a new player without money, with db_id 0 and the registration time', async () => {
    // Moved before the login, because the registration time is taken when the player is created:
    // START_S + 5.
    clock = START_MS + 5000;
    const { uid } = await newPlayer();
    const answer = await server.get(`shoes_server/all/${uid}`);
    // An exact match: a player who has not saved gets no invented defaults beyond these fields.
    expect(answer.json).toEqual({ code: 200, db_id: 0, register_time: START_S + 5, last_login_time: 0 });
    expect(answer.json).not.toHaveProperty('money');
  });

  it('stores the full save and merges partial saves key by key', async () => {
    const { uid } = await newPlayer();
    const saves = [
      { ...NEW_PLAYER_SAVE, db_id: 1 },
      { dayVideoTime: 0, db_id: 2, lastSaveTime: START_S + 1 },
      { invite_list: [], db_id: 3, lastSaveTime: START_S + 2 },
      { last_login_time: START_S, db_id: 4, lastSaveTime: START_S + 3 },
      { money: '1375.5', diamond: 12, db_id: 5, lastSaveTime: START_S + 4 },
      { unlockShoes: { 1: 1, 2: 0 }, curMaxShoeLv: 2, db_id: 6, lastSaveTime: START_S + 5 },
    ];
    // Sent one after another, so the rising db_id values also arrive in order. Late arrival has
    // its own test below.
    for (const save of saves) {
      const answer = await server.post(`shoes_server/value/${uid}`, save);
      expect(answer.status).toBe(200);
      expect(answer.json).toEqual({ code: 200 });
    }
    const record = (await server.get(`shoes_server/all/${uid}`)).json;
    // The spread gives the first full save and the lines after it the last value posted for each
    // key: money comes from db_id 5, lastSaveTime from db_id 6. Keys that a partial save leaves
    // out keep their earlier value.
    expect(record).toEqual({
      code: 200,
      db_id: 6,
      register_time: START_S,
      ...NEW_PLAYER_SAVE,
      money: '1375.5',
      diamond: 12,
      unlockShoes: { 1: 1, 2: 0 },
      curMaxShoeLv: 2,
      lastSaveTime: START_S + 5,
      last_login_time: START_S,
      invite_list: [],
    });
    // toEqual does not look at key order, so the leading keys are checked separately.
    expect(Object.keys(record).slice(0, 4)).toEqual(['code', 'db_id', 'register_time', 'last_login_time']);
  });

  // Order is kept for each key and not for the player as a whole. A late message can therefore be
  // old for one key and still bring the first value of another, and both halves must be handled in
  // one answer.
  it('ignores a write of a key whose db_id is older than the one stored for that key', async () => {
    const { uid } = await newPlayer();
    const post = (body: object) => server.post(`shoes_server/value/${uid}`, body);
    // After this save and the next, money and diamond stand at db_id 10, shoesArray and
    // lastSaveTime at 12. The message with db_id 9 then loses on money (9 < 10) and lastSaveTime
    // (9 < 12), but dailyIndex has no stored value and lands.
    await post({ money: '900', diamond: 1, db_id: 10, lastSaveTime: START_S + 10 });
    await post({ shoesArray: [2, 2, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2], db_id: 12, lastSaveTime: START_S + 12 });
    // Arrives late: its money and lastSaveTime are older than stored, its dailyIndex is new.
    const late = await post({ money: '100', dailyIndex: 3, db_id: 9, lastSaveTime: START_S + 9 });
    // Still a 200, since the client takes that as done and need not send the save again. The extra
    // mark tells that newer values were kept.
    expect(late.json).toEqual({ code: 200, stale: true });
    // Names just the keys that were kept. Reading the last log line works because no other request
    // has written one since.
    expect(server.logs.at(-1)).toBe(`POST /shoes_server/value/${uid}: stale db_id 9, kept newer money, lastSaveTime`);
    // A repeat with the same db_id lands again.
    await post({ diamond: 4, db_id: 10 });
    const record = (await server.get(`shoes_server/all/${uid}`)).json;
    // diamond is 4 because an equal db_id does not count as older. The record's db_id is the
    // highest one stored, 12, not the latest to arrive.
    expect(record).toMatchObject({ db_id: 12, money: '900', diamond: 4, dailyIndex: 3, lastSaveTime: START_S + 12 });
    expect(record.shoesArray).toEqual([2, 2, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2]);
  });

  it('keeps the order of map keys as posted', async () => {
    const { uid } = await newPlayer();
    await server.post(`shoes_server/value/${uid}`, { db_id: 1, timeBuyShoe: { 1: 3, 2: 1, 10: 4, 101: 0 } });
    const { text } = await server.get(`shoes_server/all/${uid}`);
    // Checked in the raw text, because a parsed JavaScript object lists integer keys in ascending
    // order whatever the text said. A store that sorted keys as text would give 1, 10, 101, 2.
    expect(text).toContain('"timeBuyShoe":{"1":3,"2":1,"10":4,"101":0}');
  });

  it('keeps the record across a restart on the same file', async () => {
    // Inside the shared folder, so this test removes nothing itself.
    const dir = join(server.dir, 'restart');
    mkdirSync(dir);
    // Both servers get the same folder and so open the same database file.
    const first = await startTestServer({ now: () => START_MS }, dir);
    const { uid, openid } = (await first.get('shoes_server/tt_uid?code=returning')).json;
    await first.post(`shoes_server/value/${uid}`, { ...NEW_PLAYER_SAVE, db_id: 1 });
    await first.post(`shoes_server/value/${uid}`, { money: '42', db_id: 2, lastSaveTime: START_S });
    // The first server must let go of the database before the second one opens it.
    await first.close();

    // The clock is a minute ahead, so a login that wrote the registration time again would show as
    // START_S + 60 below.
    const second = await startTestServer({ now: () => START_MS + 60_000 }, dir);
    try {
      // Logging in again also gives this server's requests a session, without which the record
      // would not be answered.
      const login = (await second.get('shoes_server/tt_uid?code=returning')).json;
      expect(login).toMatchObject({ uid, openid });
      const record = (await second.get(`shoes_server/all/${uid}`)).json;
      expect(record).toMatchObject({ db_id: 2, register_time: START_S, money: '42', lastSaveTime: START_S });
      // The db_id order survives the restart too.
      await second.post(`shoes_server/value/${uid}`, { money: '1', db_id: 1 });
      // db_id 1 is older than the 2 stored with money before the restart, so 42 stays.
      expect((await second.get(`shoes_server/all/${uid}`)).json.money).toBe('42');
    } finally {
      await second.close();
    }
  });
});

// The refusals share one player whose record stands at db_id 5, and they check that it stays
// there. The test of the body limit further down raises it to 6, so cases that expect 5 have to
// run before that one.
describe('bad input', () => {
  let uid: string;
  beforeAll(async () => {
    uid = (await newPlayer()).uid;
    await server.post(`shoes_server/value/${uid}`, { money: '10', diamond: 1, db_id: 5 });
  });

  // The bodies that carry a db_id use 6, which is newer than the stored 5, so being stale cannot
  // be what keeps the record unchanged. In the last case money is valid by itself, yet one unknown
  // key refuses the whole body.
  it.each([
    ['not JSON', '{"money":', 'body is not JSON'],
    ['empty', '', 'body is not JSON'],
    ['an array', '[{"money":"1","db_id":6}]', 'body must be a JSON object'],
    ['null', 'null', 'body must be a JSON object'],
    ['a number', '6', 'body must be a JSON object'],
    ['unknown key', '{"money":"11","gems":2,"db_id":6}', 'unknown key: gems'],
  ])('refuses a save body that is %s, applying none of it', async (_what, body, message) => {
    const answer = await server.post(`shoes_server/value/${uid}`, body);
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ code: 400, errmsg: message, errMsg: message });
    expect((await server.get(`shoes_server/all/${uid}`)).json).toMatchObject({ db_id: 5, money: '10', diamond: 1 });
  });

  it.each([
    ['no db_id', '{"money":"11","diamond":2}', 'db_id is required'],
    ['a db_id in quotes', '{"money":"11","diamond":2,"db_id":"6"}', 'db_id must be an integer of 0 or more'],
    ['a negative db_id', '{"money":"11","diamond":2,"db_id":-6}', 'db_id must be an integer of 0 or more'],
  ])(
    'answers a save with %s with the stored db_id and every key refused, storing nothing',
    async (_w, body, problem) => {
      const answer = await server.post(`shoes_server/value/${uid}`, body);
      expect(answer.status).toBe(400);
      // The error mark "db_id" tells this answer from a save with some bad values, which says
      // "refused". Every posted key is listed, valid or not, and the stored db_id of 5 gives the
      // client a number to continue from.
      expect(answer.json).toEqual({
        code: 400,
        error: 'db_id',
        db_id: 5,
        refused: ['money', 'diamond'],
        errmsg: problem,
        errMsg: problem,
      });
      expect((await server.get(`shoes_server/all/${uid}`)).json).toMatchObject({ db_id: 5, money: '10', diamond: 1 });
    },
  );

  it('stores the valid keys of a save and answers the refused ones with the stored db_id', async () => {
    // A player of its own, because part of this save is stored and would change the record that
    // the other cases compare with.
    const { uid: id } = await newPlayer();
    await server.post(`shoes_server/value/${id}`, { money: '10', diamond: 1, db_id: 5 });
    // The length of 12 is right; the leading 0 is what fails, being neither a code from -3 to -1
    // nor a sneaker id.
    const grid = [0, -1, -1, -1, -1, -1, -1, -1, -2, -2, -2, -2];
    const answer = await server.post(`shoes_server/value/${id}`, {
      money: 'NaN',
      diamond: 7,
      shoesArray: grid,
      db_id: 6,
    });
    expect(answer.status).toBe(400);
    // db_id is already 6 because diamond was stored from this same message. Only the keys listed
    // as refused were left out.
    expect(answer.json).toMatchObject({ code: 400, error: 'refused', db_id: 6, refused: ['money', 'shoesArray'] });
    // Problems of several keys share one log line, joined by "; " in the order of the keys.
    expect(server.logs.at(-1)).toBe(
      `POST /shoes_server/value/${id}: refused money must be the text of a finite number of 0 or more; ` +
        'shoesArray must be a list of 12 slot codes (-3 to -1, or a sneaker id)',
    );
    const record = (await server.get(`shoes_server/all/${id}`)).json;
    expect(record).toMatchObject({ db_id: 6, money: '10', diamond: 7 });
    // No earlier value existed, so the refused grid leaves the key absent, while money above falls
    // back to its stored 10.
    expect(record).not.toHaveProperty('shoesArray');
    // A message older than the stored one still answers the player's highest db_id.
    const late = await server.post(`shoes_server/value/${id}`, { diamond: -1, db_id: 2 });
    // The message carried 2, but the answer gives the stored 6. Echoing 2 would lead a client to
    // go on with numbers that count as old.
    expect(late.json).toMatchObject({ error: 'refused', db_id: 6, refused: ['diamond'] });
  });

  it('refuses a body that is not UTF-8', async () => {
    // An opening and a closing brace around two bytes that cannot occur in UTF-8. The decoder must
    // throw on them; replacing them silently would end in the message about JSON instead.
    const answer = await server.raw('POST', `/shoes_server/value/${uid}`, Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    expect(answer.status).toBe(400);
    expect(answer.json.errmsg).toBe('body is not UTF-8 text');
  });

  it('refuses a body above 256 KiB with 413, and takes one at the limit', async () => {
    // Pads valid JSON to an exact size with spaces before the closing brace: base.length - 1
    // characters, then size - base.length spaces, then the brace, which adds up to size. The text
    // is plain ASCII, so characters equal bytes.
    const padding = (size: number) => {
      const base = JSON.stringify({ db_id: 6, timeBuyShoe: {} });
      return `${base.slice(0, -1)}${' '.repeat(size - base.length)}}`;
    };
    // One byte over the limit, paired with the exact limit below to fix the boundary on both
    // sides.
    const tooLarge = await server.post(`shoes_server/value/${uid}`, padding(256 * 1024 + 1));
    expect(tooLarge.status).toBe(413);
    expect(tooLarge.json).toMatchObject({ code: 413, errmsg: 'body is larger than 262144 bytes' });
    // This save is accepted with db_id 6 and so raises the shared player's db_id; see the note at
    // the top of this suite.
    const atLimit = await server.post(`shoes_server/value/${uid}`, padding(256 * 1024));
    expect(atLimit.status).toBe(200);
    // Eight times the limit, and not JSON either: the size has to be judged before the content,
    // and the client must still receive an answer, not just a dropped connection.
    const huge = await server.post('shoes_server/invitation', 'x'.repeat(2 * 1024 * 1024));
    expect(huge.status).toBe(413);
  });

  // The uid's form is checked before the session, so these give 400 and not 401, whatever cookies
  // are sent.
  it.each([
    ['GET', 'shoes_server/all/', 'uid must be decimal digits'],
    ['GET', 'shoes_server/all/12ab', 'uid must be decimal digits'],
    ['GET', 'shoes_server/all/..%2F..%2Fetc', 'uid must be decimal digits'],
    ['POST', "shoes_server/value/1'%20OR%201=1", 'uid must be decimal digits'],
  ])('%s %s: 400 %s', async (method, path, message) => {
    // The POST body is a valid save, which leaves the uid as the only thing to refuse.
    const answer = await server.raw(method, `/${path}`, method === 'POST' ? '{"db_id":1,"money":"5"}' : undefined);
    expect(answer.status).toBe(400);
    expect(answer.json.errmsg).toBe(message);
  });

  // The method is checked first in each route, before uid, session or body. That is why DELETE on
  // a player's path gives 405 without a session, and why a path no route claims still allows only
  // GET and HEAD.
  it.each([
    ['POST', '/shoes_server/time/', 'GET'],
    ['GET', '/shoes_server/invitation', 'POST'],
    ['DELETE', `/shoes_server/value/1392301122`, 'GET, POST'],
    ['PUT', '/index.html', 'GET, HEAD'],
  ])('%s %s: 405, allowing %s', async (method, path, allow) => {
    const answer = await server.raw(method, path, method === 'GET' ? undefined : '{}');
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe(allow);
  });

  it('answers unknown paths with 404 and keeps serving', async () => {
    expect((await server.get('shoes_server/nothing')).status).toBe(404);
    // The path is known but the query is not, so the answer is a message about the query, not a
    // 404.
    expect((await server.get(`shoes_server/value/${uid}?money`)).json.errmsg).toBe('expected the query invite_list');
    expect((await server.get('shoes_server/time/')).status).toBe(200);
  });
});

describe('invitations', () => {
  /** The report the login screen posts, with the sessions of `cookie` (the friend's own by default). */
  const invite = (friend: { openid: string; cookie: string }, inviteOpenid: string, cookie = friend.cookie) =>
    server.post(
      'shoes_server/invitation',
      { openid: friend.openid, icon: '', name: '', invite_openid: inviteOpenid },
      {
        cookie,
      },
    );
  const listOf = async (uid: string) => (await server.get(`shoes_server/value/${uid}?invite_list`)).json;

  it('lists the friends who arrived through an invitation, once each, until the inviter clears the list', async () => {
    const inviter = await newPlayer();
    const friends = [await newPlayer(), await newPlayer()];
    expect(await listOf(inviter.uid)).toEqual({ code: 200, invite_list: [] });

    // The first friend arrives twice. The repeat is answered like the others but must not add a
    // second entry.
    for (const friend of [...friends, friends[0]]) {
      expect((await invite(friend, inviter.openid)).json).toEqual({ code: 200 });
    }
    // The list keeps the order of arrival, since array comparison is sensitive to order.
    expect(await listOf(inviter.uid)).toEqual({
      code: 200,
      invite_list: friends.map((f) => ({ openid: f.openid, icon: '', name: '' })),
    });
    expect((await server.get(`shoes_server/all/${inviter.uid}`)).json.invite_list).toHaveLength(2);

    // The inviter clears the list with an ordinary save, so the clear follows the db_id order: it
    // stands at 8 from here on.
    await server.post(`shoes_server/value/${inviter.uid}`, { invite_list: [], db_id: 8, lastSaveTime: START_S });
    expect((await listOf(inviter.uid)).invite_list).toEqual([]);
    await invite(friends[1], inviter.openid);
    // A friend counts once per list, not once for ever: after the clear the same friend can be
    // entered again.
    expect((await listOf(inviter.uid)).invite_list).toEqual([{ openid: friends[1].openid, icon: '', name: '' }]);
    // Opening one's own invitation adds nobody.
    expect((await invite(inviter, inviter.openid)).json).toEqual({ code: 200 });
    expect((await listOf(inviter.uid)).invite_list).toHaveLength(1);
    // A clear that was queued before the last one arrives late and changes nothing.
    await server.post(`shoes_server/value/${inviter.uid}`, { invite_list: [], db_id: 7 });
    // The late clear has db_id 7, older than the 8 already stored for invite_list, so the friend
    // who came after the clear is not lost.
    expect((await listOf(inviter.uid)).invite_list).toHaveLength(1);
  });

  it('refuses an invitation of an unknown inviter', async () => {
    const me = await newPlayer();
    const answer = await invite(me, 'nobody');
    expect(answer.status).toBe(400);
    expect(answer.json.errmsg).toBe('unknown invite_openid');
  });

  it('takes the friend from the session sent, never from the open id in the body', async () => {
    const inviter = await newPlayer();
    const [friend, other] = [await newPlayer(), await newPlayer()];
    // The only session sent is the friend's: the body's open id does not change who arrived.
    await invite({ openid: other.openid, cookie: friend.cookie }, inviter.openid);
    // Two sessions sent: the one the body names.
    await invite(other, inviter.openid, `${friend.cookie}; ${other.cookie}`);
    // In the first report the named open id matches no session, and the single session sent
    // decides: friend. In the second, two sessions are sent and the body picks between them:
    // other. The body can choose among proven players but cannot add one.
    expect((await listOf(inviter.uid)).invite_list.map((e: { openid: string }) => e.openid)).toEqual([
      friend.openid,
      other.openid,
    ]);
  });

  // 401 means that no session identifies the friend, 409 that one does but a newer login has ended
  // it. The third case needs its second cookie: with only the other player's session sent, that
  // player would be taken as the one who arrived.
  it.each<[string, (p: { friend: any; other: any; ended: string }) => string, number]>([
    ['no session', () => '', 401],
    ['a token the server does not know', ({ friend }) => `ks_${friend.uid}=${'A'.repeat(43)}`, 401],
    ['two sessions, neither named by the body', ({ other }) => `${other.cookie}; ks_1=${'B'.repeat(43)}`, 401],
    ["the friend's session ended by a newer login", ({ ended }) => ended, 409],
  ])('refuses an invitation with %s', async (_what, cookieOf, status) => {
    const inviter = await newPlayer();
    const code = `friend-${Math.random()}`;
    const friend = await newPlayer(code);
    const ended = friend.cookie;
    // Logging in with the same code ends the session kept in `ended`, which still belongs to a
    // known player and therefore gives 409.
    await newPlayer(code);
    const other = await newPlayer();
    const answer = await invite(friend, inviter.openid, cookieOf({ friend, other, ended }));
    expect(answer.status).toBe(status);
    expect(answer.json.error).toBe(status === 401 ? 'no session' : 'signed in elsewhere');
    // A refused report must leave no trace in the inviter's list.
    expect((await listOf(inviter.uid)).invite_list).toEqual([]);
  });
});

describe('city, policy pages, CORS', () => {
  it('answers the city lookup with the configured city and a success mark', async () => {
    const answer = await server.get('wxgs_sdk/getcity.action');
    expect(answer.json).toEqual({ code: 200, result: { city: '杭州' } });
    expect(isGetSuccess(answer.json)).toBe(true);
  });

  it.each([
    ['author.html', 'Korvana 用户协议'],
    ['privacy.html', 'Korvana 隐私政策'],
  ])('serves %s', async (path, title) => {
    const answer = await server.get(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.text).toContain(`<title>${title}</title>`);
  });

  it('answers a preflight and marks every answer for other origins', async () => {
    // Shadows the shared server on purpose of scope: every request in this test goes to the one
    // that allows other origins, while the shared one keeps the default of none.
    const server = await startTestServer({ corsOrigins: ['*'] });
    // Runs even when an expectation fails, so the port and the database are released either way.
    onTestFinished(() => server.close());
    // No session is sent: a preflight is answered before any route looks at cookies.
    const preflight = await server.raw('OPTIONS', '/shoes_server/value/1392301122');
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': 'Content-Type',
    });
    // A success, a refusal for want of a session and a 404. The header is set before routing,
    // because a browser hides even an error answer from the page if it is missing.
    for (const path of ['shoes_server/time/', 'shoes_server/all/999999999', 'nothing.png']) {
      expect((await server.get(path)).headers['access-control-allow-origin']).toBe('*');
    }
  });
});

describe('static files', () => {
  let site: TestServer;
  beforeAll(async () => {
    // One level below the shared folder, so that secret.txt, written beside it, lies just outside
    // the served root.
    const root = join(server.dir, 'site');
    mkdirSync(join(root, 'js'), { recursive: true });
    mkdirSync(join(root, 'res'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Korvana</title>');
    writeFileSync(join(root, 'app.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, 'js', 'main.js'), 'console.log(1);');
    writeFileSync(join(root, 'js', 'main-3f9a2c1b.js'), 'console.log(2);');
    // 200 equal lines compress well, and the Chinese text makes the byte length differ from the
    // character count, which a wrong Content-Length would reveal.
    writeFileSync(join(root, 'js', 'big.js'), 'console.log("金币");\n'.repeat(200));
    // Equal bytes, which would shrink a lot, so if this file comes uncompressed the reason is its
    // type and not a poor gain.
    writeFileSync(join(root, 'res', 'big.png'), Buffer.alloc(4096, 7));
    writeFileSync(join(root, 'res', 'shoe 1.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    writeFileSync(join(server.dir, 'secret.txt'), 'outside');
    // The link itself lies inside the root and its target outside, so checking the requested path
    // alone would not be enough to refuse it.
    symlinkSync(join(server.dir, 'secret.txt'), join(root, 'link.txt'));
    // Shares the folder but needs a database file of its own, apart from the one the shared server
    // holds open.
    site = await startTestServer({ staticDir: root, dbPath: join(server.dir, 'site.sqlite') }, server.dir);
  });
  // Hooks of an inner suite run before those of the file, so this server is closed by the time the
  // folder is removed.
  afterAll(() => site.close());

  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Korvana</title>'],
    ['/app.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/js/main.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/js/main.js?v=3', 'text/javascript; charset=utf-8', 'console.log(1);'],
  ])('serves %s as %s', async (path, type, text) => {
    const answer = await site.raw('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.text).toBe(text);
  });

  it('serves a binary file by its encoded name, and HEAD without a body', async () => {
    const png = await site.raw('GET', '/res/shoe%201.png');
    expect(png.headers['content-type']).toBe('image/png');
    expect([...png.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const head = await site.raw('HEAD', '/js/main.js');
    // The 15 bytes are the length of console.log(1); so HEAD announces the size that GET would
    // send.
    expect(head.headers['content-length']).toBe('15');
    expect(head.text).toBe('');
  });

  // Parent steps written plainly, percent-encoded and with backslashes, a null byte, a broken
  // percent sequence, a folder, a missing file and a link leading outside. They all get the same
  // 404, so the answer does not tell one reason from another.
  it.each([
    '/../secret.txt',
    '/js/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/js/..%5c..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
    '/js',
    '/missing.png',
    '/link.txt',
  ])('answers %s with 404', async (path) => {
    const answer = await site.raw('GET', path);
    expect(answer.status).toBe(404);
    expect(answer.text).not.toContain('outside');
  });

  it.each([
    ['/res/atlas/res/UI-3f9a2c1b.png', 'public, max-age=31536000, immutable'],
    ['/fonts/korvana-sans-700-1bc71e58.woff2', 'public, max-age=31536000, immutable'],
    ['/assets/index-B1x_9aZq.js', 'public, max-age=31536000, immutable'],
    ['/res/atlas/res/UI.png', 'no-cache'],
    ['/version.json', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/res/UI/bg-login.png', 'no-cache'],
    ['/js/main-3f9a2c1b.js.map/', 'no-cache'],
  ])('keeps %s: %s', (path, header) => {
    // Called directly, so the paths need no files. A long lifetime needs a hyphen and an
    // eight-character hash right before the extension: "UI-3f9a2c1b.png" has it, "bg-login.png"
    // does not, and the trailing slash spoils the last case. A changed file under a name without a
    // hash must be asked for again, hence no-cache.
    expect(cacheControl(path)).toBe(header);
  });

  it('sends the cache lifetime with the file', async () => {
    const plain = await site.raw('GET', '/js/main.js');
    expect(plain.headers['cache-control']).toBe('no-cache');
    // The query plays no part: neither in finding the file nor in recognising the hash in its
    // name.
    const hashed = await site.raw('GET', '/js/main-3f9a2c1b.js?v=1');
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.text).toBe('console.log(2);');
  });

  // A quality of 0 is an explicit refusal, "*" covers gzip, and a missing or empty header gets the
  // plain file.
  it.each([
    ['gzip, deflate, br', true],
    ['br;q=1.0, gzip;q=0.8', true],
    ['*', true],
    ['gzip;q=0', false],
    ['deflate', false],
    ['', false],
    [undefined, false],
  ])('Accept-Encoding %j takes gzip: %s', (header, takes) => {
    expect(acceptsGzip(header)).toBe(takes);
  });

  // Only the large script is compressed: without the header it goes out plain, the 15-byte script
  // is too small to gain, and the PNG is left alone because of its type.
  it.each([
    ['/js/big.js', 'gzip, deflate', 'gzip'],
    ['/js/big.js', '', undefined],
    ['/js/main.js', 'gzip', undefined],
    ['/res/big.png', 'gzip', undefined],
  ])('%s asked with %j comes %s', async (path, encoding, sent) => {
    // Node's own request leaves the body as it came over the wire. A client that unpacks by itself
    // would hide the compressed length that is compared below.
    const answer = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
      const url = new URL(path, site.url);
      const req = request(url, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end();
    });
    expect(answer.headers['content-encoding']).toBe(sent);
    // The length must count the bytes sent, not those of the file on disk, or the client would
    // wait for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const body = sent ? gunzipSync(answer.body) : answer.body;
    const plain = await site.raw('GET', path);
    expect(body.equals(plain.body)).toBe(true);
    if (sent) expect(answer.body.length).toBeLessThan(plain.body.length / 4);
  });

  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0, gzip', false],
    ['gzip', false],
    ['*', true],
  ])('Accept-Encoding %j takes brotli: %s', (header, takes) => {
    expect(acceptsEncoding(header, 'br')).toBe(takes);
  });

  // Must be the first test to ask for brotli on big.js: the first such request starts the slow
  // compression and is answered with gzip meanwhile. An earlier one would have the brotli file
  // ready and break the first expectation.
  it('sends gzip while the brotli file is being made, brotli once it is', async () => {
    const ask = (encoding: string) =>
      new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
        const req = request(new URL('/js/big.js', site.url), { headers: { 'Accept-Encoding': encoding } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on('error', fail);
        req.end();
      });
    const plain = await site.raw('GET', '/js/big.js');
    const first = await ask('gzip, br');
    expect(first.headers['content-encoding']).toBe('gzip');
    // Waits for the background compression, so the next request does not depend on timing.
    await brotliSettled();
    const later = await ask('gzip, br');
    expect(later.headers['content-encoding']).toBe('br');
    expect(Number(later.headers['content-length'])).toBe(later.body.length);
    expect(brotliDecompressSync(later.body).equals(plain.body)).toBe(true);
    expect(later.body.length).toBeLessThan(first.body.length);
    // Once the brotli file exists, a client that did not offer br must still get gzip.
    expect((await ask('gzip')).headers['content-encoding']).toBe('gzip');
  });

  // The shared server was started without a static folder, so the root path explains how to build
  // the game, while other unknown paths just say "not found".
  it('says so when the game is not built', async () => {
    const answer = await server.get('');
    expect(answer.status).toBe(404);
    expect(answer.json.errmsg).toBe('the game is not built: npm run build');
  });
});
