/*
 * Brings the generated fonts and pictures under public/ up to date and then checks their sizes.
 * Fonts and pictures have separate stamps, so one can be rebuilt while the other is skipped. The
 * picture step passes one map of buffers through palette reduction, JPEG storage and WebP twins,
 * and only then derives names from the contents. The file list it writes tells the next run which
 * old files to delete and tells the budget check what to measure.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { AtlasFile, VersionMap } from '../../src/engine/formats';
import { checkBudget } from './budget';
import { firstScreenUse } from './firstScreens';
import { fontFiles } from './font';
import { cutFonts, cutStamp, firstScreenChars } from './fontCut';
import { collectChars, sortedChars } from './fontText';
import { generateAll, type Outputs, restAtlasOf } from './generate';
import { storeJpegs } from './jpeg';
import { ATLASES, PICTURES } from './manifest';
import { quantizeAll } from './quantize';
import { startPictures } from './startPictures';
import { addWebpTwins } from './webp';

/** Writes the generated assets into public/ with "version.json"; skips when the generator sources are unchanged. */

const ROOT = join(import.meta.dirname, '..', '..');
export const PUBLIC = join(ROOT, 'public');
const STAMP = join(PUBLIC, '.assets-stamp');
const LIST = join(PUBLIC, '.assets-files.json');

/**
 * Test files are left out, so editing a test does not force the pictures to be generated again.
 */
function sources(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sources(p));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts')) out.push(p);
  }
  // The stamp depends on the order in which files are hashed, so that order must not hang on how
  // the directory lists them.
  return out.sort();
}

/** Hash of everything the output depends on: generator sources, the formats, the font and which pictures the first screens draw. */
export function sourceStamp(): string {
  const h = createHash('sha256');
  const files = [...sources(import.meta.dirname), join(ROOT, 'src/engine/formats.ts'), ...fontFiles()];
  for (const f of files) {
    // The path is hashed with the content, so renaming a source changes the stamp even when its
    // text stays the same.
    h.update(relative(ROOT, f));
    h.update(readFileSync(f));
  }
  // A picture that enters or leaves the first screens is stored differently, so the chosen paths
  // belong in the stamp although no generator source has changed.
  const first = firstScreenUse(ROOT);
  h.update(
    PICTURES.filter((p) => first(p.path))
      .map((p) => p.path)
      .join('\n'),
  );
  return h.digest('hex');
}

/** "res/atlas/res/UI.png" → "res/atlas/res/UI-3f9a2c1b.png", with the hash of the content. */
export function versionedName(path: string, data: Buffer): string {
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 8);
  const dot = path.lastIndexOf('.');
  // A dot before the last slash belongs to a folder, so "a.b/c" gets its hash at the end and is
  // not split inside the folder name.
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}-${hash}${path.slice(dot)}` : `${path}-${hash}`;
}

/** Every file's versioned name; a folder atlas's entry is its index itself, so it costs no request of its own. */
export function versionMap(out: Outputs): VersionMap {
  const map: VersionMap = {};
  const inline = new Set(Object.values(ATLASES).flatMap((a) => [a, restAtlasOf(a)]));
  // Sorted so that version.json comes out the same whatever order the pictures were generated in.
  for (const path of [...out.keys()].sort()) {
    const data = out.get(path)!;
    map[path] = inline.has(path) ? (JSON.parse(data.toString('utf8')) as AtlasFile) : versionedName(path, data);
  }
  return map;
}

/** The stored file names: every output under its versioned name, inline atlases under their own path only. */
function storedNames(out: Outputs, map: VersionMap): Map<string, string> {
  const names = new Map<string, string>();
  for (const path of out.keys()) {
    const entry = map[path];
    if (typeof entry === 'string') names.set(path, entry);
  }
  return names;
}

function write(path: string, data: Buffer | string): void {
  const full = join(PUBLIC, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

const FONT_DIR = join(PUBLIC, 'fonts');
const FONT_STAMP = join(FONT_DIR, '.stamp');

/** Cuts the font to the game's characters into public/fonts/ unless the characters are unchanged. */
async function fonts(): Promise<void> {
  const all = collectChars(ROOT);
  const first = firstScreenChars(ROOT, new Set(all.keys()));
  // Both lists are in the stamp: a character that only moves into or out of the first screens
  // leaves the full set alone but still needs a new cut.
  const stamp = cutStamp(`${sortedChars(all.keys())}|${sortedChars(first)}`);
  if (existsSync(FONT_STAMP) && readFileSync(FONT_STAMP, 'utf8') === stamp) return;
  const t0 = Date.now();
  const { cut, files } = await cutFonts(ROOT);
  // This removes the old stamp too, so a run that stops before the new one is written cuts the
  // fonts again next time.
  rmSync(FONT_DIR, { recursive: true, force: true });
  for (const [name, data] of files) write(`fonts/${name}`, data);
  write('fonts/cut.json', `${JSON.stringify(cut)}\n`);
  write('fonts/.stamp', stamp);
  const kib = [...files.values()].reduce((s, d) => s + d.length, 0) / 1024;
  console.log(
    `fonts: ${cut.chars.length} characters, ${kib.toFixed(0)} KiB, in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}

async function pictures(): Promise<void> {
  const stamp = sourceStamp();
  // A matching stamp is not enough by itself: with version.json deleted the pictures are generated
  // again.
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp && existsSync(join(PUBLIC, 'version.json'))) {
    console.log('assets: up to date');
    return;
  }
  const t0 = Date.now();
  const first = firstScreenUse(ROOT);
  const out = generateAll(PICTURES, first);
  // Summed now because the steps below change the contents of this same map, and the log compares
  // the two totals.
  const before = [...out.values()].reduce((s, d) => s + d.length, 0);
  // what the start fetches is stored leaner than the rest
  const start = startPictures(out, first);
  const atStart = (path: string) => start.has(path);
  const fullColour = await quantizeAll(out, atStart);
  // Collected before storeJpegs runs, so the WebP step receives the start JPEGs as they were ahead
  // of that pass.
  const masters = new Map([...start].filter((p) => p.endsWith('.jpg') && out.has(p)).map((p) => [p, out.get(p)!]));
  await storeJpegs(out, atStart);
  const twins = await addWebpTwins(out, start, masters);
  const after = [...out.values()].reduce((s, d) => s + d.length, 0);
  console.log(
    `assets: palettes and stored jpegs ${(before / 1048576).toFixed(1)} → ${(after / 1048576).toFixed(1)} MiB` +
      (fullColour.length ? `; kept in full colour: ${fullColour.join(', ')}` : '') +
      `; WebP twins of ${twins.length} start pictures`,
  );
  // Names carry content hashes, so the map may only be built once no later step changes a buffer.
  const map = versionMap(out);
  const stored = storedNames(out, map);
  // Plain paths and versioned names are both written, so both must be listed or the next run could
  // not clear them away.
  const written = [...out.keys(), ...stored.values()];
  if (existsSync(LIST)) {
    const keep = new Set(written);
    for (const old of JSON.parse(readFileSync(LIST, 'utf8')) as string[]) {
      // A changed picture gets a new hashed name, and its former one is deleted here. Files that
      // were never in the list are left alone, and one already gone is no error.
      if (!keep.has(old)) rmSync(join(PUBLIC, old), { force: true });
    }
  }
  let bytes = 0;
  for (const [path, data] of out) {
    write(path, data);
    const name = stored.get(path);
    if (name) write(name, data);
    bytes += data.length;
  }
  // One line: the mini-game package carries this map, and its bytes count against the package limit.
  write('version.json', `${JSON.stringify(map)}\n`);
  write('.assets-files.json', JSON.stringify(written.sort()));
  // Written after everything else: if a write fails after a source change, the old stamp still
  // differs and the next run starts over.
  write('.assets-stamp', stamp);
  console.log(
    `assets: ${out.size} files, ${(bytes / 1048576).toFixed(1)} MiB, in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
}

async function main(): Promise<void> {
  await fonts();
  await pictures();
  // Runs even when both steps were skipped, reading the list from disk, so files over the budget
  // fail every run until they shrink.
  checkBudget(PUBLIC, JSON.parse(readFileSync(LIST, 'utf8')) as string[]);
}

// Importing this module for its helpers builds nothing; only starting it as the script does.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  main().catch((e) => {
    console.error(`assets: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  });
}
