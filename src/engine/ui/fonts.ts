import { Log } from '../Log';

/** The family every text is drawn in: the shipped Noto Sans SC cut to the game's characters. */
export const FONT_FAMILY = 'Korvana Sans';
/** The family of the cut's later part: the characters the first screens do not show. */
export const FONT_FAMILY_MORE = 'Korvana Sans More';

/** Font names the layouts give; each is drawn in the shipped font. */
export const LAYOUT_FONT_NAMES = ['Arial', 'SimHei', 'SimSun', 'Microsoft YaHei', 'Helvetica', '黑体', '宋体'];

const FIRST_STACK = [FONT_FAMILY, 'sans-serif'];
const FULL_STACK = [FONT_FAMILY, FONT_FAMILY_MORE, 'sans-serif'];
// the later part joins the list only once it is in, so no text asks the browser for it before
let stack = FIRST_STACK;

/** The family list for a layout font name: always the shipped font first, whatever the name. */
export function fontFamilyFor(_name?: string | null): string[] {
  return stack;
}

/** The family list in force; a text whose style was made with another one takes a new style. */
export function fontStack(): readonly string[] {
  return stack;
}

export interface FontFile {
  file: string;
  weight: 400 | 700;
}

/**
 * The cut the build shipped: per weight a file of the first screens' characters, and one of the rest
 * (`more`), with the characters each holds; null when no cut was built.
 */
export interface FontCut {
  files: Record<string, string>;
  chars: string;
  more?: { files: Record<string, string>; chars: string };
}

/** Where the shipped font files are: the "fonts/" folder of the build (beside the page or the mini-game bundle). */
export const FONT_FOLDER = `${import.meta.env.BASE_URL}fonts/`;

let cut: FontCut | null = __FONT_CUT__;
let covered = new Set<string>(cut ? Array.from(cut.chars) : []);
let later = new Set<string>(cut?.more ? Array.from(cut.more.chars) : []);
const reported = new Set<string>();

const filesOf = (files: Record<string, string>): FontFile[] =>
  Object.entries(files).map(([weight, file]) => ({ file, weight: Number(weight) === 700 ? 700 : 400 }));

/** The shipped font files the start waits for, one per weight. */
export function fontFiles(): FontFile[] {
  return cut ? filesOf(cut.files) : [];
}

/** The files of the cut's later part, one per weight; none when the cut is whole. */
export function moreFontFiles(): FontFile[] {
  return cut?.more ? filesOf(cut.more.files) : [];
}

/** Swaps the cut the texts are checked against; for tests. Forgets which characters were reported. */
export function useFontCut(next: FontCut | null): void {
  cut = next;
  covered = new Set(next ? Array.from(next.chars) : []);
  later = new Set(next?.more ? Array.from(next.more.chars) : []);
  reported.clear();
  moreLoading = null;
  moreIn = false;
  moreFolder = FONT_FOLDER;
  moreListeners.length = 0;
  stack = FIRST_STACK;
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
 * drawn text already uses them. Resolves false outside a browser, without a cut, on a failure or after `timeoutMs`.
 */
export function loadFonts(timeoutMs = 10000): Promise<boolean> {
  loading ??= loadFaces(FONT_FAMILY, FONT_FOLDER, fontFiles(), timeoutMs);
  return loading;
}

/**
 * Registers `files` from `folder` as `family` and waits for them; false outside a browser, without files,
 * on a failure or after `timeoutMs`.
 */
function loadFaces(family: string, folder: string, files: FontFile[], timeoutMs: number): Promise<boolean> {
  if (!files.length || typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return Promise.resolve(false);
  }
  const faces = files.map(
    (f) =>
      new FontFace(family, `url(${folder}${f.file}) format('woff2')`, { weight: String(f.weight), display: 'block' }),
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
}

let moreLoading: Promise<boolean> | null = null;
let moreIn = false;
/** Where the cut's later part is fetched from: beside the first part unless a build points elsewhere. */
let moreFolder = FONT_FOLDER;

/** Fetches the cut's later part from `folder` (ending in "/"): the mini-game's remote file folder. */
export function setMoreFontFolder(folder: string): void {
  moreFolder = folder;
}
const moreListeners: ((loaded: boolean) => void)[] = [];

/**
 * Whether a text shows characters of the cut's later part before it is in: the browser draws them in the
 * system font meanwhile, so the text is drawn again once it is. Starts fetching the later part.
 */
export function needsMoreFont(text: string): boolean {
  if (moreIn || later.size === 0) return false;
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) < 0x80) continue;
    const wide = text.codePointAt(i)! > 0xffff;
    const ch = wide ? text.slice(i, i + 2) : text[i];
    if (wide) i++;
    if (later.has(ch)) {
      loadMoreFonts();
      return true;
    }
  }
  return false;
}

/** Runs `f` once, when the fetch of the later part ends, with whether it arrived. */
export function onMoreFontLoaded(f: (loaded: boolean) => void): void {
  moreListeners.push(f);
}

/**
 * Fetches the cut's later part (the characters the first screens do not show) and puts it behind the first
 * in every text's family list. Resolves false outside a browser, on a failure or after `timeoutMs`.
 */
export function loadMoreFonts(timeoutMs = 30000): Promise<boolean> {
  if (moreLoading) return moreLoading;
  const job = loadFaces(FONT_FAMILY_MORE, moreFolder, moreFontFiles(), timeoutMs);
  moreLoading = job.then((loaded) => {
    if (moreLoading !== current) return loaded;
    moreIn = true;
    if (loaded) stack = FULL_STACK;
    for (const f of moreListeners.splice(0)) f(loaded);
    return loaded;
  });
  const current = moreLoading;
  return moreLoading;
}
