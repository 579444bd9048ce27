// The court gallery: the dunk court on its own, with the generated pictures, a figure and a hoop, played
// with the pointer. `?moving=1` swings the hoop; `?bare=1` shows the pictures without a court, for the bench.

import subtitles from '../../data/design/SubTitle.csv?raw';
import { DebugClock } from '../../src/DebugClock';
import type { DebugHandle } from '../../src/DebugHandle';
import {
  Animation,
  Box,
  Button,
  browserRendererName,
  Engine,
  Handler,
  Image,
  Label,
  Node,
  ResourceVersion,
  startBrowserEngine,
  Text,
  WallClock,
} from '../../src/engine';
import { Events } from '../../src/logic/const/Events';
import { EventsDispatcher } from '../../src/orvane/events/EventsDispatcher';
import { Barrage } from '../../src/uilogic/game/dunk/Barrage';
import { DunkCourt } from '../../src/uilogic/game/dunk/DunkCourt';
import { Util } from '../../src/util/Util';

/** What the court page exposes as `window.court`, for its browser test and the bench. */
export interface CourtHandle {
  court: DunkCourt;
  renderer: string;
  /** Reports so far: "swish", "bank", "rim goal", "miss". */
  reports: string[];
  /** The page's wall clock, which the court reads. */
  now: () => number;
  /** Where the press area's middle is on the page. */
  pressAt: { x: number; y: number };
  /** Barrage lines inside the view now. */
  linesOnScreen: () => number;
  /** Throws from the air until `n` balls are in the world, for the bench. */
  keepBalls: (n: number) => void;
  ready: boolean;
}

declare global {
  interface Window {
    court?: CourtHandle;
  }
}

function load(urls: { url: string; type: 'atlas' | 'json' }[]): Promise<void> {
  return new Promise((resolve) => Engine.loader.load(urls, Handler.create(null, resolve)));
}

function anim(path: string, x: number, y: number): Animation {
  const a = new Animation();
  a.loadAnimation(path);
  a.pos(x, y);
  return a;
}

async function main(): Promise<void> {
  const query = new URLSearchParams(location.search);
  Engine.init(750, 1334, { scaleMode: 'fixedwidth', alignH: 'center', alignV: 'top' });
  await startBrowserEngine(document.body, '#1E2A4A');
  // One 60 Hz frame of engine time per display frame, and the wall clock read from it: the hold, the
  // figure, the ball's life and the physics stay in step on a machine too busy for 60 frames a second.
  const step = Engine.step;
  Engine.step = () => step.call(Engine, 1000 / 60);
  WallClock.use(() => Engine.now);
  // The engine clock for the shared clock helper of the browser tests.
  window.korvana = { Engine, WallClock, clock: DebugClock } as Partial<DebugHandle> as DebugHandle;
  await new Promise<void>((resolve) => ResourceVersion.enable('version.json', Handler.create(null, resolve)));
  await load([
    { url: 'res/atlas/res/Delay.atlas', type: 'atlas' },
    { url: 'res/atlas/res/UI_NC.atlas', type: 'atlas' },
  ]);
  EventsDispatcher.init('tolka');
  const H = Engine.stage.height;

  const view = new Box();
  view.size(750, H);
  Engine.stage.addChild(view);
  const sky = new Node();
  sky.graphics.drawRect(0, 0, 750, H, '#2B3A6B');
  view.addChild(sky);
  // The crowd behind, the wooden floor the figure stands on in front.
  const crowd = new Image('res/Delay/dunk_bottomBg.png');
  crowd.pos(0, H - 480);
  view.addChild(crowd);
  const field = new Image('res/Delay/bg_dunk_field.png');
  field.pos(0, H - 200);
  field.size(750, 200);
  view.addChild(field);
  const btnAddBall = new Button();
  btnAddBall.size(750, H);
  view.addChild(btnAddBall);
  const boxTimer = new Box();
  view.addChild(boxTimer);
  const boxJiaZi = new Box();
  boxJiaZi.size(750, 100);
  boxJiaZi.pivotX = 375;
  boxJiaZi.pivotY = 50;
  boxJiaZi.x = 375;
  const board = new Image('res/Delay/dunk_panel_board.png');
  board.pos(655, -113);
  const animBasket = anim('anim/dunkBasket.ani', 537, 92);
  const animNet = anim('anim/dunkNet.ani', 547, 112);
  boxJiaZi.addChild(board);
  boxJiaZi.addChild(animNet);
  boxJiaZi.addChild(animBasket);
  view.addChild(boxJiaZi);
  const balls = new Node();
  view.addChild(balls);
  const hud = new Label('按住起跳，松手投篮');
  hud.pos(40, 80);
  hud.fontSize = 36;
  hud.bold = true;
  hud.color = '#FFFFFF';
  view.addChild(hud);

  const owner = {};
  const court = new DunkCourt({
    variant: query.get('moving') === '1' ? 'challenge' : 'level',
    owner,
    view,
    ballLayer: balls,
    height: H,
    btnAddBall,
    boxJiaZi,
    animBasket,
    animNet,
  });
  const reports: string[] = [];
  const barrage = new Barrage({ owner, view, beneath: boxTimer });
  // The design sheet's own lines, by type.
  for (const line of subtitles.trim().split('\n').slice(1)) {
    const [, type, text] = line.split(',');
    (Util as any)[`playTxtType${type}`]?.push(text);
  }
  const onScore = (perfect: boolean, bank: boolean, ...rest: boolean[]) => {
    const kind = perfect ? 'swish' : bank ? 'bank' : 'rim goal';
    reports.push(kind);
    hud.text = `进球：${reports.filter((r) => r !== 'miss').length}`;
    EventsDispatcher.dispatch(Events.PLAY_DUNK_ANIM_NET);
    if (perfect) court.startShake();
    if (reports.length === 1) barrage.playTxtByType(1);
    if (rest.at(-1)) court.resumePlay();
  };
  const onMiss = (last: boolean) => {
    reports.push('miss');
    if (last) court.resumePlay();
  };
  const screen = { onScore, onMiss };
  EventsDispatcher.register(Events.DUNK_SCORE, screen, onScore);
  EventsDispatcher.register(Events.DUNK_NO_SCORE, screen, onMiss);
  if (query.get('bare') !== '1') court.show();
  if (query.get('moving') === '1') court.hoopMotion.isMovingUD = true;

  const s = Engine.stage;
  (window as any).courtEngine = Engine;
  window.court = {
    court,
    renderer: browserRendererName(),
    now: () => Engine.now,
    linesOnScreen: () =>
      Array.from({ length: view.numChildren }, (_, i) => view.getChildAt(i)).filter(
        (n) => n instanceof Text && n !== hud && n.x < 700,
      ).length,
    reports,
    pressAt: { x: s.x + 375 * s.canvasScale, y: s.y + (H / 2) * s.canvasScale },
    keepBalls: (n) => {
      for (let i = 0; court.world && court.ballArray.filter((b) => b.inWorld).length < n; i++) {
        court.isCanJump = false;
        court.isCanShot = true;
        court.timeJump = Engine.now - 225 - (i % 5) * 90;
        court.onThrowBall();
      }
    },
    ready: false,
  };
  await new Promise<void>((resolve) => setTimeout(resolve, 300));
  window.court.ready = true;
}

void main().catch((err) => {
  console.error('court page failed', err);
});
