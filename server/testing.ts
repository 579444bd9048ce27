// Fixtures and a running server for the server's tests.
import { mkdtempSync } from 'node:fs';
import { type IncomingHttpHeaders, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { newPlayerRecord } from '../src/logic/newPlayer';
import { createServer, type RunningServer, type ServerOptions } from './app';
import { sessionCookieName } from './cookies';

/** The full save of a new player, 29 keys, as the game writes it: `money` as its number text. */
export const NEW_PLAYER_SAVE = { ...newPlayerRecord(), money: '1500' };

export interface TestServer extends RunningServer {
  dir: string;
  dbPath: string;
  logs: string[];
  /**
   * The cookies the answers set, by name, sent with every request as a browser sends them to the game
   * server's paths; a request given its own `cookie` header sends that instead ('' sends none).
   */
  jar: Map<string, string>;
  /** The Cookie header a browser would send: every cookie of the jar, or only the session of `uid`. */
  cookie(uid?: string): string;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A request with its path sent exactly as given, unnormalised. */
  raw(method: string, path: string, body?: Buffer | string, headers?: Record<string, string>): Promise<Answer>;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: any;
}

/** A server on a fresh database in the temporary folder, on a free loopback port. */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  dir = mkdtempSync(join(tmpdir(), 'korvana-server-')),
): Promise<TestServer> {
  const logs: string[] = [];
  const dbPath = options.dbPath ?? join(dir, 'korvana.sqlite');
  const server = await createServer({ log: (line) => logs.push(line), ...options, dbPath });
  const base = new URL(server.url);
  const jar = new Map<string, string>();
  const cookie = (uid?: string) =>
    [...jar]
      .filter(([name]) => uid === undefined || name === sessionCookieName(uid))
      .map(([name, value]) => `${name}=${value}`)
      .join('; ');
  const raw = (method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const sent = { ...headers };
      if (!('cookie' in sent)) sent.cookie = cookie();
      if (sent.cookie === '') delete sent.cookie;
      const req = request({ host: base.hostname, port: base.port, method, path, headers: sent }, (res) => {
        for (const line of res.headers['set-cookie'] ?? []) {
          const [pair] = line.split(';');
          const cut = pair.indexOf('=');
          jar.set(pair.slice(0, cut).trim(), pair.slice(cut + 1).trim());
        }
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json });
        });
      });
      req.on('error', reject);
      if (body !== undefined) {
        req.setHeader('Content-Type', 'application/json');
        req.setHeader('Content-Length', Buffer.byteLength(body));
      }
      req.end(body);
    });
  return {
    ...server,
    dir,
    dbPath,
    logs,
    jar,
    cookie,
    raw,
    get: (path, headers) => raw('GET', `/${path}`, undefined, headers),
    post: (path, body, headers) =>
      raw('POST', `/${path}`, typeof body === 'string' ? body : JSON.stringify(body), headers),
  };
}
