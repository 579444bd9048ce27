/*
 * Writes the table and the assets without bundling the game.
 */
import { prepare } from './run.mjs';

await prepare();
