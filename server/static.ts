// Files of the built game, served from one folder and never from outside it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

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
  res.writeHead(200, {
    'Content-Type': contentType(file),
    'Content-Length': info.size,
    'Cache-Control': cacheControl(urlPath.split('?')[0]),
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
