// Reading requests and writing answers: JSON answers, bounded bodies, login credentials, log lines.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { BadInput } from './validate';

const CREDENTIAL_MAX = 512;
const UID = /^\d{1,20}$/;

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = Buffer.from(JSON.stringify(body));
  res.writeHead(status, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': text.length,
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Reads the whole body; one past the limit is drained and refused with 413, so the answer still arrives.
 * The bytes held count against the budget shared by all requests until the body is read; a body that
 * would pass it is refused with 503 and its connection closed.
 */
export function readBody(req: IncomingMessage, limit: number, budget: { left: number }): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let held = 0;
    const giveBack = () => {
      budget.left += held;
      held = 0;
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        if (size > limit * 64) req.destroy();
        return;
      }
      if (chunk.length > budget.left) {
        giveBack();
        chunks.length = 0;
        reject(new BadInput('server busy, try again', 503));
        // The rest is read and thrown away; the answer goes out at once.
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      budget.left -= chunk.length;
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      giveBack();
      size > limit ? reject(new BadInput(`body is larger than ${limit} bytes`, 413)) : resolve(Buffer.concat(chunks));
    });
    req.on('close', giveBack);
    req.on('error', (error) => {
      giveBack();
      reject(error);
    });
  });
}

/** A login credential as the client appended it, percent-decoded when it was encoded. */
export function credential(raw: string, what: string): string {
  let value = raw;
  try {
    value = decodeURIComponent(raw);
  } catch {
    // Appended unescaped: taken as it is.
  }
  if (value.length === 0) throw new BadInput(`${what} is empty`);
  if (value.length > CREDENTIAL_MAX) throw new BadInput(`${what} is longer than ${CREDENTIAL_MAX} characters`);
  return value;
}

export function uidOf(path: string, prefix: string): string {
  const uid = path.slice(prefix.length);
  if (!UID.test(uid)) throw new BadInput('uid must be decimal digits');
  return uid;
}

export function splitUrl(raw = '/'): [path: string, query: string] {
  const cut = raw.indexOf('?');
  return cut < 0 ? [raw, ''] : [raw.slice(0, cut), raw.slice(cut + 1)];
}

/** Longest request address in a log line. */
const LOGGED_ADDRESS_MAX = 200;

/** The request for a log line, with login credentials left out, escaped and cut. */
export function loggable(path: string, query: string): string {
  if (path === '/shoes_server/tt_uid') return `${path}?${shown(query.replace(/=.*$/s, '=***'))}`;
  if (path.startsWith('/shoes_server/jiuyou_uid/')) return '/shoes_server/jiuyou_uid/***';
  return shown(query ? `${path}?${query}` : path);
}

function shown(text: string): string {
  const cut = text.length > LOGGED_ADDRESS_MAX ? `${text.slice(0, LOGGED_ADDRESS_MAX)}…` : text;
  return JSON.stringify(cut).slice(1, -1);
}

/** Closes at once a connection from an address that already holds `cap` open, so one address cannot shut the others out. */
export function capConnectionsPerAddress(server: Server, cap: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = open.get(address) ?? 0;
    if (count >= cap) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
