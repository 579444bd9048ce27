// Parse time of the real table file through the game's reader: median of many runs, beside the file's size.
import { existsSync, readFileSync } from 'node:fs';
import { ByteBuffer } from '../src/engine/ByteBuffer';
import { StaticDataFactory } from '../src/logic/data/StaticDataFactory';
import { StaticDataManager } from '../src/orvane/data/StaticDataManager';
import { buildTable } from '../tools/table/build';

const FILE = 'public/data/Shoes_data.dat';
// Has to come before the read below, which throws when the file is absent.
if (!existsSync(FILE)) buildTable({ log: () => {} });
const bytes = readFileSync(FILE);

function parse(): void {
  // The map is static and outlives a parse, so each run starts by emptying it; the row count at
  // the end then covers a single load.
  StaticDataManager._dataMap.clear();
  const buf = new ByteBuffer(bytes);
  buf.endian = ByteBuffer.LITTLE_ENDIAN;
  if (!StaticDataManager.loadStaticData(buf, new StaticDataFactory())) throw new Error(`${FILE} did not parse`);
}

// Untimed parses first, so the JIT has warmed up before the costs are taken.
for (let i = 0; i < 20; i++) parse();
const runs = 200;
const costs: number[] = [];
for (let i = 0; i < runs; i++) {
  const t0 = performance.now();
  parse();
  costs.push(performance.now() - t0);
}
costs.sort((a, b) => a - b);
const rows = [...StaticDataManager._dataMap.values()].reduce((s, sheet) => s + sheet.Count, 0);
console.log(`${FILE}: ${bytes.length} bytes, ${StaticDataManager._dataMap.size} sheets, ${rows} rows`);
// Indexes into the ascending costs: with 200 runs the median is costs[100], the upper of the two
// middle values, and p90 is costs[180].
console.log(
  `parse ms over ${runs} runs: median ${costs[runs >> 1].toFixed(3)}, p90 ${costs[Math.floor(runs * 0.9)].toFixed(3)}, min ${costs[0].toFixed(3)}`,
);
