import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { convert } from 'fontverter';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { collectChars, sortedChars, uncovered } from './fontText';

/**
 * The shipped font: Noto Sans SC cut to the characters the game can show, one woff2 file per weight, with
 * the cut's character list beside it ("fonts/cut.json").
 */

export const FONT_WEIGHTS = [400, 700] as const;
export type FontWeight = (typeof FONT_WEIGHTS)[number];

const SOURCE_FILES: Record<FontWeight, string> = {
  400: '400Regular/NotoSansSC_400Regular.ttf',
  700: '700Bold/NotoSansSC_700Bold.ttf',
};

export interface FontCut {
  /** Weight → file name inside "fonts/". */
  files: Record<string, string>;
  /** Every character the cut holds, sorted by code point. */
  chars: string;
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

/** Hash of what the cut depends on: its characters and the source fonts' package version. */
export function cutStamp(chars: string): string {
  const pkg = readFileSync(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'), 'utf8');
  return createHash('sha256').update(chars).update(pkg).digest('hex');
}

/**
 * Cuts each weight to the characters of the texts under `root`; throws, naming each character and the file
 * using it, when a text needs a character the font cannot draw.
 */
export async function cutFonts(root: string): Promise<{ cut: FontCut; files: Map<string, Buffer> }> {
  const chars = collectChars(root);
  const text = sortedChars(chars.keys());
  const files = new Map<string, Buffer>();
  const cut: FontCut = { files: {}, chars: text };
  for (const weight of FONT_WEIGHTS) {
    const source = readFileSync(sourceFont(weight));
    const missing = uncovered(chars, fontCodePoints(source));
    if (missing.length) {
      throw new Error(`the shipped font has no glyph for ${missing.length} character(s):\n  ${missing.join('\n  ')}`);
    }
    const sfnt = await subsetFont(source, text, { targetFormat: 'sfnt', noHinting: true });
    // the cut itself must hold every character, not only its source
    const dropped = uncovered(chars, fontCodePoints(sfnt));
    if (dropped.length)
      throw new Error(`the ${weight} cut lost ${dropped.length} character(s):\n  ${dropped.join('\n  ')}`);
    const data = await convert(sfnt, 'woff2');
    const hash = createHash('sha256').update(data).digest('hex').slice(0, 8);
    const name = `korvana-sans-${weight}-${hash}.woff2`;
    files.set(name, data);
    cut.files[String(weight)] = name;
  }
  return { cut, files };
}
