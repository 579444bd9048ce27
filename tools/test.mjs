// The test command: generated data and assets, unit tests, both builds, then the browser tests; ends with
// one summary line of every test run.
import { readFileSync, rmSync } from 'node:fs';
import { buildAll, run } from './run.mjs';

const report = (name) => ['--reporter=default', '--reporter=json', `--outputFile=.cache/${name}.json`];
function counts(name) {
  const r = JSON.parse(readFileSync(`.cache/${name}.json`, 'utf8'));
  // A file that failed before any test ran (a set-up error) counts as one failure.
  const brokenFiles = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length;
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0) + brokenFiles,
    skipped: r.numPendingTests ?? 0,
  };
}

// Results of an earlier run never count in this one.
for (const name of ['unit', 'e2e']) rmSync(`.cache/${name}.json`, { force: true });
await run('npx', ['tsx', 'tools/table/build.ts']);
await run('npx', ['tsx', 'tools/assets/build.ts']);
let failure = null;
try {
  await run('npx', ['vitest', 'run', ...report('unit')]);
  await buildAll();
  await run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts', ...report('e2e')]);
} catch (e) {
  failure = e;
}
const all = { passed: 0, failed: 0, skipped: 0 };
for (const name of ['unit', 'e2e']) {
  try {
    const c = counts(name);
    for (const k of Object.keys(all)) all[k] += c[k];
  } catch {
    console.error(`no ${name} results: that stage did not run to its end`);
  }
}
console.log(`\ntests: ${all.passed} passed, ${all.failed} failed, ${all.skipped} skipped`);
if (failure) {
  console.error(failure.message);
  process.exit(1);
}
