// Load on the game server's save path: 200 simulated players, each posting one save every 600 ms without
// waiting for answers (as the client's save queue does), plus late stale posts. Afterwards every record must
// hold, key by key, the value of the newest message that carried it.
// Run: npx tsx bench/server-saves.ts   (BENCH_SECONDS shortens or lengthens the 30 s run, 1 to 300)
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PLAYERS = 200;
const INTERVAL_MS = 600;
const SECONDS = Math.min(300, Math.max(1, Number(process.env.BENCH_SECONDS ?? 30) || 30));
const TICKS = Math.floor((SECONDS * 1000) / INTERVAL_MS);

type Fields = Record<string, unknown>;

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const latencies: number[] = [];
const saveLatencies: number[] = [];
let failures = 0;
let requests = 0;

async function startServer(dir: string): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server/main.ts')], {
    cwd: repoRoot,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', KORVANA_DB: join(dir, 'bench.sqlite'), KORVANA_STATIC: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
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

async function call(url: string, body?: Fields, timings = latencies): Promise<any> {
  const started = performance.now();
  requests += 1;
  try {
    const res = await fetch(url, {
      method: body ? 'POST' : 'GET',
      headers: { 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
    const answer = await res.json();
    if (res.status !== 200 || answer.code !== 200) failures += 1;
    return answer;
  } catch {
    failures += 1;
    return undefined;
  } finally {
    timings.push(performance.now() - started);
  }
}

/** Tick k's save: gold every tick, diamonds every 2nd, the grid every 3rd, the collection every 5th. */
function saveOf(k: number, now: number): Fields {
  const fields: Fields = { money: String(1500 + k * 37.5), lastSaveTime: now + k };
  if (k % 2 === 0) fields.diamond = k;
  if (k % 3 === 0) fields.shoesArray = Array.from({ length: 12 }, (_, slot) => ((k + slot) % 9) - 2);
  if (k % 5 === 0) fields.unlockShoes = Object.fromEntries(Array.from({ length: 1 + k / 5 }, (_, id) => [id + 1, 1]));
  return fields;
}

const sleepUntil = (at: number) => new Promise((done) => setTimeout(done, Math.max(0, at - performance.now())));

async function player(base: string, index: number, startAt: number) {
  const login = await call(`${base}shoes_server/tt_uid?code=bench-${index}`);
  const { time } = await call(`${base}shoes_server/time/`);
  const record = await call(`${base}shoes_server/all/${login.uid}`);
  let dbId: number = record.db_id;
  const sent: Fields[] = [];
  const inFlight: Promise<unknown>[] = [];
  const post = (message: Fields) =>
    inFlight.push(call(`${base}shoes_server/value/${login.uid}`, message, saveLatencies));

  await sleepUntil(startAt);
  for (let k = 1; k <= TICKS; k++) {
    const message = { ...saveOf(k, time), db_id: ++dbId };
    sent.push(message);
    post(message);
    // A retry of an earlier message that arrives late: every key of it is older than stored.
    if (k % 7 === 0 && k > 3) post(sent[k - 4]);
    await sleepUntil(startAt + k * INTERVAL_MS);
  }
  await Promise.all(inFlight);
  // One last post far out of order, with values that must never land.
  await call(`${base}shoes_server/value/${login.uid}`, { money: '-1', diamond: -1, lastSaveTime: 0, db_id: 1 });

  const expected: Fields = {};
  for (const message of sent) Object.assign(expected, message);
  const stored = await call(`${base}shoes_server/all/${login.uid}`);
  const wrong = Object.keys(expected).filter((key) => JSON.stringify(stored?.[key]) !== JSON.stringify(expected[key]));
  return wrong;
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const dir = mkdtempSync(join(tmpdir(), 'korvana-bench-'));
const { child, url } = await startServer(dir);
let exitCode = 0;
try {
  console.log(`server-saves: ${PLAYERS} players, one save each ${INTERVAL_MS} ms for ${SECONDS} s, ${url}`);
  const begin = performance.now();
  const firstTick = begin + 1000;
  const results = await Promise.all(
    Array.from({ length: PLAYERS }, (_, i) => player(url, i, firstTick + (i * INTERVAL_MS) / PLAYERS)),
  );
  const elapsed = (performance.now() - begin) / 1000;
  const figures = (timings: number[]) => {
    const sorted = timings.sort((a, b) => a - b);
    const ms = (p: number) => percentile(sorted, p).toFixed(2);
    return `p50 ${ms(50)}  p99 ${ms(99)}  max ${sorted.at(-1)!.toFixed(2)}`;
  };
  const wrongPlayers = results.filter((wrong) => wrong.length > 0);
  console.log(`requests        ${requests} in ${elapsed.toFixed(1)} s (${saveLatencies.length} saves)`);
  console.log(`requests/s      ${(requests / elapsed).toFixed(0)}`);
  console.log(`save ms         ${figures(saveLatencies)}`);
  console.log(`login, time, record ms  ${figures(latencies)}`);
  console.log(`failed requests ${failures}`);
  console.log(
    `records wrong   ${wrongPlayers.length} of ${PLAYERS}${wrongPlayers.length ? ` (keys ${wrongPlayers[0]})` : ''}`,
  );
  if (failures > 0 || wrongPlayers.length > 0) exitCode = 1;
} finally {
  if (child.exitCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dir, { recursive: true, force: true });
}
process.exit(exitCode);
