// The test command: generated data and assets, unit tests, both builds, then the browser tests.
import { buildAll, run } from './run.mjs';

await run('npx', ['tsx', 'tools/table/build.ts']);
await run('npx', ['tsx', 'tools/assets/build.ts']);
await run('npx', ['vitest', 'run']);
await buildAll();
await run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts']);
