// Builds the game and serves it with the local game server from one origin.
import { buildAll, run } from './run.mjs';

await buildAll();
const base = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8080'}/`;
console.log(`
Three ways in:
  desktop page                      ${base}
  app page in the Android stand-in  ${base}android.html
  mini-game in the runtime stand-in ${base}minigame.html
Add ?debug=1 to any of them for window.korvana.
`);
await run('npx', ['tsx', 'server/main.ts'], { KORVANA_STATIC: process.env.KORVANA_STATIC ?? 'dist' });
