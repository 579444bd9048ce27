import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

/**
 * Side-by-side sheets of the atlas pages of two asset folders, for looking at a change of encoding: the
 * page of the first folder on the left, the second on the right, on a checker, and a crop at twice the size.
 * Usage: tsx tools/assets/compare.ts <before public/> <after public/> <out folder>
 */

const HASHED = /-[0-9a-f]{8}\.png$/;

function pages(root: string): string[] {
  const out: string[] = [];
  for (const dir of ['res/atlas', 'res/atlas/res', 'anim']) {
    const full = join(root, dir);
    if (!existsSync(full)) continue;
    for (const name of readdirSync(full)) if (name.endsWith('.png') && !HASHED.test(name)) out.push(`${dir}/${name}`);
  }
  return out.sort();
}

function checker(g: ReturnType<ReturnType<typeof createCanvas>['getContext']>, w: number, h: number): void {
  g.fillStyle = '#D8DCE8';
  g.fillRect(0, 0, w, h);
  g.fillStyle = '#C4C9D8';
  for (let y = 0; y < h; y += 16) for (let x = (y / 16) % 2 ? 16 : 0; x < w; x += 32) g.fillRect(x, y, 16, 16);
}

async function main(before: string, after: string, out: string): Promise<void> {
  mkdirSync(out, { recursive: true });
  for (const path of pages(after)) {
    if (!existsSync(join(before, path))) continue;
    const [a, b] = await Promise.all([loadImage(join(before, path)), loadImage(join(after, path))]);
    const scale = Math.min(1, 1024 / Math.max(a.width, a.height));
    const w = Math.round(a.width * scale);
    const h = Math.round(a.height * scale);
    const crop = 320;
    const c = createCanvas(w * 2 + 12, h + 12 + crop * 2);
    const g = c.getContext('2d');
    checker(g, c.width, c.height);
    g.drawImage(a, 0, 0, w, h);
    g.drawImage(b, w + 12, 0, w, h);
    // the top-left corner at twice the size, where the pages hold most pictures
    g.imageSmoothingEnabled = false;
    g.drawImage(a, 0, 0, crop, crop, 0, h + 12, crop * 2, crop * 2);
    g.drawImage(b, 0, 0, crop, crop, w + 12, h + 12, crop * 2, crop * 2);
    const file = join(out, `${path.replace(/\//g, '_')}`);
    writeFileSync(file, c.toBuffer('image/png'));
    console.log(file);
  }
}

const [before, after, out] = process.argv.slice(2);
if (!before || !after || !out) {
  console.error('usage: tsx tools/assets/compare.ts <before public/> <after public/> <out folder>');
  process.exit(1);
}
await main(before, after, out);
