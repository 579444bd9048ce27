/*
 * Tests the collection of the game's characters and the cutting of the font to them, on small
 * trees in the temp folder and on the repository's own texts. The bold source font's code points
 * are read once and serve as the coverage for the collection tests. The cutting tests go the other
 * way: they unpack the finished files and read which characters are left in them.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { convert } from 'fontverter';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cutFonts, fontCodePoints, sourceFont } from './fontCut';
import { BASE_CHARS, collectChars, uncovered } from './fontText';

const ROOT = join(import.meta.dirname, '..', '..');

function tree(files: Record<string, string>): string {
  // The caller has to add the returned folder to the list of roots, or the closing hook leaves it
  // on the disk.
  const root = mkdtempSync(join(tmpdir(), 'korvana-font-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('font cut', () => {
  let bold: Set<number>;
  const roots: string[] = [];
  beforeAll(() => {
    bold = fontCodePoints(readFileSync(sourceFont(700)));
  });
  afterAll(() => {
    for (const r of roots) rmSync(r, { recursive: true, force: true });
  });

  it('the source font draws every character of the game’s texts', () => {
    expect(uncovered(collectChars(ROOT), bold)).toEqual([]);
  });

  it.each([
    ['a layout text', { 'src/ui/a.ts': "label: '金币不足'" }, []],
    ['a sneaker name in a design table', { 'data/design/Shoes.csv': 'id,name\n1,飞人一代\n' }, []],
    ['a picture character in a layout', { 'src/ui/a.ts': "label: '投篮🏀'" }, ['🏀 src/ui/a.ts']],
    [
      'a character beyond the font in a table',
      { 'data/design/Luck.csv': 'id,name\n1,\u{2A6D6}\n' },
      ['\u{2A6D6} data/design/Luck.csv'],
    ],
    ['the configuration', { 'config/x.json': '{"tip":"分享♞"}' }, ['♞ config/x.json']],
    ['tests and test helpers are not shown', { 'src/a.test.ts': "'🏀'", 'src/engine/testing/b.ts': "'🏀'" }, []],
    ['line breaks and tabs', { 'src/ui/a.ts': "'金\\n币'\n\t" }, []],
  ])('%s', (_label, files, missing) => {
    const root = tree(files);
    roots.push(root);
    const found = uncovered(collectChars(root), bold).map((m) => {
      // Shortens a message such as "🏀" (U+1F3C0) in src/ui/a.ts to the character and its file. The
      // offset of 4 skips the word "in" with its two spaces.
      const ch = /^"(.+)" \(/u.exec(m)![1];
      return `${ch} ${m.slice(m.lastIndexOf(' in ') + 4)}`;
    });
    expect(found).toEqual(missing);
  });

  it('the base set holds digits, Latin letters and the amount suffixes', () => {
    for (const ch of '0123456789 abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ.+-%') {
      expect(BASE_CHARS).toContain(ch);
    }
  });

  it('cuts one file per weight holding the characters; a character the font lacks fails the cut', async () => {
    const good = tree({ 'src/ui/a.ts': "label: '金币不足，请稍后'" });
    const bad = tree({ 'src/ui/a.ts': "label: '金币🏀'" });
    roots.push(good, bad);
    // This tree has none of the first screens, so the cut stays whole: one file per weight and no
    // second part.
    const { cut, files } = await cutFonts(good);
    expect(Object.keys(cut.files).sort()).toEqual(['400', '700']);
    for (const name of Object.values(cut.files)) {
      const data = files.get(name)!;
      expect(data.subarray(0, 4).toString('latin1')).toBe('wOF2');
      // The woff2 data is compressed, so it is unpacked to sfnt before its character map is read.
      const points = fontCodePoints(await convert(data, 'sfnt'));
      for (const ch of '金币不足，请稍后09az') expect(points.has(ch.codePointAt(0)!)).toBe(true);
      // No text in the tree uses this character, so its absence shows that the font was really
      // reduced.
      expect(points.has('龙'.codePointAt(0)!)).toBe(false);
    }
    await expect(cutFonts(bad)).rejects.toThrow(/"🏀" \(U\+1F3C0\) in src\/ui\/a\.ts/);
  });

  it('puts the first screens’ characters in one file per weight and the rest in another', async () => {
    // The walk from MainPanel.ts reaches tip.ts through its import, while nothing imports Shop.ts.
    // Only the four characters of the shop's text therefore go to the second file; its Latin
    // letters and signs belong to the base set.
    const root = tree({
      'src/uilogic/game/MainPanel.ts': "import { tip } from './tip';\nconst a = '金币';",
      'src/uilogic/game/tip.ts': "export const tip = '不足';",
      'src/uilogic/game/Shop.ts': "const b = '钻石商店';",
    });
    roots.push(root);
    const { cut, files } = await cutFonts(root);
    // The plain sort compares UTF-16 units, which for these characters gives the same order as the
    // code points used by the cut.
    expect(cut.more?.chars).toBe([...'钻石商店'].sort().join(''));
    for (const ch of '金币不足钻石商店') expect(cut.chars).toContain(ch);
    const points = async (name: string) => fontCodePoints(await convert(files.get(name)!, 'sfnt'));
    for (const weight of ['400', '700']) {
      const first = await points(cut.files[weight]);
      const more = await points(cut.more!.files[weight]);
      for (const ch of '金币不足09az') expect(first.has(ch.codePointAt(0)!), ch).toBe(true);
      for (const ch of '钻石商店') {
        expect(first.has(ch.codePointAt(0)!), ch).toBe(false);
        expect(more.has(ch.codePointAt(0)!), ch).toBe(true);
      }
      expect(cut.more!.files[weight]).toMatch(new RegExp(`^korvana-sans-more-${weight}-[0-9a-f]{8}\\.woff2$`));
    }
  });
});
