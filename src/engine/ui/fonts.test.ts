/*
 * Checks that the font cut made by the build covers what the game shows, and that texts behave
 * when it does not. The first tests read the real cut and the source files on disk; the others put
 * in a small made-up cut with useFontCut. The font module keeps its cut, reported characters,
 * family list and running fetch in module variables, so these groups restore the built cut after
 * each test. For the later part, FontFace and document are stubbed, and a text is followed from
 * the first family list to the longer one.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { CanvasTextMetrics } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  checkFontChars,
  FONT_FAMILY,
  FONT_FAMILY_MORE,
  type FontCut,
  fontCovers,
  fontFamilyFor,
  fontFiles,
  LAYOUT_FONT_NAMES,
  loadMoreFonts,
  moreFontFiles,
  setMoreFontFolder,
  useFontCut,
} from './fonts';
import { Text } from './Text';

/**
 * Walks the folder tree and leaves out test files, whose characters, such as the rare ones used
 * below, are never shown in the game.
 */
function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.ts$/.test(name) && !/\.test\.ts$/.test(name)) out.push(path);
  }
  return out;
}

describe('shipped font', () => {
  it('every layout font name draws in the shipped font', () => {
    // Undefined and an unknown name stand beside the layout names, since the family list does not
    // depend on the name given.
    for (const name of [...LAYOUT_FONT_NAMES, undefined, 'Anything']) expect(fontFamilyFor(name)[0]).toBe(FONT_FAMILY);
    const t = new Text('金币不足');
    t.font = 'Microsoft YaHei';
    expect(t.textWidth).toBeGreaterThan(0);
  });

  it('ships regular and bold of each subset and covers every Chinese character the game shows', () => {
    const files = fontFiles();
    expect(files.filter((f) => f.weight === 400).length).toBe(files.filter((f) => f.weight === 700).length);
    // Fails when no cut was built. This matters because fontCovers then accepts every character
    // and the scan below would find nothing missing.
    expect(files.length).toBeGreaterThan(0);
    const missing = new Set<string>();
    for (const file of sourceFiles('src')) {
      // Goes by whole characters rather than UTF-16 units, and through the full file, so Chinese
      // characters in comments count too.
      for (const ch of readFileSync(file, 'utf8')) {
        const cp = ch.codePointAt(0) ?? 0;
        // The range runs from CJK punctuation to the end of the main ideograph block. Full-width
        // signs such as "！" lie above it and are not checked here.
        if (cp >= 0x3000 && cp <= 0x9fff && !fontCovers(ch)) missing.add(ch);
      }
    }
    // The asset build cuts the font to the characters of the game's texts; a character listed here slipped past it.
    expect([...missing].join('')).toBe('');
  });

  it('the first part holds the characters a font size is measured with, so no size looks up a system font', () => {
    const cut = __FONT_CUT__ as FontCut | null;
    // pixi measures a font's height with these strings, so a character missing from the first part
    // would bring a system font into the line metrics.
    const measured = [...`${CanvasTextMetrics.METRICS_STRING}${CanvasTextMetrics.BASELINE_SYMBOL}`];
    expect(measured.filter((ch) => !cut?.chars.includes(ch))).toEqual([]);
  });

  describe('a text with characters outside the cut', () => {
    const shipped = { files: { 400: 'a.woff2', 700: 'b.woff2' }, chars: ' 0123456789金币不足' };
    afterEach(() => useFontCut(__FONT_CUT__));

    // The rows give a text, the characters newly reported and the number of messages. The emoji is
    // two UTF-16 units but one character, a repeated character counts once, three unknown ones
    // share one message, and line breaks and tabs are skipped.
    it.each([
      ['金币不足 100', '', 0],
      ['金币 🏀 不足', '🏀', 1],
      ['龘龘龘', '龘', 1],
      ['第一关', '第一关', 1],
      ['\n金币\t', '', 0],
    ])('%j reports %j', (text, fresh, messages) => {
      // Also clears the memory of reported characters, so a row does not depend on those run
      // before it.
      useFontCut(shipped);
      const log: string[] = [];
      expect(checkFontChars(text, (m) => log.push(m)).join('')).toBe(fresh);
      expect(log.length).toBe(messages);
      // each character is reported once only
      expect(checkFontChars(text, (m) => log.push(m))).toEqual([]);
      expect(log.length).toBe(messages);
    });

    it('a shown text outside the cut is reported when the text is set, once', () => {
      useFontCut(shipped);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      try {
        const t = new Text('金币');
        t.text = '钻石不足';
        // Both characters were already reported with the text before, so this one stays silent and
        // the count remains 1.
        t.text = '钻石';
        expect(warn).toHaveBeenCalledTimes(1);
        expect(String(warn.mock.calls[0][0])).toContain('钻石');
        expect(t.textWidth).toBeGreaterThan(0);
      } finally {
        // Runs even when a check fails, so the console is not left muted for later tests.
        warn.mockRestore();
      }
    });
  });

  describe('the cut’s later part', () => {
    // The later characters are listed in the full `chars` as well: they count as covered and are
    // not reported as missing, while `more` says which of them need the second fetch.
    const shipped = {
      files: { 400: 'a.woff2', 700: 'b.woff2' },
      chars: ' 0123456789金币不足钻石',
      more: { files: { 400: 'c.woff2', 700: 'd.woff2' }, chars: '钻石' },
    };
    afterEach(() => {
      useFontCut(__FONT_CUT__);
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });

    /** A page whose font faces arrive or fail; gives the sources they were asked from. */
    const stubFontFaces = (arrives: boolean): string[] => {
      const sources: string[] = [];
      vi.stubGlobal(
        'FontFace',
        class {
          constructor(_family: string, source: string) {
            // Noted when the face is made, so a fetch that later fails is counted too.
            sources.push(source);
          }
          load() {
            return arrives ? Promise.resolve(this) : Promise.reject(new Error('offline'));
          }
        },
      );
      // Without a document and a FontFace, loading gives up before it makes any face; this is just
      // enough of a page to get past that check.
      vi.stubGlobal('document', { fonts: { add: () => {} } });
      return sources;
    };

    // the families the text's drawing asks for, as pixi holds them (quoted)
    const familyOf = (t: Text) =>
      (t as unknown as { view: { style: { fontFamily: string[] } } }).view.style.fontFamily.map((f) =>
        f.replace(/"/g, ''),
      );

    it.each([
      ['a text of the first screens’ characters asks for nothing', '金币不足', true, 0, [FONT_FAMILY, 'sans-serif']],
      [
        'a later character fetches the part and draws again in it',
        '钻石不足',
        true,
        2,
        [FONT_FAMILY, FONT_FAMILY_MORE],
      ],
      ['a failed fetch leaves the text in the first part', '钻石不足', false, 2, [FONT_FAMILY, 'sans-serif']],
    ])('%s', async (_label, text, arrives, fetched, family) => {
      const sources = stubFontFaces(arrives);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      useFontCut(shipped);
      // Made while only the first part is in, to see below how an existing text changes over.
      const early = new Text('金币');
      expect(moreFontFiles().map((f) => f.file)).toEqual(['c.woff2', 'd.woff2']);
      const t = new Text(text);
      expect(familyOf(t)).toEqual([FONT_FAMILY, 'sans-serif']);
      // The fetch starts while the text is being made, one file per weight, so two sources are
      // already there before anything is awaited.
      expect(sources.length).toBe(fetched);
      if (fetched) {
        expect(sources[0]).toContain('c.woff2');
        // Joins the fetch already running instead of starting another, and waits until the texts
        // have been told the outcome.
        await loadMoreFonts();
      }
      expect(familyOf(t).slice(0, 2)).toEqual(family);
      // a text drawn before in the first part takes the later one with its next text
      early.text = '钻石';
      // In the first row this text is the one that starts the fetch. Nothing has arrived yet, so
      // its family list is still the short one.
      expect(familyOf(early).slice(0, 2)).toEqual(family);
      // later texts need nothing more
      expect(new Text('钻石').textWidth).toBeGreaterThan(0);
      // Two in each row: the first row's fetch came only with the early text, and a failed fetch
      // is not tried again.
      expect(sources.length).toBe(fetched || 2);
    });

    it('comes from the folder a build points it at, and from beside the first part after a reset', async () => {
      const sources = stubFontFaces(true);
      useFontCut(shipped);
      // Has to follow useFontCut, which sets the folder back to the default.
      setMoreFontFolder('https://files.example/korvana/fonts/');
      await loadMoreFonts();
      expect(sources).toEqual([
        "url(https://files.example/korvana/fonts/c.woff2) format('woff2')",
        "url(https://files.example/korvana/fonts/d.woff2) format('woff2')",
      ]);
      // Drops the finished fetch along with the folder. Without it the next call would return the
      // old result and no third source would be recorded.
      useFontCut(shipped);
      await loadMoreFonts();
      expect(sources[2]).not.toContain('files.example');
    });
  });
});
