import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ANIMATIONS } from './families/animations';
import { atlasPath, OUTFITS, partPictures, skeletons } from './families/skeleton';
import { SOUNDS, soundPath } from './families/sounds';
import { aniAtlasOf, restAtlasOf } from './generate';
import { ATLASES, atlasOf, PICTURES } from './manifest';

/** Files of other build steps that the game loads by path (the design table). */
export const OTHER_OUTPUTS = ['data/Shoes_data.dat'];

function pageOf(atlas: string): string {
  return atlas.replace(/\.atlas$/, '.png');
}

/**
 * Every resource path the game can load: files the generators write and pictures held by atlases, worked
 * out without drawing anything. Atlas pages beyond the first are named in their ".atlas" files.
 */
export function producedPaths(): Set<string> {
  const out = new Set<string>(['version.json', ...OTHER_OUTPUTS]);
  for (const p of PICTURES) {
    out.add(p.path);
    const a = atlasOf(p);
    if (a) {
      for (const part of [a, restAtlasOf(a)]) {
        out.add(part);
        out.add(part.startsWith('res/atlas/res/tutorial') ? part.replace(/\.atlas$/, '.jpg') : pageOf(part));
      }
    }
  }
  for (const a of ANIMATIONS) {
    out.add(`anim/${a.name}.ani`);
    out.add(aniAtlasOf(a));
    out.add(pageOf(aniAtlasOf(a)));
  }
  for (const o of OUTFITS) {
    out.add(atlasPath(o));
    out.add(pageOf(atlasPath(o)));
    for (const p of partPictures(o)) out.add(p.path);
  }
  for (const s of skeletons()) out.add(s.path);
  for (const name of Object.keys(SOUNDS)) {
    out.add(soundPath(name, 'mp3'));
    out.add(soundPath(name, 'wav'));
  }
  return out;
}

/** Whether a picture path is held by an atlas the game loads (so it resolves without a file of its own). */
export function inAtlas(path: string): boolean {
  return PICTURES.some((p) => p.path === path && atlasOf(p) !== null) || path.startsWith('res/DB/');
}

export const ATLAS_PATHS = Object.values(ATLASES);

const LITERAL = /(['"`])((?:res|anim|loading|data)\/[^'"`\s]*?\.(?:png|jpg|jpeg|atlas|ani|sk|mp3|wav|ogg|json|dat))\1/g;

/** Strips comments so documentation examples are not taken for paths. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Resource path literals of a TypeScript source, skipping template literals with substitutions. */
export function pathLiterals(text: string): string[] {
  const found: string[] = [];
  for (const m of code(text).matchAll(LITERAL)) {
    if (m[1] === '`' && m[2].includes('${')) continue;
    found.push(m[2]);
  }
  return found;
}

export function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...sourceFiles(p));
    else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** Each path named in `dir` that nothing produces, with the file that names it. */
export function missingPaths(dir: string): { file: string; path: string }[] {
  const produced = producedPaths();
  const missing: { file: string; path: string }[] = [];
  for (const file of sourceFiles(dir)) {
    for (const path of pathLiterals(readFileSync(file, 'utf8'))) {
      if (!produced.has(path)) missing.push({ file, path });
    }
  }
  return missing;
}

/** Picture paths named by the design tables (sneaker, chapter, wheel and share pictures). */
export function designPaths(dir: string): { file: string; path: string }[] {
  if (!existsSync(dir)) return [];
  const out: { file: string; path: string }[] = [];
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.csv'))) {
    const text = readFileSync(join(dir, name), 'utf8');
    for (const m of text.matchAll(/(?:^|[,"])((?:res|share|anim|loading)\/[^,"\s]+\.(?:png|jpg))/gm))
      out.push({ file: name, path: m[1] });
  }
  return out;
}
