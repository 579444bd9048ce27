import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { firstScreenSources, PLATFORM_SOURCES } from './firstScreens';
import { BASE_CHARS, collectChars, sortedChars, uncovered } from './fontText';

/**
 * The shipped font: Noto Sans SC cut to the characters the game can show, with the cut's character list
 * beside it ("fonts/cut.json"). Each weight comes in two files: the characters the first screens show, which
 * the start waits for, and the rest, fetched once the main screen shows.
 */

export const FONT_WEIGHTS = [400, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const SOURCE_FILES: Record<FontWeight, string> = {
  400: '400Regular/NotoSansSC_400Regular.ttf',
  700: '700Bold/NotoSansSC_700Bold.ttf',
};

export interface FontCut {
  /** Weight → file name inside "fonts/": the first screens' characters (all of them without a `more` part). */
  files: Record<string, string>;
  /** Every character the cut holds, sorted by code point. */
  chars: string;
  /** The other characters, in files of their own per weight. */
  more?: { files: Record<string, string>; chars: string };
}

const require = createRequire(import.meta.url);

export function sourceFont(weight: FontWeight): string {
  const dir = dirname(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'));
  const file = join(dir, SOURCE_FILES[weight]);
  if (!existsSync(file)) throw new Error(`font source missing: ${file}`);
  return file;
}

/** The code points a font file maps to glyphs. */
export function fontCodePoints(data: Uint8Array): Set<number> {
  return new Set(new Face(new Blob(data)).collectUnicodes());
}

/** Hash of what the cut depends on: its characters, the source fonts' package version and how it is cut. */
export function cutStamp(chars: string): string {
  const pkg = readFileSync(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'), 'utf8');
  return createHash('sha256')
    .update(chars)
    .update(pkg)
    .update(readFileSync(import.meta.filename))
    .digest('hex');
}

/**
 * The characters of the cut that the first screens show: the base set and those in the screens' sources
 * (the platform layer's go to the runtime's own dialogs); empty when `root` has no first screens (the cut
 * then stays whole).
 */
export function firstScreenChars(root: string, all: Set<string>): Set<string> {
  const sources = firstScreenSources(root);
  if (!sources.length) return new Set();
  const first = new Set<string>(BASE_CHARS);
  for (const f of sources) {
    if (f.startsWith(PLATFORM_SOURCES)) continue;
    for (const ch of readFileSync(join(root, f), 'utf8')) if (all.has(ch)) first.add(ch);
  }
  return first;
}

async function cutWeight(source: Buffer, chars: Map<string, string>, weight: number, name: string) {
  // Without layout closure the cut keeps only the glyphs the characters map to: the alternates that the
  // font's substitutions reach (vertical, localized, ligature forms) would be two fifths of its bytes, and no
  // text of the game draws them.
  const sfnt = await subsetFont(source, sortedChars(chars.keys()), {
    targetFormat: 'sfnt',
    noHinting: true,
    noLayoutClosure: true,
  });
  // the cut itself must hold every character, not only its source
  const dropped = uncovered(chars, fontCodePoints(sfnt));
  if (dropped.length)
    throw new Error(`the ${weight} cut lost ${dropped.length} character(s):\n  ${dropped.join('\n  ')}`);
  const data = await convert(sfnt, 'woff2');
  const hash = createHash('sha256').update(data).digest('hex').slice(0, 8);
  return { name: `${name}-${weight}-${hash}.woff2`, data };
}

/**
 * Cuts each weight to the characters of the texts under `root`, the first screens' characters apart from
 * the rest; throws, naming each character and the file using it, when a text needs a character the font
 * cannot draw.
 */
export async function cutFonts(root: string): Promise<{ cut: FontCut; files: Map<string, Buffer> }> {
  const chars = collectChars(root);
  const firstSet = firstScreenChars(root, new Set(chars.keys()));
  const first = new Map([...chars].filter(([ch]) => !firstSet.size || firstSet.has(ch)));
  const more = new Map([...chars].filter(([ch]) => !first.has(ch)));
  const files = new Map<string, Buffer>();
  const cut: FontCut = { files: {}, chars: sortedChars(chars.keys()) };
  if (more.size) cut.more = { files: {}, chars: sortedChars(more.keys()) };
  for (const weight of FONT_WEIGHTS) {
    const source = readFileSync(sourceFont(weight));
    const missing = uncovered(chars, fontCodePoints(source));
    if (missing.length) {
      throw new Error(`the shipped font has no glyph for ${missing.length} character(s):\n  ${missing.join('\n  ')}`);
    }
    const head = await cutWeight(source, first, weight, 'korvana-sans');
    files.set(head.name, head.data);
    cut.files[String(weight)] = head.name;
    if (cut.more) {
      const tail = await cutWeight(source, more, weight, 'korvana-sans-more');
      files.set(tail.name, tail.data);
      cut.more.files[String(weight)] = tail.name;
    }
  }
  return { cut, files };
}
