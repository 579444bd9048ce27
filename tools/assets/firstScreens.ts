import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// What a player can see before and with the main screen's first frame, found from the screens' own sources:
// the pictures those sources name are packed apart from the rest of their folders, so the start fetches
// only them.

/**
 * The screens drawn before the main screen and with its first frame, by source file: the loading and login
 * screens, the main screen, and the offline reward that a returning player sees over it (the age notice
 * opens only when asked for). Everything they import (outside the engine) counts too.
 */
export const FIRST_SCREENS = [
  'src/uilogic/game/LoadingPanel.ts',
  'src/uilogic/game/LoginPanel.ts',
  'src/uilogic/game/MainPanel.ts',
  'src/uilogic/game/popup/OfflineReward.ts',
];

/** Sources whose texts the runtime shows in its own dialogs and toasts, not in the shipped font. */
export const PLATFORM_SOURCES = 'src/qvGame/';

const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]/gm;

function resolveImport(from: string, target: string): string | null {
  const base = join(dirname(from), target);
  for (const file of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (file.endsWith('.ts') && existsSync(file)) return file;
  }
  return null;
}

/** The entries and every source they import at run time (type-only imports and the engine left out). */
export function firstScreenSources(root: string, entries: string[] = FIRST_SCREENS): string[] {
  const engine = join(root, 'src', 'engine');
  const seen = new Set<string>();
  const queue = entries.map((e) => join(root, e)).filter((f) => existsSync(f));
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const next = resolveImport(file, m[1]);
      if (next && !next.startsWith(engine) && !seen.has(next)) queue.push(next);
    }
  }
  return [...seen].map((f) => relative(root, f)).sort();
}

const QUOTED = /(['"`])((?:res|anim|loading)\/[^'"`\s]*?\.(?:png|jpg|jpeg))\1/g;

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Tells whether a first screen may draw a picture: the sources name it, or build its path from a template
 * ("res/shoe/shoe_${lv}.png" stands for every such name). A progress bar's fill ("a$bar.png") goes with its
 * picture ("a.png").
 */
export function firstScreenPictures(texts: string[]): (path: string) => boolean {
  const exact = new Set<string>();
  const patterns: RegExp[] = [];
  for (const text of texts) {
    for (const m of stripComments(text).matchAll(QUOTED)) {
      const path = m[2];
      if (m[1] === '`' && path.includes('${')) {
        patterns.push(
          new RegExp(
            `^${path
              .split(/\$\{[^}]*\}/)
              .map(literal)
              .join('.*')}$`,
          ),
        );
      } else exact.add(path);
    }
  }
  return (path) => {
    const own = path.replace(/\$[^/.]*(\.[a-z]+)$/, '$1');
    return [path, own].some((p) => exact.has(p) || patterns.some((r) => r.test(p)));
  };
}

/** Whether the first screens of the repository at `root` may draw a picture. */
export function firstScreenUse(root: string): (path: string) => boolean {
  return firstScreenPictures(firstScreenSources(root).map((f) => readFileSync(join(root, f), 'utf8')));
}
