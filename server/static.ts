// Files of the built game, served from one folder and never from outside it.
import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.atlas': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/** A year: files whose name holds their content's hash never change under that name. */
const HASHED_MAX_AGE = 365 * 24 * 3600;

/**
 * How long a browser may keep a file: a year without asking again for a hashed name (the version map's
 * "UI-3f9a2c1b.png", the build's "assets/index-B1x_9aZq.js"), else it asks every time (pages, the map).
 */
export function cacheControl(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const hashed =
    /-[0-9a-f]{8}\.[a-z0-9]+$/.test(name) || /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(path);
  return hashed ? `public, max-age=${HASHED_MAX_AGE}, immutable` : 'no-cache';
}

/**
 * The file that a request path names inside `root`, or undefined when there is none: "/" is index.html;
 * a path that decodes badly, holds a NUL or leads (also through a link) outside the folder names nothing.
 */
export async function resolveStatic(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.endsWith('/')) decoded += 'index.html';
  let base: string;
  try {
    base = await realpath(root);
  } catch {
    return undefined;
  }
  const wanted = resolve(base, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (!wanted.startsWith(base + sep)) return undefined;
  try {
    const real = await realpath(wanted);
    if (!real.startsWith(base + sep)) return undefined;
    return (await stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

/** Kinds of file sent gzipped to a browser that takes it: text, and the table file; pictures, fonts and sounds are packed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.atlas',
  '.xml',
  '.svg',
  '.dat',
  '.ani',
  '.sk',
]);
/** Smaller files go as they are. */
const MIN_GZIP_BYTES = 1024;

/** Gzipped files by path, kept while the file's size and time stay the same. */
const gzipped = new Map<string, { mtimeMs: number; size: number; data: Buffer }>();

/** True when the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return !q || Number(q.slice(2)) > 0;
  });
}

async function gzipOf(file: string, mtimeMs: number, size: number): Promise<Buffer> {
  const hit = gzipped.get(file);
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.data;
  const data = gzipSync(await readFile(file), { level: 6 });
  gzipped.set(file, { mtimeMs, size, data });
  return data;
}

/** Sends the file; false when the path names no file of the folder. */
export async function serveStatic(
  root: string,
  urlPath: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  const file = await resolveStatic(root, urlPath);
  if (!file) return false;
  const info = await stat(file);
  const headers = { 'Content-Type': contentType(file), 'Cache-Control': cacheControl(urlPath.split('?')[0]) };
  const compressible = COMPRESSIBLE.has(extname(file).toLowerCase()) && info.size >= MIN_GZIP_BYTES;
  if (compressible && acceptsGzip(req.headers['accept-encoding'])) {
    const data = await gzipOf(file, info.mtimeMs, info.size);
    res.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': data.length,
      Vary: 'Accept-Encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : data);
    return true;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Length': info.size,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', done);
    stream.pipe(res);
  });
  return true;
}
