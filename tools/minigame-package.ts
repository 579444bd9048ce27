// Completes the mini-game package in dist/minigame: the runtime's game.json, then prints the package size.
import { copyFileSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FILES } from '../src/engine/ui/fontFiles';

const dir = 'dist/minigame';
const gameJson = {
  deviceOrientation: 'portrait',
  showStatusBar: false,
  networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
};
writeFileSync(join(dir, 'game.json'), `${JSON.stringify(gameJson, null, 2)}\n`);

// The bundle holds no fonts; they ship in the package's fonts/ folder, and beside the stand-in's host page.
const fontSource = 'node_modules/@fontsource/noto-sans-sc/files';
for (const target of [join(dir, 'fonts'), 'dist/fonts']) {
  mkdirSync(target, { recursive: true });
  for (const f of FONT_FILES) copyFileSync(join(fontSource, f.file), join(target, f.file));
}

function size(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.size;
  return readdirSync(path).reduce((sum, name) => sum + size(join(path, name)), 0);
}

const total = size(dir);
const limit = 4 * 1024 * 1024;
console.log(`mini-game package: ${(total / 1024).toFixed(1)} KiB of ${limit / 1024} KiB`);
if (total > limit) {
  console.error('mini-game package is over 4 MiB');
  process.exit(1);
}
