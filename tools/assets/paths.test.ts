/*
 * Compares the paths that src and the design tables name against the set producedPaths works out,
 * so a misspelt or dropped picture shows up without drawing anything. Further cases pin down the
 * literal scanner those checks rest on, the path families built at run time, and two rules of the
 * picture list: margins that fit and unique paths.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CHAPTER_COUNT, chapterBgPath, LUCK_PICTURES, PICTURES, shoePath } from './manifest';
import { designPaths, missingPaths, pathLiterals, producedPaths } from './paths';

/**
 * Both folders are resolved from this file's own place, so the working directory of the test run
 * does not matter.
 */
const SRC = join(import.meta.dirname, '..', '..', 'src');
const DESIGN = join(import.meta.dirname, '..', '..', 'data', 'design');

describe('resource paths', () => {
  it('every resource path named in src is produced by the asset build', () => {
    // Cutting SRC.length + 1 characters drops the folder and its separator, leaving a path
    // relative to src in the message.
    const missing = missingPaths(SRC).map((m) => `${m.path} (${m.file.slice(SRC.length + 1)})`);
    expect(missing, `paths that no generator produces:\n${missing.join('\n')}`).toEqual([]);
  });

  it('every picture the design tables name is produced', () => {
    const produced = producedPaths();
    const missing = designPaths(DESIGN)
      .filter((d) => !produced.has(d.path))
      .map((d) => `${d.path} (${d.file})`);
    expect(missing, `pictures of the design tables that no generator produces:\n${missing.join('\n')}`).toEqual([]);
  });

  it('finds literals but not comments or built paths', () => {
    const src = [
      "const a = 'res/UI/common_coin.png';",
      'const b = "anim/pointer.ani"; // see "res/UI/nothing.png"',
      '/** e.g. "res/UI/doc.png" */',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text under test holds a template literal
      'const c = `res/shoe/shoe_${n}.png`;',
      "const d = 'res/shoe/shoe_' + n + '.png';",
      "const e = 'loading/login_progressbar$bar.png';",
      "const f = 'https://example.invalid/res/UI/x.png';",
    ].join('\n');
    // The scanner wants a known folder right after the quote and a file extension right before the
    // closing one. So 'res/shoe/shoe_' and '.png' each fail alone, the https text fails at its
    // start, and the template is skipped for its substitution, while a bare $ is accepted.
    expect(pathLiterals(src)).toEqual([
      'res/UI/common_coin.png',
      'anim/pointer.ani',
      'loading/login_progressbar$bar.png',
    ]);
  });

  it('covers the dynamically built families: sneakers, talents, chapters, wheel prizes', () => {
    const produced = producedPaths();
    // These paths are put together from numbers at run time, so the literal scan above cannot see
    // them.
    for (let id = 1; id <= 195; id++) expect(produced.has(shoePath(id)), shoePath(id)).toBe(true);
    for (let i = 1; i <= 9; i++) {
      expect(PICTURES.some((p) => p.path === `res/UI/buff_${i}.png`)).toBe(true);
      expect(PICTURES.some((p) => p.path === `res/Delay/buff_${i}.png`)).toBe(true);
    }
    for (let n = 1; n <= CHAPTER_COUNT; n++) expect(produced.has(chapterBgPath(n))).toBe(true);
    for (const p of [...Object.values(LUCK_PICTURES.img), ...Object.values(LUCK_PICTURES.win)]) {
      expect(
        PICTURES.some((q) => q.path === p),
        p,
      ).toBe(true);
    }
  });

  it('keeps every nine-slice margin inside its picture', () => {
    // Margins 0 and 2 share the height, 1 and 3 the width. Equality is refused too: 20 + 20 on a
    // 40-high picture would leave no middle to stretch.
    const bad = PICTURES.filter((p) => p.grid && (p.grid[0] + p.grid[2] >= p.h || p.grid[1] + p.grid[3] >= p.w));
    expect(bad.map((p) => p.path)).toEqual([]);
  });

  it('names each picture once', () => {
    const seen = new Set<string>();
    // The left side reads the size before add runs, the right side after it. For a, b, a the pairs
    // are 0/1, 1/2 and 2/2, so only the repeated a is kept.
    const dupes = PICTURES.map((p) => p.path).filter((p) => seen.size === seen.add(p).size);
    expect(dupes).toEqual([]);
  });
});
