// Builds the game and serves it with the local game server from one origin.
import { buildAll, run } from './run.mjs';

await buildAll();
await run('npx', ['tsx', 'server/main.ts'], { KORVANA_STATIC: process.env.KORVANA_STATIC ?? 'dist' });
