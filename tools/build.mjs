/*
 * Runs the full build; a failing step stops the rest.
 */
import { buildAll } from './run.mjs';

await buildAll();
