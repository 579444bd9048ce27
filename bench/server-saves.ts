// Open-loop load on the game server's save path: saves leave at a set rate whether or not earlier ones
// were answered, spread over the players round robin, and each one's time runs from the moment it was
// due, so a slow server cannot slow the load down and hide its own delay. Every rate and player count
// runs against a fresh server, once with synchronous FULL and once with NORMAL. Afterwards every record
// must hold, key by key, the value of the newest message that carried it, and a late stale post must
// change nothing.
// Run: npx tsx bench/server-saves.ts   (BENCH_SECONDS sets the seconds per run, 1 to 120, default 8)
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Pool } from 'undici';

const SECONDS = Math.min(120, Math.max(1, Number(process.env.BENCH_SECONDS ?? 8) || 8));
const RATES = [2000, 5000];
const PLAYER_COUNTS = [200, 1000];
const MODES = ['FULL', 'NORMAL'] as const;
const CONNECTIONS = 64;

type Fields = Record<string, unknown>;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

async function startServer(dir: string, synchronous: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server/main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      KORVANA_DB: join(dir, 'bench.sqlite'),
      KORVANA_STATIC: dir,
      KORVANA_SYNCHRONOUS: synchronous,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The late stale posts are logged, one line each, as they should be; anything else is shown.
  child.stderr!.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) if (line && !line.includes(': stale db_id')) console.error(line);
  });
  const url = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (found) done(found[1]);
    });
    child.once('exit', (code) => fail(new Error(`server exited with ${code} before it listened`)));
  });
  return { child, url };
}

async function stopServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

/** Save k of a player: gold every time, diamonds every 2nd, the grid every 3rd, the collection every 5th. */
function saveOf(k: number, now: number): Fields {
  const fields: Fields = { money: String(1500 + k * 37.5), lastSaveTime: now + k };
  if (k % 2 === 0) fields.diamond = k;
  // Slot codes -3 to -1 and sneakers 1 to 5.
  if (k % 3 === 0)
    fields.shoesArray = Array.from({ length: 12 }, (_, slot) => [-3, -2, -1, 1, 2, 3, 4, 5][(k + slot) % 8]);
  if (k % 5 === 0)
    fields.unlockShoes = Object.fromEntries(Array.from({ length: 1 + (k % 40) }, (_, id) => [id + 1, 1]));
  return fields;
}

/** The session cookie of each player, by uid, as its login set it. */
const sessions = new Map<string, string>();

/** A request with the session of `uid` when given. */
async function json(pool: Pool, method: 'GET' | 'POST', path: string, body?: Fields, uid?: string): Promise<any> {
  const headers: Record<string, string> = body ? { 'content-type': 'application/json' } : {};
  if (uid) headers.cookie = sessions.get(uid)!;
  const res = await pool.request({ method, path, headers, body: body ? JSON.stringify(body) : undefined });
  const answer = await res.body.json();
  if (res.statusCode !== 200) throw new Error(`${method} ${path}: ${res.statusCode} ${JSON.stringify(answer)}`);
  return answer;
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

interface Figures {
  mode: string;
  rate: number;
  players: number;
  sent: number;
  savesPerSecond: number;
  p50: number;
  p99: number;
  max: number;
  failed: number;
  wrong: number;
}

async function runOnce(mode: string, rate: number, players: number): Promise<Figures> {
  const dir = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
  const { child, url } = await startServer(dir, mode);
  const pool = new Pool(url, { connections: CONNECTIONS, pipelining: 1 });
  try {
    const now = (await json(pool, 'GET', '/shoes_server/time/')).time as number;
    const uids: string[] = [];
    for (let i = 0; i < players; i += 50) {
      const batch = Array.from({ length: Math.min(50, players - i) }, async (_, j) => {
        const res = await pool.request({ method: 'GET', path: `/shoes_server/tt_uid?code=bench-${i + j}` });
        const { uid } = (await res.body.json()) as { uid: string };
        sessions.set(uid, String(res.headers['set-cookie']).split(';')[0]);
        return uid;
      });
      uids.push(...(await Promise.all(batch)));
    }
    const counts = new Array<number>(players).fill(0);
    const expected = uids.map(() => ({}) as Fields);
    const total = rate * SECONDS;
    const latencies = new Float64Array(total);
    let sent = 0;
    let answered = 0;
    let failed = 0;

    const started = performance.now();
    const post = (n: number, due: number) => {
      const p = n % players;
      const k = ++counts[p];
      const message = { ...saveOf(k, now), db_id: k };
      Object.assign(expected[p], message);
      pool
        .request({
          method: 'POST',
          path: `/shoes_server/value/${uids[p]}`,
          headers: { 'content-type': 'application/json', cookie: sessions.get(uids[p])! },
          body: JSON.stringify(message),
        })
        .then(
          async (res) => {
            const text = await res.body.text();
            if (res.statusCode !== 200 || !text.startsWith('{"code":200')) failed++;
          },
          () => void failed++,
        )
        .finally(() => {
          latencies[n] = performance.now() - due;
          answered++;
        });
    };
    // Whatever is due goes now; a late timer sends the backlog at once, each timed from when it was due.
    await new Promise<void>((done) => {
      const timer = setInterval(() => {
        const dueNow = Math.min(total, Math.floor(((performance.now() - started) * rate) / 1000));
        while (sent < dueNow) {
          post(sent, started + (sent * 1000) / rate);
          sent++;
        }
        if (sent >= total) {
          clearInterval(timer);
          done();
        }
      }, 1);
    });
    while (answered < total) await new Promise((r) => setTimeout(r, 5));
    const elapsed = (performance.now() - started) / 1000;

    // One post far out of order per player: nothing of it may land.
    await Promise.all(
      uids.map((uid) =>
        json(pool, 'POST', `/shoes_server/value/${uid}`, { money: '1', lastSaveTime: 0, db_id: 1 }, uid),
      ),
    );
    let wrong = 0;
    for (let i = 0; i < players; i += 50) {
      const records = await Promise.all(
        uids.slice(i, i + 50).map((uid) => json(pool, 'GET', `/shoes_server/all/${uid}`, undefined, uid)),
      );
      for (const [j, record] of records.entries()) {
        const want = expected[i + j];
        if (Object.keys(want).some((key) => JSON.stringify(record[key]) !== JSON.stringify(want[key]))) wrong++;
      }
    }
    const sorted = latencies.sort();
    return {
      mode,
      rate,
      players,
      sent: total,
      savesPerSecond: total / elapsed,
      p50: percentile(sorted, 50),
      p99: percentile(sorted, 99),
      max: sorted[sorted.length - 1],
      failed,
      wrong,
    };
  } finally {
    await pool.close();
    await stopServer(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

console.log(`server-saves: open loop, ${SECONDS} s per run, ${CONNECTIONS} connections, a fresh server each run`);
console.log('synchronous  rate/s  players   saves/s   p50 ms   p99 ms   max ms  failed  wrong');
const results: Figures[] = [];
for (const rate of RATES) {
  for (const players of PLAYER_COUNTS) {
    for (const mode of MODES) {
      const f = await runOnce(mode, rate, players);
      results.push(f);
      console.log(
        `${f.mode.padEnd(11)}  ${String(f.rate).padStart(6)}  ${String(f.players).padStart(7)}  ${f.savesPerSecond
          .toFixed(0)
          .padStart(8)}  ${f.p50.toFixed(2).padStart(7)}  ${f.p99.toFixed(2).padStart(7)}  ${f.max
          .toFixed(2)
          .padStart(7)}  ${String(f.failed).padStart(6)}  ${String(f.wrong).padStart(5)}`,
      );
    }
  }
}
const bad = results.filter((f) => f.failed > 0 || f.wrong > 0);
if (bad.length > 0) console.log(`failed or wrong records in ${bad.length} runs`);
process.exit(bad.length > 0 ? 1 : 0);
