import { Log } from '../Log';
import { FONT_FILES, type FontFile } from './fontFiles';

/** The family every text is drawn in: the shipped Noto Sans SC subsets. */
export const FONT_FAMILY = 'Korvana Sans';

/** Font names the layouts give; each is drawn in the shipped font. */
export const LAYOUT_FONT_NAMES = ['Arial', 'SimHei', 'SimSun', 'Microsoft YaHei', 'Helvetica', '黑体', '宋体'];

const STACK = [FONT_FAMILY, 'sans-serif'];

/** The family list for a layout font name: always the shipped font first, whatever the name. */
export function fontFamilyFor(_name?: string | null): string[] {
  return STACK;
}

export { FONT_FILES, type FontFile };

/** Where the mini-game build finds the font files: a folder beside its page, the bundle holds no fonts. */
export const MINIGAME_FONT_FOLDER = 'fonts/';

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
  loading = fontUrls().then((urls) => {
    const faces = FONT_FILES.map(
      (f) =>
        new FontFace(FONT_FAMILY, `url(${urls[f.file]}) format('woff2')`, {
          weight: String(f.weight),
          unicodeRange: f.range,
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
    return Promise.race([all, timeout]);
  });
  return loading;
}

async function fontUrls(): Promise<Record<string, string>> {
  if (__BUILD__ === 'minigame') {
    return Object.fromEntries(FONT_FILES.map((f) => [f.file, MINIGAME_FONT_FOLDER + f.file]));
  }
  return (await import('./fontUrls')).FONT_URLS;
}

/** True when a character lies in one of the shipped font files. */
export function fontCovers(char: string): boolean {
  const cp = char.codePointAt(0) ?? 0;
  return FONT_FILES.some((f) => rangeHas(f.range, cp));
}

function rangeHas(range: string, cp: number): boolean {
  for (const part of range.split(',')) {
    const [a, b] = part.replace(/^U\+/i, '').split('-');
    const lo = Number.parseInt(a, 16);
    const hi = b === undefined ? lo : Number.parseInt(b, 16);
    if (cp >= lo && cp <= hi) return true;
  }
  return false;
}
