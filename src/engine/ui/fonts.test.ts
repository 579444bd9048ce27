import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FONT_FAMILY, FONT_FILES, fontCovers, fontFamilyFor, LAYOUT_FONT_NAMES } from './fonts';
import { Text } from './Text';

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
    for (const name of [...LAYOUT_FONT_NAMES, undefined, 'Anything']) expect(fontFamilyFor(name)[0]).toBe(FONT_FAMILY);
    const t = new Text('金币不足');
    t.font = 'Microsoft YaHei';
    expect(t.textWidth).toBeGreaterThan(0);
  });

  it('ships regular and bold of each subset and covers every Chinese character the game shows', () => {
    expect(FONT_FILES.filter((f) => f.weight === 400).length).toBe(FONT_FILES.filter((f) => f.weight === 700).length);
    const missing = new Set<string>();
    for (const file of sourceFiles('src')) {
      for (const ch of readFileSync(file, 'utf8')) {
        const cp = ch.codePointAt(0) ?? 0;
        if (cp >= 0x3000 && cp <= 0x9fff && !fontCovers(ch)) missing.add(ch);
      }
    }
    // A character listed here needs its font slice added to fontFiles.ts.
    expect([...missing].join('')).toBe('');
  });
});
