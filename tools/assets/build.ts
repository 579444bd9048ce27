import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { VersionMap } from '../../src/engine/formats';
import { fontFiles } from './font';
import { generateAll, type Outputs } from './generate';

/** Writes the generated assets into public/ with "version.json"; skips when the generator sources are unchanged. */

const ROOT = join(import.meta.dirname, '..', '..');
export const PUBLIC = join(ROOT, 'public');
const STAMP = join(PUBLIC, '.assets-stamp');
const LIST = join(PUBLIC, '.assets-files.json');

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) out.push(p);
  }
  return out.sort();
}

/** Hash of everything the output depends on: generator sources, the formats and the font. */
export function sourceStamp(): string {
  const h = createHash('sha256');
  const files = [...sources(import.meta.dirname), join(ROOT, 'src/engine/formats.ts'), ...fontFiles()];
  for (const f of files) {
    h.update(relative(ROOT, f));
    h.update(readFileSync(f));
  }
  return h.digest('hex');
}

/** "res/atlas/res/UI.png" → "res/atlas/res/UI-3f9a2c1b.png", with the hash of the content. */
export function versionedName(path: string, data: Buffer): string {
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 8);
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}-${hash}${path.slice(dot)}` : `${path}-${hash}`;
}

export function versionMap(out: Outputs): VersionMap {
  const map: VersionMap = {};
  for (const path of [...out.keys()].sort()) map[path] = versionedName(path, out.get(path)!);
  return map;
}

function write(path: string, data: Buffer | string): void {
  const full = join(PUBLIC, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function main(): void {
  const stamp = sourceStamp();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp && existsSync(join(PUBLIC, 'version.json'))) {
    console.log('assets: up to date');
    return;
  }
  const t0 = Date.now();
  const out = generateAll();
  const map = versionMap(out);
  const written = [...out.keys(), ...Object.values(map)];
  if (existsSync(LIST)) {
    const keep = new Set(written);
    for (const old of JSON.parse(readFileSync(LIST, 'utf8')) as string[]) {
      if (!keep.has(old)) rmSync(join(PUBLIC, old), { force: true });
    }
  }
  let bytes = 0;
  for (const [path, data] of out) {
    write(path, data);
    write(map[path], data);
    bytes += data.length;
  }
  write('version.json', `${JSON.stringify(map, null, 1)}\n`);
  write('.assets-files.json', JSON.stringify(written.sort()));
  write('.assets-stamp', stamp);
  console.log(
    `assets: ${out.size} files, ${(bytes / 1048576).toFixed(1)} MiB, in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
