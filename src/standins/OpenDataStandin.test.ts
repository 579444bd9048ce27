import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../engine';
import type { SharedCanvas } from '../qvGame/sdk/RuntimeContract';
import { OpenDataStandin } from './OpenDataStandin';
import type { ToWorker } from './openDataProtocol';
import { RuntimeTouches, type StandinTouchEvent } from './RuntimeTouches';

/** The page's worker, noting what it is sent. */
class FakeWorker {
  static made: FakeWorker[] = [];
  sent: ToWorker[] = [];
  onmessage: unknown = null;
  onerror: unknown = null;
  constructor(readonly url: URL) {
    FakeWorker.made.push(this);
  }
  /**
   * Keeps messages in order and answers none of them.
   */
  postMessage(m: ToWorker): void {
    this.sent.push(m);
  }
  terminate(): void {}
}

/** A stand-in on a page: a canvas of its own and a worker for the program. */
function onPage() {
  vi.stubGlobal('document', { createElement: () => ({ dataset: {} }) });
  vi.stubGlobal('location', { href: 'http://127.0.0.1/minigame.html' });
  vi.stubGlobal('Worker', FakeWorker);
  // `later` ignores its delay and runs the function at once, so these tests need no clock.
  const ctx = { later: (_ms: number, fn: () => void) => fn(), dom: true, latencyMs: 0, calls: [] };
  return new OpenDataStandin(ctx, new MemoryStore(), 'minigame/openDataContext/index.js');
}

/**
 * Collects anew on each call, over all workers made so far, and leaves out the other kinds of
 * message.
 */
const touches = () => FakeWorker.made.flatMap((w) => w.sent.filter((m) => m.kind === 'touch'));

beforeEach(() => {
  FakeWorker.made = [];
});

// Puts the real globals back, so the stubs of one test don't leak into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the open data context stand-in hands touches to its program', () => {
  it('its shared canvas takes touches and forwards them to the running worker', () => {
    const standin = onPage();
    const canvas = standin.canvas as SharedCanvas;
    // before the first message no program runs: nothing to hand over
    canvas.takeTouch?.('start', { id: 1, x: 300, y: 900, time: 5 });
    // The early touch must neither create a worker nor be kept for later: the list checked below
    // starts at time 10, not 5.
    expect(FakeWorker.made).toEqual([]);
    standin.postMessage({ cmd: 'getRankList', type: 2 });
    canvas.takeTouch?.('start', { id: 1, x: 300, y: 900, time: 10 });
    canvas.takeTouch?.('move', { id: 1, x: 300, y: 600.5, time: 26 });
    canvas.takeTouch?.('end', { id: 1, x: 300, y: 600.5, time: 42 });
    expect(touches()).toEqual([
      { kind: 'touch', phase: 'start', id: 1, x: 300, y: 900, time: 10 },
      { kind: 'touch', phase: 'move', id: 1, x: 300, y: 600.5, time: 26 },
      { kind: 'touch', phase: 'end', id: 1, x: 300, y: 600.5, time: 42 },
    ]);
    // the game's messages are the only ones the program's dispatch sees
    const messages = FakeWorker.made[0].sent.filter((m) => m.kind === 'message');
    // Touches travel as a kind of their own, so three of them leave this list at the single posted
    // message.
    expect(messages).toEqual([{ kind: 'message', message: { cmd: 'getRankList', type: 2 } }]);
  });

  it('a pointer that is not one is skipped', () => {
    const standin = onPage();
    // Starts the worker first; without one, touches would be dropped anyway and the empty list
    // would prove nothing.
    standin.postMessage({ cmd: 'getRankList', type: 2 });
    const canvas = standin.canvas as SharedCanvas;
    // Three ways to be unusable: a coordinate that is not a number, no pointer at all, and an
    // unknown phase.
    canvas.takeTouch?.('move', { id: 1, x: Number.NaN, y: 3, time: 0 });
    canvas.takeTouch?.('move', null as never);
    canvas.takeTouch?.('tap' as never, { id: 1, x: 3, y: 3, time: 0 });
    expect(touches()).toEqual([]);
  });
});

describe('the cloud storage the stand-in fills itself', () => {
  // The latest cloud message sent, or undefined when there is none.
  const cloud = () => FakeWorker.made.flatMap((w) => w.sent.filter((m) => m.kind === 'cloud')).at(-1);
  const values = (name: string) =>
    (cloud() as Extract<ToWorker, { kind: 'cloud' }>).friends.find((f) => f.nickname === name)?.KVDataList;

  it('answers with the fixture friends and the player, though nothing was written', () => {
    const standin = onPage();
    standin.postMessage({ cmd: 'getRankList', type: 2 });
    const names = (cloud() as Extract<ToWorker, { kind: 'cloud' }>).friends.map((f) => f.nickname);
    // The order counts: the fixture friends come first and the player last.
    expect(names).toEqual(['阿杰', '小雨', 'Momo', '老王', '我']);
    expect(values('我')).toEqual([
      { key: 'score', value: '0' },
      { key: 'shoes', value: '1' },
    ]);
  });

  it("a key written through the runtime's cloud write replaces the player's start value", () => {
    const standin = onPage();
    // Written before the first message, so the data the worker gets already has to contain it.
    standin.setUserCloudStorage({ KVDataList: [{ key: 'score', value: '75' }] });
    standin.postMessage({ cmd: 'getRankList', type: 2 });
    // The written key goes to the end: the start value of score is dropped, shoes stays, and score
    // follows with 75.
    expect(values('我')).toEqual([
      { key: 'shoes', value: '1' },
      { key: 'score', value: '75' },
    ]);
  });
});

describe('the runtime touch listeners inside the open data context', () => {
  // Puts all four phases into one list, so a test sees the order across phases as well as the
  // events.
  function listening() {
    const t = new RuntimeTouches();
    const seen: [string, StandinTouchEvent][] = [];
    for (const phase of ['start', 'move', 'end', 'cancel'] as const)
      t.listen(phase, (e: StandinTouchEvent) => seen.push([phase, e]));
    return { t, seen };
  }
  // The shape a listener is expected to get: `id` becomes `identifier`, and `x` and `y` become
  // `clientX` and `clientY`.
  const at = (id: number, x: number, y: number) => ({ identifier: id, clientX: x, clientY: y });

  it('deliver events shaped like a runtime: the pointers down, the changed one, the time', () => {
    const { t, seen } = listening();
    t.take('start', { id: 1, x: 10, y: 20, time: 1 });
    t.take('start', { id: 2, x: 30, y: 40, time: 2 });
    t.take('move', { id: 1, x: 11, y: 25, time: 3 });
    // Pointer 2 was last at y 40 and lifts at 41. It has to be gone from `touches` already, while
    // `changedTouches` carries the release position.
    t.take('end', { id: 2, x: 30, y: 41, time: 4 });
    t.take('cancel', { id: 1, x: 11, y: 25, time: 5 });
    expect(seen).toEqual([
      ['start', { touches: [at(1, 10, 20)], changedTouches: [at(1, 10, 20)], timeStamp: 1 }],
      ['start', { touches: [at(1, 10, 20), at(2, 30, 40)], changedTouches: [at(2, 30, 40)], timeStamp: 2 }],
      ['move', { touches: [at(1, 11, 25), at(2, 30, 40)], changedTouches: [at(1, 11, 25)], timeStamp: 3 }],
      ['end', { touches: [at(1, 11, 25)], changedTouches: [at(2, 30, 41)], timeStamp: 4 }],
      ['cancel', { touches: [], changedTouches: [at(1, 11, 25)], timeStamp: 5 }],
    ]);
  });

  it('a move or release of a pointer never pressed reaches no one; a listener that is no function is ignored', () => {
    const { t, seen } = listening();
    // Must not throw here, nor later when an event is delivered.
    t.listen('move', 'not a function');
    // Pointer 7 had no start, so neither its move nor its end may produce an event.
    t.take('move', { id: 7, x: 1, y: 1, time: 0 });
    t.take('end', { id: 7, x: 1, y: 1, time: 0 });
    expect(seen).toEqual([]);
  });
});
