// Runs the benchmarks (all, or those named: `npm run bench -- timers table-parse`) and prints their figures.
import { readdirSync } from 'node:fs';
import { run } from '../tools/run.mjs';

const wanted = process.argv.slice(2);
const all = readdirSync('bench')
  .filter((f) => f.endsWith('.ts'))
  .map((f) => f.replace(/\.ts$/, ''));
for (const name of wanted.length ? wanted : all) {
  console.log(`\n== ${name}`);
  await run('npx', ['tsx', `bench/${name}.ts`]);
}
