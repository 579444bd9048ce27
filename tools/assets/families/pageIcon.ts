import { createCanvas } from '@napi-rs/canvas';
import { linear, rrectPath } from '../draw';
import { P } from '../palette';
import { basketball } from './icons';
import { drawSneaker, ladderDesign } from './sneakers';

/** The page icon: a sneaker in front of a ball on the night court, in a rounded square. */
export function drawPageIcon(size: number): Buffer {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  g.lineJoin = 'round';
  g.lineCap = 'round';
  const k = size / 192;
  g.scale(k, k);
  rrectPath(g, 4, 4, 184, 184, 40);
  g.fillStyle = linear(g, 0, 0, 0, 192, [
    [0, P.night0],
    [1, P.night1],
  ]);
  g.fill();
  g.lineWidth = 6;
  g.strokeStyle = P.outline;
  g.stroke();
  g.save();
  rrectPath(g, 7, 7, 178, 178, 37);
  g.clip();
  basketball(g, 124, 60, 84);
  g.restore();
  g.translate(8, 22);
  drawSneaker(g, 176, 176, ladderDesign(1), 'centre');
  return c.toBuffer('image/png');
}

/** An .ico file holding PNG pictures, as every browser reads them. */
export function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((p, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(p.size >= 256 ? 0 : p.size, e);
    header.writeUInt8(p.size >= 256 ? 0 : p.size, e + 1);
    header.writeUInt16LE(1, e + 4);
    header.writeUInt16LE(32, e + 6);
    header.writeUInt32LE(p.data.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += p.data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

/**
 * The icon files at the site's root: "icon-32.png" for the browser's tab and "icon.png" for a home screen, both
 * named by the pages' links, and "favicon.ico" for everything else.
 */
export function pageIconFiles(): Map<string, Buffer> {
  const ico = icoOf([16, 32, 48].map((size) => ({ size, data: drawPageIcon(size) })));
  return new Map([
    ['icon.png', drawPageIcon(192)],
    ['icon-32.png', drawPageIcon(32)],
    ['favicon.ico', ico],
  ]);
}
