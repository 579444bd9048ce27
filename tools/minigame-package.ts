// Completes the mini-game package in dist/minigame: the runtime's game.json, the assets the package carries
// beside the bundle (the rest comes from the file server) with the font cut in fonts/; then prints the package size.
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { PACKAGE_LIMIT, packageFiles } from './assets/packageSize';

const dir = 'dist/minigame';
// App ids of the studio's other mini games the game may navigate to (KORVANA_FRIEND_GAMES, comma list);
// the defaults are placeholders until real ids are issued.
const friendGames = (process.env.KORVANA_FRIEND_GAMES ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const gameJson = {
  deviceOrientation: 'portrait',
  showStatusBar: false,
  openDataContext: 'openDataContext',
  networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
  navigateToMiniProgramAppIdList: friendGames.length
    ? friendGames
    : Array.from({ length: 10 }, (_, i) => `tt-korvana-friend-${String(i + 1).padStart(2, '0')}`),
};
writeFileSync(join(dir, 'game.json'), `${JSON.stringify(gameJson, null, 2)}\n`);

function copy(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true });
  copyFileSync(from, to);
}

const missing: string[] = [];
for (const f of packageFiles('public')) {
  if (existsSync(join('public', f))) copy(join('public', f), join(dir, f));
  else missing.push(f);
}

function size(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.size;
  return readdirSync(path).reduce((sum, name) => sum + size(join(path, name)), 0);
}

for (const m of missing) console.error(`mini-game package: missing ${m}`);
const total = size(dir);
console.log(`mini-game package: ${(total / 1024).toFixed(1)} KiB of ${PACKAGE_LIMIT / 1024} KiB`);
if (total > PACKAGE_LIMIT || missing.length > 0) {
  console.error(
    missing.length ? 'mini-game package is incomplete' : `mini-game package is over ${PACKAGE_LIMIT / 1024} KiB`,
  );
  process.exit(1);
}
