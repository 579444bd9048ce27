import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { packageFiles } from './packageSize';

/** Most bytes one generated file may have; a picture past it wants splitting or a plainer drawing. */
export const FILE_BUDGET = 384 * 1024;
/** Most bytes of the files the mini-game package carries beside its bundle (fonts, sounds, loading screen). */
export const PACKAGE_ASSETS_BUDGET = 1.3 * 1024 * 1024;

const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

/** Every way the files break the budget, one line each; empty when they keep it. */
export function overBudget(files: Map<string, number>, carried: string[]): string[] {
  const out: string[] = [];
  for (const [path, bytes] of [...files].sort((a, b) => b[1] - a[1])) {
    if (bytes > FILE_BUDGET) out.push(`${path}: ${kib(bytes)}, over the ${kib(FILE_BUDGET)} of one file`);
  }
  const packaged = carried.reduce((s, p) => s + (files.get(p) ?? 0), 0);
  if (packaged > PACKAGE_ASSETS_BUDGET) {
    out.push(`mini-game package files: ${kib(packaged)}, over their ${kib(PACKAGE_ASSETS_BUDGET)}`);
  }
  return out;
}

/** Checks the written files of public/ against the budget; throws naming each one over it. */
export function checkBudget(publicDir: string, paths: string[]): void {
  const files = new Map<string, number>();
  const carried = packageFiles(publicDir);
  for (const p of new Set([...paths, ...carried])) {
    const full = join(publicDir, p);
    if (existsSync(full)) files.set(p, statSync(full).size);
  }
  const over = overBudget(files, carried);
  if (over.length) throw new Error(`asset budget passed:\n  ${over.join('\n  ')}`);
}
