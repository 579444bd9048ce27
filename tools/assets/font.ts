import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

/** Family name under which the shipped font is registered for drawing text into pictures. */
export const FONT = 'KorvanaSC';

const require = createRequire(import.meta.url);

function fontFile(weight: number): string {
  const dir = join(dirname(require.resolve('@fontsource/noto-sans-sc/package.json')), 'files');
  const file = join(dir, `noto-sans-sc-chinese-simplified-${weight}-normal.woff2`);
  if (!existsSync(file)) throw new Error(`font file missing: ${file}`);
  return file;
}

let registered = false;

/** Registers the shipped Noto Sans SC bold face (woff2 from node_modules) once. */
export function registerFont(): void {
  if (registered) return;
  if (!GlobalFonts.register(readFileSync(fontFile(700)), FONT)) throw new Error('could not register the font');
  registered = true;
}

/** The font source file, for the build stamp. */
export function fontFiles(): string[] {
  return [fontFile(700)];
}
