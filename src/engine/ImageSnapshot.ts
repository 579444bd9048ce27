import { Log } from './Log';

/** The canvas and image the snapshot needs; the browser's by default, a test's own under Node. */
export interface SnapshotSurface {
  createCanvas(
    width: number,
    height: number,
  ): {
    getContext(kind: '2d'): { drawImage(img: any, x: number, y: number, w: number, h: number): void } | null;
    toDataURL(type: string, quality: number): string;
  };
  /** Starts loading `url` and calls back once, with the loaded image or with null on failure. */
  loadImage(url: string, done: (img: unknown | null) => void): void;
}

const domSurface: SnapshotSurface = {
  createCanvas(width, height) {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c as any;
  },
  loadImage(url, done) {
    const img = new (globalThis as any).Image() as HTMLImageElement;
    img.crossOrigin = 'anonymous';
    img.onload = () => done(img);
    img.onerror = () => done(null);
    img.src = url;
  },
};

/**
 * A picture at a URL drawn into an off-screen canvas of a given size and handed back as a PNG data text,
 * once the picture has loaded. A picture that does not load (or a canvas that refuses to export, as a
 * picture from another origin makes it) gives the empty text, and the address is logged.
 */
export class ImageSnapshot {
  static surface: SnapshotSurface = domSurface;

  static capture(url: string, width: number, height: number, done: (dataUrl: string) => void): void {
    const surface = ImageSnapshot.surface;
    let answered = false;
    const answer = (text: string) => {
      if (answered) return;
      answered = true;
      done(text);
    };
    try {
      surface.loadImage(url, (img) => {
        if (!img) {
          Log.warn(`image snapshot: ${url} did not load`);
          answer('');
          return;
        }
        try {
          const canvas = surface.createCanvas(width, height);
          canvas.getContext('2d')?.drawImage(img, 0, 0, width, height);
          answer(canvas.toDataURL('image/png', 0.92));
        } catch (e) {
          Log.warn(`image snapshot: ${url} could not be drawn`, (e as Error)?.message ?? e);
          answer('');
        }
      });
    } catch (e) {
      Log.warn(`image snapshot: ${url} could not be loaded`, (e as Error)?.message ?? e);
      answer('');
    }
  }
}
