// The main screen's picture redrawn by bare pixi.js: the same sprites and texts at the same places, the same
// income hops and rising coin texts, the figure re-posed every frame and one sprite following the drag. It
// is the floor the game's own frame is compared with; nothing of the engine or the game is used here.
import { Application, Container, Matrix, NineSliceSprite, Rectangle, Sprite, Text, Texture } from 'pixi.js';

export type Affine = [number, number, number, number, number, number];

/** What the game drew, captured from its stage. Sources are atlas pages, by their pixel size. */
export interface RefScene {
  sources: { width: number; height: number }[];
  sprites: {
    source: number;
    frame: [number, number, number, number];
    m: Affine;
    alpha: number;
    /** Drawn size of a nine-slice picture with its borders; absent for a plain sprite. */
    nine?: { width: number; height: number; borders: [number, number, number, number] };
    /** Grid slot whose sneaker this is; -1 for any other picture. */
    slot: number;
    figure: boolean;
  }[];
  texts: {
    text: string;
    style: Record<string, unknown>;
    resolution: number;
    m: Affine;
    alpha: number;
    role: 'gold' | 'countdown' | 'other';
  }[];
  /** Per slot with a sneaker: income period in ms, coin text, and where the level text sits. */
  slots: { period: number; coin: string; m: Affine }[];
  flyStyle: Record<string, unknown>;
  resolution: number;
  background: string;
}

interface Tw {
  obj: any;
  key: string;
  from: number;
  to: number;
  start: number;
  dur: number;
  ease: (k: number) => number;
}

const quartOut = (k: number) => 1 - (1 - k) ** 4;
const backOut = (k: number) => {
  const s = 1.70158;
  const q = k - 1;
  return q * q * ((s + 1) * q + s) + 1;
};
const bounceOut = (k: number) => {
  if (k < 1 / 2.75) return 7.5625 * k * k;
  if (k < 2 / 2.75) return 7.5625 * (k -= 1.5 / 2.75) * k + 0.75;
  if (k < 2.5 / 2.75) return 7.5625 * (k -= 2.25 / 2.75) * k + 0.9375;
  return 7.5625 * (k -= 2.625 / 2.75) * k + 0.984375;
};
const linear = (k: number) => k;

const tweens: Tw[] = [];

function tween(
  obj: any,
  key: string,
  to: number,
  dur: number,
  ease: (k: number) => number,
  start: number,
  from?: number,
) {
  tweens.push({ obj, key, from: from ?? obj[key], to, start, dur, ease });
}

function stepTweens(now: number): void {
  let w = 0;
  for (let i = 0; i < tweens.length; i++) {
    const t = tweens[i];
    if (now < t.start) {
      tweens[w++] = t;
      continue;
    }
    const k = Math.min(1, (now - t.start) / t.dur);
    t.obj[t.key] = t.from + (t.to - t.from) * t.ease(k);
    if (k < 1) tweens[w++] = t;
  }
  tweens.length = w;
}

function matrix(m: Affine): Matrix {
  return new Matrix(m[0], m[1], m[2], m[3], m[4], m[5]);
}

async function start(scene: RefScene) {
  const app = new Application();
  // The game's renderer settings, so both fill the same pixels the same way.
  await app.init({
    preference: 'webgl',
    resizeTo: window,
    background: scene.background,
    antialias: false,
    autoDensity: true,
    resolution: scene.resolution,
  });
  document.body.appendChild(app.canvas);
  app.ticker.stop();

  // Flat pages of the atlases' sizes: the same textures to bind and the same pixels to fill.
  const pages = scene.sources.map((s, i) => {
    const c = document.createElement('canvas');
    c.width = Math.max(1, s.width);
    c.height = Math.max(1, s.height);
    const g = c.getContext('2d')!;
    g.fillStyle = `hsl(${(i * 67) % 360} 60% 55%)`;
    g.fillRect(0, 0, c.width, c.height);
    return Texture.from(c).source;
  });
  const shoes: Sprite[] = [];
  const figure: { sprite: Container; base: Matrix }[] = [];
  for (const s of scene.sprites) {
    const texture = new Texture({ source: pages[s.source], frame: new Rectangle(...s.frame) });
    const sprite = s.nine
      ? new NineSliceSprite({
          texture,
          leftWidth: s.nine.borders[0],
          topHeight: s.nine.borders[1],
          rightWidth: s.nine.borders[2],
          bottomHeight: s.nine.borders[3],
          width: s.nine.width,
          height: s.nine.height,
        })
      : new Sprite(texture);
    sprite.setFromMatrix(matrix(s.m));
    sprite.alpha = s.alpha;
    app.stage.addChild(sprite);
    if (s.slot >= 0 && s.nine === undefined) shoes[s.slot] = sprite as Sprite;
    if (s.figure) figure.push({ sprite, base: matrix(s.m) });
  }
  let gold: Text | null = null;
  let countdown: Text | null = null;
  for (const t of scene.texts) {
    const text = new Text({ text: t.text, style: t.style, resolution: t.resolution });
    text.setFromMatrix(matrix(t.m));
    text.alpha = t.alpha;
    app.stage.addChild(text);
    if (t.role === 'gold') gold = text;
    if (t.role === 'countdown') countdown = text;
  }
  // One coin text per slot, kept attached and faded out between ticks.
  const flies = scene.slots.map((s) => {
    const holder = new Container();
    holder.setFromMatrix(matrix(s.m));
    const fly = new Text({ text: s.coin, style: scene.flyStyle, resolution: scene.resolution });
    fly.anchor.set(0.5, 0);
    fly.x = 100;
    fly.alpha = 0;
    holder.addChild(fly);
    app.stage.addChild(holder);
    return fly;
  });
  const dragged = shoes.find((s) => !!s) ?? null;
  app.stage.eventMode = 'static';
  app.stage.hitArea = app.screen;
  app.stage.on('globalpointermove', (e) => {
    if (dragged) dragged.position.set(e.global.x, e.global.y);
  });

  const next = scene.slots.map((s) => s.period);
  let money = 1e6;
  let seconds = 600;
  let nextSecond = 1000;
  let clock = 0;
  const pose = new Matrix();

  // Ms spent in the logic and the drawing while a split measure runs.
  let split: { logic: number; drawing: number } | null = null;

  const frame = (delta: number) => {
    const t0 = split ? performance.now() : 0;
    clock += delta;
    let earned = false;
    scene.slots.forEach((s, i) => {
      if (clock < next[i]) return;
      next[i] += s.period;
      money += 1;
      earned = true;
      const shoe = shoes[i];
      if (shoe && shoe !== dragged) {
        const y = shoe.y;
        tween(shoe, 'y', y - 11, 200, quartOut, clock);
        tween(shoe, 'y', y, 500, bounceOut, clock + 200, y - 11);
      }
      const fly = flies[i];
      tween(fly.scale, 'x', 1, 400, backOut, clock, 0);
      tween(fly.scale, 'y', 1, 400, backOut, clock, 0);
      tween(fly, 'y', -30, 400, quartOut, clock, 50);
      fly.alpha = 1;
      tween(fly, 'alpha', 0, 200, linear, clock + 500, 1);
    });
    if (earned && gold) gold.text = `${(money / 1000).toFixed(3)}k`;
    if (clock >= nextSecond) {
      nextSecond += 1000;
      seconds = Math.max(0, seconds - 1);
      if (countdown) countdown.text = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
    }
    stepTweens(clock);
    const sway = Math.sin(clock / 300) * 0.05;
    for (const f of figure) {
      const m = f.base;
      f.sprite.setFromMatrix(pose.set(m.a, m.b + sway, m.c, m.d, m.tx, m.ty));
    }
    const t1 = split ? performance.now() : 0;
    app.renderer.render(app.stage);
    if (split) {
      split.logic += t1 - t0;
      split.drawing += performance.now() - t1;
    }
  };

  /**
   * Runs `frames` animation frames with one pointer move each (a drag across the grid); resolves their costs,
   * and with `phases` the total ms of the moves, the logic and the drawing.
   */
  const measure = (frames: number, x0: number, y0: number, phases = false) =>
    new Promise<{ costs: number[]; phases: Record<string, number> | null }>((resolve) => {
      const out: number[] = [];
      let move = 0;
      split = phases ? { logic: 0, drawing: 0 } : null;
      let last = performance.now();
      const loop = (now: number) => {
        const delta = Math.min(Math.max(now - last, 0), 1000);
        last = now;
        const t0 = performance.now();
        const a = (out.length / 40) * Math.PI;
        document.dispatchEvent(
          new PointerEvent('pointermove', {
            clientX: x0 + 120 * Math.sin(a),
            clientY: y0 + 60 * Math.cos(a),
            pointerId: 1,
            pointerType: 'mouse',
            isPrimary: true,
            buttons: 1,
            bubbles: true,
          }),
        );
        if (split) move += performance.now() - t0;
        frame(delta);
        out.push(performance.now() - t0);
        if (out.length === frames) {
          resolve({ costs: out, phases: split ? { move, ...split } : null });
          split = null;
        } else requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });

  /** Plays without measuring, so the income cycles settle as in the game. */
  const warm = (ms: number) =>
    new Promise<void>((resolve) => {
      let last = performance.now();
      const end = last + ms;
      const loop = (now: number) => {
        frame(Math.min(Math.max(now - last, 0), 1000));
        last = now;
        if (now >= end) resolve();
        else requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });

  return { measure, warm, counts: { sprites: scene.sprites.length, texts: scene.texts.length + flies.length } };
}

(window as any).reference = { start };
