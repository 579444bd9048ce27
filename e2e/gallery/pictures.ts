// Pictures for the control gallery, drawn with the 2D canvas in the game's flat style.
import type { AniFile, AtlasFile, SkFile } from '../../src/engine';

const INK = '#1B1F3B';

type Ctx = CanvasRenderingContext2D;

/**
 * Returns the context with the canvas because nearly every drawer needs both. Sizes are in canvas
 * pixels, and a new canvas starts transparent.
 */
function canvas(w: number, h: number): [HTMLCanvasElement, Ctx] {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return [c, c.getContext('2d')!];
}

/**
 * Leaves a rounded rectangle as the current path without painting it. The caller fills or strokes
 * it, and may do both on the same path, as row() does.
 */
function rr(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A rounded body with a darker bottom band, a thick outline and a soft shadow. */
function buttonFrame(ctx: Ctx, y0: number, w: number, h: number, face: string, band: string, pressed: boolean) {
  const pad = 4;
  // For a 90 high frame the body height is 78, and the body is drawn from 4 to 78. The remaining
  // 12 leave room for the shadow, which reaches 84, and for the pressed shift.
  const bodyH = h - 12;
  // Pressed, the body sinks 5 pixels: in the second frame, with y0 90, it runs from 99 to 173 and
  // stays inside the frame's end at 180.
  const top = y0 + pad + (pressed ? 5 : 0);
  // The shadow is left out when pressed, which together with the shift makes the button look
  // pushed down.
  if (!pressed) {
    ctx.fillStyle = 'rgba(0,0,0,0.25)';
    rr(ctx, pad, top + 6, w - pad * 2, bodyH - pad, 16);
    ctx.fill();
  }
  ctx.fillStyle = band;
  rr(ctx, pad, top, w - pad * 2, bodyH - pad, 16);
  ctx.fill();
  ctx.fillStyle = face;
  // The face is 10 pixels shorter than the band painted beneath it, so the band stays visible as a
  // strip along the bottom.
  rr(ctx, pad, top, w - pad * 2, bodyH - pad - 10, 16);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  rr(ctx, pad + 14, top + 8, w - pad * 2 - 28, 10, 5);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  // The outline goes on last, over the edges of the fills. Its 4 pixel line reaches 2 pixels
  // beyond the body, within the padding of 4.
  rr(ctx, pad, top, w - pad * 2, bodyH - pad, 16);
  ctx.stroke();
}

/**
 * Stacks the normal frame over the pressed one, 90 pixels each. The order and the equal heights
 * matter, because the layout describes this skin as two states.
 */
function twoStateButton(face: string, band: string, pressedFace: string): HTMLCanvasElement {
  const [c, ctx] = canvas(220, 180);
  buttonFrame(ctx, 0, 220, 90, face, band, false);
  buttonFrame(ctx, 90, 220, 90, pressedFace, band, true);
  return c;
}

/**
 * All the curves lie within 40 pixels of the edges, matching the panel's sizeGrid of 40: the outer
 * corner ends at 4 + 24 = 28 and the inner one at 18 + 14 = 32. A larger radius or inset needs a
 * larger grid, or the corners stretch.
 */
function panel(): HTMLCanvasElement {
  const [c, ctx] = canvas(120, 120);
  ctx.fillStyle = 'rgba(0,0,0,0.25)';
  rr(ctx, 4, 10, 112, 106, 24);
  ctx.fill();
  ctx.fillStyle = '#FFF6E5';
  rr(ctx, 4, 4, 112, 106, 24);
  ctx.fill();
  ctx.fillStyle = '#FFE8C2';
  rr(ctx, 18, 18, 84, 78, 14);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  rr(ctx, 4, 4, 112, 106, 24);
  ctx.stroke();
  return c;
}

/**
 * The corner ends at 3 + 18 = 21, inside the 24 pixel sizeGrid used wherever this skin is
 * stretched.
 */
function row(): HTMLCanvasElement {
  const [c, ctx] = canvas(80, 80);
  ctx.fillStyle = '#FFFFFF';
  rr(ctx, 3, 3, 74, 74, 18);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = INK;
  ctx.stroke();
  return c;
}

function check(): HTMLCanvasElement {
  const [c, ctx] = canvas(56, 112);
  // Both frames get the same box, 56 pixels apart, so the picture does not jump when the state
  // changes.
  for (const y of [0, 56]) {
    ctx.fillStyle = '#FFFFFF';
    rr(ctx, 4, y + 4, 48, 48, 12);
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = INK;
    ctx.stroke();
  }
  ctx.strokeStyle = '#1FA85E';
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  // The tick is drawn in the lower frame alone, hence the 56 added to each y; the upper frame
  // remains the unticked state.
  ctx.moveTo(15, 56 + 29);
  ctx.lineTo(25, 56 + 39);
  ctx.lineTo(42, 56 + 16);
  ctx.stroke();
  return c;
}

/**
 * Draws either the track or the filling. Both share size and outline so that one lies exactly over
 * the other. The round ends take 2 + 18 = 20 pixels, the side margins of the bar's sizeGrid.
 */
function bar(fill: boolean): HTMLCanvasElement {
  const [c, ctx] = canvas(120, 40);
  ctx.fillStyle = fill ? '#FFC83D' : '#2E4372';
  rr(ctx, 2, 2, 116, 36, 18);
  ctx.fill();
  if (fill) {
    ctx.fillStyle = 'rgba(255,241,184,0.9)';
    rr(ctx, 14, 8, 92, 7, 4);
    ctx.fill();
  }
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  rr(ctx, 2, 2, 116, 36, 18);
  ctx.stroke();
  return c;
}

/** A side-view sneaker, toe to the right. */
function shoe(upper: string, stripe: string, size = 160): HTMLCanvasElement {
  const [c, ctx] = canvas(size, size);
  // The drawing below is written for a 160 pixel square and scaled to the wanted size, line widths
  // included: at 96 the factor is 0.6 and a 4 pixel outline becomes 2.4.
  const k = size / 160;
  ctx.scale(k, k);
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.lineJoin = 'round';
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.beginPath();
  ctx.ellipse(82, 140, 66, 8, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = upper;
  ctx.beginPath();
  ctx.moveTo(22, 112);
  ctx.lineTo(26, 62);
  ctx.quadraticCurveTo(44, 48, 62, 60);
  ctx.lineTo(84, 76);
  ctx.quadraticCurveTo(130, 84, 146, 108);
  ctx.lineTo(146, 114);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = stripe;
  ctx.beginPath();
  ctx.moveTo(44, 104);
  ctx.quadraticCurveTo(76, 74, 116, 96);
  ctx.quadraticCurveTo(80, 90, 56, 108);
  ctx.closePath();
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  // The white sole is painted after the upper and covers its lower edge; the dark sole then
  // overlaps the white one by 2 pixels, so no gap shows between them.
  rr(ctx, 16, 110, 134, 14, 6);
  ctx.fill();
  ctx.stroke();
  ctx.fillStyle = INK;
  rr(ctx, 16, 122, 134, 10, 5);
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 3;
  // Three laces, each starting half as far down as it is moved along, to follow the slope of the
  // upper: they start at y 66, 71 and 76.
  for (const x of [66, 76, 86]) {
    ctx.beginPath();
    ctx.moveTo(x, 66 + (x - 66) / 2);
    ctx.lineTo(x + 8, 62 + (x - 66) / 2);
    ctx.stroke();
  }
  return c;
}

function badge(scale: number): HTMLCanvasElement {
  const [c, ctx] = canvas(80, 80);
  // The origin moves to the middle before scaling, so the badge grows and shrinks in place. At
  // scale 1 the circle with its outline has a radius of 32, which fits the 80 pixel square.
  ctx.translate(40, 40);
  ctx.scale(scale, scale);
  ctx.fillStyle = '#FF5A5F';
  ctx.beginPath();
  ctx.arc(0, 0, 30, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 40px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('!', 0, 2);
  return c;
}

function capsule(w: number, h: number, color: string): HTMLCanvasElement {
  const [c, ctx] = canvas(w, h);
  ctx.fillStyle = color;
  // The radius is half the shorter side of the inset rectangle, which makes the ends full half
  // circles: for 24 by 66 the rectangle is 18 by 60 and the radius 9.
  rr(ctx, 3, 3, w - 6, h - 6, Math.min(w, h) / 2 - 3);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  return c;
}

function head(): HTMLCanvasElement {
  const [c, ctx] = canvas(70, 70);
  ctx.fillStyle = '#F2C6A0';
  ctx.beginPath();
  ctx.arc(35, 35, 30, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.fillStyle = INK;
  ctx.beginPath();
  ctx.arc(46, 32, 4, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#1E2A4A';
  ctx.beginPath();
  // The clockwise arc from π to 2π is the upper half, filled as a cap. It is painted after the
  // head's outline and covers it there; its top, at 28 - 30 = -2, is cut off by the canvas.
  ctx.arc(35, 28, 30, Math.PI, Math.PI * 2);
  ctx.fill();
  return c;
}

function jersey(): HTMLCanvasElement {
  const c = capsule(76, 100, '#F26B1D');
  // Asking the same canvas for its 2D context again returns the same context, so the number is
  // painted over the finished capsule.
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 38px sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText('7', 38, 52);
  return c;
}

function background(): HTMLCanvasElement {
  const [c, ctx] = canvas(750, 1334);
  const g = ctx.createLinearGradient(0, 0, 0, 1334);
  g.addColorStop(0, '#4FC3F7');
  g.addColorStop(1, '#B8F6FF');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 750, 1334);
  ctx.fillStyle = 'rgba(255,255,255,0.35)';
  for (let i = 0; i < 9; i++) {
    ctx.beginPath();
    // The remainders spread the circles over three heights (40, 70, 100) and two radii (22, 32)
    // with no random numbers, so the picture is the same on every run.
    ctx.arc(60 + i * 90, 40 + (i % 3) * 30, 22 + (i % 2) * 10, 0, Math.PI * 2);
    ctx.fill();
  }
  return c;
}

/** Packs pictures on one page, shelf by shelf. */
function pack(prefix: string, page: string, pictures: Record<string, HTMLCanvasElement>) {
  const width = 1024;
  let x = 0;
  let y = 0;
  let shelf = 0;
  const at: Record<string, { x: number; y: number; c: HTMLCanvasElement }> = {};
  for (const [key, c] of Object.entries(pictures)) {
    // Starts a new shelf below the tallest picture of the current one. With the gallery's
    // pictures, 'check.png' ends at 926 and the next free x is 928; the 120 wide 'bar.png' would
    // end at 1048, so it opens a shelf at y 180 + 2 = 182.
    if (x + c.width > width) {
      x = 0;
      y += shelf + 2;
      shelf = 0;
    }
    at[key] = { x, y, c };
    // The 2 pixel gap keeps neighbouring pictures from touching on the page.
    x += c.width + 2;
    shelf = Math.max(shelf, c.height);
  }
  // The height is known after the last picture is placed, so placing and painting are two passes.
  // Resizing a canvas later would clear it.
  const height = y + shelf;
  const [pageCanvas, ctx] = canvas(width, height);
  const frames: AtlasFile['frames'] = {};
  for (const [key, p] of Object.entries(at)) {
    ctx.drawImage(p.c, p.x, p.y);
    // Nothing is trimmed, so the source size equals the frame size and the offset is 0. Keys stay
    // without the prefix, which goes into meta once.
    frames[key] = {
      page: 0,
      frame: { x: p.x, y: p.y, w: p.c.width, h: p.c.height },
      sourceSize: { w: p.c.width, h: p.c.height },
      spriteSourceSize: { x: 0, y: 0, w: p.c.width, h: p.c.height },
    };
  }
  const atlas: AtlasFile = { frames, meta: { prefix, pages: [page], sizes: [{ w: width, h: height }] } };
  return { atlas, page: pageCanvas };
}

/**
 * Each bone's position is relative to its parent, and parents are listed before their children:
 * hip at 250 - 110 = 140, feet at 140 + 84 = 224. In the walk, the two legs swing against each
 * other and each arm against the leg of its side, while the hip rises 6 twice per cycle, once per
 * step. Every track ends on the values it starts with, so the 800 ms loop has no jump. main()
 * refers to the slots 'lfoot' and 'rfoot' by name.
 */
const walk: SkFile = {
  width: 200,
  height: 260,
  bones: [
    { name: 'root', x: 100, y: 250 },
    { name: 'hip', parent: 'root', x: 0, y: -110 },
    { name: 'chest', parent: 'hip', x: 0, y: -40 },
    { name: 'neck', parent: 'chest', x: 0, y: -40 },
    { name: 'armL', parent: 'chest', x: -34, y: -30 },
    { name: 'armR', parent: 'chest', x: 34, y: -30 },
    { name: 'legL', parent: 'hip', x: -16, y: 0 },
    { name: 'legR', parent: 'hip', x: 16, y: 0 },
    { name: 'footL', parent: 'legL', x: 0, y: 84 },
    { name: 'footR', parent: 'legR', x: 0, y: 84 },
  ],
  slots: [
    { name: 'larm', bone: 'armL', attachment: 'gallery/arm.png', x: 0, y: 30, anchorX: 0.5, anchorY: 0.5 },
    { name: 'lleg', bone: 'legL', attachment: 'gallery/leg.png', x: 0, y: 44, anchorX: 0.5, anchorY: 0.5 },
    { name: 'lfoot', bone: 'footL', attachment: 'gallery/foot.png', x: 12, y: 0, width: 64, height: 64 },
    { name: 'body', bone: 'chest', attachment: 'gallery/body.png', x: 0, y: 0 },
    { name: 'head', bone: 'neck', attachment: 'gallery/head.png', x: 0, y: -16 },
    { name: 'rleg', bone: 'legR', attachment: 'gallery/leg.png', x: 0, y: 44, anchorX: 0.5, anchorY: 0.5 },
    { name: 'rfoot', bone: 'footR', attachment: 'gallery/foot.png', x: 12, y: 0, width: 64, height: 64 },
    { name: 'rarm', bone: 'armR', attachment: 'gallery/arm.png', x: 0, y: 30, anchorX: 0.5, anchorY: 0.5 },
  ],
  animations: [
    {
      name: 'walk',
      duration: 800,
      tracks: [
        {
          bone: 'legL',
          keys: [
            { t: 0, rotation: 25 },
            { t: 400, rotation: -25 },
            { t: 800, rotation: 25 },
          ],
        },
        {
          bone: 'legR',
          keys: [
            { t: 0, rotation: -25 },
            { t: 400, rotation: 25 },
            { t: 800, rotation: -25 },
          ],
        },
        {
          bone: 'armL',
          keys: [
            { t: 0, rotation: -30 },
            { t: 400, rotation: 30 },
            { t: 800, rotation: -30 },
          ],
        },
        {
          bone: 'armR',
          keys: [
            { t: 0, rotation: 30 },
            { t: 400, rotation: -30 },
            { t: 800, rotation: 30 },
          ],
        },
        {
          bone: 'hip',
          keys: [
            { t: 0, y: 0 },
            { t: 200, y: -6 },
            { t: 400, y: 0 },
            { t: 600, y: -6 },
            { t: 800, y: 0 },
          ],
        },
      ],
    },
  ],
};

/** A short soft click: two sine blips as 16-bit mono WAV. */
function clickSound(): ArrayBuffer {
  const rate = 22050;
  // 0.12 seconds make 2646 samples. At 2 bytes each that is 5292 bytes of sound after the 44 byte
  // header.
  const n = Math.floor(rate * 0.12);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 + 5292 = 5328. The true
  // passed to each write selects little-endian, which WAV requires.
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second: 22050 samples of 2 bytes on one channel make 44100. This and the block size
  // after it must follow any change of rate, sample width or channels.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    const f = t < 0.05 ? 880 : 1320;
    // The envelope restarts every 0.06 seconds, which gives the two blips. The pitch changes at
    // 0.05, when the first blip has faded to about 5 percent, so the step is hardly heard.
    const env = Math.exp(-((t % 0.06) * 60));
    // The factor 0.7 keeps the peak near 22937, well inside the 16-bit range, so no sample wraps
    // around.
    v.setInt16(44 + i * 2, Math.round(Math.sin(2 * Math.PI * f * t) * env * 0.7 * 32767), true);
  }
  return buf;
}

/** Every file the gallery serves, by the address the loader asks for. */
export function galleryFiles(): Map<string, unknown> {
  // Each call draws everything anew and returns a map of its own, so callers share no canvases.
  const files = new Map<string, unknown>();
  const sheet = pack('gallery/', 'gallery.png', {
    'panel.png': panel(),
    'row.png': row(),
    'btn_yellow.png': twoStateButton('#FFC83D', '#E09A12', '#F2B21E'),
    'btn_green.png': twoStateButton('#3DDC84', '#1FA85E', '#2FC873'),
    'btn_blue.png': twoStateButton('#4FC3F7', '#1E8FC4', '#3BB0E6'),
    'check.png': check(),
    'bar.png': bar(false),
    'bar$bar.png': bar(true),
    'shoe.png': shoe('#FF5A5F', '#FFC83D'),
    'shoe_blue.png': shoe('#4FC3F7', '#FFFFFF', 96),
    'shoe_green.png': shoe('#3DDC84', '#1B1F3B', 96),
    'head.png': head(),
    'body.png': jersey(),
    'arm.png': capsule(24, 66, '#F2C6A0'),
    'leg.png': capsule(30, 92, '#1E2A4A'),
    'foot.png': shoe('#FFFFFF', '#8A8FA8', 64),
    ...Object.fromEntries(
      [0.78, 0.84, 0.9, 0.96, 1, 0.96, 0.9, 0.84].map((s, i) => [`badge${i}.png`, badge(s)] as const),
    ),
  });
  // Maps the name used in the layout to the versioned one. The background is stored under the
  // versioned name alone, so it loads through the version map or not at all.
  files.set('version.json', { 'gallery/bg.jpg': 'gallery/bg-7c1e.jpg' });
  files.set('res/atlas/gallery.atlas', sheet.atlas);
  // The page sits beside the atlas under the name listed in the atlas's pages, 'gallery.png'.
  files.set('res/atlas/gallery.png', sheet.page);
  files.set('gallery/bg-7c1e.jpg', background());
  // The eight frames correspond to the eight badge scales packed above, so both counts change
  // together. The scales rise to 1 and fall again, giving a smooth pulse of 8 × 90 = 720 ms.
  const ani: AniFile = {
    atlas: 'res/atlas/gallery.atlas',
    frames: Array.from({ length: 8 }, (_, i) => `gallery/badge${i}.png`),
    interval: 90,
    loop: true,
    width: 80,
    height: 80,
  };
  files.set('anim/badge.ani', ani);
  // The copy adds the atlas that holds the slot pictures and leaves the walk constant unchanged.
  files.set('res/DB/gallery_walk.sk', { ...walk, atlas: 'res/atlas/gallery.atlas' });
  const [ranking, ctx] = canvas(300, 150);
  ctx.fillStyle = '#FFFFFF';
  rr(ctx, 3, 3, 294, 144, 18);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  // Canvas text is painted with the fonts available at this moment, so the page's font has to be
  // loaded before galleryFiles() is called.
  ctx.font = 'bold 28px "Korvana Sans", sans-serif';
  ['1  小明   98', '2  阿杰   87', '3  莉莉   75'].forEach((line, i) => {
    ctx.fillStyle = i === 0 ? '#E09A12' : INK;
    // The baselines fall at 44, 84 and 124 inside the 150 high canvas.
    ctx.fillText(line, 28, 44 + i * 40);
  });
  files.set('gallery/ranking-canvas', ranking);
  files.set('gallery/click.wav', clickSound());
  return files;
}
