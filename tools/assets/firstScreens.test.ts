/*
 * Tests the search for pictures that the first screens can draw, one stage at a time. The import
 * walk runs on a small source tree in the temp folder, the path matching on a source text held in
 * memory, and the last test joins both on the repository itself. Created trees are noted in one
 * shared list, and a closing hook deletes them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { FIRST_SCREENS, firstScreenPictures, firstScreenSources, firstScreenUse } from './firstScreens';
import { PICTURES } from './manifest';

const ROOT = join(import.meta.dirname, '..', '..');
const roots: string[] = [];

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'korvana-first-'));
  roots.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

describe('first screens', () => {
  it('follow the run-time imports of the screens, not type imports nor the engine', () => {
    const root = tree({
      'src/uilogic/game/MainPanel.ts': [
        "import { a } from './main/a';",
        "import type { B } from './popup/B';",
        "import { Engine } from '../../engine';",
        "export { c } from '../../ui/c';",
      ].join('\n'),
      'src/uilogic/game/main/a.ts': "import { d } from '../../../util/d';",
      'src/uilogic/game/popup/B.ts': '',
      'src/ui/c.ts': '',
      'src/util/d.ts': '',
      'src/engine/index.ts': '',
    });
    // The type-only import and the engine file both exist in the tree, so the import rules leave
    // them out, not a failed lookup. The list is sorted, and src/ui/ precedes src/uilogic/ because
    // a slash sorts before a letter.
    expect(firstScreenSources(root, ['src/uilogic/game/MainPanel.ts'])).toEqual([
      'src/ui/c.ts',
      'src/uilogic/game/MainPanel.ts',
      'src/uilogic/game/main/a.ts',
      'src/util/d.ts',
    ]);
  });

  const source = [
    "const a = 'res/UI/main_panel.png';",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source text under test holds a template literal
    'const b = `res/shoe/shoe_${lv}.png`;',
    "const c = 'loading/login_progressbar.png';",
    '// "res/UI/commented.png"',
  ].join('\n');

  it.each([
    ['a named picture', 'res/UI/main_panel.png', true],
    ['a picture the screens do not name', 'res/UI/daily_panel.png', false],
    ['a picture built from a template', 'res/shoe/shoe_17.png', true],
    ['the fill of a named progress bar', 'loading/login_progressbar$bar.png', true],
    ['a picture named in a comment only', 'res/UI/commented.png', false],
  ])('%s: %s', (_label, path, shown) => {
    // The template becomes a pattern with .* in place of ${lv}, which shoe_17 fits. The progress
    // bar's path is also tried without $bar, and that name is among the exact ones.
    expect(firstScreenPictures([source])(path)).toBe(shown);
  });

  it('the game’s first screens exist and draw the main screen’s frame, not the other screens’ pictures', () => {
    // Entries that do not exist are dropped without an error, so each screen is walked alone: a
    // renamed file would be missing from its own result.
    for (const f of FIRST_SCREENS) expect(firstScreenSources(ROOT, [f]), f).toContain(f);
    const first = firstScreenUse(ROOT);
    expect(first('res/UI/main_panel.png')).toBe(true);
    expect(first('res/tutorial/tutorial_1.jpg')).toBe(false);
    const shown = PICTURES.filter((p) => first(p.path)).length;
    expect(shown).toBeGreaterThan(20);
    expect(shown).toBeLessThan(PICTURES.length / 2);
  });
});
