import { GameMain } from './GameMain';
import type { OpenDataRuntime } from './OpenDataRuntime';

// The program that the open data context runs; it listens only where the runtime's global is there.
const runtime = (globalThis as { wx?: OpenDataRuntime }).wx;
export const gameMain = new GameMain(runtime);
