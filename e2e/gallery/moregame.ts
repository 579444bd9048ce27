// The more-games drawer on its own page: the game never opens it, so this is where it can be seen. The
// floating button stands on a backdrop; a tap opens the drawer, whose cells ask a recording runtime to
// open a game, which it refuses, so the game's picture is shown instead.

import { DebugClock } from '../../src/DebugClock';
import type { DebugHandle } from '../../src/DebugHandle';
import { Engine, Handler, Image, type Node, ResourceVersion, startBrowserEngine, WallClock } from '../../src/engine';
import { MoreGame } from '../../src/qvGame/moregame/MoreGame';
import { MoreGameModule } from '../../src/qvGame/moregame/MoreGameModule';
import { BuildInfo } from '../../src/qvGame/sdk/BuildInfo';

/** What the page exposes as `window.moreGames`, for its browser test. */
export interface MoreGamesHandle {
  ready: boolean;
  /** Runtime calls the drawer made: navigations and pictures shown. */
  calls: [string, unknown][];
  toScreen: (node: Node) => { x: number; y: number };
  MoreGame: typeof MoreGame;
}

declare global {
  interface Window {
    moreGames?: MoreGamesHandle;
  }
}

const NAMES = [
  '投篮达人',
  '球鞋合成',
  '街头篮球',
  '金币乐园',
  '钻石达人',
  '扣篮王',
  '花式运球',
  '三分挑战',
  '极速投篮',
  '篮球高手',
];
const ICONS = ['a.jpg', 'b.png', 'c.jpg', 'd.jpg', 'e.jpg', 'f.jpg', 'g.jpg', 'h.png', 'i.jpg', 'j.jpg'];

async function main(): Promise<void> {
  Engine.init(750, 1334, { scaleMode: 'fixedwidth' });
  await startBrowserEngine(document.body, '#1E2A4A');
  Engine.loader.basePath = '/';
  await new Promise<void>((resolve) => ResourceVersion.enable('version.json', Handler.create(null, resolve)));

  const calls: [string, unknown][] = [];
  BuildInfo.engineOnMiniGame = true;
  (globalThis as any).wx = {
    navigateToMiniProgram(opts: { appId: string; path: string; complete?: (r: { errMsg: string }) => void }) {
      calls.push(['navigateToMiniProgram', { appId: opts.appId, path: opts.path }]);
      opts.complete?.({ errMsg: 'navigateToMiniProgram:fail not in navigateToMiniProgramAppIdList' });
    },
    previewImage(opts: { urls: string[]; success?: () => void }) {
      calls.push(['previewImage', opts.urls]);
      opts.success?.();
    },
  };

  const backdrop = new Image('res/Delay/bg_shoeBox_wall.png');
  backdrop.size(Engine.stage.width, Engine.stage.height);
  Engine.stage.addChild(backdrop);

  MoreGameModule.init({
    moregame: 1,
    games: NAMES.map((name, i) => ({
      index: NAMES.length - i,
      name,
      icon: `res/icon/${ICONS[i]}`,
      appid: `tt-demo-${i + 1}`,
      path: `res/icon/${ICONS[i]}`,
      tip: i % 3 === 0 ? 1 : 0,
    })),
  });
  MoreGame.showBtn(24, 520);

  const toScreen = (node: Node) => {
    const p = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    const s = Engine.stage;
    return { x: s.x + p.x * s.canvasScale, y: s.y + p.y * s.canvasScale };
  };
  window.moreGames = { ready: false, calls, toScreen, MoreGame };
  // The engine clock for the shared clock helper of the browser tests.
  window.korvana = { Engine, WallClock, clock: DebugClock } as Partial<DebugHandle> as DebugHandle;
  // Every picture of the button in before the test looks.
  await new Promise<void>((resolve) => setTimeout(resolve, 400));
  window.moreGames.ready = true;
}

void main().catch((err) => {
  console.error('more-games page failed', err);
});
