/**
 * `npm run table`: writes public/data/Shoes_data.dat from the design sheets under data/design and
 * copies the advertising configuration to public/2020021200.json. Each output is left alone while
 * it is newer than every one of its sources; `--force` writes them anyway. A design that breaks a
 * rule of the game is refused.
 */
import { copyFileSync, existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkDesign, formatViolation } from './check';
import { designFiles, loadDesign } from './table';
import { encodeTables } from './writer';

const TOOL_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = join(TOOL_DIR, '..', '..');

export interface BuildOptions {
  root?: string;
  force?: boolean;
  log?: (line: string) => void;
}

/** True when `output` exists and is newer than every source. */
export function upToDate(output: string, sources: string[]): boolean {
  if (!existsSync(output)) return false;
  const built = statSync(output).mtimeMs;
  return sources.every((s) => statSync(s).mtimeMs < built);
}

/** The tool's own code counts as a source of the table file: a change of format rewrites it. */
function toolSources(): string[] {
  return readdirSync(TOOL_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => join(TOOL_DIR, f));
}

/** Returns what was written, by output path. */
export function buildTable(options: BuildOptions = {}): string[] {
  const root = options.root ?? ROOT;
  const log = options.log ?? console.log;
  const show = (path: string) => relative(root, path);
  const written: string[] = [];
  const design = join(root, 'data', 'design');
  const table = join(root, 'public', 'data', 'Shoes_data.dat');
  const sources = [...designFiles(design), ...toolSources()];
  if (!options.force && upToDate(table, sources)) {
    log(`${show(table)} is up to date`);
  } else {
    const tables = loadDesign(design);
    const violations = checkDesign(tables);
    if (violations.length) {
      throw new Error(`the design breaks ${violations.length} rules:\n${violations.map(formatViolation).join('\n')}`);
    }
    const bytes = encodeTables(tables);
    mkdirSync(dirname(table), { recursive: true });
    writeFileSync(table, bytes);
    const rows = tables.map((t) => `${t.schema.name} ${t.rows.length}`).join(', ');
    log(`${show(table)}: ${bytes.length} bytes (${rows})`);
    written.push(table);
  }
  const config = join(root, 'config', '2020021200.json');
  const configOut = join(root, 'public', '2020021200.json');
  if (!options.force && upToDate(configOut, [config])) {
    log(`${show(configOut)} is up to date`);
  } else {
    mkdirSync(dirname(configOut), { recursive: true });
    copyFileSync(config, configOut);
    log(`${show(configOut)}: copied from ${show(config)}`);
    written.push(configOut);
  }
  return written;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    buildTable({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error((e as Error).message);
    process.exitCode = 1;
  }
}
