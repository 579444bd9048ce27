/*
 * Drives a running server over HTTP and raw sockets to pin down what it refuses and what still
 * works after a refusal. The tests of content types and key names share the server and player set
 * up in beforeAll, while tests that need options of their own start a separate server through
 * fresh, which also tears it down. Requests go through the test server's own helpers, through send
 * where the exact headers matter, or through openSocket where a request stays unfinished or a
 * connection idle. The last test opens a Store directly, without a server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { DB_ID_LIMIT, DB_ID_STEP, Store, type Synchronous } from './store';
import { type Answer, startTestServer, type TestServer } from './testing';

let server: TestServer;
let uid: string;

beforeAll(async () => {
  server = await startTestServer();
  uid = (await server.get('shoes_server/tt_uid?code=limits')).json.uid;
  // Gives the shared player a stored db_id of 5. Later tests on this server move it on, so they
  // must read the current value and not count on 5.
  await server.post(`shoes_server/value/${uid}`, { money: '10', db_id: 5 });
});
afterAll(async () => {
  await server.close();
  rmSync(server.dir, { recursive: true, force: true });
});

/**
 * Call it only from inside a running test, because onTestFinished ties the teardown to that test.
 * The server is closed before its folder is removed, as its database lives there.
 */
async function fresh(options: Parameters<typeof startTestServer>[0] = {}): Promise<TestServer> {
  const s = await startTestServer(options);
  onTestFinished(async () => {
    await s.close();
    rmSync(s.dir, { recursive: true, force: true });
  });
  return s;
}

/** A request with the headers given, nothing added but the server's cookies. */
function send(s: TestServer, method: string, path: string, headers: Record<string, string>, body?: string) {
  const base = new URL(s.url);
  return new Promise<Answer>((resolve, reject) => {
    // The given headers are spread last, so a lower-case cookie among them replaces the jar's.
    // With an empty jar the header is dropped altogether and not sent blank.
    const sent: Record<string, string> = { cookie: s.cookie(), ...headers };
    if (!sent.cookie) delete sent.cookie;
    const req = request({ host: base.hostname, port: base.port, method, path, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString();
        let json: unknown;
        try {
          // An answer that is not JSON leaves json undefined; the test can still look at text.
          json = JSON.parse(text);
        } catch {}
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks), text, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A socket to the server, from a loopback address of its own when given; resolves when the server has closed it. */
function openSocket(s: TestServer, localAddress?: string): { socket: Socket; closed: Promise<string> } {
  const base = new URL(s.url);
  const socket = connect({ port: Number(base.port), host: base.hostname, localAddress });
  let received = '';
  socket.on('data', (c: Buffer) => (received += c.toString()));
  // A reset by the server raises an error event, which would be thrown if nobody listened. The
  // close event follows it, so closed still resolves.
  socket.on('error', () => {});
  // Resolves with everything received until then, so '' means the server closed the connection
  // without sending a byte.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(received)));
  return { socket, closed };
}

describe('db_id bound', () => {
  // With 5 stored, 5 + DB_ID_STEP is the highest db_id that may land and one more is refused. The
  // last two rows sit on either side of the end of the safe integers, 2^53 - 1 and 2^53.
  it.each<[string, number, number]>([
    ['one step above the stored one lands', 5 + DB_ID_STEP, 200],
    ['past one step is refused', 5 + DB_ID_STEP + 1, 400],
    ['the largest safe integer is refused', Number.MAX_SAFE_INTEGER, 400],
    ['2^53 is refused', 2 ** 53, 400],
  ])('%s', async (_name, dbId, status) => {
    const s = await fresh();
    const id = (await s.get('shoes_server/tt_uid?code=bound')).json.uid;
    await s.post(`shoes_server/value/${id}`, { money: '10', db_id: 5 });
    const answer = await s.post(`shoes_server/value/${id}`, { money: '99', db_id: dbId });
    expect(answer.status).toBe(status);
    // A refusal reports the stored db_id, still 5, and the keys it did not take, so the client can
    // tell where the record stands.
    if (status === 400) expect(answer.json).toMatchObject({ code: 400, error: 'db_id', db_id: 5, refused: ['money'] });
    const record = (await s.get(`shoes_server/all/${id}`)).json;
    expect(record.money).toBe(status === 200 ? '99' : '10');
    // The player's next ordinary save still lands.
    const next = record.db_id + 1;
    // After a refusal next is 6, after the accepted jump it is 5 + DB_ID_STEP + 1. Both must land,
    // which shows that neither outcome leaves the player stuck.
    expect((await s.post(`shoes_server/value/${id}`, { diamond: 3, db_id: next })).json).toEqual({ code: 200 });
    expect((await s.get(`shoes_server/all/${id}`)).json).toMatchObject({ db_id: next, diamond: 3 });
  });

  it('a record bricked before the bound is mended at the start: db_id back to the highest valid one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-limits-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const first = await startTestServer({}, dir);
    const id = (await first.get('shoes_server/tt_uid?code=bricked')).json.uid;
    await first.post(`shoes_server/value/${id}`, { money: '10', diamond: 2, db_id: 7 });
    await first.close();
    // The bad values are written straight into the file, since the server would refuse them in a
    // post. The first server is closed by then, so the second one meets them when it starts on the
    // same folder.
    const db = new Database(first.dbPath);
    db.prepare('UPDATE players SET db_id = ? WHERE uid = ?').run(Number.MAX_SAFE_INTEGER, id);
    // Only the money row is spoiled. The diamond row keeps its 7, the highest valid db_id left,
    // and that is what the player's own must fall back to.
    db.prepare("UPDATE fields SET db_id = ? WHERE uid = ? AND key = 'money'").run(2 ** 60, id);
    db.close();

    const second = await startTestServer({}, dir);
    // The second server's helper has a jar of its own, so the cookies the first server set are
    // carried over for the same player.
    for (const [name, value] of first.jar) second.jar.set(name, value);
    try {
      // One player and one key, matching the two rows changed above.
      expect(second.logs).toContain('db_id out of bounds repaired: 1 players, 1 keys');
      expect((await second.get(`shoes_server/all/${id}`)).json).toMatchObject({ db_id: 7, money: '10' });
      expect((await second.post(`shoes_server/value/${id}`, { money: '11', db_id: 8 })).json).toEqual({ code: 200 });
      expect((await second.get(`shoes_server/all/${id}`)).json).toMatchObject({ db_id: 8, money: '11' });
    } finally {
      await second.close();
    }
  });

  it('the limit leaves the client a whole step of safe integers', () => {
    // Past the safe integers counting up by one can stand still: 2 ** 53 + 1 gives 2 ** 53 again.
    // The whole step above the limit has to stay below that point.
    expect(Number.isSafeInteger(DB_ID_LIMIT + DB_ID_STEP)).toBe(true);
  });
});

describe('CORS', () => {
  // The columns are the name, the origins the server is set to allow, the Origin sent, and the
  // access-control-allow-origin expected back, where undefined means the header must be absent.
  it.each<[string, string[] | undefined, string | undefined, string | undefined]>([
    ['off by default', undefined, 'https://evil.example', undefined],
    ['a named origin is answered by name', ['https://ok.example'], 'https://ok.example', 'https://ok.example'],
    ['an origin not named gets nothing', ['https://ok.example'], 'https://evil.example', undefined],
  ])('%s', async (_name, corsOrigins, origin, allowed) => {
    const s = await fresh({ corsOrigins });
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const get = await send(s, 'GET', '/shoes_server/time/', headers);
    expect(get.status).toBe(200);
    expect(get.headers['access-control-allow-origin']).toBe(allowed);
    const preflight = await send(s, 'OPTIONS', '/shoes_server/value/1392301122', {
      ...headers,
      'Access-Control-Request-Method': 'POST',
    });
    expect(preflight.headers['access-control-allow-methods']).toBe(allowed ? 'GET, POST, OPTIONS' : undefined);
    // The answer differs by origin, so Vary keeps a cache from handing one origin's copy to
    // another.
    if (allowed) expect(get.headers.vary).toBe('Origin');
  });
});

describe('content type of posts', () => {
  it.each<[string, string | undefined, number]>([
    ['JSON', 'application/json', 200],
    ['JSON with a charset', 'application/json; charset=utf-8', 200],
    ['JSON in capitals', 'Application/JSON', 200],
    ['plain text, which a page may send without asking', 'text/plain', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['none', undefined, 415],
  ])('%s (%s): answered %i', async (_name, type, status) => {
    // Read afresh for each row, because the rows answered 200 each raise the shared player's db_id
    // by one.
    const before = (await server.get(`shoes_server/all/${uid}`)).json.db_id;
    const body = JSON.stringify({ diamond: 1, db_id: before + 1 });
    // The length is counted in bytes, as the header demands. The type is set only when the row has
    // one, so the last row really goes out without it.
    const headers: Record<string, string> = { 'Content-Length': String(Buffer.byteLength(body)) };
    if (type) headers['Content-Type'] = type;
    const answer = await send(server, 'POST', `/shoes_server/value/${uid}`, headers, body);
    expect(answer.status).toBe(status);
    // The status alone would not show that nothing was saved; an unchanged db_id does.
    expect((await server.get(`shoes_server/all/${uid}`)).json.db_id).toBe(status === 200 ? before + 1 : before);
    if (status === 415) expect(answer.json.errmsg).toBe('body must be application/json');
  });
});

describe('key names in answers and logs', () => {
  // The expected text holds a backslash and an n as two characters, not a line break. The 500
  // letters come back as 64 followed by an ellipsis.
  it.each<[string, string, string]>([
    ['a line break is escaped', 'a\nforged log line', 'a\\nforged log line'],
    ['a quote is escaped', 'x"y', 'x\\"y'],
    ['a long name is cut to 64 characters', 'k'.repeat(500), `${'k'.repeat(64)}…`],
  ])('%s', async (_name, key, shown) => {
    const answer = await server.post(`shoes_server/value/${uid}`, { [key]: 1, db_id: 1 });
    expect(answer.status).toBe(400);
    expect(answer.json.errmsg).toBe(`unknown key: ${shown}`);
    // The newest log line belongs to this post, as the tests on the shared server run one after
    // another.
    const line = server.logs.at(-1)!;
    expect(line).not.toContain('\n');
    expect(line.endsWith(`unknown key: ${shown}`)).toBe(true);
  });
});

describe('connection limits', () => {
  it('closes a socket whose headers never finish', async () => {
    const s = await fresh({ headersTimeoutMs: 200 });
    const { socket, closed } = openSocket(s);
    // The blank line that ends the headers is left out, so the server goes on waiting until the
    // 200 ms are over. Either a 408 or a bare close passes.
    socket.write('POST /shoes_server/time/ HTTP/1.1\r\nHost: x\r\n');
    expect(await closed).toMatch(/^HTTP\/1\.1 408|^$/);
  });

  it('closes a socket whose body never finishes', async () => {
    const s = await fresh({ headersTimeoutMs: 100, requestTimeoutMs: 300 });
    const id = (await s.get('shoes_server/tt_uid?code=slow')).json.uid;
    const { socket, closed } = openSocket(s);
    // The headers are complete, so the headers time-out is met. Only 9 of the 1000 promised body
    // bytes follow, which leaves the request time-out of 300 ms to end the wait.
    socket.write(
      `POST /shoes_server/value/${id} HTTP/1.1\r\nHost: x\r\nCookie: ${s.cookie(id)}\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"db_id":`,
    );
    expect(await closed).toMatch(/^HTTP\/1\.1 408|^$/);
  });

  it('closes connections past the cap at once and keeps serving the others', async () => {
    const s = await fresh({ maxConnections: 2 });
    const held = [openSocket(s), openSocket(s)];
    // These hooks run last registered first, so the sockets are gone before the hook from fresh
    // closes the server.
    onTestFinished(() => {
      for (const h of held) h.socket.destroy();
    });
    // Both places must be taken before the extra socket opens, or it might not be the one past the
    // cap.
    await Promise.all(held.map((h) => new Promise((r) => h.socket.once('connect', r))));
    const extra = openSocket(s);
    expect(await extra.closed).toBe('');
    const answered = new Promise<string>((r) => held[0].socket.once('data', (c: Buffer) => r(c.toString())));
    held[0].socket.write('GET /shoes_server/time/ HTTP/1.1\r\nHost: x\r\n\r\n');
    expect(await answered).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('connections per client address', () => {
  const connected = (h: { socket: Socket }) => new Promise((r) => h.socket.once('connect', r));
  /** The first answer to a time request on the socket, '' when it is closed first. */
  const answers = async (h: { socket: Socket; closed: Promise<string> }) => {
    const answered = new Promise<string>((r) => h.socket.once('data', (c: Buffer) => r(c.toString())));
    h.socket.write('GET /shoes_server/time/ HTTP/1.1\r\nHost: x\r\n\r\n');
    // A socket closed without an answer never settles answered, so the race with closed turns that
    // case into '' where the test would otherwise hang.
    return Promise.race([answered, h.closed.then(() => '')]);
  };

  it('closes one past the cap from the same address at once; other addresses and freed places are served', async () => {
    const s = await fresh({ maxConnectionsPerAddress: 2 });
    const held = [openSocket(s), openSocket(s)];
    const others: ReturnType<typeof openSocket>[] = [];
    onTestFinished(() => {
      for (const h of [...held, ...others]) h.socket.destroy();
    });
    await Promise.all(held.map(connected));
    expect(await openSocket(s).closed).toBe('');
    // Another client address still gets in.
    others.push(openSocket(s, '127.0.0.2'));
    // The cap of 2 is already used up by the default loopback address, so this connection can only
    // be served if places are counted per address.
    await connected(others[0]);
    expect(await answers(others[0])).toMatch(/^HTTP\/1\.1 200/);
    expect(await answers(held[1])).toMatch(/^HTTP\/1\.1 200/);
    // A closed connection frees its place.
    held[0].socket.destroy();
    await held[0].closed;
    // The server may not have seen the close yet: try until it has.
    let answer = '';
    // A refused try yields '' and is already closed by the server, so it takes no place from the
    // next one. The one that succeeds stays open until the teardown.
    for (let i = 0; i < 50 && answer === ''; i++) {
      const again = openSocket(s);
      others.push(again);
      answer = await answers(again);
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200/);
  });
});

describe('idle sockets', () => {
  it.each<[string, string]>([
    ['a socket that never sends anything', ''],
    ['a kept-alive socket after its answer', 'GET /shoes_server/time/ HTTP/1.1\r\nHost: x\r\n\r\n'],
  ])('%s is closed within the headers time-out, not the 5 s keep-alive', async (_name, request) => {
    const s = await fresh({ headersTimeoutMs: 300 });
    const started = performance.now();
    const { socket, closed } = openSocket(s);
    if (request) socket.write(request);
    const received = await closed;
    // Only the row that sent a request has an answer to check; for the silent socket the time is
    // what counts.
    if (request) expect(received).toMatch(/^HTTP\/1\.1 200/);
    // Node adds a second of grace to the keep-alive time-out; 5 s and more would be the default.
    expect(performance.now() - started).toBeLessThan(4000);
  });
});

describe('body budget', () => {
  it('refuses a body with 503 while half-sent bodies hold the budget, and takes it once they are gone', async () => {
    const s = await fresh({ bodyBudget: 1000 });
    const id = (await s.get('shoes_server/tt_uid?code=budget')).json.uid;
    const slow = openSocket(s);
    await new Promise((r) => slow.socket.once('connect', r));
    const held = new Promise<void>((resolve) => {
      slow.socket.write(
        `POST /shoes_server/value/${id} HTTP/1.1\r\nHost: x\r\nCookie: ${s.cookie(id)}\r\nContent-Type: application/json\r\nContent-Length: 2000\r\n\r\n`,
      );
      // This sends 810 bytes, 20 of JSON and 790 digits, out of the 2000 announced, so the server
      // has to keep them while it waits for the rest.
      slow.socket.write(`{"db_id":1,"money":"${'1'.repeat(790)}`, () => resolve());
    });
    await held;
    // Padded with spaces, which JSON allows, to 600 bytes. Alone it fits the budget of 1000, but
    // with the 810 held it would make 1410.
    const body = JSON.stringify({ db_id: 1, money: '5', shoesArray: Array(12).fill(-1) }).padEnd(600, ' ');
    // The half-sent body may still be on its way into the server: try until it holds the budget.
    let busy: Answer | undefined;
    for (let i = 0; i < 50 && busy?.status !== 503; i++) busy = await s.post(`shoes_server/value/${id}`, body);
    expect(busy).toMatchObject({ status: 503, json: { code: 503, errmsg: 'server busy, try again' } });
    slow.socket.destroy();
    await slow.closed;
    let ok: Answer | undefined;
    // The same body is posted as above, so a copy that landed before the budget filled must not
    // keep this one from being answered 200.
    for (let i = 0; i < 50 && ok?.status !== 200; i++) ok = await s.post(`shoes_server/value/${id}`, body);
    expect(ok?.status).toBe(200);
  });
});

describe('synchronous', () => {
  it.each<[Synchronous, number]>([
    ['FULL', 2],
    ['NORMAL', 1],
  ])('%s holds on a new file and after every restart', (setting, pragma) => {
    const dir = mkdtempSync(join(tmpdir(), 'korvana-sync-'));
    onTestFinished(() => rmSync(dir, { recursive: true, force: true }));
    const file = join(dir, 'k.sqlite');
    // Start 0 creates the file, starts 1 and 2 reopen it. SQLite does not keep this setting in the
    // database file, so each opening has to apply it again.
    for (let start = 0; start < 3; start++) {
      const store = new Store(file, () => 0, [], setting);
      expect(store.synchronous, `start ${start}`).toBe(pragma);
      store.close();
    }
  });
});
