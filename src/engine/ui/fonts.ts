import { Log } from '../Log';

/** The family every text is drawn in: the shipped Noto Sans SC cut to the game's characters. */
export const FONT_FAMILY = 'Korvana Sans';

/** Font names the layouts give; each is drawn in the shipped font. */
export const LAYOUT_FONT_NAMES = ['Arial', 'SimHei', 'SimSun', 'Microsoft YaHei', 'Helvetica', '黑体', '宋体'];

const STACK = [FONT_FAMILY, 'sans-serif'];

/** The family list for a layout font name: always the shipped font first, whatever the name. */
export function fontFamilyFor(_name?: string | null): string[] {
  return STACK;
}

export interface FontFile {
  file: string;
  weight: 400 | 700;
}

/** The cut the build shipped: one file per weight and the characters it holds; null when no cut was built. */
export interface FontCut {
  files: Record<string, string>;
  chars: string;
}

/** Where the shipped font files are: the "fonts/" folder of the build (beside the page or the mini-game bundle). */
export const FONT_FOLDER = `${import.meta.env.BASE_URL}fonts/`;

let cut: FontCut | null = __FONT_CUT__;
let covered = new Set<string>(cut ? Array.from(cut.chars) : []);
const reported = new Set<string>();

/** The shipped font files, one per weight. */
export function fontFiles(): FontFile[] {
  if (!cut) return [];
  return Object.entries(cut.files).map(([weight, file]) => ({ file, weight: Number(weight) === 700 ? 700 : 400 }));
}

/** Swaps the cut the texts are checked against; for tests. Forgets which characters were reported. */
export function useFontCut(next: FontCut | null): void {
  cut = next;
  covered = new Set(next ? Array.from(next.chars) : []);
  reported.clear();
}

/** True when the shipped font draws the character; everything passes when no cut was built. */
export function fontCovers(char: string): boolean {
  return !cut || covered.has(char);
}

/**
 * Checks a text against the shipped cut: each character outside it is reported once (the browser draws
 * it in the system font instead); returns the characters newly reported.
 */
export function checkFontChars(text: string, report: (message: string) => void = (m) => Log.warn(m)): string[] {
  if (!cut) return [];
  let fresh: string[] | null = null;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x20 && code < 0x7f) continue;
    if (code === 10 || code === 13 || code === 9) continue;
    const ch = code >= 0xd800 && code < 0xdc00 ? text.slice(i, i + 2) : text[i];
    if (ch.length === 2) i++;
    if (covered.has(ch) || reported.has(ch)) continue;
    reported.add(ch);
    (fresh ??= []).push(ch);
  }
  if (fresh) {
    const codes = fresh.map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`);
    report(`font: ${fresh.join('')} (${codes.join(' ')}) not in the shipped font, drawn in the system font: "${text}"`);
  }
  return fresh ?? [];
}

let loading: Promise<boolean> | null = null;

/**
 * Registers the shipped font files with the page and waits until they are loaded, so the first
 * drawn text already uses them. Resolves false outside a browser, on a failure or after `timeoutMs`.
 */
export function loadFonts(timeoutMs = 10000): Promise<boolean> {
  if (loading) return loading;
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return Promise.resolve(false);
  }
  const faces = fontFiles().map(
    (f) =>
      new FontFace(FONT_FAMILY, `url(${FONT_FOLDER}${f.file}) format('woff2')`, {
        weight: String(f.weight),
        display: 'block',
      }),
  );
  for (const face of faces) document.fonts.add(face);
  const all = Promise.all(faces.map((f) => f.load())).then(
    () => true,
    (err) => {
      Log.warn('font load failed', err);
      return false;
    },
  );
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), timeoutMs));
  loading = Promise.race([all, timeout]);
  return loading;
}
