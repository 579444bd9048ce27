// The ranking program runs as its bundle in a realm of its own, with a recording canvas and a scripted
// runtime global, as the open data context would run it.
import { runInNewContext } from 'node:vm';
import { buildSync } from 'esbuild';
import { beforeAll, describe, expect, it } from 'vitest';

let bundle = '';
// Bundled once for the whole file and kept in memory; each call of `program` then runs the same
// text in a new realm, so no state passes from test to test.
beforeAll(() => {
  const out = buildSync({
    entryPoints: [new URL('./index.ts', import.meta.url).pathname],
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  });
  bundle = out.outputFiles[0].text;
});

type Draw = { op: string; text?: string; src?: string; x?: number; y?: number };

/** A realm with a runtime global: cloud answers by script, pictures that load at once (or fail). */
function program(options: { friends?: unknown; fail?: boolean; brokenPictures?: string[]; noWx?: boolean } = {}) {
  let onMessage: ((m: unknown) => void) | null = null;
  // Holds what was drawn since the last `clearRect`. Each render clears first, so tests see the
  // latest picture of the canvas and not a sum of all renders.
  let frame: Draw[] = [];
  const logs: string[] = [];
  const reads: string[][] = [];
  const ctx: Record<string, unknown> = {
    fillStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    clearRect: () => {
      frame = [];
    },
    fillRect: () => {},
    fillText: (text: string, x: number, y: number) => frame.push({ op: 'text', text, x, y }),
    measureText: (t: string) => ({ width: t.length * 10 }),
    drawImage: (img: { src: string }, x: number, y: number) => frame.push({ op: 'image', src: img.src, x, y }),
    save: () => {},
    restore: () => {},
    beginPath: () => {},
    rect: () => {},
    clip: () => {},
  };
  // Answers inside the call itself: success or fail first, then complete. A read started by `post`
  // has therefore finished when `post` returns, and tests need no waiting.
  const answer = (opts: any) => {
    reads.push(opts.keyList);
    if (options.fail) opts.fail?.({ errMsg: 'fail' });
    else opts.success?.({ data: options.friends ?? [] });
    opts.complete?.();
  };
  const touchListeners: Record<string, ((e: unknown) => void)[]> = { start: [], move: [], end: [], cancel: [] };
  const frames: ((now: number) => void)[] = [];
  const wx = {
    onMessage: (cb: (m: unknown) => void) => {
      onMessage = cb;
    },
    onTouchStart: (cb: (e: unknown) => void) => touchListeners.start.push(cb),
    onTouchMove: (cb: (e: unknown) => void) => touchListeners.move.push(cb),
    onTouchEnd: (cb: (e: unknown) => void) => touchListeners.end.push(cb),
    onTouchCancel: (cb: (e: unknown) => void) => touchListeners.cancel.push(cb),
    getFriendCloudStorage: answer,
    getGroupCloudStorage: answer,
    getSharedCanvas: () => ({ width: 750, height: 960, getContext: () => ctx }),
    createImage: () => {
      const img: any = { width: 10, height: 10, onload: null, onerror: null };
      // Setting `src` fires the handler within the assignment, so a handler must be in place
      // before `src` is set or it is never called.
      Object.defineProperty(img, 'src', {
        get: () => img._src,
        set: (v: string) => {
          img._src = v;
          if (options.brokenPictures?.includes(v)) img.onerror?.();
          else img.onload?.();
        },
      });
      return img;
    },
  };
  // The bundle sees the language's built-ins and what is put here, nothing else of Node, so a use
  // of any other global fails the test.
  const realm: Record<string, unknown> = {
    console: { log: (...a: unknown[]) => logs.push(a.join(' ')), warn: (...a: unknown[]) => logs.push(a.join(' ')) },
    // Frames are queued, not run, so inertia stands still until a test calls `runFrames`.
    requestAnimationFrame: (frame: (now: number) => void) => frames.push(frame),
  };
  if (!options.noWx) realm.wx = wx;
  runInNewContext(bundle, realm);
  return {
    post: (m: unknown) => onMessage?.(m),
    /** One pointer's touch event at canvas (x, y), as the runtime delivers it. */
    touch: (kind: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, timeStamp: number, id = 1) => {
      const t = { identifier: id, clientX: x, clientY: y };
      // On an end or cancel the lifted pointer is no longer in `touches` but is still in
      // `changedTouches`, the list the program reads.
      const touches = kind === 'end' || kind === 'cancel' ? [] : [t];
      for (const l of touchListeners[kind]) l({ touches, changedTouches: [t], timeStamp });
    },
    /** Runs the context's frames until none is asked for; how many ran. */
    runFrames: () => {
      let n = 0;
      // The callback leaves the queue before it runs, so a frame it asks for is picked up by the
      // next pass, 16 ms later. The cap of 1000 stops a program that never ceases asking.
      for (let now = 0; frames.length > 0 && n < 1000; now += 16, n++) frames.shift()?.(now);
      return n;
    },
    listens: () => onMessage !== null,
    texts: () => frame.filter((d) => d.op === 'text').map((d) => d.text),
    images: () => frame.filter((d) => d.op === 'image').map((d) => d.src),
    frame: () => frame,
    logs,
    reads,
  };
}

const kv = (name: string, score: string, shoes: string, openid = name) => ({
  nickname: name,
  avatarUrl: `${name}.png`,
  openid,
  KVDataList: [
    { key: 'score', value: score },
    { key: 'shoes', value: shoes },
  ],
});
/**
 * b and c tie on score 80; the expected lists put c, with 4 shoes against 1, first.
 */
const THREE = [kv('a', '50', '3'), kv('b', '80', '1'), kv('c', '80', '4')];

describe('the friend ranking program in its own realm', () => {
  it('listens only where the runtime global is there', () => {
    expect(program().listens()).toBe(true);
    // Without the global the bundle must still load quietly: the program is built, but has no
    // runtime to listen to.
    expect(() => program({ noWx: true })).not.toThrow();
  });

  it('"getRankList" type 2 draws the friends by score with places, medals and values', () => {
    const p = program({ friends: THREE });
    p.post({ cmd: 'getRankList', type: 2 });
    expect(p.reads).toEqual([['shoes', 'score']]);
    // A row draws three texts in order: place, name, value. `places` further down relies on the
    // same grouping.
    expect(p.texts()).toEqual(['1', 'c', '分数: 80', '2', 'b', '分数: 80', '3', 'a', '分数: 50']);
    expect(p.images()).toEqual(['c.png', 'loading/no1.png', 'b.png', 'loading/no2.png', 'a.png', 'loading/no3.png']);
    expect(p.logs).toContain('set user list :3');
    expect(p.logs).toContain('获取排行榜完成');
    // rows follow each other 101 apart from y 213
    const ys = p.frame().filter((d) => d.op === 'image' && d.src?.endsWith('.png') && !d.src.startsWith('loading'));
    expect(ys.map((d) => d.y)).toEqual([213, 314, 415]);
  });

  it('type 1 reads counts with " 双"; type 0 keeps the read order with empty values', () => {
    const p = program({ friends: THREE });
    p.post({ cmd: 'getRankList', type: 1 });
    expect(p.texts()).toEqual(['1', 'c', '4 双', '2', 'a', '3 双', '3', 'b', '1 双']);
    const q = program({ friends: THREE });
    q.post({ cmd: 'getRankList', type: 0 });
    expect(q.texts()).toEqual(['1', 'a', '', '2', 'b', '', '3', 'c', '']);
  });

  it('bad friend records are skipped with a log line and never drawn as NaN', () => {
    const p = program({
      friends: [kv('a', '50', '3'), null, 'not json', { nickname: 'x', KVDataList: 5 }, kv('z', 'abc', '{')],
    });
    p.post({ cmd: 'getRankList', type: 2 });
    expect(p.texts()).toEqual(['1', 'a', '分数: 50', '2', 'z', '分数: 0']);
    expect(p.texts().join()).not.toMatch(/NaN|undefined/);
    expect(p.logs.filter((l) => l.includes('skipped'))).toHaveLength(3);
  });

  it('a medal that fails to load leaves its row without a medal, the list still drawn', () => {
    // The friends' read starts after all three medals have called back, so this also proves that a
    // failed picture still reports to its loader; otherwise no list would appear.
    const p = program({ friends: THREE, brokenPictures: ['loading/no1.png'] });
    p.post({ cmd: 'getRankList', type: 2 });
    expect(p.images()).not.toContain('loading/no1.png');
    expect(p.texts()[0]).toBe('1');
  });

  it('an empty first answer makes an empty list; a failed read draws nothing new', () => {
    const p = program({ friends: [] });
    p.post({ cmd: 'getRankList', type: 2 });
    expect(p.logs).toContain('set user list :0');
    expect(p.texts()).toEqual([]);
    const q = program({ fail: true });
    q.post({ cmd: 'getRankList', type: 2 });
    // The exact match shows that a failed read sets no user list: there is the failure line, then
    // the completion line, and nothing between.
    expect(q.logs).toEqual(['获取排行榜失败', '获取排行榜完成']);
  });

  // The level replaces the player's stored 10. At 10 the next to overtake is top with 12; at 12
  // the tie already counts as leading; at 5 the card shows its placeholder texts.
  it.each<[number, string[]]>([
    [10, ['即将超越', 'top', '12双']],
    [13, ['霸榜', 'me', '13双']],
    [12, ['霸榜', 'me', '12双']],
    [5, ['即将超越', '_WaitingFor_', '22']],
  ])('"showSurpass" type 3 at %s draws %j', (level, texts) => {
    const p = program({ friends: [kv('top', '0', '12'), kv('me', '0', '10', 'self'), kv('low', '0', '8')] });
    p.post({ cmd: 'showSurpass', type: 3, selfOpenId: 'self', level });
    expect(p.texts()).toEqual(texts);
  });

  it('"getGroupRank" after a card shows the card and the list together', () => {
    const p = program({ friends: THREE });
    // The group message does not hide the card made here, so both views stay visible. The list's
    // texts come first because `render` draws the list before the card.
    p.post({ cmd: 'showSurpass', type: 4, selfOpenId: 'c', level: 100 });
    p.post({ cmd: 'getGroupRank', type: 2, shareTicket: 't' });
    expect(p.reads).toEqual([
      ['shoes', 'score'],
      ['score', 'shoes'],
    ]);
    expect(p.texts()).toEqual(['1', 'c', '分数: 80', '2', 'b', '分数: 80', '3', 'a', '分数: 50', '霸榜', 'c', '100分']);
  });

  it('a message without type then a friend read shows the card by score; no object is ignored', () => {
    const p = program({ friends: THREE });
    // With no type the list type is undefined, which sends the answer to the overtaking card even
    // though the command asked for a list.
    p.post({ cmd: 'getRankList' });
    expect(p.texts()).toEqual(['即将超越', '_WaitingFor_', '22']);
    p.post('getRankList');
    expect(p.logs.some((l) => l.includes('not an object'))).toBe(true);
  });

  describe("dragged by the runtime's touches", () => {
    const twenty = Array.from({ length: 20 }, (_, i) => kv(`f${i + 1}`, String(200 - i), '1'));
    // Takes every third text, the place of each row. It works while no card is visible, since a
    // card adds texts of its own.
    const places = (p: ReturnType<typeof program>) => p.texts().filter((_t, i) => i % 3 === 0);

    it('a drag on the list scrolls it and a quick release carries on over frames, to the end at most', () => {
      const p = program({ friends: twenty });
      p.post({ cmd: 'getRankList', type: 2 });
      expect(places(p)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
      p.touch('start', 300, 900, 0);
      p.touch('move', 300, 880, 16);
      p.touch('move', 300, 500, 32);
      // Released almost a second after the last move, so the list stays where it was dragged: 400
      // units up, nearly four rows of 101. No frame is asked for.
      p.touch('end', 300, 500, 1000);
      expect(places(p)[0]).toBe('5');
      expect(p.runFrames()).toBe(0);
      p.touch('start', 300, 900, 2000);
      p.touch('move', 300, 700, 2016);
      // Here 400 units pass in 32 ms with no pause before the release, so inertia takes over and
      // runs the list to its last row.
      p.touch('end', 300, 500, 2032);
      expect(p.runFrames()).toBeGreaterThan(1);
      expect(places(p).slice(-1)).toEqual(['20']);
      expect(p.texts()).not.toContain('f1');
      // a new list starts at the top
      p.post({ cmd: 'getRankList', type: 2 });
      expect(places(p)[0]).toBe('1');
    });

    const list = { cmd: 'getRankList', type: 2 };
    const card = { cmd: 'showSurpass', type: 4, selfOpenId: 'f1', level: 500 };
    // The first two cases press at an x where the list would scroll if it were shown; the third
    // presses left of it. A wrongly accepted drag would change the texts or ask for a frame.
    it.each<[string, Record<string, unknown>[], number]>([
      ['the overtaking card does not scroll', [card], 300],
      ['the rank list hidden by the card does not scroll', [list, card], 300],
      ['a press beside the list does not scroll it', [list], 50],
    ])('%s', (_what, messages, x) => {
      const p = program({ friends: twenty });
      for (const m of messages) p.post(m);
      const before = p.texts();
      p.touch('start', x, 900, 0);
      p.touch('move', x, 300, 16);
      p.touch('end', x, 300, 32);
      expect(p.runFrames()).toBe(0);
      expect(p.texts()).toEqual(before);
    });
  });
});
