import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// The characters the game can show, collected from its texts; the font is cut to these.

/**
 * Folders whose texts the game draws: the code (screens, layouts, rules), the design tables, the
 * configuration, and the control gallery that the browser tests draw in the shipped font.
 */
export const TEXT_ROOTS = ['src', 'data/design', 'config', 'e2e/gallery', 'e2e/court'];

/** Printable ASCII (digits, Latin letters, the amount suffixes) and the CJK punctuation a message may carry. */
export const BASE_CHARS = `${Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')}，。！？：；、“”‘’（）《》【】…·—￥×`;

function textFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'testing') out.push(...textFiles(p));
    } else if (/\.(ts|csv|json)$/.test(e.name) && !e.name.endsWith('.test.ts') && !e.name.endsWith('.d.ts')) {
      out.push(p);
    }
  }
  return out.sort();
}

/** Characters a text source may put on screen: everything but line breaks, tabs and other controls. */
function shownChars(text: string): string[] {
  const out: string[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    if (cp < 0x20 || (cp >= 0x7f && cp < 0xa0) || cp === 0xfeff) continue;
    out.push(ch);
  }
  return out;
}

/** Each character of the texts under `roots` (relative to `root`), with the first file that uses it. */
export function collectChars(root: string, roots: string[] = TEXT_ROOTS): Map<string, string> {
  const found = new Map<string, string>();
  for (const ch of BASE_CHARS) found.set(ch, '(base set)');
  for (const r of roots) {
    const dir = join(root, r);
    if (!existsSync(dir)) continue;
    for (const file of textFiles(dir)) {
      for (const ch of shownChars(readFileSync(file, 'utf8'))) if (!found.has(ch)) found.set(ch, relative(root, file));
    }
  }
  return found;
}

export function sortedChars(chars: Iterable<string>): string {
  return [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0)).join('');
}

/** '"🏀" (U+1F3C0) in src/ui/x.ts' for each character the font has no glyph for; empty when the font covers them all. */
export function uncovered(chars: Map<string, string>, covered: Set<number>): string[] {
  const out: string[] = [];
  for (const [ch, file] of chars) {
    if (!covered.has(ch.codePointAt(0) ?? 0)) {
      out.push(`"${ch}" (U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}) in ${file}`);
    }
  }
  return out;
}
