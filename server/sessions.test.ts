/*
 * Runs the session rules over HTTP against a test server: what a login hands out, how requests for
 * a record are refused, and what survives a restart. `logIn` opens a session and returns its
 * cookie as a string, which the tests send by hand to play an older tab, another player or a
 * stranger; a request without an explicit cookie relies on the jar. Most tests share one server
 * and its database, so they log in with random codes to get players of their own. The restart test
 * starts two servers in turn on a folder of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { ENDED_KEPT } from './sessions';
import { type Answer, startTestServer, type TestServer } from './testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
// The server closes first, so the folder is not deleted under a running one.
afterAll(async () => {
  await server.close();
  rmSync(server.dir, { recursive: true, force: true });
});

/** Logs in with a login code; the session goes into the jar, and `cookie` is that session alone. */
async function logIn(s: TestServer, code: string) {
  // The code goes into the URL unescaped, so callers pass only characters that need no encoding.
  const answer = await s.get(`shoes_server/tt_uid?code=${code}`);
  expect(answer.status).toBe(200);
  // The cookie is read now, as a string, so it still names this session after a later login of the
  // same player has replaced the one in the jar.
  return { uid: answer.json.uid as string, cookie: s.cookie(answer.json.uid), setCookie: answer.headers['set-cookie'] };
}

/** Each request that needs a session, for a uid and with a Cookie header ('' sends none). */
const REQUESTS: [string, (s: TestServer, uid: string, cookie: string) => Promise<Answer>][] = [
  ['GET all', (s, uid, cookie) => s.get(`shoes_server/all/${uid}`, { cookie })],
  ['POST value', (s, uid, cookie) => s.post(`shoes_server/value/${uid}`, { diamond: 9, db_id: 50 }, { cookie })],
  ['GET invite_list', (s, uid, cookie) => s.get(`shoes_server/value/${uid}?invite_list`, { cookie })],
];

/** What a refused request shows: status, body and headers but the date. */
const shown = (a: Answer) => {
  // The date may move on between two requests and would make equal refusals differ.
  const { date: _date, ...headers } = a.headers;
  return { status: a.status, text: a.text, headers };
};

describe('login', () => {
  it.each([
    ['shoes_server/tt_uid?code=', 'tt-code-1'],
    ['shoes_server/tt_uid?anonymous_code=', 'anon-1'],
    ['shoes_server/jiuyou_uid/', 'device-1'],
  ])('%s opens a session in an HttpOnly, same-site cookie named for the uid, new on every login', async (path) => {
    // A random credential has not been seen before, so each run creates a new player.
    const first = await server.get(`${path}s-${Math.random()}`);
    const { uid } = first.json;
    // 32 bytes are 256 bits, and at 6 bits a character base64url needs 43 of them, without
    // padding.
    const cookie = /^ks_(\d+)=([\w-]{43}); Path=\/shoes_server\/; HttpOnly; SameSite=Strict$/;
    // The array has one element, so a second Set-Cookie header would fail here too.
    expect(first.headers['set-cookie']).toEqual([expect.stringMatching(cookie)]);
    expect(cookie.exec(first.headers['set-cookie']![0])![1]).toBe(uid);
    const token = cookie.exec(first.headers['set-cookie']![0])![2];
    const db = new Database(server.dbPath, { readonly: true });
    const stored = JSON.stringify(db.prepare('SELECT * FROM sessions WHERE uid = ?').all(uid));
    db.close();
    // Proves that a row was found; without it the next check would also pass on an empty result.
    expect(stored).toContain(uid);
    expect(stored).not.toContain(token);
  });
});

describe('what a record request needs', () => {
  let known: string;
  beforeAll(async () => {
    known = (await logIn(server, 'known')).uid;
    // The jar supplies the session here. These values are the baseline: the refused POST carries
    // diamond 9 and db_id 50, a number high enough to be stored, so a write that slipped through
    // would show at the end of the test.
    await server.post(`shoes_server/value/${known}`, { diamond: 3, db_id: 5 });
  });

  it.each(REQUESTS)('%s answers 401 alike for a known, a built-in and an unknown uid', async (_name, request) => {
    // A cookie reads `ks_<uid>=<token>`, and base64url without padding holds no `=`, so the second
    // part is the whole token.
    const ofOther = (await logIn(server, `other-${Math.random()}`)).cookie.split('=')[1];
    for (const uid of [known, '1392301122', '999999999']) {
      // In `Sessions` these fail at different points: no token at all, one of the right shape
      // without a row, one that the pattern rejects before any query, and one whose row belongs to
      // a different uid.
      const cookies = [
        '',
        `ks_${uid}=${'A'.repeat(43)}`,
        `ks_${uid}=not-a-token`,
        // Another player's live token under this uid's name.
        `ks_${uid}=${ofOther}`,
      ];
      for (const cookie of cookies) {
        const answer = await request(server, uid, cookie);
        expect(answer.json, `${uid} with "${cookie}"`).toEqual({
          code: 401,
          error: 'no session',
          errmsg: 'no session',
          errMsg: 'no session',
        });
        // The yardstick is the unknown uid without a cookie. Equal status, body and headers mean
        // that a refusal does not tell whether the uid exists or what was wrong with the cookie.
        expect(shown(answer)).toEqual(shown(await request(server, '999999999', '')));
      }
    }
    // The owner's session from the jar still works, and the record is as it was seeded.
    expect((await server.get(`shoes_server/all/${known}`)).json).toMatchObject({ db_id: 5, diamond: 3 });
  });

  it.each(REQUESTS)('%s answers 409 to a session ended by a newer login of the player', async (_name, request) => {
    const code = `twice-${Math.random()}`;
    const older = await logIn(server, code);
    const newer = await logIn(server, code);
    // The same code must lead to the same player, or the second login would not have ended the
    // first session.
    expect(newer.uid).toBe(older.uid);
    const answer = await request(server, older.uid, older.cookie);
    expect(answer.status).toBe(409);
    expect(answer.json).toEqual({
      code: 409,
      error: 'signed in elsewhere',
      errmsg: 'signed in elsewhere',
      errMsg: 'signed in elsewhere',
    });
    // Must come before the next request: in the POST case the newer session stores a diamond
    // itself.
    expect(server.readRecord(older.uid)).not.toHaveProperty('diamond');
    expect((await request(server, newer.uid, newer.cookie)).status).toBe(200);
  });

  it('keeps the sessions of two players in one cookie jar apart', async () => {
    const a = await logIn(server, `a-${Math.random()}`);
    const b = await logIn(server, `b-${Math.random()}`);
    // The uid is part of the cookie's name, so both sessions fit in one header and the path's uid
    // decides which one counts.
    const both = `${a.cookie}; ${b.cookie}`;
    expect((await server.post(`shoes_server/value/${a.uid}`, { diamond: 1, db_id: 1 }, { cookie: both })).status).toBe(
      200,
    );
    expect((await server.post(`shoes_server/value/${b.uid}`, { diamond: 2, db_id: 1 }, { cookie: both })).status).toBe(
      200,
    );
    // A live token of another player counts as none, hence 401 and not 409.
    expect((await server.get(`shoes_server/all/${a.uid}`, { cookie: b.cookie })).status).toBe(401);
    expect(server.readRecord(a.uid)).toMatchObject({ diamond: 1 });
    expect(server.readRecord(b.uid)).toMatchObject({ diamond: 2 });
  });

  it(`remembers the ${ENDED_KEPT} newest ended sessions of a player; older ones are unknown`, async () => {
    const code = `many-${Math.random()}`;
    const cookies: string[] = [];
    // With 64 kept, this makes 66 logins, and the one after the loop ends the last of them. `open`
    // ends and trims before it adds its own row, so of the ended indexes 0 to 65 the newest 64
    // stay, 2 to 65.
    for (let i = 0; i < ENDED_KEPT + 2; i++) cookies.push((await logIn(server, code)).cookie);
    const { uid } = await logIn(server, code);
    const status = async (cookie: string) => (await server.get(`shoes_server/all/${uid}`, { cookie })).status;
    expect(await status(cookies[0])).toBe(401);
    expect(await status(cookies[1])).toBe(401);
    // Index 2 is the oldest session still remembered, right at the edge of the trim.
    expect(await status(cookies[2])).toBe(409);
    expect(await status(cookies.at(-1)!)).toBe(409);
    // The jar holds the latest login, the only live one.
    expect(await status(server.cookie(uid))).toBe(200);
  });
});

describe('sessions across a restart', () => {
  it('a live session still reads and saves, an ended one still answers 409', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-sessions-'));
    // Registered before the first server starts, so the folder goes away even when a later step
    // fails.
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const first = await startTestServer({}, dir);
    // Both logins use one code, so the second ends the first and the database holds one session of
    // each state.
    const ended = await logIn(first, 'restart');
    const live = await logIn(first, 'restart');
    await first.post(`shoes_server/value/${live.uid}`, { diamond: 4, db_id: 1 });
    await first.close();

    const second = await startTestServer({}, dir);
    try {
      // No login happens on the second server; the cookies issued by the first are sent by hand,
      // so only the stored hashes can vouch for them.
      expect((await second.get(`shoes_server/all/${live.uid}`, { cookie: live.cookie })).json).toMatchObject({
        code: 200,
        diamond: 4,
      });
      // The db_id goes from 1 to 2, since a write older than the stored one would leave the key as
      // it was.
      expect(
        (await second.post(`shoes_server/value/${live.uid}`, { diamond: 5, db_id: 2 }, { cookie: live.cookie })).json,
      ).toEqual({ code: 200 });
      expect((await second.get(`shoes_server/all/${live.uid}`, { cookie: ended.cookie })).status).toBe(409);
      expect(second.readRecord(live.uid)).toMatchObject({ db_id: 2, diamond: 5 });
    } finally {
      // Closes even after a failed check, before the folder is removed.
      await second.close();
    }
  });
});

describe('in-process seeding and reading', () => {
  it('seeds a record under a login credential that a later login finds, and refuses impossible values', async () => {
    // The kind is hashed together with the credential, so the later login must use
    // `anonymous_code` too; the same text as a `code` would be a different player.
    const uid = server.seedPlayer('anonymous_code', 'seeded-1', { money: '777', diamond: 3 });
    expect(server.readRecord(uid)).toMatchObject({ code: 200, db_id: 1, money: '777', diamond: 3 });
    expect((await server.get('shoes_server/tt_uid?anonymous_code=seeded-1')).json.uid).toBe(uid);
    expect(() => server.seedPlayer('code', 'seeded-2', { diamond: -1 })).toThrow('diamond must be 0 or more');
  });
});
