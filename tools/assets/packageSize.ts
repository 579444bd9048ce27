import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AtlasFile } from '../../src/engine/formats';
import { SOUNDS, soundPath } from './families/sounds';
import type { FontCut } from './fontCut';

/** Most bytes the mini-game package (bundle, carried files, fonts) may hold. */
export const PACKAGE_LIMIT = 2 * 1024 * 1024;

/** Files of public/ that the mini-game package carries beside its bundle. */
export function packageFiles(publicDir: string): string[] {
  const files = ['version.json', '2020021200.json', 'res/atlas/loading.atlas'];
  const atlas = join(publicDir, 'res/atlas/loading.atlas');
  if (existsSync(atlas)) {
    const a = JSON.parse(readFileSync(atlas, 'utf8')) as AtlasFile;
    for (const page of a.meta.pages) files.push(`res/atlas/${page}`);
  }
  // the mini-game loading screen loads these on its own, before any atlas
  files.push('loading/bg_login.jpg', 'loading/login_progressbar.png', 'loading/login_progressbar$bar.png');
  // the package's icon, drawn with the other pictures
  files.push('icon.png');
  // the font cut: per weight the first screens' file, and the character list; the rest's files come from the
  // file server once the main screen shows, like the atlases' later parts
  files.push('fonts/cut.json');
  const cut = join(publicDir, 'fonts/cut.json');
  if (existsSync(cut)) {
    const c = JSON.parse(readFileSync(cut, 'utf8')) as FontCut;
    for (const f of Object.values(c.files)) files.push(`fonts/${f}`);
  }
  // the sounds as .wav under their own names; on the runtime the bundle streams the .mp3 names from the file server
  for (const name of Object.keys(SOUNDS)) files.push(soundPath(name, 'wav'));
  return files;
}

export interface PackageSize {
  total: number;
  items: { path: string; bytes: number }[];
  missing: string[];
}

/** Bytes of the mini-game package: the bundle plus the assets it carries. */
export function packageSize(bundle: string, publicDir = 'public'): PackageSize {
  const items = [{ path: bundle, bytes: statSync(bundle).size }];
  const missing: string[] = [];
  for (const f of packageFiles(publicDir)) {
    const full = join(publicDir, f);
    if (existsSync(full)) items.push({ path: f, bytes: statSync(full).size });
    else missing.push(f);
  }
  return { total: items.reduce((s, i) => s + i.bytes, 0), items, missing };
}

/** Prints the sizes; returns false when the package is over its limit. */
export function printPackageSize(bundle: string, publicDir = 'public'): boolean {
  const r = packageSize(bundle, publicDir);
  for (const i of [...r.items].sort((a, b) => b.bytes - a.bytes))
    console.log(`${(i.bytes / 1024).toFixed(1).padStart(9)} KiB  ${i.path}`);
  for (const m of r.missing) console.log(`  missing: ${m}`);
  console.log(`mini-game package: ${(r.total / 1024).toFixed(1)} KiB of ${PACKAGE_LIMIT / 1024} KiB`);
  return r.total <= PACKAGE_LIMIT;
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const bundle = process.argv[2] ?? 'dist/minigame/game.js';
  if (!printPackageSize(bundle, process.argv[3] ?? 'public')) process.exit(1);
}
